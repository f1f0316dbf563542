import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import demoPages from './build/demo-pages.ts'
import { startChunks } from './build/chunks.ts'
import preloadFirstScreen from './build/preload-first-screen.ts'
import inlineIcon from './build/inline-icon.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    demoPages(),
    startChunks(),
    // the demo server (demo builds) is started before the first screen; its handlers are asked for after, so they
    // do not hold back the first screen's own code
    preloadFirstScreen(['mock/browser.ts']),
    inlineIcon(),
  ],
  // every component is written with setup: the options API's code stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      // under the demo server's cookie jar; see the module
      tldts: fileURLToPath(new URL('./mock/registrable-domain.ts', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2022' },
})
