// A static server for the built demo app, on the loopback address.
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
}

export function serveFolder(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
    const file = join(root, normalize(path).replace(/^(\.\.[/\\])+/, ''))
    try {
      const target = (await stat(file)).isDirectory() ? join(file, 'index.html') : file
      const body = await readFile(target)
      const type = { 'content-type': types[extname(target)] ?? 'application/octet-stream' }
      // the build names its code and styles by their content: a page that starts the app again reuses them
      const cache = path.startsWith('/assets/') ? { 'cache-control': 'max-age=31536000, immutable' } : {}
      response.writeHead(200, { ...type, ...cache })
      response.end(body)
    } catch {
      response.writeHead(404).end('not found')
    }
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      resolve({ server, url: `http://127.0.0.1:${port}/` })
    }),
  )
}
