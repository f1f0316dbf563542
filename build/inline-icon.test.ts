/*
 * Runs the inlineIcon plugin's hooks by hand on the project's real HTML pages, without a Vite
 * build. One test decodes the base64 address back into bytes and compares them with the icon file;
 * the other expects the same string back.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import inlineIcon from './inline-icon'

// the tests run from the project's folder
const root = process.cwd()

function transform(html: string): string {
  const plugin = inlineIcon() as unknown as {
    configResolved: (config: { root: string }) => void
    transformIndexHtml: { handler: (html: string) => string }
  }
  // The root has to be set first, as the handler resolves the icon's path against it.
  plugin.configResolved({ root })
  return plugin.transformIndexHtml.handler(html)
}

describe('the tab icon', () => {
  it("is written into the app's page as the icon file's bytes", () => {
    const page = transform(readFileSync(resolve(root, 'index.html'), 'utf8'))
    const data = /<link rel="icon" type="image\/png" href="data:image\/png;base64,([^"]+)"/.exec(page)?.[1]
    expect(Buffer.from(data ?? '', 'base64').equals(readFileSync(resolve(root, 'public/favicon.png')))).toBe(
      true,
    )
  })

  it('leaves a page without the icon link as it is', () => {
    const feed = readFileSync(resolve(root, 'feed.html'), 'utf8')
    expect(transform(feed)).toBe(feed)
  })
})
