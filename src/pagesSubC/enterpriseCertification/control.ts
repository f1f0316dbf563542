// Enterprise certification: the registry lookup of the name, the legal representative's checks,
// the form's pickers and media, the submit with its moderation marks, dialogs and reward.
import { computed, reactive, ref, watch } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/screens'
import { showLoading } from '@/platform/ui'
import { yqRequest, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, previewImage } from '@/methods/toast'
import { LSGet, LSSet, type StorageKey } from '@/methods/storage'
import { yqRouterPush, yqRouterSwitchTab } from '@/methods/navigation'
import { isEmpty } from '@/methods/values'
import { getJob } from '@/methods/lookup'
import { countdown } from '@/methods/countdown'
import { formValidator, nameRules, NAME_LIMITS } from '@/methods/formValidator'
import { exclusive } from '@/methods/timing'
import { plainDigits } from '@/methods/text-input'
import { pfmToast } from '@/methods/pageFrame'
import {
  flaggedFieldsLine,
  imageKey,
  keyedEntries,
  MODERATION_RETRY,
  violationNote,
  type TextViolations,
} from '@/methods/moderation'
import { Upload, uploadFailureText } from '@/components/yq-upload-img/aliyunSTS/Upload'
import type { ConfirmOptions } from '@/components/confirm'
import {
  DEFAULT_REWARD,
  DEFAULT_TIP,
  firstFailure,
  submitBody,
  submitOutcome,
  type PickerRow,
  type RegistryRecord,
  type SubmitAnswer,
} from './rules'

/**
 * Each keystroke restarts this wait, so characters typed less than 300 ms apart lead to one
 * registry search, sent after the last of them.
 */
export const SEARCH_QUIET_MS = 300

/**
 * The number decides what the dialog's buttons do later: 1, 3 and 9 lead to the index tab on
 * confirm, 2 opens the report page, 4 empties the phone and code, and 8 just closes. Cancelling 3
 * also empties the enterprise name. 0 means no dialog is open.
 */
export type DialogKind = 0 | 1 | 2 | 3 | 4 | 8 | 9
export type PickerKind = 'job' | 'nature' | 'output'

interface Holder {
  id?: unknown
  name?: string
  enterpriseJob?: unknown
  accountStatus?: unknown
}

interface RewardPopup {
  open(record: Record<string, unknown>): void
}

type Query = Record<string, string>

/**
 * A failed reply resolves the promise just like a good one, so callers have to test reply.success
 * themselves instead of catching.
 */
function ask(path: string, method: string, data: Record<string, unknown>): Promise<ServerReply> {
  return new Promise((resolve) => yqRequest(path, method, data, resolve))
}

const listQuery = { pageNum: 1, pageSize: 20, isAsc: 'asc', orderByColumn: 'sort' }
/**
 * Anything in storage that is not an array counts as an empty list, so callers can use find on the
 * result without a check.
 */
const storedList = <T>(key: StorageKey): T[] => {
  const value = LSGet<T[]>(key)
  return Array.isArray(value) ? value : []
}
/**
 * Each picker row carries its position in the source list. choose() stores that position, so one
 * index serves both the displayed names and the raw rows that form() reads.
 */
const selectorRows = (rows: PickerRow[], field: string) =>
  rows.map((row, index) => ({ name: String(row[field] ?? ''), value: row.id, index }))
const memberId = () => (LSGet<{ id?: unknown }>('userInfo') || {}).id

/**
 * Each call builds its own state and timers. Data passes through three stages: confirmName stores
 * the registry record, verifyPhone checks the phone against that record's legal representative,
 * and submit sends the form. Editing an input of an earlier stage withdraws the results that rest
 * on it.
 */
export function useEnterpriseCertification() {
  // An index of -1 means nothing is chosen, and looking up a row with it gives undefined. isHege
  // turns true when the enterprise is held under an id other than the member's own; codeok turns
  // true when a phone check fails and false when one passes.
  const state = reactive({
    pageName: '',
    popupType: '',
    pageType: '',
    enterpriseName: '',
    companyMessage: {} as RegistryRecord,
    establishYear: '',
    nameSure: false,
    isHege: false,
    holder: {} as Holder,
    idCard: '',
    phone: '',
    code: '',
    yanSuccess: false,
    codeok: false,
    jobRows: [] as PickerRow[],
    natureRows: [] as PickerRow[],
    outputRows: [] as PickerRow[],
    jobIndex: -1,
    natureIndex: -1,
    outputIndex: -1,
    brief: '',
    enterpriseHonor: '',
    videoList: [] as string[],
    imageList: [] as { url: string }[],
    agreed: false,
    violationDetail: {} as TextViolations,
    confirmType: 0 as DialogKind,
    suggestions: [] as { name: string }[],
    showSuggestions: false,
    warmTip: '',
    normalType: 0,
  })
  plainDigits(state, 'phone')
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    maskClose: false,
    title: '',
    content: '',
    cancelText: '',
    confirmText: '',
    showCancel: true,
  })
  const rewardPopup = ref<RewardPopup | null>(null)
  let systemConfig: { configName?: string; configKey?: string }[] = []
  let dict: { dictLabel?: string; dictValue?: string }[] = []
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  // an input method's unfinished text (pinyin) is no name to search for
  let composing = false
  // each confirmation attempt supersedes the ones before it
  let confirmAttempt = 0
  const codeTimer = countdown()
  let submitting = false

  const tipText = computed(() => state.warmTip || DEFAULT_TIP)
  const holderJob = computed(() => getJob(state.holder.enterpriseJob))
  const briefNote = computed(() => violationNote(state.violationDetail.brief))
  const honorNote = computed(() => violationNote(state.violationDetail.enterpriseHonor))
  const pickerLists = computed(() => ({
    job: selectorRows(state.jobRows, 'dutyName'),
    nature: selectorRows(state.natureRows, 'enterpriseName'),
    output: selectorRows(state.outputRows, 'production'),
  }))
  // A name is empty while its index is -1 or its list has not arrived yet.
  const chosenNames = computed(() => ({
    job: pickerLists.value.job[state.jobIndex]?.name ?? '',
    nature: pickerLists.value.nature[state.natureIndex]?.name ?? '',
    output: pickerLists.value.output[state.outputIndex]?.name ?? '',
  }))
  const codeButton = computed(() => (codeTimer.time.value > 0 ? `${codeTimer.time.value}s` : '获取验证码'))

  // what was verified stops counting as soon as what it verified changes
  function withdrawName(): void {
    // yanSuccess is deliberately not touched here: confirmName calls this first and can judge the
    // phone check only once the new record names its legal representative.
    state.nameSure = false
    state.companyMessage = {}
    state.establishYear = ''
    state.isHege = false
    state.holder = {}
  }

  // Used when the name itself is edited: the phone check then goes too, since the legal
  // representative it was made against is no longer known.
  function withdrawConfirmation(): void {
    withdrawName()
    state.yanSuccess = false
  }
  watch(
    () => state.enterpriseName,
    () => {
      // Typing before any confirmation has nothing to withdraw, so the reset runs only once a
      // record or a sure name exists. The sync flush makes it happen within the assignment itself,
      // before the next statement can read stale results.
      if (state.nameSure || !isEmpty(state.companyMessage)) withdrawConfirmation()
    },
    { flush: 'sync' },
  )
  watch(
    () => [state.idCard, state.phone, state.code],
    () => {
      // This also fires when setImage fills in the ID number or dialog 4 empties the phone and
      // code. verifyPhone therefore sets yanSuccess without writing any of these three fields
      // afterwards.
      state.yanSuccess = false
    },
    { flush: 'sync' },
  )

  function openDialog(kind: DialogKind, options: Partial<ConfirmOptions>): void {
    state.confirmType = kind
    // The order of the spreads matters: the old options come first, then the resets, then the
    // caller's choices. After dialog 4 hides its cancel button, dialog 2 shows one again because
    // showCancel goes back to true. confirmText is not reset, so each caller passes its own.
    cfmopts.value = { ...cfmopts.value, title: '', showCancel: true, cancelText: '', ...options, show: true }
  }

  function closeDialog(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
    state.confirmType = 0
  }

  function onDialogConfirm(): void {
    // The kind has to be read before closeDialog(), which sets it back to 0 and would leave no
    // branch to take.
    const kind = state.confirmType
    closeDialog()
    if (kind === 1 || kind === 3 || kind === 9) yqRouterSwitchTab('index')
    else if (kind === 2)
      yqRouterPush({
        path: 'reportEnterprise',
        pathPrefix: 'pagesSubC',
        query: { creditCode: state.companyMessage.creditno ?? '' },
      })
    else if (kind === 4) {
      state.phone = ''
      state.code = ''
      codeTimer.stop()
    }
  }

  function onDialogCancel(): void {
    const kind = state.confirmType
    closeDialog()
    // When the refusal came from checkHolder, a record is already stored, so emptying the name
    // also makes the name watcher withdraw the whole confirmation.
    if (kind === 3) state.enterpriseName = ''
  }

  // A failed load keeps the list as it was. The job and nature lists report the failure, while the
  // output list fails without a message.
  function loadRows(
    path: string,
    data: Record<string, unknown>,
    target: 'jobRows' | 'natureRows' | 'outputRows',
  ) {
    yqRequest(path, 'GET', data, (reply) => {
      if (reply.success) state[target] = reply.rows ?? []
      else if (target !== 'outputRows') ewToast(failureText(reply))
    })
  }

  // Needs systemConfig to be filled already. Without a matching entry, or after a failed reply,
  // warmTip stays empty and tipText shows the default.
  function loadWarmTip(): void {
    const entry = systemConfig.find((item) => item.configName === '企业认证温馨提示')
    if (!entry) return
    yqRequest('/mobile/common/getConfigByKey', 'GET', { key: entry.configKey }, (reply) => {
      if (reply.success) state.warmTip = String(reply.data ?? '')
      else ewToast(failureText(reply))
    })
  }

  function load(query: Query): void {
    state.pageName = query.pageName ?? ''
    state.popupType = query.popupType ?? ''
    if (query.pageType) state.pageType = query.pageType
    // Both stored lists must be read before loadWarmTip() below, which searches systemConfig at
    // once; openAgreement later searches dict.
    systemConfig = storedList('systemConfig')
    dict = storedList('Dict')
    loadRows('/mobile/enterpriseCertification/dutyClass/list', listQuery, 'jobRows')
    loadRows('/mobile/enterpriseCertification/enterprise/list', listQuery, 'natureRows')
    loadWarmTip()
    loadRows(
      '/mobile/enterpriseCertification/product/list',
      { isAsc: 'asc', orderByColumn: 'sort' },
      'outputRows',
    )
  }

  function show(): void {
    if (LSGet('lookbook')) yqRouterSwitchTab('index')
  }

  function search(company: string): void {
    yqRequest(
      '/mobile/upload/getThirdApiEnterPriseLike',
      'GET',
      { company, pageNum: 1, pageSzie: 2000 },
      (reply) => {
        if (!reply.success) {
          ewToast(failureText(reply))
          return
        }
        state.showSuggestions = true
        const list = reply.data?.list
        if (Array.isArray(list) && list.length) state.suggestions = list
      },
    )
  }

  function onCompositionStart(): void {
    composing = true
  }

  // The flag must drop before the call, because onNameInput ignores everything while composing is
  // true.
  function onCompositionEnd(value: string): void {
    composing = false
    onNameInput(value)
  }

  function onNameInput(value: string): void {
    if (composing) return
    // This assignment runs the name watcher at once, so an earlier confirmation is gone before any
    // new search starts.
    state.enterpriseName = value
    clearTimeout(searchTimer)
    // Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate
    // pair counts as one. "中" closes the list, while "中国" starts the timer.
    if ([...value].length >= 2) {
      searchTimer = setTimeout(() => search(value), SEARCH_QUIET_MS)
    } else {
      state.showSuggestions = false
      state.suggestions = []
    }
  }

  function chooseSuggestion(name: string): void {
    // Drops a search still waiting on its timer, which would otherwise reopen the list over the
    // chosen name.
    clearTimeout(searchTimer)
    state.enterpriseName = name
    state.showSuggestions = false
  }

  function choose(kind: PickerKind, row: Record<string, unknown> | undefined): void {
    // The type test lets index 0, the first row, through, where a truthiness test would reject it.
    // An undefined row leaves the earlier choice in place. The kind forms the field name, so 'job'
    // writes jobIndex.
    if (typeof row?.index === 'number') state[`${kind}Index`] = row.index
  }

  function bindRewardPopup(popup: unknown): void {
    rewardPopup.value = popup as RewardPopup | null
  }

  function closeSuggestions(): void {
    state.showSuggestions = false
  }

  // Runs after confirmName has stored the record and set nameSure. The current callback comes from
  // that attempt, so a reply is dropped once the name has changed or a newer attempt has begun.
  function checkHolder(record: RegistryRecord, current: () => boolean): void {
    yqRequest(
      '/mobile/enterpriseCertification/getEnterpriseByCreditCode',
      'GET',
      { creditCode: record.creditno ?? '' },
      (reply) => {
        if (!current()) return
        if (!reply.success) {
          ewToast(failureText(reply))
          return
        }
        const holder = reply.data as Holder | null
        // An empty answer means no holder was returned for this credit code, so there is nobody to
        // compare with and no dialog is needed.
        if (isEmpty(holder)) {
          state.isHege = false
          return
        }
        // Comparing as strings makes 7 and "7" the same member. With no stored member id the text
        // is "undefined", so a holder with a real id counts as someone else.
        if (String(holder!.id) !== String(memberId())) {
          state.holder = holder!
          state.isHege = true
          openDialog(2, { title: '您提交的企业信息已被注册', cancelText: '取消', confirmText: '立即举报' })
        }
        // This is tested even after dialog 2 was opened. There is one set of dialog options, so
        // dialog 3 then replaces it, and its buttons apply.
        if (Number(holder!.accountStatus) === 2 || Number(holder!.accountStatus) === 3) openRevokedDialog()
      },
    )
  }

  function openRevokedDialog(): void {
    openDialog(3, { cancelText: '修改重试', confirmText: '返回首页' })
  }

  // The steps run in order: name rules, the platform's own check, the registry lookup, then the
  // holder check. The old confirmation is withdrawn first, so stopping at a step before the record
  // is stored leaves the name unconfirmed.
  async function confirmName(): Promise<void> {
    // suggestions for a name the member has settled on would only cover the form
    clearTimeout(searchTimer)
    // A second call raises the counter, say from 1 to 2, so the first call's current() turns false
    // and its late replies change nothing.
    const attempt = ++confirmAttempt
    // the phone check holds only for the legal representative it was made against
    const verifiedFor = state.yanSuccess ? state.companyMessage.legalperson : undefined
    // a name the platform refuses this time must not pass on an earlier confirmation
    withdrawName()
    // The untrimmed text is kept for comparison because the state holds it that way. For " abc "
    // the requests send "abc", while current() still matches the field as typed.
    const typed = state.enterpriseName
    const current = () => attempt === confirmAttempt && state.enterpriseName === typed
    const name = typed.trim()
    const broken = formValidator(nameRules(name, '请填写"企业名称"', '企业名称', NAME_LIMITS.enterpriseName))
    if (broken) {
      ewToast(broken.message)
      return
    }
    const admitted = await ask('/mobile/enterpriseCertification/verifyEnterpriseName', 'GET', {
      enterpriseName: name,
    })
    // Checked after each await before anything is shown or stored, since the member may have
    // edited the name in the meantime.
    if (!current()) return
    if (!admitted.success) {
      ewToast(failureText(admitted))
      return
    }
    // A successful reply carrying true stops the confirmation here; other values go on to the
    // registry lookup.
    if (admitted.data === true) {
      openDialog(1, { cancelText: '返回修改', confirmText: '返回首页' })
      return
    }
    const lookup = await ask('/mobile/upload/getThirdApiEnterPrise', 'GET', { company: name })
    if (!current()) return
    if (!lookup.success) {
      ewToast(failureText(lookup))
      return
    }
    const record = (lookup.data ?? {}) as RegistryRecord
    // The pattern looks for "revoked" or "deregistered" anywhere in the status text, so longer
    // wording matches as well. The test comes before the record is stored, so a refused company
    // leaves nothing behind.
    if (/吊销|注销/.test(String(record.status ?? ''))) {
      openRevokedDialog()
      return
    }
    state.companyMessage = record
    // The first four characters are taken as the year: "2015-06-01" gives "2015", and a missing
    // date gives an empty string.
    state.establishYear = String(record.regdate ?? '').slice(0, 4)
    state.nameSure = true
    // The phone check survives only if the new record names the same legal representative. If a
    // previous attempt failed, its record is gone and verifiedFor is undefined, so a record that
    // names someone clears the check.
    if (record.legalperson !== verifiedFor) state.yanSuccess = false
    // Not awaited: the name already counts as sure while the holder request is still running.
    checkHolder(record, current)
  }

  function openCamera(): void {
    navigateTo('/pages/idcard/idcard').catch((error: unknown) => console.log('跳转失败', error))
  }

  function setImage({ path }: { path: string; dotype?: string }): void {
    showLoading({ title: '上传中...', mask: true })
    new Upload().init({
      filePath: `file://${path}`,
      dir: 'img/',
      success: (url) =>
        yqRequest('/mobile/upload/idICOCartUrl', 'GET', { url }, (reply) => {
          if (reply.success) {
            // Writing the number drops an earlier phone check through the watcher, even if the
            // member had verified before taking the picture. A reply without a number empties the
            // field.
            state.idCard = String(reply.data?.idNumber ?? '')
            ewToast('识别成功')
          } else ewToast('解析失败,请稍后再试')
        }),
      fail: (reason) => ewToast(uploadFailureText(reason)),
    })
  }

  const sendCode = exclusive(async () => {
    const failed = formValidator([
      { kind: 'n', rule: 'CheckMoble', value: state.phone, message: '请填写正确的手机号码' },
    ])
    if (failed) {
      ewToast(failed.message)
      return
    }
    // No new code is requested while the countdown runs. It starts only after a successful reply,
    // so a failed request does not impose a wait.
    if (codeTimer.time.value > 0) return
    const reply = await ask('/mobile/enterpriseCertification/sendVerificationCode', 'GET', { phone: state.phone })
    if (reply.success) {
      ewToast('验证码已发送')
      codeTimer.start()
    } else ewToast(failureText(reply))
  })

  // Takes two requests: the first checks the code against the phone, the second checks the phone,
  // ID number and legal representative's name together. Only the second can set yanSuccess.
  const verifyPhone = exclusive(async () => {
    if (!state.code) {
      ewToast('请先获取验证码')
      return
    }
    // The values are frozen before the first request so that both requests use the same ones, and
    // so that a later edit can be noticed by comparing.
    const checked = { code: state.code, phone: state.phone, idCard: state.idCard }
    const unchanged = () =>
      state.code === checked.code && state.phone === checked.phone && state.idCard === checked.idCard
    const reply = await ask('/mobile/enterpriseCertification/verifyLegalPhone', 'GET', {
      code: checked.code,
      legalPhone: checked.phone,
    })
    if (!unchanged()) return
    if (!reply.success) {
      state.codeok = true
      ewToast(failureText(reply))
      codeTimer.stop()
      return
    }
    if (reply.code !== 200) return
    // Read again after the second request: if another company was confirmed meanwhile, the result
    // concerns a different person and is dropped.
    const legalperson = state.companyMessage.legalperson
    const three = await ask('/mobile/upload/mobile3MetaSimpleVerify', 'POST', {
      identifuNum: checked.idCard,
      mobile: checked.phone,
      username: legalperson,
      verifyType: 2,
    })
    if (!unchanged() || state.companyMessage.legalperson !== legalperson) return
    // Number() accepts the result code both as 1 and as "1"; a missing code becomes NaN and takes
    // the failure branch.
    if (three.success && Number(three.data?.bizCode) === 1) {
      state.codeok = false
      state.yanSuccess = true
      ewToast('验证成功')
    } else {
      state.codeok = true
      openDialog(4, { title: '信息核验失败', showCancel: false, confirmText: '修改重试' })
    }
  })

  function refreshMember(): void {
    yqRequest('/mobile/user/getUserInfo', 'POST', {}, (reply) => {
      // memberId() and the holder comparison read userInfo from storage, so later calls see the
      // refreshed member.
      if (reply.success) LSSet('userInfo', reply.data)
      else ewToast(reply.message)
    })
  }

  function openReward(reward: Record<string, unknown> | null | undefined): void {
    const given = !isEmpty(reward)
    state.normalType = given ? 2 : 0
    // The default reward is copied so that the popup never receives the shared constant itself. If
    // no popup is bound, nothing opens.
    rewardPopup.value?.open(given ? reward! : { ...DEFAULT_REWARD })
  }

  function handleAnswer(answer: SubmitAnswer): void {
    const outcome = submitOutcome(answer)
    const violations = answer.textViolations ?? {}
    switch (outcome.kind) {
      case 'pending':
        return
      case 'certified':
        // With a popupType from the page query, dialog 9 replaces the reward popup, and confirming
        // it leads to the index tab.
        if (state.popupType) openDialog(9, { showCancel: false, confirmText: '返回首页' })
        else openReward(answer.configActivityVo)
        return
      case 'imageAuditFailed':
        pfmToast('图片审核失败')
        return
      case 'textsFlagged':
        // The whole map is replaced, so marks from an earlier submit disappear. It must be set
        // before the toast, whose first line is built from its keys.
        state.violationDetail = keyedEntries(violations, true)
        pfmToast({
          title: [
            flaggedFieldsLine(Object.keys(state.violationDetail), {
              brief: '企业简介',
              enterpriseHonor: '企业荣誉',
            }),
            MODERATION_RETRY,
          ],
        })
        return
      case 'marksOnly':
        // only what failed is marked: a passing image beside a failing one stays clean
        state.violationDetail = keyedEntries(violations, true)
    }
  }

  // Built afresh on each call, so the check and the request body both see the current state. The
  // chosen rows are added as whole objects, undefined where nothing is picked.
  const form = () => ({
    ...state,
    job: state.jobRows[state.jobIndex],
    nature: state.natureRows[state.natureIndex],
    output: state.outputRows[state.outputIndex],
  })

  function submit(): void {
    if (submitting) return
    const failure = firstFailure(form())
    if (failure) {
      ewToast(failure)
      return
    }
    // Set only after the form has passed its check, otherwise a refused form would block the next
    // attempt.
    submitting = true
    yqRequest('/mobile/enterpriseCertification/submit', 'POST', submitBody(form()), (reply) => {
      try {
        if (!reply.success) {
          ewToast(failureText(reply))
          return
        }
        refreshMember()
        handleAnswer((reply.data ?? {}) as SubmitAnswer)
      } finally {
        // The finally clause releases the lock on the early return for a failed reply too, and
        // even if handling the answer throws.
        submitting = false
      }
    })
  }

  function afterReward(): void {
    switch (state.pageName) {
      case 'reportResource':
        yqRouterPush({ path: 'reportResource', pathPrefix: 'pagesSubC', query: { type: state.pageType } })
        return
      // For these two origins the page name is itself the name of the tab to open, so it is passed
      // on unchanged.
      case 'tabbar4':
      case 'tabbar3':
        yqRouterSwitchTab(state.pageName)
        return
      case 'leadercircleHomepage':
        yqRouterPush({ path: 'leadercircleHomepage', pathPrefix: 'pagesSubC', query: { userId: memberId() } })
        return
      default:
        yqRouterSwitchTab('index')
    }
  }

  function isImageFlagged(url: string): boolean {
    // Only the presence of the key counts, so an image is flagged even if its entry holds an empty
    // value.
    return imageKey(url) in state.violationDetail
  }

  function openImageViolation(): void {
    openDialog(8, { showCancel: false, confirmText: '关闭' })
  }

  function setVideos(addresses: string[]): void {
    state.videoList = addresses
  }

  function setImages(addresses: string[]): void {
    state.imageList = addresses.map((url) => ({ url }))
  }

  function preview(index: number): void {
    // The image list holds objects, while the preview call is given plain addresses, so they are
    // unwrapped in the same order and the index still fits.
    const urls = state.imageList.map((image) => image.url)
    previewImage(urls, urls[index])
  }

  function playVideo(url: string): void {
    yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl: url } })
  }

  function openAgreement(): void {
    // Without a matching dictionary entry, tapping the agreement does nothing.
    const entry = dict.find((item) => item.dictLabel === '企业认证协议')
    if (entry) yqRouterPush({ path: 'page', query: { key: entry.dictValue } })
  }

  onLoad(load)
  onShow(show)
  onUnload(() => {
    // A search still waiting when the page closes would otherwise fire afterwards and write to
    // state no longer on screen.
    clearTimeout(searchTimer)
    codeTimer.stop()
  })

  return {
    state,
    cfmopts,
    bindRewardPopup,
    tipText,
    holderJob,
    briefNote,
    honorNote,
    codeButton,
    pickerLists,
    chosenNames,
    choose,
    onNameInput,
    onCompositionStart,
    onCompositionEnd,
    chooseSuggestion,
    closeSuggestions,
    confirmName,
    openCamera,
    setImage,
    sendCode,
    verifyPhone,
    submit,
    onDialogConfirm,
    onDialogCancel,
    afterReward,
    isImageFlagged,
    openImageViolation,
    setVideos,
    setImages,
    preview,
    playVideo,
    openAgreement,
  }
}
