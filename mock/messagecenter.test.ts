/*
 * Sends real fetch requests as the demo member and checks the replies of the message centre's
 * handlers. One test filters the phone records by direction and keyword, the other changes the
 * lists and compares the unread counts before and after. Both work on state shared by the whole
 * module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $config } from '@/common/config'
import { demoToken } from './user-fixtures'
import { resetMessageCentre } from './messagecenter'

interface Reply {
  data: { rows: { id: number }[] } & Record<string, unknown>
  rows: { id: number }[]
}

/**
 * headers comes after the spread, so headers passed in init would be replaced; each call goes out
 * with the demo member's token.
 */
const call = async (path: string, init: RequestInit = {}) => {
  const response = await fetch(`${$config.APIURL}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${demoToken}`, 'content-type': 'application/json' },
  })
  return (await response.json()) as Reply
}
const counts = async () => (await call('/mobile/notification/getUnreadMessageCount')).data

// Without this, the reads, deletes and hides of one test would change the counts seen by the next.
beforeEach(() => resetMessageCentre())

describe('the message centre demo server', () => {
  it('answers the phone records at the path with its brace, filtered by keywords', async () => {
    const post = (body: object) => call('/mobile/resource/getPhoneConnectRecord}', { method: 'POST', body: JSON.stringify(body) })
    expect((await post({ callType: 1, keywords: '' })).data.rows).toHaveLength(4)
    expect((await post({ callType: 2, keywords: '' })).data.rows).toHaveLength(3)
    expect((await post({ callType: 1, keywords: '陈雨桐' })).data.rows.map((row) => row.id)).toEqual([9101])
  })

  it('lets the counts follow reads, deletes and hides', async () => {
    // The starting counts come straight from the fixtures: interactions 801 to 803 are unread, and
    // of the incoming calls only 9101 is neither viewed nor called.
    expect(await counts()).toEqual({ resourceInteractionCount: 3, systemUnreadMessageCount: 2, phoneDockingCount: 1 })
    await call('/mobile/mine/interactionMessage/markAllAsRead')
    // The first notice has to be an unread one, since deleting it is what takes the system count
    // from 2 to 1.
    const first = (await call('/mobile/notification/list?pageNum=1&pageSize=20&isAsc=desc')).rows[0]
    await call(`/mobile/notification/${first.id}`, { method: 'DELETE' })
    await call('/mobile/resource/hidePhoneConnectRecord?recordId=9101&callType=1')
    expect(await counts()).toEqual({ resourceInteractionCount: 0, systemUnreadMessageCount: 1, phoneDockingCount: 0 })
  })
})
