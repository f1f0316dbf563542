import type { TestProject } from 'vitest/node'
import { build, loadEnv } from 'vite'
import { fileURLToPath } from 'node:url'
import { serveFolder } from './serve'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = fileURLToPath(new URL(`../${process.env.E2E_OUT_DIR ?? 'dist-demo'}`, import.meta.url))

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    /** the server's base address the demo build calls */
    apiUrl: string
  }
}

export default async function setup(project: TestProject) {
  // the runner has put the test mode's settings in the environment; the demo build reads its own files
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  // the feed page stands beside the app for the feed story
  const input = { index: `${root}index.html`, feed: `${root}feed.html` }
  await build({
    root,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  })
  const { server, url } = await serveFolder(outDir)
  project.provide('appUrl', url)
  project.provide('apiUrl', loadEnv('demo', root, 'VITE_').VITE_API_URL)
  return () => new Promise<void>((resolve) => server.close(() => resolve()))
}
