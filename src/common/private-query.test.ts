// No phone, identity number or token rides in a browser address: every query key of that kind, read by a
// screen or passed by a caller, is a private key of its route, which the address leaves out.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, reLaunch } from '@/platform/screens'
import { startAddressSync } from '@/platform/address'
import { appSources } from '@/testing/sources'
import { privateQueries, routes } from './routes'

const PERSONAL = /mobile|phone|tel$|idcard|idno|certno|identi|token|usersig|password|secret/i
const files = appSources()

/** "pagesSub/orderDetail/control.ts" -> "pagesSub/orderDetail/view" */
function screenOf(path: string): string | null {
  const match = /^(pages|pagesSub|pagesSubB|pagesSubC)\/(\w+)\//.exec(path)
  return match ? `${match[1]}/${match[2]}/view` : null
}

/** The names at the top level of an object literal's text that starts at `open` ("{"). */
function literalKeys(text: string, open: number): string[] {
  const keys: string[] = []
  let depth = 0
  let start = open + 1
  for (let at = open; at < text.length; at++) {
    const char = text[at]
    if ('{[('.includes(char)) depth++
    else if ('}])'.includes(char)) depth--
    if ((char === ',' && depth === 1) || depth === 0) {
      const name = /^\s*(?:\.\.\.)?['"]?(\w+)/.exec(text.slice(start, at))?.[1]
      if (name) keys.push(name)
      start = at + 1
    }
    if (depth === 0) break
  }
  return keys
}

interface Passed {
  at: string
  route: string
  key: string
}

/** Query keys each navigation of the app passes: route records with a query literal, and written addresses. */
function passedKeys(): Passed[] {
  return files.flatMap(({ path, text }) => {
    const found: Passed[] = []
    for (const record of text.matchAll(/\{[^{}]*?\bpath:\s*'(\w+)'[^{}]*?\bquery:\s*\{/g)) {
      const prefix = /\bpathPrefix:\s*'(\w+)'/.exec(record[0])?.[1] ?? 'pages'
      const route = `${prefix}/${record[1]}/view`
      const open = (record.index ?? 0) + record[0].length - 1
      for (const key of literalKeys(text, open)) found.push({ at: path, route, key })
    }
    for (const address of text.matchAll(/\/(pages\w*\/\w+\/\w+)\?([^'"`\s]*)/g)) {
      for (const pair of address[2].split('&')) {
        const key = pair.split('=')[0]
        if (/^\w+$/.test(key)) found.push({ at: path, route: address[1], key })
      }
    }
    return found
  })
}

/** Query keys each screen reads (`query.x`, `query['x']`). */
function readKeys(): Passed[] {
  return files.flatMap(({ path, text }) => {
    const route = screenOf(path)
    if (!route) return []
    return [...text.matchAll(/\bquery(?:\.(\w+)|\[['"](\w+)['"]\])/g)].map((match) => ({
      at: path,
      route,
      key: match[1] ?? match[2],
    }))
  })
}

const unlisted = (list: Passed[]) =>
  list.filter(({ route, key }) => PERSONAL.test(key) && !privateQueries[route]?.includes(key))

describe('private query keys', () => {
  it('name routes of the table', () => {
    const known = new Set(routes.map((entry) => entry.route))
    expect(Object.keys(privateQueries).filter((route) => !known.has(route))).toEqual([])
  })

  it('cover every personal key a screen reads from its query', () => {
    const read = readKeys()
    expect(read.some(({ route, key }) => route === 'pagesSub/logisticsdetail/view' && key === 'mobile')).toBe(true)
    expect(unlisted(read)).toEqual([])
  })

  it('cover every personal key a caller passes', () => {
    const passed = passedKeys()
    expect(passed).toContainEqual({ at: 'pagesSub/orderDetail/control.ts', route: 'pagesSub/logisticsdetail/view', key: 'mobile' })
    expect(unlisted(passed)).toEqual([])
  })

  it('stay out of the address, which keeps the rest of the query', async () => {
    await reLaunch('/pagesSub/orderDetail/view?id=1')
    const stop = startAddressSync(() => Promise.resolve())
    await navigateTo('/pagesSub/logisticsdetail/view?logisticsNum=SF1234&mobile=13600136000')
    await nextTick()
    expect(location.hash).toBe('#/pagesSub/logisticsdetail/view?logisticsNum=SF1234')
    await navigateTo('/pagesSubC/authenticationWebview/view?certName=%E5%91%A8&certNo=110101199003077777&mobile=13600136000')
    await nextTick()
    expect(location.hash).toBe('#/pagesSubC/authenticationWebview/view')
    stop()
  })
})
