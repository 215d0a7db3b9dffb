/*
 * Runs the tests in jsdom with `test/setup.ts` loaded first, adding a JSON report when
 * `TEST_RESULTS_DIR` is not empty.
 */
import { defineConfig } from 'vitest/config';

const jsonDir = process.env.TEST_RESULTS_DIR;

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['app/**/*.test.ts', 'devserver/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    reporters: jsonDir ? ['default', ['json', { outputFile: `${jsonDir}/unit.json` }]] : ['default'],
  },
});
