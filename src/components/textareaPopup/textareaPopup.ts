// The rules of the text editor pop-up that do not depend on its markup.
import type { OsName } from '@/platform/system'

export const PROFILE_LIMIT = 200
export const PROFILE_PLACEHOLDER = '建议精准填写，资料将作为领袖圈层企业家形象展示，会提升访客量和对接率'
export const ENGLISH_NAME_PLACEHOLDER = '请填写修改的英文名称'
// the keyboard's reported height includes its confirm bar
const KEYBOARD_BAR = 43

/** 0 means no limit (the English name). */
export function editorLimit(pageType: number): number {
  return pageType === 1 ? 0 : PROFILE_LIMIT
}

/** The keyboard height a focus event reports (the shell puts it in `detail.height`), less the bar. */
export function keyboardHeightOf(event: Event): number {
  const reported = Number((event as Event & { detail?: { height?: number } }).detail?.height ?? 0)
  return reported > 0 ? Math.max(0, reported - KEYBOARD_BAR) : 0
}

export interface BandInput {
  pageType: number
  platform: OsName
  model: string
  focus: boolean
  keyboardHeight: number
}

/** Large iPhones cover the English-name field with their keyboard, so a band lifts it. */
export function bandHeight({ pageType, platform, model, focus, keyboardHeight }: BandInput): number {
  const needsBand = pageType === 1 && platform === 'ios' && model.includes('Max')
  return needsBand && focus ? keyboardHeight : 0
}
