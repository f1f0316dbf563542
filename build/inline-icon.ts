import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Writes the tab icon into the page as a data address. A browser asks for the icon again whenever the
 * address changes, so at every screen; from a file each ask would be a request (through the demo server's
 * worker in a demo build) and its answer work for the page. The icon is a PNG, as a browser draws an SVG
 * icon by building a document for it each time.
 */
export default function inlineIcon(href = '/favicon.png'): Plugin {
  let root = ''
  return {
    name: 'inline-icon',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const link = `href="${href}"`
        if (!html.includes(link)) return html
        const data = readFileSync(resolve(root, 'public', href.replace(/^\//, ''))).toString('base64')
        return html.replace(link, `href="data:image/png;base64,${data}"`)
      },
    },
  }
}
