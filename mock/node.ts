import { setupServer } from 'msw/node'
import { areaList } from './area-list'
import { handlers } from './handlers'

export const server = setupServer(...handlers.map((declared) => declared.handler()))

// loaded before the tests, which step their timers by hand: the browser's first region request waits for it
await areaList()
