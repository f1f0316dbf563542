// The publish form's logic, which the form screen mounts: the record and its mode, drafts, the edit
// load, the checks and gates of "发布" and "预览", the submission with its moderation marks, the one
// dialog with its six kinds, the input lock, and the paid top placement bought with the publication.
import { computed, reactive, ref } from 'vue'
import { navigateBack } from '@/platform/screens'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { LSGet, LSSet, LSRemove } from '@/methods/storage'
import { yqRouterPush, yqRouterSwitchTab } from '@/methods/navigation'
import { pfmToast } from '@/methods/pageFrame'
import { dateYmd } from '@/methods/format'
import {
  imageViolationText,
  MODERATION_RETRY,
  type ModerationEntry,
  type TextViolations,
} from '@/methods/moderation'
import { useSystemModule, type MemberRecord } from '@/store/systemModule'
import type { ConfirmOptions } from '@/components/confirm'
import {
  openTopExplain,
  topChoice,
  useBalance,
  useRecharge,
  type TagPicker,
  type TopCoupon,
  type TopPackage,
  type TopTag,
} from '@/common/top-placement'
import {
  detailFields,
  draftData,
  draftKey,
  emptyRecord,
  formProblem,
  resourcePublishBody,
  restoredFields,
  type PublishMode,
} from './record'
import { verdictOf, type ModerationResult } from './verdict'
import { isZero } from '@/methods/values'
import { useScreenTimers } from '@/methods/screen-timers'

export type DialogKind = 0 | 1 | 2 | 3 | 4 | 5 | 6

export const TIPS_KEY = 'sys.user.publishResourceWarmTips'
export const EDIT_BACK_MS = 1000

interface DialogRow {
  lines: string[]
  cancelText: string
  confirmText: string
}

const DIALOGS: Record<Exclude<DialogKind, 0 | 3 | 6>, DialogRow> = {
  1: { lines: ['继续填写您上次未发布的内容？'], cancelText: '重新填写', confirmText: '继续填写' },
  2: { lines: ['完成企业认证后可立即发布资源与对接资源'], cancelText: '取消', confirmText: '立即认证' },
  4: {
    lines: ['提交成功，平台审核中', '审核通过后自动发布', '可在我的发布中查看'],
    cancelText: '',
    confirmText: '返回首页',
  },
  5: {
    lines: ['需开通V3/L3及更高会员等级后', '方可发布该类型资源'],
    cancelText: '取消',
    confirmText: '去开通',
  },
}

const today = () => dateYmd(Date.now())
// a plain copy of what the record also takes in: the record's lists change in place
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function usePublishForm() {
  const system = useSystemModule()
  const record = reactive(emptyRecord())
  const mode = reactive<PublishMode>({
    type: '',
    pageSymbol: '',
    resourceId: '',
    companyId: '',
    newsDetail: {},
    notStorage: false,
  })
  const state = reactive({
    /** the input lock: every text area is disabled while it is set */
    isGetLocation: false,
    isClick: false,
    violations: {} as TextViolations,
    violationText: '',
    confirmType: 0 as DialogKind,
    reminderText: [] as string[],
    packages: [] as TopPackage[],
    userUpList: [] as TopCoupon[],
    member: {} as MemberRecord,
  })
  const cfmopts = ref<ConfirmOptions>({ show: false, title: '', content: '', maskClose: false })
  const balance = useBalance()
  const choice = topChoice(
    record,
    () => state.packages,
    () => balance.value,
  )
  const recharge = useRecharge()
  const tagPicker = ref<TagPicker | null>(null)
  const timers = useScreenTimers()

  const isEdit = () => mode.pageSymbol === 'edit'

  /** What the open dialog shows: an optional heading, its lines and its buttons. */
  const dialog = computed(() => {
    const kind = state.confirmType
    if (kind === 3)
      return {
        heading: '温馨提示',
        lines: state.reminderText,
        cancelText: '返回修改',
        confirmText: '确认发布',
      }
    if (kind === 6)
      return {
        heading: '',
        lines: [`该图片包含${state.violationText}`, '请重新上传或删除'],
        cancelText: '',
        confirmText: '返回修改',
      }
    if (kind === 0) return { heading: '', lines: [], cancelText: '', confirmText: '' }
    return { heading: '', ...DIALOGS[kind] }
  })

  function openDialog(kind: Exclude<DialogKind, 0>): void {
    state.confirmType = kind
    const row = dialog.value
    cfmopts.value = {
      ...cfmopts.value,
      show: true,
      title: '',
      content: '',
      maskClose: false,
      showCancel: !!row.cancelText,
      cancelText: row.cancelText,
      confirmText: row.confirmText,
    }
  }

  function closeDialog(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
    state.confirmType = 0
  }

  // drafts

  // the record as the form's loads and a restore left it: a form the member has not changed since
  // keeps no draft of its own when it closes or hides
  const loaded = emptyRecord()
  const untouched = (previewing: boolean) =>
    JSON.stringify(draftData(record, state.member.brief, previewing)) ===
    JSON.stringify(draftData(loaded, state.member.brief, previewing))

  function storageData(previewing = false): void {
    // a form without a type has no draft of its own to keep
    if (!mode.type) return
    const data = draftData(record, state.member.brief, previewing)
    if (!Object.keys(data).length) return
    LSSet(draftKey(mode.type), { data, type: mode.type })
  }

  /** The write of a form that closes or goes out of sight: none once given up or for untouched fields. */
  function keepDraft(previewing = false): void {
    if (mode.notStorage || untouched(previewing)) return
    storageData(previewing)
  }

  function initData(): void {
    const fields = restoredFields(LSGet(draftKey(mode.type)), mode.type, today())
    if (!fields) return
    Object.assign(record, fields)
    Object.assign(loaded, copyOf(fields))
  }

  function clearStorage(): void {
    LSRemove(draftKey(mode.type))
    mode.notStorage = true
  }

  // opening loads

  async function loadTips(): Promise<void> {
    const reply = await replyOf('/mobile/common/getConfigByKey', 'GET', { key: TIPS_KEY })
    if (reply.success) state.reminderText = String(reply.data ?? '').split('，')
    else ewToast(failureText(reply))
  }

  async function loadBrief(): Promise<void> {
    const reply = await replyOf('/mobile/resource/getEnterpriseProfile', 'GET', {})
    if (reply.success) record.textareaValue = loaded.textareaValue = reply.data?.brief ?? ''
    else ewToast(failureText(reply))
  }

  async function loadCoupons(): Promise<void> {
    const reply = await replyOf('/mobile/resource/list', 'GET', { status: 0 })
    if (reply.success) state.userUpList = reply.rows ?? []
    else ewToast(failureText(reply))
  }

  async function loadPackages(): Promise<void> {
    const reply = await replyOf('/mobile/resource/listPayTypes', 'POST', {})
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const rows: TopPackage[] = Array.isArray(reply.data?.rows) ? [...reply.data.rows] : []
    state.packages = rows.sort((a, b) => Number(a.overheadNumber) - Number(b.overheadNumber))
  }

  async function getResourceDetail(): Promise<void> {
    const reply = await replyOf(`/mobile/resource/public/getResourceDetail/${mode.resourceId}`, 'GET')
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const resource = reply.data?.resource
    if (!resource || typeof resource !== 'object') return
    mode.newsDetail = resource
    const { companyId, ...fields } = detailFields(resource, system.industryList, today())
    mode.companyId = companyId
    Object.assign(record, fields)
    Object.assign(loaded, copyOf(fields))
    storageData()
  }

  /** The form's opening: the query, the member as stored now, the loads, then the draft prompt. */
  async function open(query: Record<string, string>): Promise<void> {
    mode.pageSymbol = query.pageSymbol ?? ''
    mode.type = query.type ?? ''
    mode.resourceId = isEdit() ? (query.id ?? '') : ''
    const stored = LSGet<MemberRecord>('userInfo')
    state.member = stored && typeof stored === 'object' ? stored : {}

    const early = [loadTips()]
    if (!isEdit()) early.push(loadBrief())
    early.push(loadCoupons())
    if (!system.industryList.length) await system.getIndustryList()
    await system.getTagList()
    if (isEdit()) await getResourceDetail()
    await loadPackages()
    await system.getLanbiNum()
    await system.getAreaData()
    // the pre-fill lands before the prompt, so a restored introduction is never overwritten
    await Promise.all(early)
    if (!isEdit() && mode.type && LSGet(draftKey(mode.type))) openDialog(1)
  }

  /** The form ends: the draft is kept unless it was given up. */
  function close(): void {
    keepDraft()
  }

  // checks, gates, submission

  function validateForm(): boolean {
    const problem = formProblem(record)
    if (problem) ewToast(problem)
    return !problem
  }

  const needsCertification = () => isZero(state.member.certification) || isZero(state.member.enterpriseSgs)

  /** "发布" */
  function publish(): void {
    if (!validateForm()) return
    if (needsCertification()) {
      openDialog(2)
      state.isGetLocation = true
    } else if (Number(state.member.userVip?.levelRank) === 1 && mode.type !== '1') {
      openDialog(5)
    } else {
      openDialog(3)
      state.isGetLocation = true
    }
  }

  /** "预览" */
  function preview(): void {
    if (needsCertification()) {
      openDialog(2)
      return
    }
    if (!validateForm()) return
    storageData(true)
    LSSet('areaValue', record.addressValue)
    yqRouterPush({ path: 'resourcePreview', pathPrefix: 'pagesSubB', query: { type: mode.type } })
  }

  function succeeded(): void {
    if (isEdit()) {
      ewToast('编辑成功')
      timers.later(EDIT_BACK_MS, () => void navigateBack())
    } else {
      clearStorage()
      openDialog(4)
    }
  }

  async function confirmReport(): Promise<void> {
    if (state.isClick) return
    state.isClick = true
    const body = resourcePublishBody(record, mode)
    const reply = isEdit()
      ? await replyOf('/mobile/myResource/edit', 'PUT', body)
      : await replyOf('/mobile/resource/publishResource', 'POST', body)
    if (!reply.success) {
      state.isGetLocation = false
      ewToast(failureText(reply))
      state.isClick = false
      return
    }
    const verdict = verdictOf(reply.data as ModerationResult)
    if (verdict.kind === 'pass') {
      if (verdict.violations) state.violations = verdict.violations
      // the form is done: it shows dialog 4 or goes back, and sends nothing more
      succeeded()
      return
    }
    state.isGetLocation = false
    if (verdict.kind === 'imageCheckFailed') pfmToast('图片审核失败')
    else {
      state.violations = verdict.violations
      pfmToast({ title: [verdict.line, MODERATION_RETRY], duration: 2000 })
    }
    state.isClick = false
  }

  /** A marked image's band: dialog 6 with what its entry says. */
  function checkViolation(entry: ModerationEntry | undefined): void {
    state.violationText = imageViolationText(entry)
    openDialog(6)
  }

  function onDialogConfirm(): void {
    state.isGetLocation = false
    const kind = state.confirmType
    if (kind === 5) {
      yqRouterPush({ path: 'vipPage', pathPrefix: 'pagesSub', query: { pageIndex: 3 } })
      return
    }
    if (kind === 4) {
      yqRouterSwitchTab('index')
      return
    }
    closeDialog()
    if (kind === 1) initData()
    else if (kind === 2)
      yqRouterPush({ path: 'authentication', pathPrefix: 'pagesSubB', query: { pageName: 'reportResource' } })
    else if (kind === 3) void confirmReport()
  }

  function onDialogCancel(): void {
    state.isGetLocation = false
    const kind = state.confirmType
    closeDialog()
    if (kind === 1) clearStorage()
  }

  // the tag picker

  function openTagPicker(): void {
    tagPicker.value?.open(record.selectedTag)
    state.isGetLocation = true
  }

  function onTagConfirm(list: TopTag[]): void {
    record.selectedTag = list
    state.isGetLocation = false
  }

  function onTagClose(): void {
    state.isGetLocation = false
  }

  return {
    record,
    mode,
    state,
    cfmopts,
    dialog,
    balance,
    couponCount: computed(() => state.userUpList.length),
    open,
    close,
    keepDraft,
    initData,
    clearStorage,
    getResourceDetail,
    validateForm,
    publish,
    preview,
    confirmReport,
    checkViolation,
    onDialogConfirm,
    onDialogCancel,
    tagPicker,
    openTagPicker,
    onTagConfirm,
    onTagClose,
    openExplain: openTopExplain,
    ...choice,
    ...recharge,
  }
}

export type PublishForm = ReturnType<typeof usePublishForm>
