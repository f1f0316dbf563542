// The printed table: per figure the client's median, the shell's, their ratio and the goal.

const fmt = (value, unit) => {
  // Each unit has its own rounding. Layout shift keeps three decimals because a value like 0.034
  // would otherwise print as 0; an empty unit falls through to a whole number.
  if (value === undefined) return '-'
  if (unit === 'KB') return `${value.toFixed(1)} KB`
  if (unit === 'ms') return `${Math.round(value)} ms`
  if (unit === 'cls') return value.toFixed(3)
  return String(Math.round(value))
}

/**
 * A ratio needs a positive shell value. Zero, or a heap that shrank, gives "-", while 150 beside
 * 120 gives "1.25x".
 */
const ratio = (client, shell) => (shell > 0 && client !== undefined ? `${(client / shell).toFixed(2)}x` : '-')

/** `goal(client, shell)` answers true when met. */
function row(figure, client, shell, unit, goal) {
  // A goal is a pair of printed text and check; without one both last cells stay empty. The check
  // sees unrounded values, so 130.4 ms against 100 ms misses a 1.3x goal although the row shows
  // 130 ms and 1.30x.
  const [text, check] = goal ?? ['', null]
  const verdict = check ? (check(client, shell) ? 'met' : 'MISSED') : ''
  return [figure, fmt(client, unit), fmt(shell, unit), ratio(client, shell), text, verdict]
}

function printRows(title, rows) {
  const head = ['figure', 'client', 'shell', 'ratio', 'goal', '']
  // The header counts as a row here, so a column is never narrower than its title. Every row must
  // have as many cells as `head`, all of them strings.
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)))
  const line = (cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ').trimEnd()
  console.log(title)
  console.log(line(head))
  for (const r of rows) console.log(line(r))
}

/**
 * With a shell value of 0 the limit is 0 as well, whatever the share, so only a client at 0 meets
 * it.
 */
const atMost = (share) => [`≤ ${share}x shell`, (client, shell) => client <= shell * share]
const scoreAtLeast = (min) => [`≥ ${min}`, (client) => client >= min]
/**
 * The limit never drops below zero: if the shell's heap shrank by 40 KB, a client that grew by 0
 * still meets the goal and one that grew by 12 KB misses it.
 */
const noWorseThanShell = ['≤ shell', (client, shell) => client <= Math.max(shell, 0)]
const noneLeft = ['≤ 0', (client) => client <= 0]

// each journey's push and back beside the shell's feed → detail and back; the shell's data is its frame
function journeyRows(journeys, m) {
  const shell = (figure) => m(`daily shell ${figure}`)
  const goals = { frame: atMost(1.3), data: atMost(2), back: atMost(1.2) }
  const labels = { frame: 'tap → frame', data: 'tap → data', back: 'back → frame' }
  // Six rows per journey, with goals on p95 only. Data is set against the shell's frame: 180 ms
  // beside 100 ms is within the 2x goal.
  return journeys.flatMap((name) =>
    ['frame', 'data', 'back'].flatMap((kind) =>
      ['p50', 'p95'].map((share) =>
        row(
          `${name}: ${labels[kind]} ${share}`,
          m(`daily ${name} ${kind} ${share}`),
          shell(`${kind === 'data' ? 'frame' : kind} ${share}`),
          'ms',
          share === 'p95' ? goals[kind] : undefined,
        ),
      ),
    ),
  )
}

export function printTable({ runs, waves, m, journeys = [], journeysOnly = false }) {
  const daily = journeyRows(journeys, m)
  // Has to return before `waves` is taken apart below, because it is null in this mode and none of
  // the other samples exist.
  if (journeysOnly) {
    printRows(`medians of ${runs} interleaved rounds, 4x CPU; client: demo build; shell: feed → detail and back`, daily)
    return
  }
  const { client, demo, shell } = waves
  const rows = [
    row('entry JS gz (production)', client.entryJsKb, shell.entryJsKb, 'KB', atMost(1.3)),
    row('entry JS gz (demo)', demo.entryJsKb, shell.entryJsKb, 'KB'),
    row('first-wave JS gz, preloads included', client.waveJsKb, shell.waveJsKb, 'KB'),
    row('first-wave CSS gz', client.cssKb, shell.cssKb, 'KB'),
    row('first-wave files (JS, CSS)', client.files.length, shell.files.length, '', ['≤ 6', (c) => c <= 6]),
    row('first-wave pictures', client.pictures.length, shell.pictures.length, ''),
  ]
  for (const build of ['prod', 'demo']) {
    for (const screen of ['login', 'start']) {
      for (const visit of ['first', 'repeat']) {
        const key = (figure) => `lh ${build} ${screen} ${visit} ${figure}`
        // The shell has a single page, so the login and start rows of both builds stand beside the
        // same shell medians, matched only by kind of visit.
        const shellKey = (figure) => `lh shell ${visit} ${figure}`
        const label = `Lighthouse ${build} ${screen}, ${visit} visit`
        // The production build is held to 95 and the demo build to 90. Likewise LCP has a goal
        // only for production and TBT only for the demo.
        rows.push(row(`${label}: score`, m(key('score')), m(shellKey('score')), '', scoreAtLeast(build === 'prod' ? 95 : 90)))
        rows.push(row(`${label}: LCP`, m(key('lcp')), m(shellKey('lcp')), 'ms', build === 'prod' ? atMost(1.2) : undefined))
        rows.push(row(`${label}: TBT`, m(key('tbt')), m(shellKey('tbt')), 'ms', build === 'demo' ? atMost(2) : undefined))
        rows.push(row(`${label}: CLS`, m(key('cls')), m(shellKey('cls')), 'cls'))
      }
    }
  }
  // The 50 in these labels is plain text that mirrors the default cycle count of heapOverCycles,
  // so the two have to change together. The daily rows come last.
  rows.push(
    row('layout shift opening the editor (shell: feed)', m('cls client'), m('cls shell'), 'cls', noWorseThanShell),
    row('tap → painted p50 (4x CPU)', m('tap client p50'), m('tap shell p50'), 'ms'),
    row('tap → painted p95 (4x CPU)', m('tap client p95'), m('tap shell p95'), 'ms', atMost(1.2)),
    row('JS heap after GC, before the cycles', m('heap client before'), m('heap shell before'), 'KB'),
    row('JS heap growth over 50 push/back', m('heap client growth'), m('heap shell growth'), 'KB', noWorseThanShell),
    row('DOM nodes held after 50 push/back', m('nodes client growth'), m('nodes shell growth'), '', noneLeft),
    row('listeners held after 50 push/back', m('listeners client growth'), m('listeners shell growth'), '', noneLeft),
    ...daily,
  )
  printRows(
    `medians of ${runs} interleaved rounds; client taps: information editor → avatar upload (demo build); shell: feed → detail`,
    rows,
  )
  console.log(`first wave (production): ${client.files.join(', ')}${client.pictures.length ? `; pictures ${client.pictures.join(', ')}` : ''}`)
}
