/*
 * Runs the cache lookups against lists written with LSSet and the server lookups against mocked
 * replies. The cache lookups return at once, so a case only stores a list and reads it back.
 * getReasonlist reports by writing to an object or by toasting, so its cases poll for that effect,
 * while aboutBtn is awaited as a promise. Cases that count toasts install a fake platform before
 * the call and read what it recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { NETWORK_FAILURE } from './request'
import { aboutItems } from '@mock/about'
import { recordRequests } from '@/testing/requests'
import { installFakePlatform } from '@/platform/testing'
import { LSSet } from './storage'
import { aboutBtn, getDictLabel, getJob, getReasonlist, getSystemConfig } from './lookup'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const config = [
  { configKey: 'sys.user.certificatePrice', configName: '证书价格', configValue: '99' },
  { configKey: 'sys.comment.isOpen', configName: '评论开关', configValue: '1' },
]

describe('cache lookups', () => {
  it('reads configuration values, whole entries and null for anything missing', () => {
    // Null comes from two different paths: here no list is stored yet, while for 'sys.none' the
    // list exists but holds no such key.
    expect(getSystemConfig('sys.user.certificatePrice')).toBeNull()
    LSSet('systemConfig', config)
    expect(getSystemConfig('sys.comment.isOpen')).toBe('1')
    expect(getSystemConfig('sys.user.certificatePrice', true)).toEqual(config[0])
    expect(getSystemConfig('sys.none')).toBeNull()
  })

  it('finds dictionary labels by the number of their value', () => {
    LSSet('systemDict', [
      {
        dictType: 'sys_user_sex',
        details: [
          { dictLabel: '男', dictValue: '0' },
          { dictLabel: '女', dictValue: '1' },
        ],
      },
      { dictType: 'certification' },
    ])
    // Both sides go through Number, so the text '1' and, below, the number 0 each find an entry
    // whose dictValue is text.
    expect(getDictLabel('sys_user_sex', '1')).toBe('女')
    expect(getDictLabel('sys_user_sex', 0)).toBe('男')
    // A dictionary without details and a type with no dictionary at all both end in an empty label
    // instead of throwing.
    expect(getDictLabel('certification', 1)).toBe('')
    expect(getDictLabel('medal_type', 1)).toBe('')
    // An object in place of the list counts as nothing stored; calling find on it would throw.
    LSSet('systemDict', { not: 'a list' })
    expect(getDictLabel('sys_user_sex', 1)).toBe('')
  })

  it('finds a job title whose id equals the given one loosely', () => {
    expect(getJob(5)).toBe('')
    LSSet('jobList', [{ id: '5', dutyName: '董事长' }])
    expect(getJob(5)).toBe('董事长')
    expect(getJob(6)).toBe('')
  })
})

describe('getReasonlist', () => {
  // getReasonlist returns before the reply arrives, so this polls the caller object until a reason
  // appears. It suits only ids and replies that set one: a failed reply or a falsy id leaves
  // reason undefined and the wait times out.
  async function reasonFor(id: unknown): Promise<{ reason?: string }> {
    const caller: { reason?: string } = {}
    getReasonlist(id, caller)
    await vi.waitFor(() => expect(caller.reason).toBeDefined())
    return caller
  }

  it('sets the cause text, the unknown-cause text, or the not-found text for an id of another type', async () => {
    server.use(
      answer('/mobile/report/reportCause', {
        code: 200,
        rows: [
          { id: 3, report: '虚假信息' },
          { id: 4, report: '' },
        ],
      }),
    )
    expect((await reasonFor(3)).reason).toBe('虚假信息')
    // Row 4 exists but its report is empty, which gives a different text from an id that matches
    // no row.
    expect((await reasonFor(4)).reason).toBe('未知原因')
    // The ids are compared strictly, so the text '3' misses the row whose id is the number 3.
    expect((await reasonFor('3')).reason).toBe('未找到对应原因')
  })
})

describe('getReasonlist with the network down', () => {
  it('says so and sets no reason', async () => {
    const fake = installFakePlatform()
    server.use(answer('/mobile/report/reportCause', NO_ANSWER))
    const caller: { reason?: string } = {}
    getReasonlist(3, caller)
    // The toast is the sign that the failure was handled; checking reason before it would pass
    // even if a reason were set later.
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toEqual([NETWORK_FAILURE]))
    expect(caller.reason).toBeUndefined()
  })
})

describe('aboutBtn', () => {
  it('resolves with the whole reply of an entry', async () => {
    const reply = await aboutBtn(1)
    expect(reply).toMatchObject({ success: true, data: aboutItems[0] })
  })

  it('toasts the message of a refusal and rejects with the reply', async () => {
    const fake = installFakePlatform()
    await expect(aboutBtn(99)).rejects.toMatchObject({ success: false, message: '内容不存在' })
    expect(fake.toasts.map((t) => t.title)).toEqual(['内容不存在'])
  })

  // The id is pasted into the request path, so '1/../../admin' would climb to another path and
  // '3?x=1' would add a query. The remaining cases are empty, negative, fractional or absent ids.
  it.each([['1/../../admin'], ['3?x=1'], ['%2e%2e'], [''], [-1], [1.5], [undefined]])(
    'sends nothing for the id %j, toasts and rejects',
    async (id) => {
      const fake = installFakePlatform()
      const sent = recordRequests()
      await expect(aboutBtn(id)).rejects.toMatchObject({ success: false })
      // An empty record shows that the id is checked before yqRequest is reached, not after a
      // reply.
      expect(sent).toEqual([])
      expect(fake.toasts.map((t) => t.title)).toEqual(['内容不存在'])
    },
  )
})
