/*
 * Builds the demo unminified, so function names stay readable in profiles.
 */
import { build } from 'vite'
await build({ mode: 'demo', logLevel: 'error', build: { outDir: '/tmp/perf-demo-nomin', emptyOutDir: true, minify: false } })
