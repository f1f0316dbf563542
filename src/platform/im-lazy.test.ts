/*
 * Runs the lazy client against an in-memory service that logs each call by name, so the log shows
 * what reached the service and in what order. One case lets the load succeed, the other makes it
 * fail.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImClient, ImHandler } from './im-types'
import { lazyClient } from './im-lazy'

function service(log: string[]): ImClient {
  const answer = (name: string) => async () => {
    // Logged before the promise is returned, so the log holds the order of calls, not of answers.
    log.push(name)
    return { code: 0, data: {} }
  }
  return {
    registerPlugin: () => log.push('registerPlugin'),
    on: (name: string) => log.push(`on ${name}`),
    off: (name: string) => log.push(`off ${name}`),
    login: answer('login'),
    createTextMessage: () => ({ ID: 'm1' }),
  } as unknown as ImClient
}

describe('a messaging client loaded on first use', () => {
  it('loads once, on the first call, and runs what was asked meanwhile in order', async () => {
    const log: string[] = []
    const load = vi.fn(async () => service(log))
    const client = lazyClient(load)
    expect(load).not.toHaveBeenCalled()

    const handler: ImHandler = () => undefined
    client.registerPlugin({})
    client.on('sdkStateReady', handler)
    const signedIn = client.login({ userID: '1', userSig: 's' })
    client.off('sdkStateReady', handler)
    await signedIn
    // on, off and registerPlugin give back no promise to await, so the log itself is polled.
    await vi.waitFor(() => expect(log).toHaveLength(4))

    expect(load).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['registerPlugin', 'on sdkStateReady', 'login', 'off sdkStateReady'])
    // Works only now: the code is loaded and no earlier call is still waiting.
    expect(client.createTextMessage({} as never)).toEqual({ ID: 'm1' })
  })

  it('refuses to make a message before its code is there, and a failed load fails the calls that wait', async () => {
    const client = lazyClient(() => Promise.reject(new Error('chunk failed')))
    expect(() => client.createTextMessage({} as never)).toThrow('messaging is not ready')
    await expect(client.login({ userID: '1', userSig: 's' })).rejects.toThrow('chunk failed')
  })
})
