/*
 * Reads the sources under app/ as text and fails when an import breaks the layer order, when files
 * import one another in a circle, or when a view, widget or component imports a controller. The
 * layer test uses a reader that skips type-only imports, while the circle and controller tests
 * share a graph that includes them. Both readers list files through the same folder walk, which
 * leaves out test files. The circle finder is itself tried on a small hand-made graph.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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
  // Only specifiers starting with ./ or ../ match, so packages are ignored. The part before `from`
  // may span lines, which catches multi-line import lists. An inline `{ type X }` still counts as
  // a run-time import, because only `type` directly after the keyword is ruled out.
  for (const m of text.matchAll(/^\s*(import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm)) {
    const target = relative(appDir, resolve(dirname(file), m[2]));
    // From model/Banner.ts, './rules' gives 'model:model/rules'; the layer test cuts at the first
    // colon and uses the path after it.
    found.push(`${target.split('/')[0]}:${target}`);
  }
  return found;
}

/**
 * Each key is a layer folder, and its list holds what that layer must not import, as whole folders
 * or single modules without their extension.
 */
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
        // The slash in the prefix test keeps a ban to whole names: 'ui' bans 'ui/OverlayPanel' but
        // would not ban 'uikit/x'.
        if (below[layer].some((banned) => target === banned || target.startsWith(`${banned}/`) || target === `${banned}.ts`)) {
          wrong.push(`${relative(appDir, file)} -> ${target}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

/** Every app file each file imports, type-only imports included, as paths under app/. */
function importGraph(dir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(dir)) {
    const targets = new Set<string>();
    for (const m of readFileSync(file, 'utf8').matchAll(/^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm)) {
      const base = resolve(dirname(file), m[1]);
      // An import without an extension is tried as a .ts file, then as a folder's index.ts; one
      // that resolves to no existing .ts file is dropped.
      const found = [base, `${base}.ts`, join(base, 'index.ts')].find((p) => p.endsWith('.ts') && existsSync(p));
      if (found) targets.add(relative(dir, found));
    }
    // A file without imports still gets an entry, since circlesOf skips targets that are not keys.
    graph.set(relative(dir, file), [...targets]);
  }
  return graph;
}

/** The import circles: each group of files that reach one another, its names sorted and joined by a blank. */
function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[] {
  // Tarjan's algorithm: `index` is the order of first visit, `low` the earliest visit known to be
  // reachable through files still on the stack. For a → b → c → a the indexes are 0, 1, 2; c takes
  // low 0 from a, b and a keep 0, and the group closes at a.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[] = [];
  let next = 0;
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        // A file already visited but off the stack belongs to a closed group and must not lower
        // `low`; that keeps d.ts, which imports a.ts, out of a's circle.
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A file alone in its group is a circle only if it imports itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(group.sort().join(' '));
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return circles.sort();
}

describe('import circles', () => {
  it('are found through any number of files, a file importing itself included, and nowhere else', () => {
    const graph = new Map<string, string[]>([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts', 'outside.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts', 'e.ts']],
      ['e.ts', ['f.ts']],
      ['f.ts', []],
      ['g.ts', ['g.ts']],
    ]);
    expect(circlesOf(graph)).toEqual(['a.ts b.ts c.ts', 'g.ts']);
  });

  it('the graph reads type-only imports', () => {
    const graph = importGraph(appDir);
    // A view reaches its store's record type through a type-only import.
    expect(graph.get('view/session/SessionSpeakersList.ts')).toEqual(expect.arrayContaining(['model/Speaker.ts', 'model/Model.ts']));
  });

  it('no circle of imports forms in app/, type imports included', () => {
    expect(circlesOf(importGraph(appDir))).toEqual([]);
  });

  it('views, widgets and components import no controller, not even a type', () => {
    const wrong: string[] = [];
    for (const [file, targets] of importGraph(appDir)) {
      if (!/^(view|ui|component)\//.test(file)) continue;
      for (const target of targets) if (target.startsWith('controller/')) wrong.push(`${file} -> ${target}`);
    }
    expect(wrong).toEqual([]);
  });
});
