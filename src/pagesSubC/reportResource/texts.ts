// The form's texts by resource type, the partner name chips, and the location text of a fix.
export interface FormTexts {
  title: string
  nameLabel: string
  namePlaceholder: string
  industryLabel: string
  descriptionLabel: string
  advantageLabel: string
  coverLabel: string
  mediaLabel: string
  requirementsLabel: string
}

/**
 * The keys are the values of mode.type. Each entry needs every label, as the type allows no gaps.
 */
const byType: Record<string, FormTexts> = {
  '1': {
    title: '需求资源发布',
    nameLabel: '需求资源发布名称',
    namePlaceholder: '请精准填写需求资源名称（20字内）',
    industryLabel: '需求资源行业标签',
    descriptionLabel: '需求资源描述',
    advantageLabel: '需求资源优势',
    coverLabel: '需求资源封面图片',
    mediaLabel: '需求资源图片/视频',
    requirementsLabel: '需求资源合作要求',
  },
  '2': {
    title: '供应资源发布',
    nameLabel: '供应资源发布名称',
    namePlaceholder: '请精准填写供应资源名称（20字内）',
    industryLabel: '供应资源行业标签',
    descriptionLabel: '供应资源描述',
    advantageLabel: '供应资源优势',
    coverLabel: '供应资源封面图片',
    mediaLabel: '供应资源图片/视频',
    requirementsLabel: '供应资源合作要求',
  },
  '3': {
    title: '项目资源发布',
    nameLabel: '项目资源发布名称',
    namePlaceholder: '请精准填写项目资源名称（20字内）',
    industryLabel: '项目资源行业标签',
    descriptionLabel: '项目资源描述',
    advantageLabel: '项目资源优势',
    coverLabel: '项目资源封面图片',
    mediaLabel: '项目图片/视频',
    requirementsLabel: '项目资源合作要求',
  },
  '4': {
    title: '合伙人资源发布',
    nameLabel: '合伙人资源发布名称',
    namePlaceholder: '请精准填写合伙人资源名称（20字内）',
    industryLabel: '合伙人资源行业标签',
    descriptionLabel: '合伙人项目描述',
    advantageLabel: '合伙人项目优势',
    coverLabel: '合伙人资源封面图片',
    mediaLabel: '项目图片/视频',
    requirementsLabel: '合伙人合作要求',
  },
}

/**
 * Serves any type outside '1' to '4'; type '5', for instance, gets the same title as '2' but these
 * general labels.
 */
const otherType: FormTexts = {
  title: '供应资源发布',
  nameLabel: '编辑发布名称',
  namePlaceholder: '请精准填写资源名称（20字内）',
  industryLabel: '编辑',
  descriptionLabel: '编辑',
  advantageLabel: '编辑',
  coverLabel: '编辑',
  mediaLabel: '编辑',
  requirementsLabel: '编辑',
}

export const formTexts = (type: string): FormTexts => byType[type] ?? otherType

export const partnerList = [
  '项目合伙人',
  '城市合伙人',
  '渠道合伙人',
  '产品合伙人',
  '企业资源合伙人',
  '高管合伙人',
]

/**
 * city is not always a text: a municipality's fix may carry an empty list instead, which
 * locationText treats as no city.
 */
export interface LocationFix {
  province?: string
  city?: string | unknown[]
  adcode?: string | number
}

/**
 * Removes the first occurrence of each word in turn, so the order of the list matters and longer
 * endings must precede the shorter ones they contain.
 */
const dropFirst = (text: string, words: string[]) =>
  words.reduce((left, word) => left.replace(word, ''), text)

/** The form's location text: "广西·南宁", or the province alone when the fix has no city name. */
export function locationText(fix: LocationFix): string {
  const province = String(fix.province ?? '')
  const city = typeof fix.city === 'string' ? fix.city : ''
  // "北京市" gives "北京". "香港特别行政区" gives "香港" because the long ending goes before "区", which alone
  // would leave "香港特别行政".
  if (!city) return dropFirst(province, ['市', '特别行政区', '区', '省'])
  // "广西壮族自治区" loses "壮族自治区" in one step and becomes "广西"; with "自治区" first, "广西壮族" would remain.
  const shortProvince = dropFirst(province, [
    '市',
    '特别行政区',
    '维吾尔自治区',
    '壮族自治区',
    '回族自治区',
    '自治区',
    '区',
    '省',
  ])
  // "地区" precedes "区" for the same reason. "南宁市" becomes "南宁".
  return `${shortProvince}·${dropFirst(city, ['市', '地区', '区'])}`
}

/** The codes of a fix by its adcode: the province's, the city's and the district's. */
export function locationCodes(fix: LocationFix) {
  const code = String(fix.adcode ?? '')
  // The first two digits name the province and the first four the city, padded with zeros to six:
  // 450102 gives 450000, 450100 and 450102.
  return { province: `${code.slice(0, 2)}0000`, city: `${code.slice(0, 4)}00`, area: code }
}
