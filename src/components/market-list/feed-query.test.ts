/*
 * Checks the query built for a marketplace list from its settings alone, without a server. Each
 * case changes a few fields of `base`, a signed-in member on the first sub-tab with no filters,
 * and asks for page 1 of 10 rows. The first group covers the marketplace tab, the second the
 * landing pages, where the feed types, the industry filter and the extras of the first page can
 * differ.
 */
import { describe, expect, it } from 'vitest'
import { firstPageFlags, marketQuery, type MarketListSettings } from './feed-query'

/**
 * Months count from 0, so 11 is December. The single-digit hour, minute and second show that the
 * time is padded with zeros.
 */
const NOW = new Date(2026, 11, 26, 9, 5, 7).getTime()
const base: MarketListSettings = {
  landing: false,
  tabIndex: 0,
  resourceType: 1,
  industryTagList: [],
  selectRegionCode: [],
  today: false,
  signedIn: true,
  adcode: '',
  now: NOW,
}
const query = (settings: Partial<MarketListSettings>) => marketQuery({ ...base, ...settings }, 1, 10)
const REGION = ['440000', '440300', '440305']

describe('the marketplace tab queries', () => {
  // 同城 turns the district 440305 into its city by keeping 4403 and adding 00. 热点资源 takes its type
  // from the resource type, hence 2 for both.
  it.each([
    ['全部', { tabIndex: 0 }, { type: 0 }],
    ['推荐 for a guest', { tabIndex: 2, signedIn: false }, { type: 0 }],
    ['推荐 for a member', { tabIndex: 2 }, { type: 6 }],
    ['同城 with a position', { tabIndex: 1, adcode: '440305' }, { type: 5, city: '440300' }],
    ['今日发布', { tabIndex: 3 }, { type: 7, publishTime: '2026-12-26 09:05:07' }],
    ['热点资源 under 供应资源', { tabIndex: 4, resourceType: 2 }, { type: 2, resourceType: 2 }],
    ['好友', { tabIndex: 5 }, { type: 8 }],
    ['a region on 全部', { selectRegionCode: REGION }, { cooperationArea: REGION }],
    [
      'a region on 推荐',
      { tabIndex: 2, selectRegionCode: REGION },
      { province: '440000', city: '440300', district: '440305' },
    ],
    ['industries', { industryTagList: [11, 22] }, { industryTagList: '11,22' }],
  ])('%s', (_, settings, expected) => {
    // This compares only the fields named here and lets extra ones pass, so fields that must be
    // absent have a test of their own below.
    expect(query(settings)).toMatchObject({
      pageNum: 1,
      pageSize: 10,
      status: 1,
      v12NeedCity: false,
      ...expected,
    })
  })

  it('sends a sub-tab only its own fields', () => {
    // 全部 sends the whole region as one list, the other sub-tabs split it into province, city and
    // district; a query never holds both forms.
    expect(query({ tabIndex: 2, selectRegionCode: REGION })).not.toHaveProperty('cooperationArea')
    expect(query({ selectRegionCode: REGION })).not.toHaveProperty('province')
    expect(query({ tabIndex: 0, adcode: '440305' })).not.toHaveProperty('city')
    expect(query({ tabIndex: 2 })).not.toHaveProperty('publishTime')
    expect(query({})).not.toHaveProperty('industryTagList')
    // a region chosen on 同城 replaces the position's city
    expect(query({ tabIndex: 1, adcode: '510104', selectRegionCode: REGION }).city).toBe('440300')
    // a province alone leaves out the empty city and district
    expect(query({ tabIndex: 2, selectRegionCode: ['320000', '', ''] })).toMatchObject({ province: '320000' })
    expect(query({ tabIndex: 2, selectRegionCode: ['320000', '', ''] })).not.toHaveProperty('district')
  })

  it.each([
    [0, { v12: true, recommend: true, firepower: true }],
    [1, { v12: true, recommend: false, firepower: false }],
    [4, { v12: true, recommend: false, firepower: false }],
  ])('asks on sub-tab %i the extras %o', (tabIndex, flags) => {
    expect(firstPageFlags({ landing: false, tabIndex })).toEqual(flags)
  })
})

describe('the landing page queries', () => {
  const landing = (settings: Partial<MarketListSettings>) => query({ landing: true, ...settings })

  // With `today` there are five sub-tabs instead of six: index 3 is 热点资源, with the fixed type 2
  // whatever the resource type, and index 4 is 好友. Industries stay a list here, where the tab
  // joins them to '11,22'.
  it.each([
    ['合伙人会 全部', { resourceType: 4 }, { type: 0, resourceType: 4 }],
    ['合伙人会 热点资源', { resourceType: 4, tabIndex: 4 }, { type: 4, resourceType: 4 }],
    ['项目会 热点资源', { resourceType: 3, tabIndex: 4 }, { type: 3, resourceType: 3 }],
    ['今日发布 全部', { today: true, resourceType: 3 }, { type: 0, publishTime: '2026-12-26 09:05:07' }],
    ['今日发布 推荐', { today: true, tabIndex: 2 }, { type: 6, publishTime: '2026-12-26 09:05:07' }],
    ['今日发布 热点资源', { today: true, tabIndex: 3, resourceType: 4 }, { type: 2, resourceType: 4 }],
    ['今日发布 好友', { today: true, tabIndex: 4 }, { type: 8 }],
    ['industries as the list', { industryTagList: [11, 22] }, { industryTagList: [11, 22] }],
  ])('%s', (_, settings, expected) => {
    expect(landing(settings)).toMatchObject(expected)
  })

  it('asks no today type in the today kind and no resource type in an unknown kind', () => {
    // The five types are 0, 5, 6, 2 and 8; the day is asked through `publishTime` instead.
    expect([0, 1, 2, 3, 4].map((tabIndex) => landing({ today: true, tabIndex }).type)).not.toContain(7)
    expect(landing({ resourceType: undefined })).not.toHaveProperty('resourceType')
  })

  it.each([
    [0, { v12: true, recommend: true, firepower: true }],
    [1, { v12: false, recommend: false, firepower: true }],
    [3, { v12: true, recommend: true, firepower: true }],
  ])('asks on sub-tab %i the extras %o', (tabIndex, flags) => {
    expect(firstPageFlags({ landing: true, tabIndex })).toEqual(flags)
  })
})
