// Pages of published resources for every feed: the ordinary page, and on a first page the V12 row, the paid
// top rows and the fire-power rows put ahead of it.
import { replyOf, type ServerReply } from '@/methods/request'
import { isSet } from '@/methods/values'

/** A resource as a row of any resource list, with the fields this client adds. */
export interface ResourceRow {
  id?: number | string
  /** `resource_type`: 1 demand, 2 supply, 3 project, 4 partner */
  type?: number | string
  name?: string
  coverImage?: string
  width?: number | string
  height?: number | string
  /** "省·市", or "/" for nationwide */
  location?: string
  publishTime?: string
  /** pinned tag names joined with "," */
  topTags?: string
  /** industry names joined with "/" */
  industryTagNames?: string
  overheadId?: number | string
  isCollect?: boolean
  islike?: boolean
  isAdvertisement?: boolean
  isHot?: boolean
  imgWidth?: number
  imgHeight?: number
}

/** The server's `type` of a feed: 0 all, 1-4 the hot list of that resource type, 5 same city, 6 recommended,
 *  7 published today, 8 friends. */
export type FeedListType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface FeedQuery {
  pageNum: number
  pageSize: number
  status?: 1
  type?: FeedListType
  resourceType?: number
  city?: string
  province?: string
  district?: string
  publishTime?: string
  industryTagList?: string | (number | string)[]
  industryTags?: string
  cooperationArea?: (number | string)[]
  v12NeedCity?: boolean
  [key: string]: unknown
}

export interface FirstPageFlags {
  v12?: boolean
  recommend?: boolean
  firepower?: boolean
}

export interface FirstPage {
  list: ResourceRow[]
  isNoResource: boolean
}

export type ExtraBody = Partial<Pick<FeedQuery, (typeof EXTRA_KEYS)[number]>>

const EXTRA_KEYS = [
  'type',
  'publishTime',
  'resourceType',
  'industryTagList',
  'cooperationArea',
  'city',
] as const
const DEFAULT_WIDTH = 350

/** The body of the extra requests of a first page: only the keys they filter by. */
export function extraBody(query: FeedQuery): ExtraBody {
  const body: Record<string, unknown> = {}
  for (const key of EXTRA_KEYS) {
    if (key === 'city' && query.v12NeedCity === false) continue
    if (isSet(query[key])) body[key] = query[key]
  }
  return body as ExtraBody
}

/** The cover size used for layout; rows without one alternate between tall and short by position. */
export function withLayoutSize<T extends ResourceRow>(row: T, position: number): T {
  const imgWidth = Number(row.width) || DEFAULT_WIDTH
  const imgHeight = Number(row.height) || (position === 0 || position % 2 === 1 ? 400 : 300)
  return { ...row, imgWidth, imgHeight }
}

async function answerOf(
  path: string,
  method: string,
  data: Record<string, unknown> | unknown[],
): Promise<ServerReply> {
  const reply = await replyOf(path, method, data)
  if (!reply.success) throw reply
  return reply
}

const rowList = (value: unknown): ResourceRow[] => (Array.isArray(value) ? value : [])

export async function getResourceList(query: FeedQuery): Promise<ResourceRow[]> {
  const reply = await answerOf('/mobile/demand/getResourceDemandPage', 'GET', { ...query })
  return rowList(reply.rows).map(withLayoutSize)
}

export async function getV12Data(body: ExtraBody): Promise<ResourceRow | null | undefined> {
  const reply = await answerOf('/mobile/demand/getResourceDemandVip', 'POST', { ...body })
  return reply.data
}

export async function updateTop(ids: (number | string | undefined)[]): Promise<unknown> {
  const reply = await answerOf('/mobile/advertising/batchUpdateTopPlacementTimes', 'POST', ids)
  return reply.data
}

/** The paid top rows, shown only once their exposure was counted. */
export async function getRecommendList(body: ExtraBody): Promise<ResourceRow[]> {
  const reply = await answerOf('/mobile/demand/getTop3ResourceTopCoupon', 'POST', { ...body })
  const rows = rowList(reply.data)
  if (rows.length > 0) await updateTop(rows.map((row) => row.overheadId))
  return rows.map((row) => ({ ...row, isAdvertisement: true }))
}

export async function getFirePowerList(body: ExtraBody): Promise<ResourceRow[]> {
  const reply = await answerOf('/mobile/demand/getTop3ResourceFirepower', 'POST', { ...body })
  return rowList(reply.data).map((row) => ({ ...row, isHot: true }))
}

type Outcome<T> = { ok: true; value: T } | { ok: false }

// a skipped request counts as a failed one
function settled<T>(request: Promise<T> | null): Promise<Outcome<T>> {
  if (!request) return Promise.resolve({ ok: false })
  return request.then(
    (value) => ({ ok: true, value }),
    () => ({ ok: false }),
  )
}

/** A first page never fails: a failed or skipped request leaves its rows out. */
export async function getFirstPageData(query: FeedQuery, flags: FirstPageFlags = {}): Promise<FirstPage> {
  const { v12 = true, recommend = true, firepower = true } = flags
  const body = extraBody(query)
  const [vip, top, hot, page] = await Promise.all([
    settled(v12 ? getV12Data(body) : null),
    settled(recommend ? getRecommendList(body) : null),
    settled(firepower ? getFirePowerList(body) : null),
    settled(getResourceList(query)),
  ])
  const vipRow = vip.ok && vip.value && typeof vip.value === 'object' ? vip.value : null
  const rows = page.ok ? page.value : []
  const merged = [
    ...(vipRow && Object.keys(vipRow).length > 0 ? [vipRow] : []),
    ...(top.ok ? top.value : []),
    ...(hot.ok ? hot.value : []),
    ...rows,
  ]
  return { list: merged.map(withLayoutSize), isNoResource: rows.length === 0 }
}
