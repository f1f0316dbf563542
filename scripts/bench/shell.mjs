// The bare shell of the same stack (../shared/bare-shell, or BARE_SHELL), built from a copy in `work`: the
// yardstick every bench measures the client beside.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createHash } from 'node:crypto'

/** Builds the shell in `work`/bare-shell (installing it when its lock changed); resolves to its dist folder. */
export function buildShell(root, work, log) {
  const source = resolve(root, process.env.BARE_SHELL ?? '../shared/bare-shell')
  if (!existsSync(join(source, 'package.json')))
    throw new Error(`bare shell not found at ${source} (set BARE_SHELL)`)
  const copy = join(work, 'bare-shell')
  const lock = createHash('sha1')
    .update(readFileSync(join(source, 'package-lock.json')))
    .digest('hex')
  const stamp = join(copy, 'node_modules', '.bench-lock')
  const installed = existsSync(stamp) && readFileSync(stamp, 'utf8') === lock
  if (!installed) rmSync(copy, { recursive: true, force: true })
  mkdirSync(copy, { recursive: true })
  // the shared folder is read-only: build a copy
  cpSync(source, copy, {
    recursive: true,
    filter: (path) => !path.includes('node_modules') && !path.endsWith('/dist'),
  })
  // the shell's own tools, free of this run's settings (a build here has set NODE_ENV=production)
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key !== 'NODE_ENV' && !/^npm_/i.test(key)),
  )
  const run = (args) => execFileSync('npm', args, { cwd: copy, env, stdio: ['ignore', 'ignore', 'inherit'] })
  if (!installed) {
    log('installing the bare shell (npm ci)…')
    run(['ci', '--no-audit', '--no-fund'])
    writeFileSync(stamp, lock)
  }
  run(['run', 'build', '--', '--logLevel', 'error'])
  return join(copy, 'dist')
}

/** Median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
