/**
 * The interface pictures the app names: every `resources/...` picture path written in the
 * app's code (also one built from a constant folder and a file name, as `${dir}badgeOn.png`)
 * and every `url(...)` picture of the app's style sheets. Paths are relative to the page.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const projectRoot = resolve(import.meta.dirname, '..');

const PICTURE = /\.(png|jpe?g|gif|svg)$/i;

function files(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** Picture paths named in one source text, with the folder constants it defines resolved. */
export function picturesInSource(text: string): string[] {
  const found = new Set<string>();
  for (const m of text.matchAll(/resources\/[\w./-]+/g)) if (PICTURE.test(m[0])) found.add(m[0]);
  const folders = new Map<string, string>();
  for (const m of text.matchAll(/\b(\w+)\s*=\s*['"`](resources\/[\w./-]*\/)['"`]/g)) folders.set(m[1], m[2]);
  for (const m of text.matchAll(/\$\{(\w+)\}([\w.-]+)/g)) {
    const folder = folders.get(m[1]);
    if (folder && PICTURE.test(m[2])) found.add(folder + m[2]);
  }
  return [...found];
}

/** Picture paths a style sheet names, relative to the page (the sheet sits under resources/). */
export function picturesInStyleSheet(text: string, sheetPath: string): string[] {
  const found = new Set<string>();
  for (const m of text.matchAll(/url\(\s*['"]?([^'")#]+)['"]?\s*\)/g)) {
    const target = m[1].trim();
    if (!PICTURE.test(target) || /^(data:|https?:|\/)/.test(target)) continue;
    found.add(relative(projectRoot, resolve(dirname(sheetPath), target)));
  }
  return [...found];
}

/** Each named picture with the files that name it, sorted by path. */
export function namedPictures(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  const note = (picture: string, file: string): void => {
    const by = named.get(picture) ?? [];
    by.push(relative(projectRoot, file));
    named.set(picture, by);
  };
  for (const file of files(join(projectRoot, 'app'), (p) => p.endsWith('.ts') && !p.endsWith('.test.ts'))) {
    for (const picture of picturesInSource(readFileSync(file, 'utf8'))) note(picture, file);
  }
  for (const sheet of files(join(projectRoot, 'resources'), (p) => p.endsWith('.css'))) {
    for (const picture of picturesInStyleSheet(readFileSync(sheet, 'utf8'), sheet)) note(picture, sheet);
  }
  return new Map([...named].sort(([a], [b]) => a.localeCompare(b)));
}
