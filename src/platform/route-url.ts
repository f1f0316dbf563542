// Screen addresses: "/" + route, then "?" and the query text.
export interface ParsedUrl {
  route: string
  /** the query text as written, without "?" */
  query: string
  /** the query values, each decoded exactly once */
  options: Record<string, string>
}

/** decodeURIComponent that leaves a malformed escape (a lone "%") as written. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    options[name] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return options
}

export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? '' : url.slice(at + 1)
  return { route: path.replace(/^\/+/, ''), query, options: parseQuery(query) }
}
