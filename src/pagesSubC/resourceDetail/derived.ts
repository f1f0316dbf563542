// Texts and marks the detail screen derives from the answer.
import { cooperationRegion } from '@/common/mapUtils'
import { getStaticUrl, getThumbnailUrl } from '@/methods/media'
import { dateY, dateYmd } from '@/methods/format'
import type { DetailResource, Publisher, Star } from './types'

export { industryLabels, memberTime, type IndustryGroup } from '@/common/member-figures'

const TITLES: Record<number, string> = { 1: '需求资源详情', 2: '供应资源详情', 3: '项目资源详情' }
/**
 * Number() lets a type from the page query, such as '2', find its title; an unlisted or missing
 * type gets the partner title.
 */
export const detailTitle = (type: unknown) => TITLES[Number(type)] ?? '合伙人资源详情'

const FOLLOW: Record<number, string> = { 0: '+ 关注', 1: '已关注', 2: '相互关注' }
/**
 * An unknown or missing status reads as not followed.
 */
export const followText = (status: unknown) => FOLLOW[Number(status)] ?? FOLLOW[0]

export function creditColor(score: unknown): string {
  // A missing or non-numeric score counts as 0 and so gets the lowest colour. Both limits are
  // inclusive: 90 is green, 89 and 60 are amber, 59 is red.
  const value = Number(score) || 0
  if (value >= 90) return '#2b7949'
  if (value >= 60) return '#dfa300ff'
  return '#EB2020'
}

/**
 * The long-term flag wins even when a deadline is also filled in.
 */
export const deadlineText = (resource: DetailResource) =>
  resource.isLongTerm ? '长期有效' : dateYmd(resource.deadline)

export function areaText(resource: DetailResource): string {
  // A missing area list becomes an empty one, and an area without a code passes on an empty
  // string. If no region text results, the answer is 不限.
  const codes = (resource.cooperationAreas ?? []).map((area) => area.districtCode ?? '')
  return cooperationRegion(codes) || '不限'
}

/**
 * Without a usable year the text is "0年".
 */
export const establishText = (publisher: Publisher) => `${dateY(publisher.establishYear) || '0'}年`

const SECTION_NAMES: Record<number, [string, string, string]> = {
  1: ['需求资源描述', '需求资源优势', '需求资源合作要求'],
  2: ['供应资源描述', '供应资源优势', '供应资源合作要求'],
  3: ['项目资源描述', '项目资源优势', '项目资源合作要求'],
}
const PARTNER: [string, string, string] = ['合伙人项目描述', '合伙人项目优势', '合伙人合作要求']

/** The text sections in their order, each a title and its text. */
export function textSections(resource: DetailResource): { title: string; text: string }[] {
  // Types 1 to 3 have their own headings; any other type takes the partner set. Only the last
  // three titles vary, and a missing text becomes an empty string, so there are always six
  // sections.
  const [description, advantage, requirement] = SECTION_NAMES[Number(resource.type)] ?? PARTNER
  return [
    { title: '企业简介', text: resource.companyIntro ?? '' },
    { title: '合作区域', text: areaText(resource) },
    { title: '合作模式', text: resource.cooperationMode ?? '' },
    { title: description, text: resource.description ?? '' },
    { title: advantage, text: resource.advantage ?? '' },
    { title: requirement, text: resource.cooperationReq ?? '' },
  ]
}

/**
 * Added to a video's address to get a JPG frame at 1000 ms in place of the video. It begins with
 * "?", so the address must not already carry a query.
 */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast'

export interface MediaItem {
  kind: 'video' | 'image' | 'cover'
  src: string
}

/** The header's carousel items: the video (or the cover in its place), then the images, else the cover. */
export function mediaItems(resource: DetailResource): MediaItem[] {
  // The order of the pushes is the order of the carousel. An unapproved video with two images
  // gives cover, image, image; an approved one gives video, image, image.
  const items: MediaItem[] = []
  const cover = getThumbnailUrl(resource.coverImage ?? '')
  if (resource.videoUrl) {
    items.push(
      resource.videoVerifyStatus === 1
        ? { kind: 'video', src: resource.videoUrl + VIDEO_SNAPSHOT }
        : { kind: 'cover', src: cover },
    )
  }
  for (const image of imageList(resource)) items.push({ kind: 'image', src: getThumbnailUrl(image) })
  // Reached with an empty list only when there is neither video nor image, so the cover is never
  // added twice. The result always holds at least one item, even if coverImage is missing.
  if (items.length === 0) items.push({ kind: 'cover', src: cover })
  return items
}

/**
 * Splitting an empty string gives one empty entry; the filter drops it, so missing images mean an
 * empty list and "a.jpg,,b.jpg" gives two.
 */
export const imageList = (resource: DetailResource) =>
  String(resource.images ?? '')
    .split(',')
    .filter(Boolean)

/**
 * A cover alone does not count as a header, although mediaItems would still return an item for it.
 */
export const hasHeader = (resource: DetailResource) => !!resource.videoUrl || imageList(resource).length > 0

const STAR_ROWS: [string, string][] = [
  ['可了解', 'icons/cute.png'],
  ['有兴趣', 'icons/twostart.png'],
  ['想对接', 'icons/threestart.png'],
  ['非常想对接', 'icons/fourstart.png'],
  ['超级想对接', 'icons/happy.png'],
]

/**
 * Builds new objects on each call, so ticking a star in one list leaves other lists unticked.
 */
export const starList = (): Star[] =>
  STAR_ROWS.map(([label, icon]) => ({ label, icon: getStaticUrl(icon), check: false }))

/** The level badge's style: level 1, level 3, or else level 12. */
export function levelClass(rank: unknown): string {
  // A numeric string works too: '3' gives level-3. Rank 2, or a missing rank, falls to level-12.
  const value = Number(rank)
  return value === 1 ? 'level-1' : value === 3 ? 'level-3' : 'level-12'
}

/**
 * Missing or non-numeric counts add 0, so sum(2, undefined, 3) is 5 and no arguments give 0.
 */
export const sum = (...counts: (number | undefined)[]) =>
  counts.reduce<number>((total, n) => total + (Number(n) || 0), 0)
