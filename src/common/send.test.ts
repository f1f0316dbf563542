/*
 * Checks how image messages are queued and sent for each peer, using a fake platform and a faked
 * clock. Each test starts with a fresh platform, an emptied queue and a logged-in user, queues
 * messages through the real wrapper, then moves the clock forward and looks at the send calls,
 * toasts and completion events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import type { ImMessage } from '@/platform/im'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { $tencentIM, resetTencentIM } from './tencentIM'
import { $sendMsg, resetSendQueue } from './send'

const MB = 1024 * 1024
let fake: FakePlatform

beforeEach(async () => {
  // Just the timers and the date are faked; promises still run on their own, which is why tests
  // also have to let them settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake = installFakePlatform()
  resetTencentIM()
  resetSendQueue()
  $tencentIM.init()
  // Login follows init, and both follow the resets, so no client or queue is carried over from the
  // previous test.
  await $tencentIM.login('10086', 'sig')
  // The function returned from beforeEach is run by vitest after the test, which restores the real
  // timers.
  return () => vi.useRealTimers()
})

function image(to: string, name: string, size = 300 * 1024): ImMessage {
  const path = `blob:local/${name}#${name}.jpg`
  return $tencentIM.createMsg({
    to,
    type: 'image',
    content: { tempFilePaths: [path], tempFiles: [{ tempFilePath: path, size }] },
  })
}

/**
 * A name missing from sizes passes undefined, so image falls back to its default of 300 KB.
 */
function queue(to: string, names: string[], sizes: Record<string, number> = {}) {
  const messages = names.map((name) => image(to, name, sizes[name]))
  for (const [index, message] of messages.entries())
    $sendMsg.pushMsg(to, message, 'image', `blob:local/${names[index]}#${names[index]}.jpg`)
  return messages
}

const sends = () =>
  fake.im.calls
    .filter((call) => call.operation === 'sendMessage')
    .map((call) => (call.args[0] as ImMessage).ID)
// the sends start once the wrapper has its client: a turn of the promise queue
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('the image send queue', () => {
  it('keeps three sends in flight for a peer and starts the next as one ends', async () => {
    const completed: unknown[] = []
    $on('sendComplate', (result) => completed.push(result))
    const messages = queue('10231', ['a', 'b', 'c', 'd', 'e'])
    await flush()
    expect(sends()).toEqual(messages.slice(0, 3).map((m) => m.ID))
    expect($sendMsg.queues['10231']).toMatchObject({
      sendingNum: 3,
      arr: [{ message: messages[3] }, { message: messages[4] }],
    })
    // each upload takes 300 ms
    await vi.advanceTimersByTimeAsync(300)
    // At 300 ms the first three uploads end and free their places, so the fourth and fifth start
    // without a new push.
    expect(sends()).toEqual(messages.map((m) => m.ID))
    await vi.advanceTimersByTimeAsync(300)
    expect(completed).toHaveLength(5)
    expect(completed[0]).toMatchObject({
      data: { message: { ID: messages[0].ID, tempImg: 'blob:local/a#a.jpg' } },
    })
    // A peer's entry is dropped once its last message is done, not kept with a count of 0.
    expect($sendMsg.queues).toEqual({})
  })

  it('runs the peers side by side', async () => {
    queue('10231', ['a', 'b', 'c'])
    queue('10232', ['d', 'e', 'f'])
    await flush()
    // The limit of three applies to each peer separately, so two peers have 3 + 3 sends running.
    expect(sends()).toHaveLength(6)
  })

  it.each([
    ['a 21 MB image', 21 * MB, () => undefined, '图片大小超过 20MB，无法发送'],
    ['another failure', MB, () => fake.im.failNext('sendMessage', new Error('network down')), '发送失败'],
  ])(
    'toasts a refusal of %s once, marks that message failed and sends the others',
    async (_case, size, refuse, text) => {
      const completed: unknown[] = []
      $on('sendComplate', (result) => completed.push(result))
      // Has to run before the messages are queued, so that the failure meets the first send. The
      // oversized case needs no setup.
      refuse()
      const [first, ...rest] = queue('10231', ['a', 'b', 'c', 'd'], { a: size })
      await flush()
      // the refusal comes at once: the fourth starts while the second and third still upload
      expect(sends()).toEqual([first, ...rest].map((message) => message.ID))
      expect($sendMsg.queues['10231'].sendingNum).toBe(3)
      await vi.advanceTimersByTimeAsync(600)
      expect(fake.toasts.map((toast) => toast.title)).toEqual([text])
      expect(first).toMatchObject({ status: 'fail', sendStatus: 'fail' })
      expect(typeof first._time).toBe('number')
      // Four were queued and one refused: a refused message raises no completion event.
      expect(completed).toHaveLength(3)
      expect(rest.map((message) => message.status)).toEqual(['success', 'success', 'success'])
    },
  )

  it('toasts a refusal by the peer’s blacklist for each image', async () => {
    fake.im.cloud.setBlacklisted('10231', ['10086'], true)
    queue('10231', ['a', 'b'])
    await flush()
    expect(fake.toasts.map((toast) => toast.title)).toEqual([
      '发送失败，对方拒收了您的信息',
      '发送失败，对方拒收了您的信息',
    ])
    expect($sendMsg.queues).toEqual({})
  })
})
