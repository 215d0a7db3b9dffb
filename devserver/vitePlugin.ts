import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import JSON5 from 'json5';
import type { Plugin } from 'vite';
import { readScriptCall } from '../app/platform/http.ts';
import { createEventServer, type EventPackages, type EventServer, type EventServerOptions, type PackageSource } from './server.ts';

/** Served for every event that has no package file, so the preview works without an edition. */
export const builtinPackage: Record<string, unknown> = {
  revision: '2024-01-01T000000.000',
  sessionModelList: [],
  speakerModelList: [],
  exhibitorModelList: [],
};

const PACKAGE_FILE = /^EventPackage-(.+)$/;
/** Folder of `dataDir` with the change packages, `EventPackage-<idEvent>-changes`. */
export const CHANGES_DIR = 'demo-changes';
const CHANGES_FILE = /^EventPackage-(.+)-changes$/;

/** Lists that carry only what changed; the other members of a package are sent whole every time. */
const isChangeList = (member: string) => member.endsWith('ModelList') && member !== 'authorModelList';

/** `pkg` with nothing changed: its revision, event record and whole lists, every change list empty. */
export function withoutChanges(pkg: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(pkg).map(([member, value]) => [member, isChangeList(member) ? [] : value]));
}

/**
 * The answers to requests for changes, from one change package: the package for every
 * revision it does not name, and no changes for its own revision.
 */
export function changesFromPackage(text: string): Record<string, PackageSource> {
  const pkg = JSON5.parse<Record<string, unknown>>(readScriptCall(text).literal);
  return { '*': text, [String(pkg.revision)]: withoutChanges(pkg) };
}

/**
 * Whole packages from the `EventPackage-<idEvent>` files of `dataDir`, the built-in one for
 * any other event; changes from the `EventPackage-<idEvent>-changes` files of its
 * `demo-changes` folder.
 */
export function packagesFromDataDir(dataDir: string): EventPackages {
  const whole: EventPackages['whole'] = { '*': builtinPackage };
  const changes: NonNullable<EventPackages['changes']> = {};
  if (existsSync(dataDir)) {
    for (const file of readdirSync(dataDir)) {
      const match = PACKAGE_FILE.exec(file);
      if (match) whole[match[1]] = readFileSync(resolve(dataDir, file), 'utf8');
    }
  }
  const changesDir = resolve(dataDir, CHANGES_DIR);
  if (existsSync(changesDir)) {
    for (const file of readdirSync(changesDir)) {
      const match = CHANGES_FILE.exec(file);
      if (match) changes[match[1]] = changesFromPackage(readFileSync(resolve(changesDir, file), 'utf8'));
    }
  }
  return { whole, changes };
}

/**
 * Serves the files without extension under `/data/` (the shipped event package, the shipped
 * edition configuration) byte for byte. Vite's dev server takes such a path for a module and
 * would append a source map to the script, which then no longer reads as one callback call.
 */
export function rawDataFiles(dataDir: () => string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = decodeURIComponent((req.url ?? '').split('?')[0]);
    const name = path.split('/').pop() ?? '';
    if (!path.startsWith('/data/') || name.includes('.') || (req.method !== 'GET' && req.method !== 'HEAD')) {
      next();
      return;
    }
    const root = dataDir();
    const file = resolve(root, `.${path.slice('/data'.length)}`);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      next();
      return;
    }
    res.statusCode = 200;
    res.setHeader('content-type', 'text/javascript; charset=utf-8');
    res.setHeader('cache-control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
  };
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
      server.middlewares.use(rawDataFiles(() => dataDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(eventServer.middleware);
    },
  };
}
