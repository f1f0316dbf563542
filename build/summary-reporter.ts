// Ends a run with the plain "label: N passed, N failed" line.
import type { Reporter, TestModule } from 'vitest/node'

export default class SummaryReporter implements Reporter {
  private readonly label: string

  constructor(options: { label?: string } = {}) {
    this.label = options.label ?? 'tests'
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>) {
    let passed = 0
    let failed = 0
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        // A state other than these two, such as skipped, adds to neither number.
        const state = test.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
      }
      // A file that breaks before it registers a test, say on a failed import, has none to count;
      // without this line it would leave the failed number at 0.
      if (module.state() === 'failed' && [...module.children.allTests()].length === 0) failed++
    }
    console.log(`\n${this.label}: ${passed} passed, ${failed} failed`)
  }
}
