import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@mock/node'
import { installFakePlatform } from '@/platform/testing'
import { createPinia, setActivePinia } from 'pinia'
import { resetRequestState } from '@/methods/request'
import { installAccountSteps } from '@/methods/session'
import { configureAppScreens } from '@/app/screens'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// every test runs on the app's route table; the fake platform opens screens headless
configureAppScreens(() => undefined)
beforeEach(() => {
  // the phone frame that pop-ups are drawn into
  if (!document.getElementById('app')) document.body.append(Object.assign(document.createElement('div'), { id: 'app' }))
  installFakePlatform()
  // stores used from plain modules (the request layer, the session helpers) find this one
  setActivePinia(createPinia())
  resetRequestState()
  installAccountSteps()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
