import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own server and browser, so files run one after another to keep the
// machine calm and the timings honest. No retries: a flaky test is a bug to fix, not to hide.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['tests/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 90_000,
    retry: 0,
    reporters: ['default'],
  },
});
