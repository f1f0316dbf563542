// The app's own source files (no tests), for tests that go over every caller of something.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

export interface SourceFile {
  /** the path under src/, as "pagesSub/orderDetail/control.ts" */
  path: string
  text: string
}

const SRC = join(__dirname, '..')

function paths(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return paths(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

export function appSources(): SourceFile[] {
  return paths(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }))
}
