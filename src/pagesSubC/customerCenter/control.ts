// The self-service customer centre: the bot greets and lists the server's questions; each tap adds the
// question and its answer to the conversation 500 ms later and brings the new entry into view.
import { nextTick, ref, useTemplateRef } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { getSystemConfig } from '@/methods/lookup'
import { getStaticUrl, getThumbnailUrl } from '@/methods/media'
import { dateHi } from '@/methods/format'
import { LSGet } from '@/methods/storage'
import { callPhone } from '@/methods/device'
import { openCustomer } from '@/methods/customer'
import type { MemberRecord } from '@/store/systemModule'

export const ANSWER_DELAY_MS = 500

export interface Question {
  id: number | string
  name: string
  cntnt?: string
}

export interface ConversationEntry {
  time: string
  question: string
  cntnt: string
  /** "s" and the tap's time in milliseconds: the entry's anchor */
  id: string
}

export function useCustomerCenter() {
  const questions = ref<Question[]>([])
  const platformPhone = ref('')
  const entries = ref<ConversationEntry[]>([])
  const conversation = useTemplateRef<HTMLElement>('conversation')
  // the line of the top members, as the secretariat sheet shows it
  const leaderLine = getSystemConfig('sys.user.phone') ?? ''
  const botAvatar = getStaticUrl('p11.png')
  const stored = LSGet<MemberRecord>('userInfo')
  const memberAvatar = getThumbnailUrl(stored && typeof stored === 'object' ? String(stored.headImage ?? '') : '', 60, 60)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let lastId = 0

  onLoad(async () => {
    const reply = requireData(
      await replyOf('/mobile/faq/list', 'GET', { type: 1, orderByColumn: 'sort', isAsc: 'asc' }),
      hasRecord,
    )
    if (!reply.success) return ewToast(failureText(reply))
    const rows = reply.data?.faqList?.rows
    questions.value = Array.isArray(rows) ? rows : []
    platformPhone.value = String(reply.data?.platformPhone ?? '')
  })

  /** Scrolls the conversation (animated) so that the entry's top is in view. */
  function reveal(id: string): void {
    const scroller = conversation.value
    const entry = scroller?.querySelector<HTMLElement>(`[data-anchor="${id}"]`)
    if (scroller && entry) scroller.scrollTo({ top: entry.offsetTop, behavior: 'smooth' })
  }

  function ask(question: Question): void {
    const timer = setTimeout(async () => {
      timers.delete(timer)
      const now = Date.now()
      // two taps in one millisecond still get two anchors
      lastId = Math.max(now, lastId + 1)
      const id = `s${lastId}`
      entries.value.push({ time: dateHi(now), question: question.name, cntnt: question.cntnt ?? '', id })
      await nextTick()
      reveal(id)
    }, ANSWER_DELAY_MS)
    timers.add(timer)
  }

  onUnload(() => timers.forEach(clearTimeout))

  return {
    questions,
    platformPhone,
    entries,
    leaderLine,
    botAvatar,
    memberAvatar,
    ask,
    openCustomer,
    callHotline: () => callPhone(platformPhone.value),
  }
}
