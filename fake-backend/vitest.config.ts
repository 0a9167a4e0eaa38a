/*
 * Runs the fake backend's and the tools' tests under Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['fake-backend/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
