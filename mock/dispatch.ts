// The demo server's handlers behind one front handler that picks, by the request's path, the few that can
// answer it. The mock library tries every handler in turn, parsing the address and the cookies for each; over
// some three hundred handlers that took most of a demo page's start-up time on the main thread. A handler is
// made when its path is first asked for.
import { getResponse, type RequestHandler } from 'msw'
import { nextTask } from '@/platform/frames'
import { CookielessHandler, type DemoHandler } from './http'

// as the library matches: letter case and a trailing slash aside, percent-escapes decoded
const pathKey = (pathname: string) => safeDecode(pathname).toLowerCase().replace(/\/+$/, '')
const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The path of a handler up to its first parameter or wildcard, and whether it stops there; null: not a path. */
function pathOf({ path }: DemoHandler): { start: string; whole: boolean } | null {
  if (typeof path !== 'string') return null
  const pathname = path.replace(/^\w+:\/\/[^/]+/, '')
  const open = pathname.search(/[:*]/)
  return open < 0
    ? { start: pathKey(pathname), whole: true }
    : { start: pathKey(pathname.slice(0, open)), whole: false }
}

/** The handlers' positions by the paths they can answer. */
function indexOf(handlers: DemoHandler[]): (pathname: string) => number[] {
  const whole = new Map<string, number[]>()
  const starts: [string, number][] = []
  const always: number[] = []
  handlers.forEach((handler, at) => {
    const path = pathOf(handler)
    if (!path) always.push(at)
    else if (path.whole) whole.set(path.start, [...(whole.get(path.start) ?? []), at])
    else starts.push([path.start, at])
  })
  return (pathname) =>
    [
      ...(whole.get(pathname) ?? []),
      ...starts.filter(([start]) => pathname.startsWith(start)).map(([, at]) => at),
      ...always,
    ].sort((a, b) => a - b)
}

/** The answer of the handlers the path can match, in their order; undefined when none answers. */
function answerFrom(list: DemoHandler[], order: (pathname: string) => number[], request: Request) {
  return getResponse(
    order(pathKey(new URL(request.url).pathname)).map((at) => list[at].handler()),
    request,
  )
}

/**
 * One handler answering as `handlers` would, in their order, while trying only those the path can match.
 * `handlers` may be a call that loads them: it is made on the first request the leading handlers leave
 * unanswered. A request waits for handlers still loading; none answers if they fail to load. `first` are the
 * handlers that lead `handlers`, there from the start: a request one of them answers need not wait for the
 * rest. The app's own files never come here: the worker sends them to the network
 * (mock/worker/demoServiceWorker.js), as the handlers' code is among them.
 */
export function dispatchByPath(
  handlers: DemoHandler[] | (() => Promise<DemoHandler[]>),
  first: DemoHandler[] = [],
): RequestHandler {
  let settled = false
  const firstOrder = indexOf(first)
  let ready: Promise<{ list: DemoHandler[]; order: (pathname: string) => number[] }> | undefined
  const load = () => {
    if (ready) return ready
    ready = (typeof handlers === 'function' ? handlers() : Promise.resolve(handlers))
      .then((list) => ({ list, order: indexOf(list) }))
      .finally(() => (settled = true))
    // a failure to load is told where the handlers are loaded
    ready.catch(() => undefined)
    return ready
  }
  if (typeof handlers !== 'function') load()
  return new CookielessHandler('all', '*', async ({ request }) => {
    if (!settled) {
      const early = await answerFrom(first, firstOrder, request)
      if (early) return early
    }
    const waited = !settled
    const loaded = await load().catch(() => null)
    if (!loaded) return undefined
    // the requests of the first screen all wait for the handlers: each answered in a task of its own, not all
    // in one long task
    if (waited) await nextTask()
    return answerFrom(loaded.list, loaded.order, request)
  })
}
