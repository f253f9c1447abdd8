import { defineConfig } from 'vitest/config'

// Browser tests: the built app in Debian's Chromium against the stand-in backend.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // a poll waits for its condition as long as a busy machine needs, within the test's own time (WAIT_MS)
    expect: { poll: { timeout: 45_000 } },
    reporters: process.env.CI ? ['default'] : ['default'],
  },
})
