import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    // Starting a stand-in (its seed, its socket) takes longer on a loaded machine.
    hookTimeout: 30000,
    pool: 'threads',
    // Tests against live servers on this machine get one more try under a loaded CI machine.
    retry: process.env.CI ? 1 : 0,
  },
});
