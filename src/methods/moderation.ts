// Content-moderation answers: which entries fail, the keys they are kept under, and their texts.

export interface ModerationDetail {
  suggestion?: string
  label?: string
  context?: { context?: string }[]
}

export interface ModerationEntry {
  details?: unknown
}

export type TextViolations = Record<string, ModerationEntry>

const LABEL_TEXTS: Record<string, string> = {
  spam: '垃圾内容',
  politics: '敏感内容',
  abuse: '辱骂内容',
  terrorism: '暴恐内容',
  porn: '色情内容',
  flood: '灌水内容',
  contraband: '违禁内容',
  ad: '广告内容',
  customized: '违规内容',
  sexy: '色情内容',
  live: '不良场景',
  bloody: '血腥暴力',
}

/** The text of a moderation label; an unknown label has none. */
export function violationLabel(label: unknown): string {
  return typeof label === 'string' && Object.hasOwn(LABEL_TEXTS, label) ? LABEL_TEXTS[label] : ''
}

function detailsOf(entry: ModerationEntry | undefined): ModerationDetail[] | null {
  return Array.isArray(entry?.details) ? (entry.details as ModerationDetail[]) : null
}

/** An entry passes only with a list of details that all say "pass". */
export function entryPasses(entry: ModerationEntry | undefined): boolean {
  const details = detailsOf(entry)
  return details !== null && details.every((detail) => detail?.suggestion === 'pass')
}

/** Every entry passes; an empty or absent map does. */
export function allEntriesPass(violations: TextViolations | null | undefined): boolean {
  return Object.values(violations ?? {}).every(entryPasses)
}

/** Keys that hold a web address lose every dot, so an address can be looked up the same way. */
export function moderationKey(key: string): string {
  return key.includes('http') ? key.replaceAll('.', '') : key
}

/** The key of an image's entry: "image_" and its address without dots. */
export function imageKey(address: string): string {
  return moderationKey(`image_${address}`)
}

/** The entries of a map under their lookup keys: the failing ones, or all of them. */
export function keyedEntries(
  violations: TextViolations | null | undefined,
  failingOnly = true,
): TextViolations {
  const kept: TextViolations = {}
  for (const [key, entry] of Object.entries(violations ?? {})) {
    if (!failingOnly || !entryPasses(entry)) kept[moderationKey(key)] = entry
  }
  return kept
}

// a video's entry is known by its key's extension, which only the key as answered still carries
const VIDEO_KEY = /\.(mp4|avi|mov|mkv|flv|wmv)$/i

/** Every failing entry of an answer is a video's (judged on the keys as answered); true when none fails. */
export function onlyVideosFlagged(violations: TextViolations | null | undefined): boolean {
  return Object.entries(violations ?? {}).every(([key, entry]) => entryPasses(entry) || VIDEO_KEY.test(key))
}

/** The flagged entries of a map, under their lookup keys. */
export function flaggedEntries(violations: TextViolations | null | undefined): TextViolations {
  return keyedEntries(violations, true)
}

/** What a flagged text field's title carries: "存在" + the first label + "：(" + its first context + ")". */
export function violationNote(entry: ModerationEntry | undefined): string {
  const first = detailsOf(entry)?.[0]
  if (!first) return ''
  return `存在${violationLabel(first.label)}：(${first.context?.[0]?.context ?? ''})`
}

/** The label texts of the blocking or doubtful details, or "违规内容" when there are none. */
export function imageViolationText(entry: ModerationEntry | undefined): string {
  const texts = (detailsOf(entry) ?? [])
    .filter((detail) => detail?.suggestion === 'block' || detail?.suggestion === 'review')
    .map((detail) => violationLabel(detail.label))
  return texts.length ? texts.join('、') : '违规内容'
}

/** The first line of the framed toast: the failing fields' names in the map's order, else “图片”. */
export function flaggedFieldsLine(keys: string[], names: Record<string, string>): string {
  const named = keys.filter((key) => Object.hasOwn(names, key)).map((key) => names[key])
  return `“${named.length ? named.join('、') : '图片'}”`
}

export const MODERATION_RETRY = '内容安全审核未通过，请修改后重试'
