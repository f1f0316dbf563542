import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  // the sweep reads the app's route table and screen resolver
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    // a story is a dozen steps; on a busy machine beside the sweep one step can take several seconds
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 4,
    // concurrent tests (the fault sweep) open this many pages at once in their worker
    maxConcurrency: 10,
    reporters: ['default', ['./build/summary-reporter.ts', { label: 'browser' }]],
  },
})
