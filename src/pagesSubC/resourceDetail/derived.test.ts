/*
 * Checks the pure functions that turn a resource detail into screen texts, carousel items and
 * dialog lines. Short derivations run from a table of name, function and expected value, while the
 * media and dialog rules have tests of their own. Inputs are plain partial objects, so nothing is
 * mounted or requested. The cases sit mostly at the edges: score limits, missing lists, video
 * states and counts of 0.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/common/config'
import {
  creditColor,
  followText,
  industryLabels,
  mediaItems,
  memberTime,
  areaText,
  deadlineText,
} from './derived'
import { dialogLines } from './dialogs'

/**
 * Ids 11 and 12 share a parent, so "12/11" must give one label, and it is 新能源, the first match in
 * the tree and not the first tag. "21/12" likewise comes out in tree order.
 */
const tree = [
  {
    id: 1,
    name: '制造业',
    children: [
      { id: 11, name: '新能源' },
      { id: 12, name: '汽车零部件' },
    ],
  },
  { id: 2, name: '信息技术', children: [{ id: 21, name: '软件开发' }] },
]

// Each value is wrapped in a function so that it is computed inside its own test, and a throw
// fails that case alone. The 400-day case is one year of 365 days plus 35.
describe('the texts derived from a detail', () => {
  it.each<[string, () => unknown, unknown]>([
    ['30 days', () => memberTime(30), '30天'],
    ['a year', () => memberTime(365), '1年'],
    ['a year and days', () => memberTime(400), '1年35天'],
    ['credit 90', () => creditColor(90), '#2b7949'],
    ['credit 60', () => creditColor(60), '#dfa300ff'],
    ['credit 59', () => creditColor(59), '#EB2020'],
    ['not followed', () => followText(0), '+ 关注'],
    ['followed', () => followText(1), '已关注'],
    ['each other', () => followText(2), '相互关注'],
    ['two tags under one industry', () => industryLabels('12/11', tree), ['新能源']],
    ['one label per industry', () => industryLabels('21/12', tree), ['汽车零部件', '软件开发']],
    ['no cooperation areas', () => areaText({ cooperationAreas: [] }), '不限'],
    ['long-term', () => deadlineText({ isLongTerm: true, deadline: '2027-01-01 00:00:00' }), '长期有效'],
    ['a deadline', () => deadlineText({ isLongTerm: false, deadline: '2027-01-05 10:00:00' }), '2027-01-05'],
  ])('%s', (_, value, expected) => {
    expect(value()).toEqual(expected)
  })

  it('puts the approved video first as its one-second frame, the cover in place of any other video', () => {
    const video = `${$config.staticUrl}/video/a.mp4`
    const images = `${$config.staticUrl}/a.jpg,${$config.staticUrl}/b.jpg`
    // Only the first item is compared here; the two images follow it.
    expect(mediaItems({ videoUrl: video, videoVerifyStatus: 1, images })[0]).toEqual({
      kind: 'video',
      src: `${video}?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast`,
    })
    // Any status other than 1 counts as not approved, and the cover takes the video's place.
    for (const status of [0, 2, 3]) {
      const items = mediaItems({
        videoUrl: video,
        videoVerifyStatus: status,
        coverImage: `${$config.staticUrl}/c.jpg`,
      })
      // The thumbnail's exact resize parameters are left open; only the file and the resize step
      // are fixed.
      expect(items).toEqual([
        { kind: 'cover', src: expect.stringContaining('/c.jpg?x-oss-process=image/resize') },
      ])
    }
    // With images and no video, no cover is added; with neither, as in the next line, the cover is
    // the single item.
    expect(mediaItems({ images }).map((item) => item.kind)).toEqual(['image', 'image'])
    expect(mediaItems({ coverImage: 'x' })).toHaveLength(1)
  })
})

describe('the dialog lines', () => {
  it('leaves the count lines out of dialog 2 when a share wins nothing', () => {
    expect(dialogLines(2, { giftConnectCount: 0, freeJointNum: 0, countOnCall: false })).toEqual([
      '需开通V3/L3及更高会员等级后',
      '方可对接需求资源',
    ])
    // The free count is left out on purpose: it must read as 0次. The slice skips the two fixed
    // lines.
    expect(dialogLines(2, { giftConnectCount: 3, countOnCall: false }).slice(2)).toEqual([
      '剩余免费对接次数：0次',
      'V1/L1会员每日可通过分享获得3次免费对接次数',
    ])
  })

  it('adds the free count to dialog 8 for a level-1 member on a demand unless the count is 0', () => {
    const base = { giftConnectCount: 3 }
    expect(dialogLines(8, { ...base, countOnCall: true, freeJointNum: 2 }).at(-1)).toBe(
      '剩余免费对接次数：2次',
    )
    // Four is the number of fixed lines in dialog 8, so this length means the count line is
    // absent.
    expect(dialogLines(8, { ...base, countOnCall: true, freeJointNum: 0 })).toHaveLength(4)
    expect(dialogLines(8, { ...base, countOnCall: false, freeJointNum: 2 })).toHaveLength(4)
  })
})
