// A static site on the loopback address, gzipped, with the cache rules of a real host: hashed assets are
// kept for a year, everything else is checked again on each visit.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
}
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** Serves `root`; resolves with the server and its address. */
export function serveStatic(root) {
  const zipped = new Map()
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
    const file = join(root, normalize(path).replace(/^(\.\.[/\\])+/, ''))
    try {
      const target = (await stat(file)).isDirectory() ? join(file, 'index.html') : file
      const ext = extname(target)
      let body = await readFile(target)
      const headers = {
        'content-type': types[ext] ?? 'application/octet-stream',
        'cache-control': /\/assets\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      }
      if (compressible.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        if (!zipped.has(target)) zipped.set(target, gzipSync(body, { level: 9 }))
        body = zipped.get(target)
        headers['content-encoding'] = 'gzip'
        headers.vary = 'accept-encoding'
      }
      response.writeHead(200, headers)
      response.end(body)
    } catch {
      response.writeHead(404).end('not found')
    }
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  )
}
