// What every home letter shares: the record it shows, the texts worked out of it, and the close order
// (`openclose` first, so the host is already fetching the record when the target screen opens).
import { ref } from 'vue'
import { getDictLabel } from '@/methods/lookup'
import { getStaticUrl } from '@/methods/media'
import { yqRouterPush, type RouteRecord } from '@/methods/navigation'
import { greeting } from '@/components/sendvipPopup3/reward'
import { isSet } from '@/methods/values'

/** The home queue's record as the letters read it; each letter reads its own further fields. */
export interface LetterRecord {
  id?: unknown
  userName?: unknown
  sex?: unknown
  [field: string]: unknown
}

/** What one kind of a shared card writes: its lines (of the record) and its button. */
export interface LetterTexts {
  lines(record: LetterRecord): unknown[]
  button: string
}

/** The letters that share a card, by the tag of each. */
export type DayLetterKind = 'annualCelebration' | 'memberDay' | 'birthday'
export type MedalLetterKind = 'protector' | 'referrals'
export type RewardLetterKind = 'releaseRewards' | 'premiumPublisher' | 'monthly'

export interface LetterProps {
  openDetail: LetterRecord
}

type Emit = (event: 'openclose', id: unknown) => void

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function salutation(record: LetterRecord): string {
  return greeting({ name: text(record.userName), sex: Number(record.sex) })
}

export function medalLabel(record: LetterRecord): string {
  return getDictLabel('medal_type', record.medalType)
}

/** The ranking period of a highlight letter: month before quarter before year. */
export function rankingTexts(record: LetterRecord): { period: string; word: string } {
  if (isSet(record.rankingMonth)) return { period: `${text(record.rankingMonth)}月月度`, word: '月度' }
  if (isSet(record.rankingQuarter)) return { period: `第${text(record.rankingQuarter)}季度`, word: '季度' }
  if (isSet(record.years)) return { period: `${text(record.years)}年度`, word: '年度' }
  return { period: '', word: '' }
}

/** The notice detail or the data report, waiting for the record the host hands on. */
export function popupPage(path: 'noticedetail' | 'dataReport') {
  return (record: LetterRecord): RouteRecord => ({
    pathPrefix: 'pagesSub',
    path,
    query: { id: record.id, pageType: 'popupPage' },
  })
}

export const noticeDetail = popupPage('noticedetail')

export function useLetter(
  props: LetterProps,
  emit: Emit,
  target: (record: LetterRecord) => RouteRecord | null,
) {
  const show = ref(false)

  function open(): void {
    show.value = true
  }

  function close(): void {
    emit('openclose', props.openDetail.id)
    show.value = false
  }

  function press(): void {
    const to = target(props.openDetail)
    close()
    if (to) yqRouterPush(to)
  }

  return { show, open, close, press }
}

/** A card's background picture of the static store. */
export function cardBackground(path: string): { backgroundImage: string } {
  return { backgroundImage: `url("${getStaticUrl(path)}")` }
}
