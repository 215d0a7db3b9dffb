import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

/** The benchmarks that run the app in Chromium (bench/*.browser.ts), driven from Node. */
export default defineConfig({
  test: {
    root: resolve(import.meta.dirname, '..'),
    environment: 'node',
    include: ['bench/**/*.browser.ts'],
    // One page at a time, so no benchmark shares the machine with another.
    fileParallelism: false,
    testTimeout: 600000,
    hookTimeout: 120000,
  },
});
