// The feed query of one marketplace list: its sub-tab's feed type, the position's city, today's time, the
// industry and region filters, and which rows head its first page. The marketplace tab's lists and the
// landing pages' lists differ only where `landing` says so.
import type { FeedListType, FeedQuery, FirstPageFlags } from '@/common/resourceFeed'
import { dateFormat } from '@/methods/format'

export const CITY_TAB = 1
const ALL_TAB = 0
const TODAY_TAB = 3

export interface MarketListSettings {
  /** a landing page's list (`stickyswipertwo`), else the marketplace tab's (`stickyswiper`) */
  landing: boolean
  tabIndex: number
  /** `resource_type` of the switch; none on a landing page of an unknown kind */
  resourceType?: number
  industryTagList: readonly (number | string)[]
  selectRegionCode: readonly (number | string)[]
  /** the landing page "今日发布": five sub-tabs, today's resources on every one */
  today: boolean
  signedIn: boolean
  /** the position's district code, "" while none is known */
  adcode: string
  now: number
}

/** The city code of a district code: its first four digits, then "00". */
export const cityCodeOf = (adcode: string) => `${adcode.slice(0, 4)}00`

/** The server's feed type of a sub-tab; 推荐 lists everything for a guest. */
export function feedTypeOf(
  settings: Pick<MarketListSettings, 'tabIndex' | 'resourceType' | 'today' | 'signedIn'>,
) {
  const recommended: FeedListType = settings.signedIn ? 6 : 0
  const hot = (settings.resourceType ?? 0) as FeedListType
  const types: FeedListType[] = settings.today ? [0, 5, recommended, 2, 8] : [0, 5, recommended, 7, hot, 8]
  return types[settings.tabIndex] ?? 0
}

/** The rows asked beside the first page: the tab's 全部 asks all, its other lists only the V12 row; a landing
 *  page's city list asks only the fire-power rows, its other lists all. */
export function firstPageFlags(settings: Pick<MarketListSettings, 'landing' | 'tabIndex'>): FirstPageFlags {
  if (settings.landing) {
    const city = settings.tabIndex === CITY_TAB
    return { v12: !city, recommend: !city, firepower: true }
  }
  const all = settings.tabIndex === ALL_TAB
  return { v12: true, recommend: all, firepower: all }
}

const codes = (list: readonly (number | string)[]) => list.map(String).filter((code) => code !== '')

export function marketQuery(settings: MarketListSettings, pageNum: number, pageSize: number): FeedQuery {
  const query: FeedQuery = { pageNum, pageSize, status: 1, v12NeedCity: false, type: feedTypeOf(settings) }
  if (settings.resourceType) query.resourceType = settings.resourceType
  if (settings.tabIndex === CITY_TAB && settings.adcode) query.city = cityCodeOf(settings.adcode)
  if (settings.today || settings.tabIndex === TODAY_TAB)
    query.publishTime = dateFormat('YYYY-mm-dd HH:MM:SS', settings.now)
  if (settings.industryTagList.length > 0)
    query.industryTagList = settings.landing
      ? [...settings.industryTagList]
      : settings.industryTagList.join(',')
  const region = codes(settings.selectRegionCode)
  if (region.length > 0) {
    if (settings.tabIndex === ALL_TAB) query.cooperationArea = [...settings.selectRegionCode]
    else {
      const [province, city, district] = settings.selectRegionCode.map(String)
      delete query.city
      if (province) query.province = province
      if (city) query.city = city
      if (district) query.district = district
    }
  }
  return query
}
