import { cpSync, existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { eventServerPlugin } from './devserver/vitePlugin.ts';

const root = import.meta.dirname;

/** Folders the app reads at run time by computed paths; copied as they are into the build. */
const RUNTIME_FOLDERS = ['data', 'resources'];

function copyRuntimeFolders(): Plugin {
  let outDir = '';
  return {
    name: 'copy-runtime-folders',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const folder of RUNTIME_FOLDERS) {
        const from = resolve(root, folder);
        if (existsSync(from)) cpSync(from, resolve(outDir, folder), { recursive: true });
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: false,
  plugins: [eventServerPlugin({ control: mode === 'e2e' }), copyRuntimeFolders()],
  build: {
    outDir: 'dist',
    // Every entry page at the root.
    rolldownOptions: { input: readdirSync(root).filter((f) => f.endsWith('.html')).map((f) => resolve(root, f)) },
  },
}));
