import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['./src/testing/setup.ts'],
      restoreMocks: true,
      // a screen file's first test also transforms the screen's whole module graph: on a busy machine that alone passes 5 s
      testTimeout: 20_000,
      // every request logs two lines; show a test's console only when it fails
      silent: 'passed-only',
      reporters: ['default', ['./build/summary-reporter.ts', { label: 'unit' }]],
      // stylesheets are left out of unit tests, but for the ones a test reads as text
      css: { include: [/src\/styles\/.*\.css/] },
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
