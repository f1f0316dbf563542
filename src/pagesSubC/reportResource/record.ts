// The publish form's record: its empty start, the draft kept for each type, the edit load of a
// resource and the body that publishing and editing send.
import { dateYmd } from '@/methods/format'
import { couponChosen, type TopChoiceFields } from '@/common/top-placement'
import { isSet } from '@/methods/values'

/* eslint-disable @typescript-eslint/no-explicit-any -- server ids travel back as they came */
export interface IndustryEntry {
  id: any
  name: string
  [field: string]: unknown
}

export type ResourceRecord = Record<string, any>
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface AddressInfo {
  province?: string
  city?: string
  area?: string
}

export interface PublishRecord extends TopChoiceFields {
  textareaValue: string
  textareanameValue: string
  industryTags: IndustryEntry[]
  /**
   * When true, the body sends ['/'] in place of the district codes, and formProblem no longer asks
   * for a region.
   */
  isglobal: boolean
  /** region codes as the tree holds them, so a reopened picker finds them by value and type */
  cooperationDistricts: (string | number)[]
  regionText: string
  modetextareaValue: string
  describetextareaValue: string
  advantagetextareaValue: string
  /**
   * The cover. It is a list like the other media, but the body sends its first address alone, as
   * coverImage. image2 holds the video and image3 the further pictures.
   */
  image1: string[]
  image2: string[]
  image3: string[]
  cooperationReq: string
  /**
   * When true, single may stay empty, because the body then sends a fixed far-off deadline.
   */
  islong: boolean
  single: string
  /**
   * '' stands for a size not read yet. The numbers come from the edited resource or from reading
   * the uploaded cover.
   */
  coverWidth: number | ''
  coverHeight: number | ''
  addressValue: string
  addressInfo: AddressInfo
}

/** The form's mode beside the record. */
export interface PublishMode {
  type: string
  pageSymbol: string
  resourceId: string
  companyId: unknown
  newsDetail: ResourceRecord
  notStorage: boolean
}

/**
 * Builds new arrays and objects on each call, so a record filled by one form cannot show through
 * in the next. currentIndex starts at -1 because 0 would be a valid index.
 */
export function emptyRecord(): PublishRecord {
  return {
    textareaValue: '',
    textareanameValue: '',
    industryTags: [],
    isglobal: false,
    cooperationDistricts: [],
    regionText: '',
    modetextareaValue: '',
    describetextareaValue: '',
    advantagetextareaValue: '',
    image1: [],
    image2: [],
    image3: [],
    cooperationReq: '',
    islong: false,
    single: '',
    coverWidth: '',
    coverHeight: '',
    addressValue: '',
    addressInfo: {},
    selectedTicket: {},
    payTopId: '',
    currentIndex: -1,
    selectedTag: [],
  }
}

/**
 * `satisfies` makes the compiler reject a name that PublishRecord lacks, while `as const` keeps
 * the literal names that DraftData is built from. The address fields, payTopId and currentIndex
 * are not listed, so a draft never carries them.
 */
export const DRAFT_KEYS = [
  'textareaValue',
  'textareanameValue',
  'industryTags',
  'isglobal',
  'regionText',
  'cooperationDistricts',
  'modetextareaValue',
  'describetextareaValue',
  'advantagetextareaValue',
  'image1',
  'image2',
  'image3',
  'cooperationReq',
  'islong',
  'single',
  'selectedTicket',
  'selectedTag',
  'coverWidth',
  'coverHeight',
] as const satisfies readonly (keyof PublishRecord)[]

export type DraftData = Partial<Pick<PublishRecord, (typeof DRAFT_KEYS)[number]>>

/**
 * The type is stored beside the data so that restoredFields can refuse a draft written for another
 * type.
 */
export interface Draft {
  data: DraftData
  type: string
}

/**
 * Each type has its own slot: type '2' is stored under reportResourceEntity2, so a draft of one
 * type does not overwrite that of another.
 */
export const draftKey = (type: string): `reportResourceEntity${string}` => `reportResourceEntity${type}`

// the app's isEmpty counts 0 and false as empty; a draft keeps a 0 (a cover's size, say)
function hasValue(value: unknown): boolean {
  if (!isSet(value)) return false
  // An empty list or object does not count as a value, so an untouched field such as image1: []
  // stays out of the draft.
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value as object).length > 0
  return true
}

/** The draft data a write keeps; empty when nothing qualifies. */
export function draftData(record: PublishRecord, brief: unknown, previewing = false): DraftData {
  const data: Record<string, unknown> = {}
  for (const key of DRAFT_KEYS) {
    // Three rules apply. The two switches are kept when true, since false is their starting state.
    // The introduction is kept when it differs from the brief the form pre-fills, or always for a
    // preview: with brief "A" and text "A", hiding stores nothing while previewing stores "A". The
    // other keys need a value by hasValue.
    const value = record[key]
    const kept =
      key === 'islong' || key === 'isglobal'
        ? value === true
        : key === 'textareaValue'
          ? previewing || value !== brief
          : hasValue(value)
    if (kept) data[key] = value
  }
  return data as DraftData
}

/** A stored day, as "YYYY-MM-DD", moved up to today when it lies before it. */
export function notBefore(day: unknown, today: string): string {
  const text = dateYmd(day as string)
  // Comparing as text is enough because year, month and day stand in that order with fixed widths.
  // With today "2026-12-26", "2026-12-01" becomes "2026-12-26" and "2027-01-05" stays. An empty
  // text is returned as it is, so a missing deadline does not turn into today.
  return text && text < today ? today : text
}

/** The fields a stored draft restores: its truthy values, the deadline not before today. */
export function restoredFields(draft: unknown, type: string, today: string): DraftData | null {
  // The argument comes from storage, so its shape is checked before use. Null tells the caller
  // that there is nothing to restore.
  if (!draft || typeof draft !== 'object') return null
  const { data, type: draftType } = draft as Partial<Draft>
  if (draftType !== type || !data || typeof data !== 'object') return null
  const fields: Record<string, unknown> = {}
  for (const [key, stored] of Object.entries(data)) {
    // A draft may lie unused past its deadline; with today "2026-12-26" a stored "2026-12-20"
    // comes back as "2026-12-26".
    const value = key === 'single' ? notBefore(stored, today) : stored
    if (value) fields[key] = value
  }
  return fields as DraftData
}

/** "已选" and the counts of provinces, cities and districts, each only when not 0. */
export function regionSummary(levels: unknown[]): string {
  // Levels 1, 2 and 3 are counted as province, city and district, and other levels are ignored.
  // Number() lets "1" count like 1. For example, [1, 1, 3] gives "已选2个省1个区".
  const count = (level: number) => levels.filter((value) => Number(value) === level).length
  const parts: [number, string][] = [
    [count(1), '个省'],
    [count(2), '个市'],
    [count(3), '个区'],
  ]
  return `已选${parts
    .filter(([n]) => n)
    .map(([n, unit]) => `${n}${unit}`)
    .join('')}`
}

/**
 * A missing or empty text must give an empty list here, because splitting '' would yield [''], a
 * picture without an address. "a,b" gives ['a', 'b'].
 */
const splitList = (text: unknown): string[] => (text ? String(text).split(',') : [])

/** The record fields an edited resource fills; its top placement is never taken over. */
export function detailFields(
  resource: ResourceRecord,
  industryList: { children?: IndustryEntry[] }[],
  today: string,
): Partial<PublishRecord> & { companyId: unknown } {
  const fields: Partial<PublishRecord> & { companyId: unknown } = {
    textareaValue: resource.companyIntro ?? '',
    textareanameValue: resource.name ?? '',
    modetextareaValue: resource.cooperationMode ?? '',
    describetextareaValue: resource.description ?? '',
    advantagetextareaValue: resource.advantage ?? '',
    cooperationReq: resource.cooperationReq ?? '',
    image1: splitList(resource.coverImage),
    image2: resource.videoUrl ? [resource.videoUrl] : [],
    image3: splitList(resource.images),
    islong: !!resource.isLongTerm,
    addressValue: resource.location ?? '',
    addressInfo: { province: resource.province, city: resource.city, area: resource.area },
    companyId: resource.companyId,
    coverWidth: resource.width,
    coverHeight: resource.height,
    selectedTicket: {},
    payTopId: '',
    currentIndex: -1,
    selectedTag: [],
  }
  // A long-term resource gets no single key at all; its stored deadline is not shown as a chosen
  // day.
  if (!resource.isLongTerm) fields.single = notBefore(resource.deadline, today)

  // The resource names its tags in one text divided by "/", while the form needs entries with ids,
  // so each name is looked up in the industry list.
  const names = resource.industryTagNames ? String(resource.industryTagNames).split('/') : []
  const entries = industryList.flatMap((group) => group.children ?? [])
  // The result follows the order of the names. A name that the list does not hold is dropped.
  fields.industryTags = names.flatMap((name) => entries.filter((entry) => entry.name === name))

  const areas: { level?: unknown; districtCode?: unknown }[] = Array.isArray(resource.cooperationAreas)
    ? resource.cooperationAreas
    : []
  // A first area of level 0 means the whole country. The switch is then set and no codes are
  // filled in, which matches the ['/'] that resourcePublishBody sends for it.
  if (areas.length && Number(areas[0]?.level) === 0) fields.isglobal = true
  else if (areas.length) {
    fields.cooperationDistricts = areas.map((area) => String(area.districtCode))
    // The summary is rebuilt from the levels of the same areas, so the text and the codes agree.
    fields.regionText = regionSummary(areas.map((area) => area.level))
  }
  return fields
}

/** The body of a publication or an edit; it also drops repeated region codes from the record. */
export function resourcePublishBody(record: PublishRecord, mode: PublishMode): Record<string, unknown> {
  // A Set keeps the first of each repeated code and the order: ['33', '33', '11'] becomes ['33',
  // '11']. It compares by value and type, so 33 and '33' would both stay.
  record.cooperationDistricts = [...new Set(record.cooperationDistricts)]
  // industryTags goes out as ids joined by "/", for example "31/42", although an edit load reads
  // names. A long-term resource sends '2099-12-31' as its deadline together with isLongTerm 1.
  const body: Record<string, unknown> = {
    companyIntro: record.textareaValue,
    name: record.textareanameValue,
    industryTags: record.industryTags.map((entry) => entry.id).join('/'),
    cooperationDistricts: record.isglobal ? ['/'] : record.cooperationDistricts,
    cooperationMode: record.modetextareaValue,
    description: record.describetextareaValue,
    advantage: record.advantagetextareaValue,
    coverImage: record.image1[0] ?? '',
    images: record.image3,
    cooperationReq: record.cooperationReq,
    deadline: record.islong ? '2099-12-31' : record.single,
    isLongTerm: record.islong ? 1 : 0,
    location: record.addressValue,
    width: record.coverWidth,
    height: record.coverHeight,
    type: mode.type,
  }
  // The key is left out when there is no video, so the body never holds an undefined address.
  if (record.image2[0]) body.videoUrl = record.image2[0]
  if (Object.keys(record.addressInfo).length) {
    body.province = record.addressInfo.province
    body.city = record.addressInfo.city
    // The record's area is called district in the body.
    body.district = record.addressInfo.area
  }
  // The list may hold more, but its first tag is the one sent, by name and by id.
  const tag = record.selectedTag[0]
  if (tag) {
    body.topTags = tag.name
    body.topTagId = tag.id
  }
  if (couponChosen(record.selectedTicket)) body.topTicketId = record.selectedTicket.id
  if (isSet(record.payTopId)) body.payTopId = record.payTopId
  // Only an edit names the resource it changes; a new publication has no id to send.
  if (mode.pageSymbol === 'edit') {
    if (isSet(mode.companyId)) body.companyId = mode.companyId
    body.id = mode.resourceId
  }
  return body
}

/** The first check the record fails, as its toast, or nothing. */
export function formProblem(record: PublishRecord): string | undefined {
  const tagChosen = record.selectedTag.length > 0 && !!record.selectedTag[0]
  const topChosen = isSet(record.payTopId) || isSet(record.selectedTicket.id)
  // The order decides which toast the member sees first. A nationwide resource passes the region
  // check without codes, and a long-term one passes the deadline check without a day. The last two
  // checks tie tag and placement together: having neither passes, having one without the other
  // fails.
  const checks: [boolean, string][] = [
    [!record.textareaValue, '请填写企业简介内容'],
    [!record.textareanameValue, '请填写发布名称'],
    [!record.industryTags.length, '请选择行业标签'],
    [!record.isglobal && !record.cooperationDistricts.length, '请选择合作区域'],
    [!record.modetextareaValue, '请填写合作模式'],
    [!record.describetextareaValue, '请填写资源描述'],
    [!record.advantagetextareaValue, '请填写资源优势'],
    [!record.image1.length, '请上传封面图片'],
    [!record.cooperationReq, '请填写合作要求'],
    [!record.islong && !record.single, '请选择合作截止时间'],
    [tagChosen && !topChosen, '请选择资源置顶券或资源置顶时间'],
    [topChosen && !tagChosen, '请选择置顶标签'],
  ]
  // find stops at the first failing pair, and a record that passes them all yields undefined.
  return checks.find(([fails]) => fails)?.[1]
}
