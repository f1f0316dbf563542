// The official-authentication landing: the running enterprise activity, the personal waiting list,
// and the road on to identity creation or enterprise certification.
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import { yqRouterPush } from '@/methods/navigation'
import { numChange } from '@/methods/format'
import { exclusive } from '@/methods/timing'
import type { ConfirmOptions } from '@/components/confirm'
import type { MemberRecord } from '@/store/systemModule'
import { isSet } from '@/methods/values'

/**
 * The fields are optional because the page holds an empty row until the list answers, and also
 * when the list has no row.
 */
export interface ActivityRow {
  activityNum?: number
  giveNum?: number
  vipNum?: number
  activityEndTime?: string
}

/**
 * vipNum is read from here only for type 1; type 0 takes its days from the activity row.
 */
interface LevelGift {
  vipNum?: number
  clubVipName?: string
  zrhsVipName?: string
  grade?: string
}

export interface ActivityRecord {
  actType?: number
  enterpriseActivity?: LevelGift | null
  freeMemberActivity?: LevelGift | null
}

export const PERK_TWO = '福利二：立即永久免费成为【恒岳商贤联合会会员单位】、【栎澜汇社普通会员】，尊享VIP1/LIP1权益'
export const LOWEST_LEVEL_LINE = '完成企业认证立即永久免费成为【恒岳商贤联合会会员单位】、【栎澜汇社普通会员】，尊享VIP1/LIP1权益'

/** The text of the time left until the end, or null once it is over. */
export function countdownText(endTime: string, now = Date.now()): string | null {
  // Whole seconds, rounded down. An unreadable end time makes this NaN.
  const s = Math.floor((dayjs(endTime).valueOf() - now) / 1000)
  // Written as a negated comparison so that NaN ends here too; s <= 0 would be false for NaN and
  // let it into the text.
  if (!(s > 0)) return null
  // For 90061 seconds: 1 day; 25 hours % 24 = 1; 1501 minutes % 60 = 1; 1 second. Days are the
  // largest unit and are not wrapped.
  const days = Math.floor(s / 86400)
  const hours = Math.floor(s / 3600) % 24
  const minutes = Math.floor(s / 60) % 60
  return `${days}天${hours}小时${minutes}分${s % 60}秒`
}

const orZero = (value: unknown) => (isSet(value) ? value : 0)

/**
 * A missing number makes the difference NaN, which is shown as 0; 500 places with 386 given leaves
 * 114.
 */
function placesLeft(row: ActivityRow): number {
  const left = Number(row.activityNum) - Number(row.giveNum)
  return Number.isNaN(left) ? 0 : left
}

/** The lines of the perk block of an activity type; none for an unknown type. */
export function perkLines(activity: ActivityRecord | null, row: ActivityRow): string[] {
  if (!activity) return []
  if (activity.actType === 0) {
    // A gift that is null or absent becomes an empty object, so its names and grade are printed as
    // empty strings and not as undefined.
    const gift = activity.enterpriseActivity ?? {}
    return [
      `福利一：前${orZero(row.activityNum)}名企业认证者，立即免费赠送${orZero(row.vipNum)}天【${gift.clubVipName ?? ''}】、【${gift.zrhsVipName ?? ''}】，尊享${gift.grade ?? ''}权益`,
      PERK_TWO,
    ]
  }
  if (activity.actType === 1) {
    const gift = activity.freeMemberActivity ?? {}
    return [
      `福利一：完成企业认证立即免费赠送${orZero(gift.vipNum)}天【${gift.clubVipName ?? ''}】、【${gift.zrhsVipName ?? ''}】，尊享${gift.grade ?? ''}权益`,
      PERK_TWO,
    ]
  }
  if (activity.actType === 2) return [LOWEST_LEVEL_LINE]
  return []
}

export function useAuthentication() {
  const pageName = ref('')
  const pageType = ref('')
  const userInfo = ref<MemberRecord>({})
  const personCount = ref<number | string>('')
  const activityForm = ref<ActivityRow>({})
  const activity = ref<ActivityRecord | null>(null)
  const countdown = ref('')
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    maskClose: false,
    content: '',
    showCancel: false,
    confirmText: '关闭',
  })
  let timer: ReturnType<typeof setInterval> | undefined
  // the activity may answer after the member has left
  let unloaded = false

  const perks = computed(() => perkLines(activity.value, activityForm.value))
  const remaining = computed(() => placesLeft(activityForm.value))

  function stopCountdown(): void {
    clearInterval(timer)
    timer = undefined
  }

  // Shows the time left, or the closing text once it is over, and then stops the interval that
  // called it.
  function tick(endTime: string): void {
    const text = countdownText(endTime)
    countdown.value = text ?? '倒计时已结束'
    if (text === null) stopCountdown()
  }

  function startCountdown(endTime: string): void {
    // Ends an earlier countdown first, since timer can hold only one id and the older interval
    // could no longer be cleared.
    stopCountdown()
    // The interval must exist before the first tick. For an end already past, that tick clears it
    // at once; in the reverse order there would be nothing to clear yet, and the interval would
    // start afterwards.
    timer = setInterval(() => tick(endTime), 1000)
    tick(endTime)
  }

  async function getCount(): Promise<void> {
    const reply = await replyOf('/mobile/getUserRegistrationCount', 'GET')
    if (reply.success) personCount.value = numChange(reply.data as number)
    else ewToast(reply.message)
  }

  async function loadActivity(): Promise<void> {
    const list = await replyOf('/mobile/getEnterpriseActivity', 'POST', { pageNum: 1, pageSize: 20 })
    if (!list.success) {
      ewToast(list.message)
      return
    }
    // Only the first row is used. An empty list, or data that is no array, gives an empty row with
    // no countdown and 0 places left.
    activityForm.value = (Array.isArray(list.data) ? list.data[0] : undefined) ?? {}
    // stopCountdown has already run when the page was left, so an interval started now would have
    // nobody to clear it.
    if (activityForm.value.activityEndTime && !unloaded) startCountdown(activityForm.value.activityEndTime)
    // Asked only after the list succeeded, so the row's numbers are in place when the record makes
    // the perk lines appear.
    const record = await replyOf('/mobile/common/getActivity', 'GET')
    if (record.success) activity.value = (record.data as ActivityRecord) ?? null
    else ewToast(failureText(record))
  }

  onLoad((query) => {
    if (query.pageName) pageName.value = query.pageName
    if (query.pageType) pageType.value = query.pageType
    // The two loads run side by side and each reports its own failure, so one failing does not
    // hold back the other.
    void getCount()
    void loadActivity()
  })

  // Read on each show and not just on load, so a member record changed on a later screen counts
  // after coming back. Anything that is not an object is taken as a visitor's empty record.
  onShow(() => {
    const stored = LSGet<MemberRecord>('userInfo')
    userInfo.value = stored && typeof stored === 'object' ? stored : {}
  })

  onUnload(() => {
    unloaded = true
    stopCountdown()
  })

  // one request per tap: locked until the answer is handled
  const wantApply = exclusive(async () => {
    const reply = await replyOf('/mobile/addUserRegistration', 'GET')
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    // The new count is not awaited: the dialog opens at once, and a failed recount only adds a
    // toast.
    void getCount()
    cfmopts.value = { ...cfmopts.value, show: true }
  })

  function closeDialog(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  // Certification needs an identity and a signature. Number() makes a stored '0' count like 0, as
  // no identity. An empty signature leads to identity creation as well.
  function goAuth(): void {
    const member = userInfo.value
    const hasIdentity = Object.keys(member).length > 0 && Number(member.certification) !== 0
    if (hasIdentity && member.signature) {
      // pageName is sent even when empty, while pageType is added only when the page was opened
      // with one.
      const query: Record<string, string> = { pageName: pageName.value }
      if (pageType.value) query.pageType = pageType.value
      yqRouterPush({ path: 'enterpriseCertification', pathPrefix: 'pagesSubC', query })
    } else {
      yqRouterPush('createIdentity')
    }
  }

  return { pageName, pageType, userInfo, personCount, activityForm, activity, countdown, cfmopts, perks, remaining, wantApply, closeDialog, goAuth }
}
