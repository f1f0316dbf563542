// What a built site asks for before any of its code runs: the files its page names (module script,
// module preloads, style sheets, preloaded pictures, the start pictures its address script asks for) and
// every static import of those scripts.
import { readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'
import { init, parse } from 'es-module-lexer'

const gzKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024

function pageRefs(html) {
  const refs = { entry: [], scripts: [], styles: [], pictures: [] }
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]
    const rel = attr('rel')
    if (tag.startsWith('<script') && attr('src')) refs.entry.push(attr('src'))
    else if (rel === 'modulepreload') refs.scripts.push(attr('href'))
    else if (rel === 'stylesheet') refs.styles.push(attr('href'))
    else if (rel === 'preload' && attr('as') === 'image') refs.pictures.push(attr('href'))
  }
  // the pictures the page's own script asks for when the address names no screen
  const wave = /"pictures":(\[[^\]]*\])/.exec(html)
  if (wave) refs.pictures.push(...JSON.parse(wave[1]))
  return refs
}

/** Files (relative to the site root) reached from `start` by static imports only. */
function staticClosure(root, start) {
  const seen = new Set()
  const visit = (file) => {
    if (seen.has(file)) return
    seen.add(file)
    const [imports] = parse(readFileSync(join(root, file), 'utf8'))
    for (const { n: name, d: dynamic } of imports) {
      // d === -1: a static import statement; dynamic imports and import.meta are later waves
      if (dynamic === -1 && name?.startsWith('.')) visit(posix.normalize(posix.join(posix.dirname(file), name)))
    }
  }
  visit(start)
  return seen
}

const clean = (href) => posix.normalize(href.replace(/^\.?\//, ''))

/** Entry JS (the entry and its static imports), and the whole first wave, of the site in `root`. */
export async function firstWave(root) {
  await init
  const refs = pageRefs(readFileSync(join(root, 'index.html'), 'utf8'))
  const entry = new Set(refs.entry.flatMap((src) => [...staticClosure(root, clean(src))]))
  const scripts = new Set(entry)
  for (const href of refs.scripts) for (const file of staticClosure(root, clean(href))) scripts.add(file)
  const styles = refs.styles.map(clean)
  const sum = (files) => [...files].reduce((total, file) => total + gzKb(join(root, file)), 0)
  return {
    entryJsKb: sum(entry),
    entryFiles: [...entry],
    waveJsKb: sum(scripts),
    cssKb: sum(styles),
    files: [...scripts, ...styles],
    pictures: refs.pictures.map(clean),
  }
}
