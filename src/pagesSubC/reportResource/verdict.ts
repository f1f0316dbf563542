// How the form reads the moderation answer to a publication or an edit.
import {
  allEntriesPass,
  flaggedEntries,
  flaggedFieldsLine,
  onlyVideosFlagged,
  type TextViolations,
} from '@/methods/moderation'

export const FIELD_NAMES: Record<string, string> = {
  companyIntro: '企业简介',
  name: '名称',
  cooperationMode: '合作模式',
  description: '资源描述',
  advantage: '资源优势',
  headImage: '封面图片',
  cooperationReq: '合作要求',
}

export interface ModerationResult {
  passed?: boolean
  textViolations?: TextViolations
}

export type Verdict =
  | { kind: 'pass'; violations?: TextViolations }
  | { kind: 'imageCheckFailed' }
  | { kind: 'refused'; violations: TextViolations; line: string }

/** Every flagged entry is a video's, judged on the keys as answered; true when none is flagged. */
export function isOnlyVideo(violations: TextViolations | null | undefined): boolean {
  return onlyVideosFlagged(violations)
}

export function isAllPass(violations: TextViolations | null | undefined): boolean {
  return allEntriesPass(violations)
}

/** What an answer means for the form: success, a failed image check, or the marks and the toast line. */
export function verdictOf(result: ModerationResult | null | undefined): Verdict {
  const map = result?.textViolations
  if (result?.passed === true && isAllPass(map)) return { kind: 'pass' }
  if (map && Object.hasOwn(map, 'error')) return { kind: 'imageCheckFailed' }
  const violations = flaggedEntries(map)
  const keys = Object.keys(violations)
  const named = keys.some((key) => Object.hasOwn(FIELD_NAMES, key))
  if (!named && isOnlyVideo(map)) return { kind: 'pass', violations }
  return { kind: 'refused', violations, line: flaggedFieldsLine(keys, FIELD_NAMES) }
}
