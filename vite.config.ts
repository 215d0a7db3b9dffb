import { cpSync, existsSync, readdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { previewAddressPlugin } from './devserver/previewAddress.ts';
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

/** Prints, per entry page, the gzip size of the JavaScript it loads before anything runs. */
function reportInitialScript(): Plugin {
  let info: (line: string) => void = () => {};
  return {
    name: 'report-initial-script',
    apply: 'build',
    configResolved(config) {
      info = (line) => config.logger.info(line);
    },
    generateBundle(_options, bundle) {
      for (const entry of Object.values(bundle)) {
        if (entry.type !== 'chunk' || !entry.isEntry) continue;
        // The entry and the chunks it imports statically; dynamic imports load on first use.
        const files = new Set<string>();
        const next = [entry.fileName];
        for (let file = next.pop(); file !== undefined; file = next.pop()) {
          const chunk = bundle[file];
          if (files.has(file) || chunk?.type !== 'chunk') continue;
          files.add(file);
          next.push(...chunk.imports);
        }
        let bytes = 0;
        for (const file of files) {
          const chunk = bundle[file];
          if (chunk.type === 'chunk') bytes += gzipSync(chunk.code).length;
        }
        const page = entry.facadeModuleId ? basename(entry.facadeModuleId) : entry.name;
        info(`initial JavaScript of ${page}: ${(bytes / 1000).toFixed(2)} kB gzip (${[...files].join(', ')})`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: false,
  plugins: [eventServerPlugin({ control: mode === 'e2e' }), previewAddressPlugin(), copyRuntimeFolders(), reportInitialScript()],
  build: {
    outDir: 'dist',
    // Every entry page at the root.
    rolldownOptions: { input: readdirSync(root).filter((f) => f.endsWith('.html')).map((f) => resolve(root, f)) },
  },
}));
