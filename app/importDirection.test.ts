import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Imports run one way: view and controller, then util, then store, then model. The data
 * layer and its services reach widgets only through the ports the shell installs.
 */
const appDir = resolve(__dirname);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** The app folders a file imports from at run time (type-only imports leave nothing behind). */
function importedFolders(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm)) {
    const target = relative(appDir, resolve(dirname(file), m[2]));
    found.push(`${target.split('/')[0]}:${target}`);
  }
  return found;
}

const below: Record<string, readonly string[]> = {
  util: ['ui', 'view', 'controller'],
  store: ['ui', 'view', 'controller', 'util/Language', 'util/Proxy', 'util/Util'],
  model: ['ui', 'view', 'controller', 'store', 'util/Language', 'util/Proxy', 'util/Util'],
};

describe('import direction', () => {
  it.each(Object.keys(below))('app/%s imports nothing from the layers above it', (layer) => {
    const wrong: string[] = [];
    for (const file of sources(join(appDir, layer))) {
      for (const entry of importedFolders(file)) {
        const target = entry.slice(entry.indexOf(':') + 1);
        if (below[layer].some((banned) => target === banned || target.startsWith(`${banned}/`) || target === `${banned}.ts`)) {
          wrong.push(`${relative(appDir, file)} -> ${target}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
