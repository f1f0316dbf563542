// The member profile block of identity creation: its pickers and media, the checks of "提交", the
// avatar check, the save with its moderation toasts and marks, and the invitation to certify.
import { computed, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { yqRequest, type ServerReply } from '@/methods/request'
import { ewToast, previewImage } from '@/methods/toast'
import { yqRouterPush, yqRouterSwitchTab } from '@/methods/navigation'
import { pfmToast } from '@/methods/pageFrame'
import { formValidator, nameRules, NAME_LIMITS } from '@/methods/formValidator'
import {
  allEntriesPass,
  flaggedEntries,
  flaggedFieldsLine,
  imageKey,
  imageViolationText,
  MODERATION_RETRY,
  onlyVideosFlagged,
  violationNote,
  type ModerationEntry,
  type TextViolations,
} from '@/methods/moderation'
import type { CreateIdentityScreen, DraftFields, PickedRow } from './state'
import { useScreenTimers } from '@/methods/screen-timers'

/**
 * Shown by handleSave when the save passed moderation and the member's certification is 2. Any
 * other certification value brings up the invitation below instead.
 */
export const REVIEW_TOAST = '身份信息保存成功，您的信息正在审核中'
export const HOME_DELAY_MS = 2000
export const INVITATION_TITLE = '企业认证，仅差这一步！'
export const INVITATION_TEXT = [
  '立即完成企业认证，您将：',
  '✅免费获得【恒岳商贤联合会、栎澜汇社会员单位】双重身份与电子证书',
  '✅永久免费发布需求资源，对接全球真实老板',
  '✅让您的企业被更多全球老板看见，商机主动上门',
  '❌ 不认证，您找资源；认证了，资源找您',
  '❌ 不认证，您对手先被看见；认证了，您先被对手看见',
  '👉 立即认证，抢占全球真实老板资源，直连先机！',
].join('\n')

/**
 * These keys match the text entries of the moderation answer. handleSave also uses the table to
 * tell a flagged form field from the other flagged keys.
 */
const FIELD_NAMES = { leader: '企业家简介', signature: '个性签名', honor: '个人荣誉', headImage: '头像' }

export type RegionChoice = { name: string; areaCode: number | string }[]

const quoted = (word: string) => `"${word}"`

/** The toast of the first check of "提交" that fails, or nothing. */
export function profileProblem(form: DraftFields): string | undefined {
  // The tests all run, but the first failing row supplies the toast, so the array order is the
  // order in which the member is led through the form. With an avatar set and both industry lists
  // empty, the text asks for "近期需求标签" and not for "所属行业".
  const checks: [boolean, string][] = [
    [!form.userAddForm.headImage, '请上传头像'],
    [!form.demandIndustry.length, `请选择${quoted('近期需求标签')}`],
    [!form.industry.length, `请选择${quoted('所属行业')}`],
    [!form.selectedHobby.length, `请选择${quoted('兴趣爱好')}`],
    [!form.selectRegionId.length, '请选择所在城市'],
    [!form.houseRegion.length, `请选择${quoted('我的家乡')}`],
  ]
  const school = formValidator(
    nameRules(form.userAddForm.graduate, `请填写${quoted('毕业院校')}`, '毕业院校', NAME_LIMITS.graduate),
  )
  // The school's text appears only once the six picks above pass. When it passes too, the result
  // is undefined, which submit reads as permission to save.
  return checks.find(([fails]) => fails)?.[1] ?? school?.message
}

/**
 * Codes are matched to levels by position, and a short list leaves the deeper levels out of the
 * body. Two codes with the prefix 'city' give cityProvinceCode and cityCityCode, with no
 * cityDistrictCode key at all.
 */
function placeCodes(prefix: 'city' | 'hometown', codes: readonly unknown[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  ;(['ProvinceCode', 'CityCode', 'DistrictCode'] as const).forEach((level, index) => {
    if (index < codes.length) fields[`${prefix}${level}`] = codes[index]
  })
  return fields
}

/**
 * Pictures go out as bare addresses, without their auditStatus, and the video is the first entry
 * of image1 or an empty string. Both industry lists are joined ids: rows with ids 3 and 8 become
 * "3/8".
 */
export function profileBody(form: DraftFields): Record<string, unknown> {
  const { signature, leader, honor, graduate, headImage } = form.userAddForm
  return {
    signature,
    leader,
    honor,
    graduate: graduate.trim(),
    headImage,
    video: form.image1[0]?.url ?? '',
    images: form.userAddForm.images.map((image) => image.url),
    city: form.areaVal,
    hometown: form.houseTown,
    ...placeCodes('hometown', form.houseRegion),
    ...placeCodes('city', form.selectRegionId),
    hobbyIds: form.selectedHobby.map((hobby) => hobby.id),
    industry: form.industry.map((item) => item.id).join('/'),
    industryTags: form.demandIndustry.map((item) => item.id).join('/'),
  }
}

/**
 * An entry is dropped only when both its name and its code are empty strings. 浙江省/330000,
 * 杭州市/330100 and a blank third level give "浙江省·杭州市" and two codes.
 */
export function regionNames(choice: RegionChoice): { names: string; codes: (number | string)[] } {
  const kept = choice.filter((entry) => entry.name !== '' || entry.areaCode !== '')
  return {
    names: kept.map((entry) => entry.name).join('·'),
    codes: kept.map((entry) => entry.areaCode).filter((code) => code !== '' && code != null),
  }
}

/**
 * Shared by the avatar badge and the profile pictures, so both word a violation the same way.
 */
function openImageViolationDialog(screen: CreateIdentityScreen, entry: ModerationEntry | undefined): void {
  screen.openDialog('imageViolation', {
    title: '',
    content: `该图片包含${imageViolationText(entry)}\n请重新上传或删除`,
    showCancel: false,
    showConfirm: true,
    confirmText: '关闭',
  })
}

/** The badge on the avatar of a read-only identity block, and its dialog. */
export function useAvatarViolation(screen: CreateIdentityScreen) {
  const marks = computed(() => screen.violations.value as TextViolations)
  // The avatar can be marked under 'headImage' or under the key made from its address, so both are
  // looked up. Without an avatar there is no badge, whatever marks remain.
  const flagged = computed(() => {
    const avatar = screen.form.userAddForm.headImage
    return !!avatar && ('headImage' in marks.value || imageKey(avatar) in marks.value)
  })
  function open(): void {
    const avatar = screen.form.userAddForm.headImage
    // The 'headImage' entry wins when both keys are present.
    openImageViolationDialog(screen, marks.value.headImage ?? marks.value[imageKey(avatar)])
  }
  return { flagged, open }
}

/**
 * Nothing here rejects on a bad answer: whatever reply yqRequest hands to its callback resolves
 * the promise, so callers have to test success themselves.
 */
function ask(path: string, method: string, data: Record<string, unknown>): Promise<ServerReply> {
  return new Promise((resolve) => yqRequest(path, method, data, resolve))
}

export function useMemberProfile(screen: CreateIdentityScreen) {
  const { form, userInfo, violations } = screen
  const timers = useScreenTimers()
  const isChoose = ref(false)
  // which row opened the industry picker
  const industryRow = ref<'demandIndustry' | 'industry'>('industry')
  // A plain variable rather than a ref, as only submit reads it and nothing is drawn from it.
  let saving = false

  // Depends on the signature of the member record, not on the one in the form, so typing a
  // signature does not lock the block.
  const readOnly = computed(() => !!userInfo.value.signature)
  const showSubmit = computed(() => !isChoose.value && !readOnly.value)
  const marks = computed(() => violations.value as TextViolations)
  const notes = computed(() => ({
    signature: violationNote(marks.value.signature),
    leader: violationNote(marks.value.leader),
    honor: violationNote(marks.value.honor),
  }))

  function startChoose(): void {
    isChoose.value = true
  }

  function endChoose(): void {
    isChoose.value = false
  }

  // One picker serves two rows. The row has to be stored before the picker opens, because
  // industryConfirm gets only the list and writes it to the row remembered here.
  function openIndustry(
    row: 'demandIndustry' | 'industry',
    picker: { open(selected: { id: unknown }[]): void } | null,
  ) {
    if (readOnly.value) return
    industryRow.value = row
    picker?.open(form[row].map((item) => ({ id: item.id })))
  }

  function industryConfirm(list: PickedRow[]): void {
    form[industryRow.value] = list
  }

  function hobbyConfirm(list: PickedRow[]): void {
    form.selectedHobby = list
  }

  // An empty choice keeps the region picked before; emptying it is left to regionClear. Codes
  // become strings because the draft fields hold string lists.
  function regionCheck(place: 'city' | 'hometown', choice: RegionChoice): void {
    if (!choice.length) return
    const { names, codes } = regionNames(choice)
    if (place === 'city') {
      form.areaVal = names
      form.selectRegionId = codes.map(String)
    } else {
      form.houseTown = names
      form.houseRegion = codes.map(String)
    }
  }

  function regionClear(place: 'city' | 'hometown'): void {
    if (place === 'city') {
      form.areaVal = ''
      form.selectRegionId = []
    } else {
      form.houseTown = ''
      form.houseRegion = []
    }
  }

  // The list is replaced, not extended, so addresses must be the full set. The draft is written
  // after the assignment so that it includes the change.
  function setVideo(addresses: string[]): void {
    form.image1 = addresses.map((url) => ({ url, auditStatus: 2 }))
    screen.writeDraft()
  }

  function setImages(addresses: string[]): void {
    form.userAddForm.images = addresses.map((url) => ({ url, auditStatus: 2 }))
    screen.writeDraft()
  }

  // The draft is written before the player screen is pushed, while the form still holds what the
  // member entered.
  function playVideo(url: string): void {
    screen.writeDraft()
    yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl: url } })
  }

  function preview(index: number): void {
    const urls = form.userAddForm.images.map((image) => image.url)
    previewImage(urls, urls[index])
  }

  // Marks are keyed by imageKey's result, not by the raw address, so each lookup has to go through
  // the same conversion.
  function isImageFlagged(url: string): boolean {
    return imageKey(url) in marks.value
  }

  function openImageViolation(entry: ModerationEntry | undefined): void {
    openImageViolationDialog(screen, entry)
  }

  function openInvitation(): void {
    screen.openDialog('invitation', {
      title: INVITATION_TITLE,
      content: INVITATION_TEXT,
      showCancel: true,
      cancelText: '返回',
      showConfirm: true,
      confirmText: '去认证',
    })
    screen.writeDraft()
  }

  // The key must equal the kind given to openDialog in openInvitation. Both buttons start their
  // navigation first and then close the dialog.
  screen.dialogHandlers.invitation = {
    confirm: () => {
      yqRouterPush({ path: 'enterpriseCertification', pathPrefix: 'pagesSubC' })
      screen.closeDialog()
    },
    cancel: () => {
      yqRouterSwitchTab('index')
      screen.closeDialog()
    },
  }

  function handleSave(reply: ServerReply): void {
    if (!reply.success) {
      ewToast(reply.message)
      return
    }
    const data = (reply.data ?? {}) as {
      passed?: boolean
      textViolations?: TextViolations
      user?: { certification?: unknown }
    }
    const answered = data.textViolations ?? {}
    // The overall flag alone is not enough: one entry that does not pass sends the answer on to
    // the marks and toasts below.
    if (data.passed === true && allEntriesPass(answered)) {
      if (data.user?.certification === 2) {
        pfmToast(REVIEW_TOAST)
        timers.later(HOME_DELAY_MS, () => yqRouterSwitchTab('index'))
      } else openInvitation()
      return
    }
    // An 'error' entry concerns the answer as a whole, so it is shown as one toast and returns
    // before violations is replaced. The marks stay as save left them.
    if ('error' in answered) {
      const details = answered.error?.details
      pfmToast({ title: [typeof details === 'string' ? details : imageViolationText(answered.error)] })
      return
    }
    violations.value = flaggedEntries(answered)
    const keys = Object.keys(violations.value)
    // If only videos are flagged and no form field is, the member gets the invitation instead of
    // the retry toast. A flagged signature beside a flagged video makes named true and leads to
    // the toast.
    const named = keys.some((key) => key in FIELD_NAMES)
    if (!named && onlyVideosFlagged(answered)) {
      openInvitation()
      return
    }
    pfmToast({ title: [flaggedFieldsLine(keys, FIELD_NAMES), MODERATION_RETRY] })
  }

  // The avatar is checked first, and its marks are stored only when that request succeeds. A
  // failed check does not stop the save, whose own answer can replace the marks in handleSave.
  async function save(): Promise<void> {
    const check = await ask('/mobile/audit/image', 'POST', {
      imageUrl: form.userAddForm.headImage,
      images: [],
    })
    if (check.success) violations.value = flaggedEntries(check.data as TextViolations)
    showLoading({ title: '内容审核中,请稍后...', mask: true })
    const reply = await ask('/mobile/user/createIdentity', 'POST', profileBody(form))
    // The loading layer comes down before handleSave puts up its toast or dialog.
    hideLoading()
    handleSave(reply)
  }

  async function submit(): Promise<void> {
    if (saving) return
    const problem = profileProblem(form)
    if (problem) {
      ewToast(problem)
      return
    }
    // The lock is set only after the form checks, so a refused form can be submitted again at
    // once. The finally block releases it even if save throws.
    saving = true
    try {
      await save()
    } finally {
      saving = false
    }
  }

  return {
    form,
    isChoose,
    readOnly,
    showSubmit,
    notes,
    startChoose,
    endChoose,
    openIndustry,
    industryConfirm,
    hobbyConfirm,
    regionCheck,
    regionClear,
    setVideo,
    setImages,
    playVideo,
    preview,
    isImageFlagged,
    // Gives undefined for a picture without a mark, which openImageViolation accepts as its
    // argument.
    imageEntry: (url: string) => marks.value[imageKey(url)],
    openImageViolation,
    submit,
  }
}
