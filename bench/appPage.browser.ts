import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { expect, it } from 'vitest';

/**
 * The JavaScript the app page loads before anything runs: its entry script and the chunks
 * the built page preloads with it (its static imports), each gzipped, as the app ships
 * (production build of every page, as shipped). Chunks that load on first use are not counted. Printed, not asserted.
 */
const AIM_KB = 120;
const root = resolve(import.meta.dirname, '..');

/** The scripts a built page names: its module entry and its modulepreload links. */
export function staticScripts(html: string): string[] {
  const entries = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]);
  return [...new Set([...entries, ...preloads])];
}

it('prints the static JavaScript of the app page (gzip)', async () => {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const outDir = mkdtempSync(join(tmpdir(), 'app-page-bench-'));
  // The test runner's NODE_ENV would build a development bundle.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'production', configFile: resolve(root, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, 'app.html'), 'utf8');
    const scripts = staticScripts(html);
    expect(scripts.length).toBeGreaterThan(0);
    const sizes = scripts.map((src) => ({ src, gzip: gzipSync(readFileSync(join(outDir, src))).length }));
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0) / 1000;
    const lines = [`app page: static JavaScript ${total.toFixed(2)} kB gzip (aim < ${AIM_KB} kB)${total < AIM_KB ? '' : '  MISSED'}`];
    for (const s of sizes) lines.push(`  ${s.src.padEnd(34)} ${(s.gzip / 1000).toFixed(2).padStart(8)} kB`);
    console.log(lines.join('\n'));
  } finally {
    process.env.NODE_ENV = nodeEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}, 120000);
