import { describe, expect, it } from 'vitest'
import { handlers } from './handlers'
import { launchHandlers } from './launch'

describe("the demo server's handlers", () => {
  it("lead with the launch's, which the browser answers with before the rest have loaded", () => {
    expect(handlers.slice(0, launchHandlers.length)).toEqual(launchHandlers)
  })
})
