import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { chromiumPath, NO_CHROMIUM, onCI } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// The bundling config loader is the one in use; its note about the native loader is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const root = resolve(import.meta.dirname, '..');
const configFile = resolve(root, 'vite.config.ts');
// Runs side by side each take their own folder.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

/** Builds the app in e2e mode and serves it, with the event server (control on), on a free loopback port. */
export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  if (chromiumPath === null) {
    console.log(onCI ? `${NO_CHROMIUM}: browser tests will fail (CI=true).` : `${NO_CHROMIUM}: browser tests skipped.`);
    project.provide('baseUrl', '');
    return undefined;
  }
  await build({ root, configFile, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    configFile,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  return () => server.close();
}
