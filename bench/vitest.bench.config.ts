import { defineConfig } from 'vitest/config';

// Measurements that print and assert nothing; run by `npm run bench`, never by `npm test`.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    fileParallelism: false,
  },
});
