import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// Each file starts its own stand-in and Chromium; running the files one after another keeps
// the machine's CPU for the one browser, so that timings stay steady.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
})
