import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@mock/node'
import { installFakePlatform } from '@/platform/testing'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  installFakePlatform()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
