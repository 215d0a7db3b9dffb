import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { storeIds } from '../../store/stores';
import { Proxy } from '../Proxy';
import {
  boundStoreIds,
  changeFlagStores,
  completionSaves,
  contentStores,
  loadOrder,
  packageKeys,
  storeMember,
  syncedTypes,
  type SyncedType,
} from './syncedTypes';

const rows: readonly SyncedType[] = syncedTypes;

describe('the table of synced record types', () => {
  it.each(['load', 'save', 'empty'] as const)('the places in the %s column run 1, 2, 3 ... with no gap or repeat', (column) => {
    const places = rows.flatMap((t) => (t[column] === undefined ? [] : [t[column]])).sort((a, b) => a - b);
    expect(places).toEqual(places.map((_, i) => i + 1));
  });

  it('names each store once, and only stores that exist', () => {
    const named = rows.map((t) => t.store);
    expect(new Set(named).size).toBe(named.length);
    expect(named.filter((id) => !storeIds.includes(id))).toEqual([]);
    expect(new Set(packageKeys).size).toBe(packageKeys.length);
  });

  it('the gate empties only stores that are loaded or have no storage, and the completion saves each of them but the revision', () => {
    expect(contentStores.filter((id) => !loadOrder.includes(id) && id !== 'SessionsAll')).toEqual([]);
    expect(contentStores.filter((id) => id !== 'Revisions' && !completionSaves.includes(id))).toEqual([]);
  });

  it('every bound store is loaded at start but the one without storage', () => {
    expect(boundStoreIds.filter((id) => !loadOrder.includes(id))).toEqual(['SessionsAll']);
  });
});

describe('the Proxy members named from the table', () => {
  it('binds each store under its member', () => {
    Proxy.bind();
    const self = Proxy as unknown as Record<string, unknown>;
    for (const id of boundStoreIds) expect([id, (self[storeMember(id)] as { storeId?: string }).storeId]).toEqual([id, id]);
  });

  it('each change flag reads and writes its own store in one set, and a reset clears them all', () => {
    const flags = Proxy as unknown as Record<string, boolean>;
    for (const { flag, store } of changeFlagStores) {
      flags[flag] = true;
      expect([flag, Proxy.changedStores.has(store)]).toEqual([flag, true]);
      expect(changeFlagStores.filter((f) => flags[f.flag]).map((f) => f.flag)).toEqual([flag]);
      Proxy.changedStores.delete(store);
      expect([flag, flags[flag]]).toEqual([flag, false]);
      Proxy.changedStores.add(store);
      Proxy.resetChanges();
      expect([flag, flags[flag], Proxy.changedStores.size]).toEqual([flag, false, 0]);
    }
  });
});

/** Every module a file imports, type imports and re-exports included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\s[^'";]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/gm)) {
    found.push(`${resolve(dirname(file), m[1])}.ts`);
  }
  return found;
}

describe('the synchronisation modules', () => {
  it('form no circle of imports, type imports included', () => {
    const here = resolve(__dirname);
    const files = [resolve(here, '../Proxy.ts'), ...readdirSync(here).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).map((n) => join(here, n))];
    const inScope = new Set(files);
    const edges = new Map(files.map((f) => [f, importsOf(f).filter((t) => inScope.has(t))]));
    const circles: string[] = [];
    const walk = (file: string, path: string[]): void => {
      for (const next of edges.get(file) ?? []) {
        if (next === path[0]) circles.push([...path, next].map((f) => relative(here, f)).join(' -> '));
        else if (!path.includes(next) && next > path[0]) walk(next, [...path, next]);
      }
    };
    for (const file of files) walk(file, [file]);
    expect(circles).toEqual([]);
  });
});
