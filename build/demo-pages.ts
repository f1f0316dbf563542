import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// Pages that stand in for outside web pages in demo builds: address in the build -> source file.
const PAGES: Record<string, string> = {
  'authentication/index.html': 'mock/pages/authentication.html',
}

/** Serves the stand-in pages in the dev server and writes them into demo builds; other builds get none. */
export default function demoPages(): Plugin {
  let demo = false
  let root = ''
  const read = (name: string) => readFileSync(resolve(root, PAGES[name]), 'utf8')
  return {
    name: 'demo-pages',
    configResolved(config) {
      demo = config.env.VITE_DEMO === 'true'
      root = config.root
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = new URL(request.url ?? '/', 'http://localhost').pathname.replace(/^\/+/, '')
        if (!demo || !(name in PAGES)) return next()
        response.setHeader('content-type', 'text/html; charset=utf-8')
        response.end(read(name))
      })
    },
    generateBundle() {
      if (!demo) return
      for (const name of Object.keys(PAGES)) this.emitFile({ type: 'asset', fileName: name, source: read(name) })
    },
  }
}
