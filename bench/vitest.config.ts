import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['bench/**/*.bench.ts'],
    setupFiles: ['test/setup.ts'],
    // One file at a time: a benchmark running beside another measures both.
    fileParallelism: false,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
