// The demo server's view of a test: every request the app sent, as "METHOD /path" with its body.
import { server } from '@mock/node'
import { $config } from '@/common/config'

export interface SentRequest {
  line: string
  body: unknown
  query: Record<string, string>
}

export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!request.url.startsWith($config.APIURL)) return
    const entry: SentRequest = {
      line: `${request.method} ${url.pathname.slice(new URL($config.APIURL).pathname.replace(/\/$/, '').length)}`,
      body: undefined,
      query: Object.fromEntries(url.searchParams),
    }
    sent.push(entry)
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text ? JSON.parse(text) : undefined))
  })
  return sent
}

/** The sent lines of one path, e.g. sentTo(sent, 'POST /mobile/resource/appRedPacket'). */
export const sentTo = (sent: SentRequest[], line: string) => sent.filter((entry) => entry.line === line)

export interface AskedRequest {
  method: string
  /** under the API root, as "/mobile/resource/follow/20001" */
  path: string
  query: URLSearchParams
  /** the JSON body of a request that is not a GET, null where it sends none */
  body: Record<string, unknown> | null
}

/** Every request to the app's server whose path `keep` accepts, listed once its body is read. */
export function recordCalls(keep: (path: string) => boolean = () => true): AskedRequest[] {
  const asked: AskedRequest[] = []
  const root = new URL($config.APIURL).pathname.replace(/\/$/, '')
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!request.url.startsWith($config.APIURL)) return
    const path = url.pathname.slice(root.length)
    if (!keep(path)) return
    const json = request.method !== 'GET' && (request.headers.get('content-type') ?? '').includes('json')
    const body = json ? await request.clone().json() : null
    asked.push({ method: request.method, path, query: url.searchParams, body })
  })
  return asked
}
