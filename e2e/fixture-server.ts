// A Vite dev server of its own for a fixture page (e2e/fixtures/<name>/index.html): app code for a screen
// no app route has yet.
import { afterAll, beforeAll } from 'vitest'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Serves the fixture for the test file; `address()` is its page once the server listens. */
export function serveFixture(name: string, dependencies: string[]): { address(): string } {
  let server: ViteDevServer | undefined
  let url = ''
  beforeAll(async () => {
    server = await createServer({
      root,
      logLevel: 'warn',
      // one dependency cache a fixture: two fixtures' servers at once would overwrite each other's
      cacheDir: `node_modules/.vite-fixture-${name}`,
      server: { port: 0, strictPort: false, hmr: false },
      // a dependency found mid-load would re-bundle and reload the page under the test (a fresh clone has no cache)
      optimizeDeps: { noDiscovery: true, include: dependencies },
    })
    await server.listen()
    url = `${server.resolvedUrls!.local[0]}e2e/fixtures/${name}/index.html`
  })
  afterAll(() => server?.close())
  return { address: () => url }
}
