// The daily check-in: the month's calendar from the server with the streak, the coins a day is worth,
// and one check-in a day with its result pop-up.
import { computed, reactive, ref } from 'vue'
import { onLoad, useNavigationBarTitle } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import { isEmpty } from '@/methods/values'
import { exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import { splitCalendar, type SignDay, type SignStreak } from './calendar'
import { whenReady } from '@/methods/widget-ref'

export const SIGN_RULES_KEY = 'sys.user.signRules'

export function useDailyAttend() {
  // the day the screen opened on stays today past midnight
  const today = new Date().getDate()
  const state = reactive({
    days: [] as SignDay[],
    streak: null as SignStreak | null,
    perDay: 0,
    earnedLanbi: 0,
  })
  const resultPopup = ref<{ open(): void } | null>(null)
  const setTitle = useNavigationBarTitle()

  // Number() also matches a day sent as "7". With no entry for today, after a failed load for
  // instance, todaySigned is false and checking in stays possible.
  const todayEntry = computed(() => state.days.find((entry) => Number(entry.day) === today))
  const todaySigned = computed(() => !!todayEntry.value?.signed)
  // The assertions lean on isEmpty being true for a missing streak or reward; an empty record
  // likewise ends as null.
  const nextReward = computed(() => (isEmpty(state.streak?.nextReward) ? null : state.streak!.nextReward!))

  async function loadCalendar(): Promise<void> {
    const reply = await replyOf('/mobile/sign/signCalendar', 'GET')
    // A failed load keeps the days and streak already shown.
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const { days, streak } = splitCalendar(reply.data)
    state.days = days
    state.streak = streak
  }

  async function loadPerDay(): Promise<void> {
    const reply = await replyOf('/mobile/signAward/1', 'GET')
    const coins = Number(reply.data)
    // Fails silently: a refusal or a value that is not a number leaves perDay as it was, 0 at
    // first.
    if (reply.success && Number.isFinite(coins)) state.perDay = coins
  }

  const signIn = exclusive(async () => {
    if (todaySigned.value) return
    const reply = await replyOf('/mobile/sign/sign', 'POST', {})
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    // Set before the pop-up opens so the result is there to show; a missing or unreadable amount
    // counts as 0.
    state.earnedLanbi = Number((reply.data as { earnedLanbi?: unknown } | undefined)?.earnedLanbi) || 0
    void whenReady(resultPopup, (popup) => popup.open())
    // Marks today at once, so the button changes before the reload answers and stays changed if
    // that reload fails.
    if (todayEntry.value) todayEntry.value.signed = true
    await loadCalendar()
  })

  onLoad(() => {
    // The two loads run side by side, and neither failing stops the other.
    void loadCalendar()
    void loadPerDay()
    const name = LSGet<string>('turnPagename')
    setTitle(typeof name === 'string' ? name : '')
  })

  return {
    state,
    today,
    todaySigned,
    nextReward,
    resultPopup,
    signIn,
    openRules: () => yqRouterPush({ path: 'page', query: { key: SIGN_RULES_KEY } }),
  }
}
