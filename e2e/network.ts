// The network under a running demo app taken over by the story: gone, or answering as scripted.
import { inject } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { loadEnv } from 'vite'

// the server address of the demo build
const API_BASE = loadEnv('demo', process.cwd(), 'VITE_').VITE_API_URL

export type Script = (route: Route) => Promise<void>

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
}

/**
 * From now on every request of the page that leaves the app's own origin goes to `script`
 * (aborted unless it says otherwise): the demo server in the service worker stops answering this
 * page, and nothing goes out.
 */
export async function takeOverNetwork(page: Page, script: Script = (route) => route.abort()): Promise<void> {
  const app = inject('appUrl')
  await page.route(
    (url) => !url.href.startsWith(app),
    (route) => (route.request().method() === 'OPTIONS' ? route.fulfill({ status: 204, headers: CORS }) : script(route)),
  )
  // the worker answers only the pages it counts as its clients; this one leaves
  await page.evaluate(async () => {
    const worker = navigator.serviceWorker.controller
    if (!worker) throw new Error('no demo server worker')
    worker.postMessage('CLIENT_CLOSED')
    await new Promise((resolve) => setTimeout(resolve, 100))
  })
}

/** The network is down: every request fails as if there were none. */
export function takeNetworkDown(page: Page): Promise<void> {
  return takeOverNetwork(page)
}

/** Answers a request with a JSON record after `delayMs`. */
export async function answerJson(route: Route, body: unknown, delayMs = 0): Promise<void> {
  if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs))
  await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(body) })
}

/** The server path of a request ("/mobile/..."), without the configured base address. */
export function pathOf(route: Route): string {
  const { pathname } = new URL(route.request().url())
  return pathname.slice(new URL(API_BASE).pathname.length)
}
