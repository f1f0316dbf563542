// Builds the operator bundle (no demo server) and prints the gzipped size of the entry JS and CSS; fails when
// the entry JS is above its budget.
import { build } from 'vite'
import { firstWave } from './bench/first-wave.mjs'

const BUDGET_KB = 100
const outDir = 'dist'
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const wave = await firstWave(outDir)
const css = wave.files.filter((file) => file.endsWith('.css'))
console.log(`entry JS  ${wave.entryJsKb.toFixed(1)} KB gzipped (${wave.entryFiles.join(', ')}), budget ${BUDGET_KB} KB`)
console.log(`entry CSS ${wave.cssKb.toFixed(1)} KB gzipped (${css.join(', ') || '-'})`)
console.log(`first wave: ${wave.files.length} files, ${wave.waveJsKb.toFixed(1)} KB JS gzipped with the start screens`)
if (wave.entryJsKb > BUDGET_KB) {
  console.error(`entry JS is ${(wave.entryJsKb - BUDGET_KB).toFixed(1)} KB above its budget`)
  process.exitCode = 1
}
