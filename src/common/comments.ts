// Comments on resources and the publisher's one answer: the record, the colour of a person's level titles
// on a card, the moderation toast and the keyboard spacer under the input bar.
import type { OsName } from '@/platform/system'
import { violationLabel, type ModerationEntry } from '@/methods/moderation'

export interface ResourceComment {
  id: number
  resourceId?: number
  name?: string
  resourceName?: string
  coverImage?: string
  resourceStatus?: number
  comment?: string
  createTime?: string
  commenterName?: string
  commenterHeadImage?: string
  commenterEnterpriseJob?: number | string
  commenterEnterpriseName?: string
  commenterGrade?: number
  commenterClubVipName?: string
  commenterZrhsVipName?: string
  reply?: string
  replyTime?: string
  publisherName?: string
  publisherHeadImage?: string
  publisherEnterpriseJob?: number | string
  publisherEnterpriseName?: string
  publisherGrade?: number
  publisherClubVipName?: string
  publisherZrhsVipName?: string
}

export const COMMENT_PLACEHOLDER = '善语结善缘，恶言伤人心'

/** The colour of a person's level titles on a comment card. */
export function levelColour(grade: unknown): string {
  const rank = Number(grade)
  if (rank === 12) return '#e9933c'
  return rank === 3 ? '#2b7949' : '#6bb9c5'
}

// the comment screens know the first ten labels of the moderation table only
const KNOWN_LABELS = [
  'spam',
  'politics',
  'abuse',
  'terrorism',
  'porn',
  'flood',
  'contraband',
  'ad',
  'customized',
  'live',
]

export interface CommentVerdict {
  passed?: boolean
  textViolations?: Record<string, ModerationEntry & { type?: string }>
}

/**
 * The label text of a refused comment or answer: the entry under the submitted key, else the first entry;
 * a missing label, or one these screens do not know, reads "违规内容".
 */
export function refusedLabel(verdict: CommentVerdict | null | undefined, key: string): string {
  const entries = verdict?.textViolations ?? {}
  const entry = Object.hasOwn(entries, key) ? entries[key] : Object.values(entries)[0]
  const label = entry?.type
  return label && KNOWN_LABELS.includes(label) ? violationLabel(label) : '违规内容'
}

/** True when moderation refused the text. */
export function isRefused(verdict: CommentVerdict | null | undefined): boolean {
  return verdict?.passed === false
}

/** The keyboard height a text area's focus event reports (the shell puts it in `detail.height`). */
export function reportedKeyboardHeight(event: Event): number {
  const height = Number((event as Event & { detail?: { height?: number } }).detail?.height ?? 0)
  return Number.isFinite(height) && height > 0 ? height : 0
}

export interface SpacerInput {
  platform: OsName
  model: string
  keyboardHeight: number
  safeAreaInsets: { top: number; bottom: number }
}

/** Comment details: on iOS the keyboard less both insets less 10 px; Android moves the page itself. */
export function detailsSpacer({ platform, keyboardHeight, safeAreaInsets }: SpacerInput): number {
  if (platform !== 'ios') return 0
  return Math.max(0, keyboardHeight - safeAreaInsets.bottom - safeAreaInsets.top - 10)
}

/** The reply pop-up: on iOS the keyboard less the top inset less 10 px (largest model) or 31 px. */
export function replySpacer({ platform, model, keyboardHeight, safeAreaInsets }: SpacerInput): number {
  if (platform !== 'ios') return keyboardHeight
  const margin = model === 'iPhone 16 Pro Max' ? 10 : 31
  return Math.max(0, keyboardHeight - safeAreaInsets.top - margin)
}
