/*
 * Configures the end-to-end run in Node from the folder above, adding a JSON report to the default
 * one when TEST_RESULTS_DIR is set.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

const jsonDir = process.env.TEST_RESULTS_DIR;

export default defineConfig({
  test: {
    root: resolve(import.meta.dirname, '..'),
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    reporters: jsonDir ? ['default', ['json', { outputFile: `${jsonDir}/e2e.json` }]] : ['default'],
  },
});
