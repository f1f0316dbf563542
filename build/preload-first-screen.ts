import { basename } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { START_CHUNK } from './chunks.ts'

type Bundle = Rolldown.OutputBundle
type Chunk = Rolldown.OutputChunk

const isChunk = (file: Bundle[string] | undefined): file is Chunk => file?.type === 'chunk'

/** A chunk and its static imports, by file name. */
function closure(bundle: Bundle, start: string, into = new Set<string>()): Set<string> {
  const chunk = bundle[start]
  if (into.has(start) || !isChunk(chunk)) return into
  into.add(start)
  for (const name of chunk.imports) closure(bundle, name, into)
  return into
}

const cssOf = (bundle: Bundle, files: Iterable<string>) =>
  [...files].flatMap((name) => {
    const chunk = bundle[name]
    return isChunk(chunk) ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
  })

/** The pictures a set of chunks shows at once: those their code imports and those their styles name. */
function picturesOf(bundle: Bundle, files: Iterable<string>, css: string[]): string[] {
  const byBase = new Map(Object.keys(bundle).map((name) => [basename(name), name]))
  const pictures = new Set<string>()
  for (const name of files) {
    const chunk = bundle[name]
    if (isChunk(chunk)) for (const asset of chunk.viteMetadata?.importedAssets ?? []) pictures.add(asset)
  }
  for (const name of css) {
    const sheet = bundle[name]
    const source = sheet?.type === 'asset' ? String(sheet.source) : ''
    for (const [, url] of source.matchAll(/url\(["']?([^"')]+)["']?\)/g)) {
      const file = byBase.get(basename(url))
      if (file) pictures.add(file)
    }
  }
  return [...pictures].filter((name) => /\.(png|jpe?g|webp|gif|svg)$/.test(name))
}

/** The route of a screen's view module. */
const routeOf = (id: string) => /[\\/]src[\\/](pages\w*[\\/][^\\/]+[\\/]view)\.vue$/.exec(id)?.[1]

interface FirstWave {
  /** the start screens' first pictures */
  pictures: string[]
  /** the routes of the start screens */
  routes: string[]
}

// Asks for the start screens' first pictures while the entry loads, unless the address names another
// screen. (A named screen's code is not asked early: screens read the launch's caches when they load, and
// must not load before the launch's first answers.)
const picturePreloader = (wave: FirstWave) => `(function (wave, head) {
  var route = (/^#\\/([^?]*)/.exec(location.hash) || [])[1]
  if (route && wave.routes.indexOf(route) < 0) return
  wave.pictures.forEach(function (file) {
    var link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = file
    head.appendChild(link)
  })
})(${JSON.stringify(wave)}, document.head)`

/**
 * The first wave of a build: beside the entry, the start screens' code, styles and first pictures, and the
 * chunks holding `awaitedAtStart` (modules the entry loads and waits
 * for before the first screen, such as the demo server), so they load beside the entry rather than after it.
 */
export default function preloadFirstScreen(awaitedAtStart: string[] = []): Plugin {
  let base = './'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry, path }) {
        // the app's own page only, not a benchmark's page built beside it
        if (!bundle || !entry || path !== '/index.html') return
        const loaded = closure(bundle, entry.fileName)
        const loadedCss = new Set(cssOf(bundle, loaded))
        const start = Object.values(bundle).find((file): file is Chunk => isChunk(file) && file.name === START_CHUNK)
        const tags: HtmlTagDescriptor[] = []
        const pictures: string[] = []
        const link = (attrs: Record<string, string | boolean>) => tags.push({ tag: 'link', attrs, injectTo: 'head' })
        if (start) {
          const code = [...closure(bundle, start.fileName)].filter((name) => !loaded.has(name))
          const css = cssOf(bundle, code).filter((name) => !loadedCss.has(name))
          for (const name of code) link({ rel: 'modulepreload', crossorigin: true, href: base + name })
          for (const name of css) link({ rel: 'stylesheet', crossorigin: true, href: base + name })
          pictures.push(...picturesOf(bundle, code, css))
          for (const name of [...code, ...css]) loaded.add(name)
        }
        const awaited = Object.values(bundle).filter(
          (file): file is Chunk =>
            isChunk(file) && awaitedAtStart.some((path) => file.moduleIds.some((id) => id.endsWith(path))),
        )
        for (const chunk of awaited) {
          const code = [...closure(bundle, chunk.fileName)].filter((name) => !loaded.has(name))
          for (const name of code) link({ rel: 'modulepreload', crossorigin: true, href: base + name })
          for (const name of code) loaded.add(name)
        }
        const routes = (start?.moduleIds ?? []).flatMap((id) => routeOf(id) ?? [])
        if (pictures.length) tags.push({ tag: 'script', children: picturePreloader({ pictures, routes }), injectTo: 'head' })
        return tags
      },
    },
  }
}
