import { readFileSync } from 'node:fs'
import { extname, resolve } from 'node:path'
import { loadEnv, type Plugin } from 'vite'

// Files only demo builds have, by their address in the build: the demo server's service worker and the pages
// that stand in for outside web pages.
const FILES: Record<string, string> = {
  'demoServiceWorker.js': 'mock/worker/demoServiceWorker.js',
  'mockServiceWorker.js': 'mock/worker/mockServiceWorker.js',
  'authentication/index.html': 'mock/pages/authentication.html',
  'news/member-forum.html': 'mock/pages/member-forum.html',
}
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
}

/**
 * Serves the demo files in the dev server and writes them into demo builds; other builds get none. A demo
 * build also takes a higher chunk-size warning limit, for the demo server's fixtures.
 */
export default function demoPages(): Plugin {
  let demo = false
  let root = ''
  const read = (name: string) => readFileSync(resolve(root, FILES[name]), 'utf8')
  return {
    name: 'demo-pages',
    config(config, { mode }) {
      const env = loadEnv(mode, resolve(config.root ?? process.cwd(), typeof config.envDir === 'string' ? config.envDir : ''), 'VITE_')
      if (env.VITE_DEMO === 'true') return { build: { chunkSizeWarningLimit: 1200 } }
    },
    configResolved(config) {
      demo = config.env.VITE_DEMO === 'true'
      root = config.root
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = new URL(request.url ?? '/', 'http://localhost').pathname.replace(/^\/+/, '')
        if (!demo || !(name in FILES)) return next()
        response.setHeader('content-type', TYPES[extname(name)])
        response.end(read(name))
      })
    },
    generateBundle() {
      if (!demo) return
      for (const name of Object.keys(FILES)) this.emitFile({ type: 'asset', fileName: name, source: read(name) })
    },
  }
}
