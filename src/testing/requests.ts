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
