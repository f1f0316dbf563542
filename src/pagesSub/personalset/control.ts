// The personal and enterprise information editor: loads, pickers, the text editor, saves with
// their moderation marks, the dialog and the preview records.
import { computed, nextTick, reactive, ref, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, previewImage } from '@/methods/toast'
import { LSGet, LSSet } from '@/methods/storage'
import { yqRouterPush, yqRouterSwitchTab } from '@/methods/navigation'
import { debounce } from '@/methods/timing'
import { getDictLabel } from '@/methods/lookup'
import { imageKey, violationNote, type TextViolations } from '@/methods/moderation'
import type { ConfirmOptions } from '@/components/confirm'
import { useSystemModule, type MemberRecord } from '@/store/systemModule'
import {
  applyPlace,
  childrenByIds,
  enterpriseBody,
  enterpriseProblem,
  enterpriseVerdict,
  hobbiesByIds,
  joinIds,
  joinNames,
  mediaItems,
  personalBody,
  personalProblem,
  personalVerdict,
  placeSelection,
  type MediaItem,
  type NamedRow,
  type Place,
  type RegionRow,
  type SaveVerdict,
  type TreeGroup,
} from './rules'

/**
 * The six texts that share one text editor, the first four on the personal record and the last two
 * on the enterprise record.
 */
export type EditorKey = 'graduate' | 'leader' | 'personalhonor' | 'signature' | 'brief' | 'honor'

/**
 * Says which record and field each editor key stands for, and the key need not equal the field:
 * `personalhonor` goes to the person's `honor`, while `honor` goes to the enterprise's
 * `enterpriseHonor`. Both editBrief and editsave look up here, so a text is written back to the
 * place it was read from.
 */
const EDITOR_FIELDS: Record<EditorKey, { record: 'person' | 'enterprise'; field: string }> = {
  graduate: { record: 'person', field: 'graduate' },
  leader: { record: 'person', field: 'leader' },
  personalhonor: { record: 'person', field: 'honor' },
  signature: { record: 'person', field: 'signature' },
  brief: { record: 'enterprise', field: 'brief' },
  honor: { record: 'enterprise', field: 'enterpriseHonor' },
}

/**
 * Horizontal travel in pixels that a swipe must exceed to change the tab; a move of exactly 60
 * changes nothing.
 */
const SWIPE_PX = 60

export const AVATAR_MARK = '头像审核不通过，请重新上传或删除'

interface JobRow {
  id: unknown
  dutyName: string
}

/**
 * What the pickers share is an `open` call, but the argument differs: the profession and hobby
 * pickers get a list of `{ id }`, the job picker gets `{ value }` and the region picker gets
 * nothing.
 */
interface Opener {
  open(...args: unknown[]): void
}

interface EditorHandle {
  open(): void
  setTextValue(text: string): void
}

interface UploadHandle {
  del(index: number): void
}

/**
 * Holds the state of both tabs for one screen, new on each call. It registers onLoad and template
 * refs, so it has to be called during a component's setup.
 */
export function usePersonalSet() {
  const system = useSystemModule()
  // 0 is the personal tab and 1 the enterprise tab.
  const currentIndex = ref<number>(0)
  const userInfo = ref<MemberRecord>({})
  const personInfo = ref<MemberRecord>({})
  const enterpriseInfo = ref<MemberRecord>({})
  // The numbers don't follow the tabs in order: image1 is the enterprise video, image2 the
  // enterprise pictures, image3 the personal video and image4 the personal pictures. The save
  // bodies take just the first item of a video list.
  const image1 = ref<MediaItem[]>([])
  const image2 = ref<MediaItem[]>([])
  const image3 = ref<MediaItem[]>([])
  const image4 = ref<MediaItem[]>([])
  // whether each tab's record has answered: its picture and video tiles are drawn in their places only then
  const arrived = reactive({ person: false, enterprise: false })
  const classList = ref<TreeGroup[]>([])
  const blongIndustry = ref<NamedRow[]>([])
  const industry = ref<NamedRow[]>([])
  // All hobbies on offer; `hobbys` below holds the chosen ones and `hobbyName` their names joined
  // with "/".
  const hobbyRows = ref<NamedRow[]>([])
  const hobbys = ref<NamedRow[]>([])
  const hobbyName = ref('')
  const range1 = ref<JobRow[]>([])
  // An index into range1, not a job id. At -1 no job is chosen: jobText shows "请选择" and the
  // enterprise body gets an undefined job.
  const rangeIndex1 = ref(-1)
  // Marks of the last personal save, keyed by field or by image key; violationDetail2 holds the
  // same for the enterprise tab.
  const violationDetail1 = ref<TextViolations>({})
  const violationDetail2 = ref<TextViolations>({})
  // The kind of dialog last opened. Kind 2 follows a submitted save, and closing it leaves for the
  // index tab; kind 1 comes from tapping the name.
  const pageType = ref<1 | 2 | 3>(1)
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    title: '',
    content: '',
    showCancel: false,
    confirmText: '关闭',
    maskClose: true,
  })
  const btntype = ref<EditorKey | ''>('')
  const editing = ref(false)
  const place = ref<Place>('city')
  // Which of the two industry lists the shared profession picker is answering for; edit sets it
  // and chooseConfirm reads it.
  const industryTarget = ref<'blongIndustry' | 'industryList'>('blongIndustry')
  const saving = ref(false)

  // These refs are null until the template has mounted the matching components, which is why the
  // calls on them use `?.`.
  const editor = useTemplateRef<EditorHandle>('editor')
  const professionPicker = useTemplateRef<Opener>('professionPicker')
  const hobbyPicker = useTemplateRef<Opener>('hobbyPicker')
  const regionPicker = useTemplateRef<Opener>('regionPicker')
  const jobPicker = useTemplateRef<Opener>('jobPicker')
  const personalImages = useTemplateRef<UploadHandle>('personalImages')

  const regionSelection = computed(() => placeSelection(personInfo.value, place.value))
  const jobRows = computed(() => range1.value.map((row, index) => ({ name: row.dutyName, value: index })))
  const jobText = computed(() => {
    const label = getDictLabel('enterprise_sgs', enterpriseInfo.value.enterpriseSgs)
    return `${label} ${range1.value[rangeIndex1.value]?.dutyName ?? '请选择'}`
  })

  // Needs both the person record and the hobby rows. loadHobbies calls it once its rows are in,
  // and loadPerson starts loadHobbies after setting the record, so both are there.
  function applyHobbies(): void {
    hobbys.value = hobbiesByIds(hobbyRows.value, personInfo.value.hobbyIds)
    hobbyName.value = joinNames(hobbys.value)
  }

  async function loadEnterprise(): Promise<void> {
    const reply = await replyOf('/mobile/mine/queryUserEnterpriseInfo', 'GET')
    // Set before the success check, so a failed answer also lets the tiles be drawn, just with
    // empty lists.
    arrived.enterprise = true
    if (!reply.success) return ewToast(failureText(reply))
    enterpriseInfo.value = reply.data ?? {}
    image2.value = mediaItems(enterpriseInfo.value.enterpriseImage)
    image1.value = mediaItems(enterpriseInfo.value.enterpriseVideo)
  }

  async function loadJobs(): Promise<void> {
    const reply = await replyOf('/mobile/enterpriseCertification/dutyClass/list', 'GET', { isAsc: 'asc', orderByColumn: 'sort' })
    if (!reply.success) return ewToast(failureText(reply))
    range1.value = (reply.rows ?? []) as JobRow[]
    // The current job comes from the stored `userInfo`, so onLoad must fill that before this runs.
    // The comparison is strict after converting the stored side: a stored "7" finds a row with the
    // number 7. A missing job becomes NaN, matches nothing and gives -1.
    rangeIndex1.value = range1.value.findIndex((row) => row.id === Number(userInfo.value.enterpriseJob))
  }

  async function loadClassTree(): Promise<void> {
    const reply = await replyOf('/mobile/getIndustryClass', 'POST')
    if (!reply.success) return ewToast(reply.message)
    classList.value = Array.isArray(reply.data) ? reply.data : []
    // The field names cross over: the `industry` list is read from `industryTags`, while
    // `blongIndustry` is read from the record's `industry`. chooseConfirm and personalBody keep
    // the same pairing, so a change to one must be made in all three.
    industry.value = childrenByIds(classList.value, personInfo.value.industryTags)
    blongIndustry.value = childrenByIds(classList.value, personInfo.value.industry)
  }

  async function loadHobbies(): Promise<void> {
    const reply = await replyOf('/mobile/getHobby', 'POST', { isAsc: 'asc', orderByColumn: 'sort' })
    if (!reply.success) return ewToast(failureText(reply))
    hobbyRows.value = (reply.rows ?? []) as NamedRow[]
    applyHobbies()
  }

  async function loadPerson(): Promise<void> {
    const reply = await replyOf('/mobile/mine/queryUserInfo', 'GET')
    arrived.person = true
    if (!reply.success) return ewToast(failureText(reply))
    personInfo.value = reply.data ?? {}
    image3.value = mediaItems(personInfo.value.video)
    image4.value = mediaItems(personInfo.value.image)
    // Both loads resolve ids held in the person record into rows, so they start after it is set.
    // They run side by side and each reports its own failure.
    void loadClassTree()
    void loadHobbies()
  }

  onLoad((query) => {
    // opened without a tab (or an unknown one) the personal tab shows, and so it is the one saved
    currentIndex.value = query.pageIndex === '1' ? 1 : 0
    const stored = LSGet<MemberRecord>('userInfo')
    // A missing or non-object stored value becomes an empty record, so later reads of its fields
    // give undefined instead of throwing.
    userInfo.value = stored && typeof stored === 'object' ? stored : {}
    void system.getIndustryList()
    void system.getAreaData()
    void loadEnterprise()
    void loadJobs()
    void loadPerson()
  })

  function openDialog(kind: 1 | 2 | 3): void {
    pageType.value = kind
    // Replaces the options object with a copy that differs in `show`, keeping the title, button
    // text and other settings as they are.
    cfmopts.value = { ...cfmopts.value, show: true }
  }

  function closeDialog(): void {
    if (pageType.value === 2) yqRouterSwitchTab('index')
  }

  function tapName(): void {
    if (Number(userInfo.value.certification) === 1) openDialog(1)
  }

  function setTab(index: number): void {
    currentIndex.value = index
  }

  let swipeFrom = 0
  function swipeStart(event: TouchEvent): void {
    swipeFrom = event.touches[0]?.clientX ?? 0
  }

  function swipeEnd(event: TouchEvent): void {
    // A lifted finger is listed in `changedTouches`, not in `touches`. From 200 to 130 gives -70
    // and shows the enterprise tab; from 200 to 150 gives -50 and leaves the tab alone. Without a
    // touch the distance is 0.
    const moved = (event.changedTouches[0]?.clientX ?? swipeFrom) - swipeFrom
    if (moved < -SWIPE_PX) setTab(1)
    else if (moved > SWIPE_PX) setTab(0)
  }

  function setAvatar(url?: string): void {
    // Read before the next line overwrites it, because the old avatar's mark is stored under a key
    // made from its address.
    const previous = String(personInfo.value.headImage ?? '')
    personInfo.value.headImage = url || ''
    // the last save's verdict on the old avatar says nothing about the new one
    const { headImage: _avatar, [imageKey(previous)]: _image, ...rest } = violationDetail1.value
    violationDetail1.value = rest
  }

  function goAvatar(): void {
    yqRouterPush({ path: 'uploadAvatar', pathPrefix: 'pagesSubC' })
  }

  function changeEnterprise(): void {
    yqRouterPush({ path: 'enterpriseCertification', pathPrefix: 'pagesSubC', query: { popupType: 'changeEnterprise' } })
  }

  function playVideo(videoUrl: string): void {
    yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl } })
  }

  function viewImage(items: readonly MediaItem[], url: string): void {
    previewImage(
      items.map((item) => item.url),
      url,
    )
  }

  function imageMark(marks: TextViolations, url: string): boolean {
    // Marks for pictures are filed under imageKey(url), not the bare address, so a direct lookup
    // by address could miss them.
    return !!marks[imageKey(url)]
  }

  // The avatar can be marked in two ways, under the key of its address or under the field name
  // `headImage`, and setAvatar drops both.
  const avatarMarked = computed(() => {
    const avatar = String(personInfo.value.headImage ?? '')
    return (!!avatar && imageMark(violationDetail1.value, avatar)) || !!violationDetail1.value.headImage
  })

  function markLine(marks: TextViolations, key: string): string {
    return marks[key] ? violationNote(marks[key]) : ''
  }

  function removePersonalImage(index: number): void {
    personalImages.value?.del(index)
  }

  const toItems = (addresses: string[]) => addresses.map((url) => ({ url }))
  // Each handler replaces its whole list, so it must be given the complete set of addresses, not
  // just the newly added ones.
  const uploaded = {
    image1: (addresses: string[]) => (image1.value = toItems(addresses)),
    image2: (addresses: string[]) => (image2.value = toItems(addresses)),
    image3: (addresses: string[]) => (image3.value = toItems(addresses)),
    image4: (addresses: string[]) => (image4.value = toItems(addresses)),
  }

  function edit(which: 'blongIndustry' | 'industryList'): void {
    industryTarget.value = which
    const list = which === 'industryList' ? industry.value : blongIndustry.value
    professionPicker.value?.open(list.map((row) => ({ id: row.id })))
  }

  function chooseConfirm(children: NamedRow[]): void {
    // Children 11 and 22 become "11/22", the form childrenByIds splits again. The save body joins
    // the row lists itself, so the rows and this field are updated together.
    const ids = joinIds(children)
    if (industryTarget.value === 'industryList') {
      industry.value = children
      personInfo.value.industryTags = ids
    } else {
      blongIndustry.value = children
      personInfo.value.industry = ids
    }
  }

  function chooseHobby(): void {
    hobbyPicker.value?.open(hobbys.value.map((row) => ({ id: row.id })))
  }

  function hobbyConfirm(rows: NamedRow[]): void {
    hobbys.value = rows
    // Hobby ids stay an array, unlike the "/"-joined industry ids, because hobbiesByIds finds
    // nothing in a value that isn't an array.
    personInfo.value.hobbyIds = rows.map((row) => row.id)
    hobbyName.value = joinNames(rows)
  }

  async function live(which: Place): Promise<void> {
    place.value = which
    // regionSelection depends on `place`, so the wait lets the new preselection reach the picker
    // before it opens; otherwise it could open with the other place's codes.
    await nextTick()
    regionPicker.value?.open()
  }

  function checkRegion(rows: RegionRow[]): void {
    applyPlace(personInfo.value, place.value, rows)
  }

  function openJobs(): void {
    jobPicker.value?.open({ value: rangeIndex1.value })
  }

  function chooseJob(row?: { value?: unknown }): void {
    // The value is the row's index as built in jobRows, not the job's id. A call without a row
    // keeps the current choice.
    if (row) rangeIndex1.value = Number(row.value)
  }

  function editBrief(key: EditorKey): void {
    const { record, field } = EDITOR_FIELDS[key]
    const source = record === 'person' ? personInfo.value : enterpriseInfo.value
    btntype.value = key
    // The text is handed over before the editor opens; a field that is null or undefined becomes
    // an empty text rather than the word "undefined".
    editor.value?.setTextValue(String(source[field] ?? ''))
    editor.value?.open()
    editing.value = true
  }

  function editsave(text: string, key?: string): void {
    const target = EDITOR_FIELDS[key as EditorKey]
    // A missing or unknown key has no entry in the table, so the text is dropped. A known one
    // changes the local record, and nothing is sent until save.
    if (!target) return
    const record = target.record === 'person' ? personInfo.value : enterpriseInfo.value
    record[target.field] = text
  }

  function editorClosed(): void {
    editing.value = false
  }

  function applyVerdict(verdict: SaveVerdict, marks: typeof violationDetail1): void {
    // Null keeps the marks already shown, whereas an empty object is truthy and so clears them.
    if (verdict.marks) marks.value = verdict.marks
    if (verdict.submitted) openDialog(2)
  }

  async function savePersonal(): Promise<void> {
    const input = { personInfo: personInfo.value, blongIndustry: blongIndustry.value, industry: industry.value, video: image3.value, images: image4.value }
    const problem = personalProblem(input)
    if (problem) return ewToast(problem)
    // Built before the first await, so the texts sent are the ones that just passed the checks,
    // even if a field is edited while the requests run.
    const body = personalBody(input)
    saving.value = true
    // The answer of this request isn't read; the verdict comes from the update below, which waits
    // for this one to finish. `saving` is already set, so the lock covers both requests.
    await replyOf('/mobile/audit/image', 'POST', { imageUrl: personInfo.value.headImage, images: [] })
    showLoading({ title: '审核中,请稍后...', mask: true })
    const reply = await replyOf('/mobile/mine/updateUserInfo', 'POST', body)
    // The loading mask and the lock are released before the success check, so a refused save can
    // be corrected and sent again.
    hideLoading()
    saving.value = false
    if (!reply.success) return ewToast(failureText(reply))
    applyVerdict(personalVerdict(reply.data), violationDetail1)
  }

  async function saveEnterprise(): Promise<void> {
    const problem = enterpriseProblem(enterpriseInfo.value)
    if (problem) return ewToast(problem)
    // The body takes the video before the pictures, so image1 and image2 must stay in this order.
    const body = enterpriseBody(enterpriseInfo.value, range1.value[rangeIndex1.value], image1.value, image2.value)
    saving.value = true
    showLoading({ title: '审核中,请稍后...', mask: true })
    const reply = await replyOf('/mobile/mine/updateUserEnterpriseInfo', 'POST', body)
    hideLoading()
    saving.value = false
    if (!reply.success) return ewToast(failureText(reply))
    applyVerdict(enterpriseVerdict(reply.data), violationDetail2)
  }

  // a save stays locked until its answer is handled, whatever the debounce lets through
  const save = debounce((tab: unknown) => {
    if (saving.value) return
    // The loose comparison accepts the tab as 0 or "0"; a tab of 1 saves the enterprise record.
    void (tab == 0 ? savePersonal() : saveEnterprise())
  }, 1000)

  function lookmes(): void {
    // Both records are stored before the navigation, so they are in place when the preview screen
    // opens. Pictures keep their `{ url }` items while videos are reduced to plain addresses, and
    // the hobby names travel in the second record.
    LSSet('lookmes', { ...personInfo.value, image4: image4.value, image3: image3.value.map((item) => item.url) })
    LSSet('lookmes2', {
      ...enterpriseInfo.value,
      hobbys: hobbyName.value,
      image2: image2.value,
      image1: image1.value.map((item) => item.url),
    })
    yqRouterPush({ path: 'myleaderLook', pathPrefix: 'pagesSub' })
  }

  return {
    arrived,
    currentIndex,
    userInfo,
    personInfo,
    enterpriseInfo,
    image1,
    image2,
    image3,
    image4,
    blongIndustry,
    industry,
    hobbys,
    hobbyName,
    range1,
    rangeIndex1,
    violationDetail1,
    violationDetail2,
    pageType,
    cfmopts,
    btntype,
    editing,
    regionSelection,
    jobRows,
    jobText,
    avatarMarked,
    uploaded,
    openDialog,
    closeDialog,
    tapName,
    setTab,
    swipeStart,
    swipeEnd,
    setAvatar,
    goAvatar,
    changeEnterprise,
    playVideo,
    viewImage,
    imageMark,
    markLine,
    removePersonalImage,
    edit,
    chooseConfirm,
    chooseHobby,
    hobbyConfirm,
    live,
    checkRegion,
    openJobs,
    chooseJob,
    editBrief,
    editsave,
    editorClosed,
    save,
    lookmes,
  }
}
