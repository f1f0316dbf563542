/*
 * Follows a reply through `settleLoad` with a real load tracker and mocks for drawing and
 * toasting. A failure reaches the tracker and the toast, a success reaches `take` and then ends
 * the wait. The tracker's phase before the call decides whether a failure may replace the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLoadState } from '@/platform/load-state'
import { settleLoad } from './load-reply'
import { DATA_FAILURE, NETWORK_FAILURE, type ServerReply } from './request'

const failed: ServerReply = { success: false, message: NETWORK_FAILURE }
const answered: ServerReply = { success: true, code: 200, message: '操作成功', data: { id: 1 } }

describe('settleLoad', () => {
  it.each([
    ['a transport failure', failed, NETWORK_FAILURE],
    ['a success without data', { success: false, code: 200, message: DATA_FAILURE }, DATA_FAILURE],
    [
      'a refusal in the server words',
      { success: false, code: 4011, msg: '用户信息异常', message: '用户信息异常' },
      '用户信息异常',
    ],
  ])('says %s on the screen and once in a toast, and draws nothing', (_, reply, text) => {
    const load = useLoadState()
    const take = vi.fn()
    const say = vi.fn()
    expect(settleLoad(load, reply, take, say)).toBe(false)
    expect(load.state).toEqual({ phase: 'failed', failure: text })
    // Comparing the whole call list proves both that the text was said and that it was said once.
    expect(say.mock.calls).toEqual([[text]])
    expect(take).not.toHaveBeenCalled()
  })

  it('draws the answer and ends the wait', () => {
    const load = useLoadState()
    const take = vi.fn()
    expect(settleLoad(load, answered, take, vi.fn())).toBe(true)
    expect(take).toHaveBeenCalledWith(answered)
    expect(load.state).toEqual({ phase: 'ready', failure: '' })
  })

  it('keeps what is drawn when a reload fails, and only toasts the failure', () => {
    const load = useLoadState()
    const say = vi.fn()
    // This first success puts the tracker in "ready", the condition that makes the next failure
    // skip `load.fail`. Without it the case would only repeat the first-load failure.
    settleLoad(load, answered, vi.fn(), say)
    expect(settleLoad(load, failed, vi.fn(), say)).toBe(false)
    expect(load.state).toEqual({ phase: 'ready', failure: '' })
    expect(say.mock.calls).toEqual([[NETWORK_FAILURE]])
  })
})
