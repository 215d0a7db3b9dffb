import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { createEventServer, type EventPackages, type EventServer, type EventServerOptions } from './server';

/** Served for every event that has no package file, so the preview works without an edition. */
export const builtinPackage: Record<string, unknown> = {
  revision: '2024-01-01T000000.000',
  sessionModelList: [],
  speakerModelList: [],
  exhibitorModelList: [],
};

const PACKAGE_FILE = /^EventPackage-(.+)$/;

/** Whole packages from the `EventPackage-<idEvent>` files of `dataDir`, the built-in one for any other event. */
export function packagesFromDataDir(dataDir: string): EventPackages {
  const whole: EventPackages['whole'] = { '*': builtinPackage };
  if (existsSync(dataDir)) {
    for (const file of readdirSync(dataDir)) {
      const match = PACKAGE_FILE.exec(file);
      if (match) whole[match[1]] = readFileSync(resolve(dataDir, file), 'utf8');
    }
  }
  return { whole };
}

export interface EventServerPluginOptions extends Omit<EventServerOptions, 'packages'> {
  /** Package source; default: the files of `dataDir`, read on every request. */
  packages?: EventServerOptions['packages'];
  /** Default: `data/` under the Vite root. */
  dataDir?: string;
}

/** Mounts the development event server into `vite` (dev) and `vite preview`. */
export function eventServerPlugin(options: EventServerPluginOptions = {}): Plugin & { eventServer: EventServer } {
  let dataDir = options.dataDir ?? resolve('data');
  const eventServer = createEventServer({
    ...options,
    packages: options.packages ?? (() => packagesFromDataDir(dataDir)),
  });
  return {
    name: 'event-server',
    eventServer,
    configResolved(config) {
      dataDir = options.dataDir ?? resolve(config.root, 'data');
    },
    configureServer(server) {
      server.middlewares.use(eventServer.middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(eventServer.middleware);
    },
  };
}
