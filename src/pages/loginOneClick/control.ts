// The login screen: one-tap number login or an SMS code, the account-status check before any
// login, the frozen-account diversion and the return to the screen that asked for the login.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages, reLaunch } from '@/platform/screens'
import {
  checkOneLoginEnvironment,
  oneClickLogin as startOneClick,
  type OneClickResult,
} from '@/common/oneClickLogin'
import { $tencentIM } from '@/common/tencentIM'
import { useSystemModule } from '@/store/systemModule'
import type { ConfirmOptions } from '@/components/confirm'
import { replyOf } from '@/methods/request'
import { ewToast, toast } from '@/methods/toast'
import { LSGet, LSSet } from '@/methods/storage'
import { yqRouterPush, yqRouterReplace, yqRouterSwitchTab } from '@/methods/navigation'
import { formValidator, type FormRule } from '@/methods/formValidator'
import { AdReport } from '@/methods/ad-register'
import { getUserSig } from '@/methods/messaging'
import { countdown } from '@/methods/countdown'
import { exclusive } from '@/methods/timing'
import { plainDigits } from '@/methods/text-input'
import type { MemberRecord } from '@/store/systemModule'

/**
 * Both login paths wait this long between storing the login and leaving the screen. The wait is
 * awaited inside the steps given to runLogin, so the login lock stays held through it.
 */
const AFTER_LOGIN_MS = 1000
const MESSAGING_LOGIN_MS = 100
/**
 * This code and the two below are compared with === to the server's raw answer, which is cast and
 * never converted, so they match numbers only.
 */
const DELETION_UNDER_REVIEW = 2
const FROZEN = 4
const FROZEN_FOR_EVER = 5
// the opener is not worth returning to: the home tab takes over
const NO_RETURN = ['startPage', 'guidePage', 'index', 'tabbar2', 'tabbar3', 'tabbar4', 'set']

interface Agreement {
  dictLabel: string
  dictValue: string
}

interface LoginReply {
  token: string
  wxAuthUser: MemberRecord
}

export const LOGIN_FAILED = '登录失败，请稍后重试'

/** The login of a successful answer, or null when it lacks the token or the member record. */
function loginOf(data: unknown): LoginReply | null {
  // An answer of null has typeof 'object' too, so it is ruled out first; destructuring it would
  // throw. An empty token counts as missing, which keeps storeLogin from saving half a login.
  if (!data || typeof data !== 'object') return null
  const { token, wxAuthUser } = data as Partial<LoginReply>
  return token && wxAuthUser && typeof wxAuthUser === 'object' ? { token, wxAuthUser } : null
}

/**
 * Turns the two callbacks into one promise that never rejects on a failed one-tap: null stands for
 * it. One callback has to fire, or the login awaiting this stays pending.
 */
function oneClickNumber(): Promise<OneClickResult | null> {
  return new Promise((resolve) => startOneClick(resolve, () => resolve(null)))
}

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function useLoginScreen() {
  const system = useSystemModule()
  const isCheck = ref(false)
  const phone = ref('')
  plainDigits(phone, 'value')
  // Filled from a one-tap answer, and the switch between the login requests: checkCountStatus and
  // confirm use phoneNumLogin when it is set and codeLogin otherwise.
  const storedId = ref('')
  const dict = ref<Agreement[]>([])
  const isCodeLogin = ref(false)
  // not stopped when the screen closes: it ends by itself at 0
  const { time, start: startCountdown } = countdown()
  const form = reactive({ code: '' })
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    maskClose: false,
    content: '',
    showCancel: true,
    cancelText: '取消',
    confirmText: '继续登录',
  })
  const fromPage = ref('')
  const fromQuery = ref<Record<string, string>>({})
  const notNeedCertification = ref(false)
  // Written by checkCountStatus before the login request goes out and read by checkUserFreeze
  // after the answer, so the check has to come first.
  const accountStatus = ref<number | undefined>()

  onLoad((query) => {
    if (query.notNeedCertification) notNeedCertification.value = true
    const pages = getCurrentPages()
    // On load this screen is the top of the stack, so the one before last opened it. With a single
    // screen the index is -1, below is undefined and fromPage keeps its initial value.
    const below = pages[pages.length - 2]
    if (below) {
      fromPage.value = below.route
      fromQuery.value = { ...below.options }
    }
    const stored = LSGet<Agreement[]>('Dict')
    // Whatever else storage holds becomes an empty list, since goAgreement calls find on it.
    dict.value = Array.isArray(stored) ? stored : []
    checkOneLoginEnvironment((available) => {
      // Works one way only: a late answer that one-tap is available does not undo a choice made
      // through useOtherPhone.
      if (!available) isCodeLogin.value = true
    })
  })

  function phoneRule(): FormRule {
    return { kind: 'n', rule: 'CheckMoble', value: phone.value, message: '请填写正确的手机号码' }
  }

  function failed(rules: FormRule[]): boolean {
    const broken = formValidator(rules)
    if (broken) ewToast(broken.message)
    return !!broken
  }

  // one SMS code per tap: locked until the answer is handled
  const getCode = exclusive(async () => {
    if (failed([phoneRule()])) return
    // No second code while the countdown runs. The countdown starts only after a successful send,
    // so a refused one can be tried again at once.
    if (time.value > 0) return
    const reply = await replyOf(`/mobile/login/sendVerificationCode/${phone.value}`, 'GET')
    if (!reply.success) {
      toast(reply.message)
      return
    }
    startCountdown()
  })

  // every way into a login shares one lock, held from the tap until the login is handled
  const runLogin = exclusive((steps: () => Promise<void>) => steps())

  function oneClickLogin(): Promise<void> {
    return runLogin(async () => {
      // Consent is asked before the number is requested; without it startOneClick never runs.
      if (!isCheck.value) {
        ewToast('请先阅读并同意协议')
        return
      }
      const result = await oneClickNumber()
      if (!result) return
      phone.value = result.phone
      // Has to be set before checkCountStatus, which picks the login request by it.
      storedId.value = result.storedId
      AdReport(phone.value)
      await checkCountStatus()
    })
  }

  function login(): Promise<void> {
    return runLogin(async () => {
      // Rules are built anew on every tap because they carry the field values of that moment.
      // Field errors are shown before the missing consent.
      const rules: FormRule[] = [phoneRule(), { kind: 'n', rule: 'isEmpty', value: form.code, message: '请填写正确的验证码' }]
      if (failed(rules)) return
      if (!isCheck.value) {
        ewToast('请先阅读并同意协议')
        return
      }
      await checkCountStatus()
    })
  }

  // The shared gate of both logins. Status 2 opens the dialog and ends the run, which frees the
  // lock for confirm; other statuses, frozen ones included, go on to the login request, and
  // checkUserFreeze diverts afterwards.
  async function checkCountStatus(): Promise<void> {
    const reply = await replyOf(`/mobile/login/checkAccountStatus/${phone.value}`, 'GET')
    if (!reply.success) {
      ewToast(reply.message)
      return
    }
    if (reply.data === DELETION_UNDER_REVIEW) {
      cfmopts.value = { ...cfmopts.value, show: true }
      return
    }
    accountStatus.value = reply.data as number
    if (storedId.value) await phoneNumLogin()
    else await codeLogin()
  }

  function storeLogin(data: LoginReply): void {
    LSSet('token', data.token)
    LSSet('userInfo', data.wxAuthUser)
  }

  async function codeLogin(): Promise<void> {
    const reply = await replyOf('/mobile/login/loginByPhone', 'GET', { code: form.code, phone: phone.value })
    if (!reply.success) {
      toast(reply.message)
      return
    }
    const data = loginOf(reply.data)
    if (!data) {
      toast(LOGIN_FAILED)
      return
    }
    storeLogin(data)
    // The frozen check stands before the ad report and the pause, so a frozen account is neither
    // reported here nor sent back to its opener. Its token and member record are already stored by
    // then.
    if (checkUserFreeze()) return
    AdReport(phone.value)
    void system.checkUser()
    await later(AFTER_LOGIN_MS)
    await checkUserInfo(data.wxAuthUser)
  }

  async function phoneNumLogin(): Promise<void> {
    const reply = await replyOf('/mobile/login/loginByStoredPhone', 'GET', { phone: phone.value, storedId: storedId.value })
    if (!reply.success) {
      ewToast(reply.message)
      return
    }
    const data = loginOf(reply.data)
    if (!data) {
      ewToast(LOGIN_FAILED)
      return
    }
    storeLogin(data)
    // Not awaited, so a slow account refresh does not delay the frozen check or the return.
    void system.checkUser()
    if (checkUserFreeze()) return
    await later(AFTER_LOGIN_MS)
    await checkUserInfo(data.wxAuthUser)
  }

  /** True when the account is frozen and the app went to the frozen-account screen. */
  function checkUserFreeze(): boolean {
    // Status 4 gives the plain frozen screen and 5 the same screen with type=3; anything else,
    // undefined included, gives no target and the login goes on.
    const target =
      accountStatus.value === FROZEN
        ? '/pagesSubB/accountfreeze/view'
        : accountStatus.value === FROZEN_FOR_EVER
          ? '/pagesSubB/accountfreeze/view?type=3'
          : ''
    if (!target) return false
    // The caller gets true without waiting for the relaunch; a failed one is only logged.
    reLaunch(target).catch((error: unknown) => console.log('跳转失败', error))
    return true
  }

  async function checkUserInfo(member: MemberRecord): Promise<void> {
    const userSig = await getUserSig(member.id)
    // Runs on a timer that nobody awaits, so the navigation below is asked for before messaging
    // logs in.
    setTimeout(() => void $tencentIM.login(String(member.id), userSig ?? ''), MESSAGING_LOGIN_MS)
    // 'pagesSub/set/view' splits into 'pagesSub' and 'set'. As 'set' is in NO_RETURN, the home tab
    // opens, unless notNeedCertification is true; then the screen is opened with its saved query.
    const [pathPrefix, path] = fromPage.value.split('/')
    // without a screen below there is nothing to return to, whatever the flag says
    const returns = !!fromPage.value && (notNeedCertification.value || !NO_RETURN.includes(path))
    if (returns) yqRouterReplace({ pathPrefix, path, query: fromQuery.value })
    else yqRouterSwitchTab('index')
  }

  function cancel(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  // Goes straight to the login request: another pass through checkCountStatus would meet status 2
  // again and reopen the dialog.
  function confirm(): Promise<void> {
    cfmopts.value = { ...cfmopts.value, show: false }
    return runLogin(() => (phone.value && storedId.value ? phoneNumLogin() : codeLogin()))
  }

  function goAgreement(title: '用户协议' | '隐私政策'): void {
    // A title that the stored list lacks opens nothing; the optional chaining lets null entries
    // pass.
    const entry = dict.value.find((item) => item?.dictLabel === title)
    if (entry) yqRouterPush({ path: 'page', query: { key: entry.dictValue } })
  }

  function toggleCheck(): void {
    isCheck.value = !isCheck.value
  }

  function useOtherPhone(): void {
    isCodeLogin.value = true
  }

  function browseAsGuest(): void {
    yqRouterSwitchTab('index')
  }

  return {
    isCheck,
    phone,
    storedId,
    dict,
    isCodeLogin,
    time,
    form,
    cfmopts,
    fromPage,
    fromQuery,
    notNeedCertification,
    accountStatus,
    getCode,
    oneClickLogin,
    login,
    checkCountStatus,
    codeLogin,
    phoneNumLogin,
    checkUserFreeze,
    checkUserInfo,
    cancel,
    confirm,
    goAgreement,
    toggleCheck,
    useOtherPhone,
    browseAsGuest,
  }
}
