// Builds the operator bundle (no demo server) and prints the gzipped size of the entry JS and CSS.
import { build } from 'vite'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const outDir = 'dist'
const result = await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output)
const entry = outputs.find((o) => o.type === 'chunk' && o.isEntry)
// what the first screen needs before anything lazy: the entry and its static imports
const byName = new Map(outputs.map((o) => [o.fileName, o]))
const chunks = new Set()
const visit = (chunk) => {
  if (chunks.has(chunk)) return
  chunks.add(chunk)
  for (const name of chunk.imports) visit(byName.get(name))
}
visit(entry)
const css = new Set([...chunks].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
const kb = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024
const sum = (files) => files.reduce((total, file) => total + kb(file), 0)
const jsFiles = [...chunks].map((chunk) => chunk.fileName)
console.log(`entry JS  ${sum(jsFiles).toFixed(1)} KB gzipped (${jsFiles.join(', ')})`)
console.log(`entry CSS ${sum([...css]).toFixed(1)} KB gzipped (${[...css].join(', ') || '-'})`)
