// Benchmarks run as plain test files that print their medians.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __TOVREL_HAS_NODE_WEB_API_TOKEN__: 'false',
    __TOVREL_DEVELOPER_BUILD__: 'false',
    __TOVREL_APP_VERSION__: '"0.0.0"',
    __TOVREL_BUILD_NUMBER__: '""',
  },
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 120_000,
    pool: 'forks',
    fileParallelism: false,
  },
});
