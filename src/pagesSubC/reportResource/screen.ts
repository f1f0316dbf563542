// The form screen around the publish logic: its lifecycle, type texts, pickers with the input lock
// and the cover, uploads, marks, the date picker and the location fix.
import { computed, nextTick, reactive, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload, useNavigationBarTitle } from '@/platform/lifecycle'
import { $off, $on } from '@/platform/events'
import { getImageInfo } from '@/platform/images'
import { previewImage } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { imageKey, violationNote } from '@/methods/moderation'
import { useSystemModule } from '@/store/systemModule'
import { usePublishForm } from './control'
import type { IndustryEntry } from './record'
import { formTexts, locationCodes, locationText, partnerList, type LocationFix } from './texts'

/**
 * The keys that moderation uses for the text fields. headImage is not among them because the cover
 * shows its mark through coverFlagged.
 */
export const TEXT_MARKS = [
  'companyIntro',
  'name',
  'cooperationMode',
  'description',
  'advantage',
  'cooperationReq',
]

/**
 * The three interfaces below describe the methods this logic calls on mounted components, so it
 * depends on these and not on the components themselves.
 */
export interface IndustryPicker {
  open(selected: IndustryEntry[]): void
}
export interface RegionPicker {
  open(codes: unknown): void | Promise<void>
  reset(): void
}
export interface LocationAsker {
  checkPermission(kind?: string): Promise<void>
}

/**
 * Drops the time of day: 26 December 10:00 becomes 26 December 00:00, local time.
 */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/**
 * Must be called during a component's setup, since it registers lifecycle hooks. record, mode and
 * state belong to usePublishForm, and the handlers here write into those same objects.
 */
export function useReportResource() {
  const form = usePublishForm()
  const { record, mode, state } = form
  const system = useSystemModule()
  const setTitle = useNavigationBarTitle()
  const screen = reactive({ isCover: false, showDate: false })
  const timeStart = dayOf(new Date())
  // These refs stay null until their components are mounted, which is why the calls on them use
  // `?.`.
  const industryPicker = ref<IndustryPicker | null>(null)
  const regionPicker = ref<RegionPicker | null>(null)
  const locationModal = ref<LocationAsker | null>(null)

  const texts = computed(() => formTexts(mode.type))
  // The top box is hidden only when a resource that is already placed is being edited. Number()
  // accepts the status as 1 or "1".
  const showTop = computed(() => !(mode.pageSymbol === 'edit' && Number(mode.newsDetail.topStatus) === 1))
  // Statuses 1 and 3 show no reason. With another status, such as 2, the stored reason appears, or
  // nothing when there is none.
  const videoRejection = computed(() => {
    if (mode.pageSymbol !== 'edit') return ''
    const status = Number(mode.newsDetail.videoVerifyStatus)
    return status === 1 || status === 3 ? '' : String(mode.newsDetail.videoRejectionReason ?? '')
  })

  /** A location fix from the store, set in edit mode too. */
  function onLocation(): void {
    const fix = system.userLocation as LocationFix
    // Codes and text are both taken from the same fix, so the address shown and the codes sent
    // belong together.
    record.addressInfo = locationCodes(fix)
    record.addressValue = locationText(fix)
  }

  function askLocation(kind?: string): void {
    // every outcome but a new position rejects without a value; the modal shows what the member must see
    locationModal.value?.checkPermission(kind).catch(() => undefined)
  }

  onLoad((query) => {
    if (!system.huaweiAudit) {
      // The listener is registered before the position is asked for, so a fix announced right away
      // is not missed. The modal's ref is empty during loading, so asking waits for the next tick.
      $on('getLocation', onLocation)
      void nextTick(() => askLocation())
    }
    void form.open(query)
  })
  // the preview reads the draft written for it, so the write of hiding beneath it keeps the same fields
  let previewing = false
  onShow(() => {
    // Coming back ends the preview, so a later hide follows the normal draft rules again.
    previewing = false
    setTitle(texts.value.title)
  })
  // a hidden app may never come back: keep the draft by the closing rules
  onHide(() => {
    form.keepDraft(previewing)
  })

  function preview(): void {
    // The flag has to be set before form.preview() runs, because opening the preview hides this
    // screen and onHide reads the flag.
    previewing = true
    form.preview()
  }
  onUnload(() => {
    form.close()
    // Needs the same function that $on received; otherwise the listener would outlive the screen
    // and write into a closed form's record.
    $off('getLocation', onLocation)
  })

  // marks

  const markOf = (key: string) => {
    const entry = state.violations[key]
    return entry ? violationNote(entry) : ''
  }
  // A cover can be marked in two ways, under a key made from its address or under the general
  // headImage key. Either one is enough.
  const coverFlagged = (url: string) => !!state.violations[imageKey(url)] || !!state.violations.headImage
  const imageFlagged = (url: string) => !!state.violations[imageKey(url)]

  function openCoverBand(url: string): void {
    // When both marks exist, the dialog shows the headImage one.
    form.checkViolation(state.violations.headImage ?? state.violations[imageKey(url)])
  }
  function openImageBand(url: string): void {
    form.checkViolation(state.violations[imageKey(url)])
  }

  // uploads

  async function setCover(addresses: string[]): Promise<void> {
    // Fewer addresses than before means a cover was removed. The headImage mark is not tied to an
    // address, so it would stick to the next cover if it stayed. Marks keyed by address need no
    // such step.
    if (addresses.length < record.image1.length) {
      const { headImage: _dropped, ...rest } = state.violations
      state.violations = rest
    }
    // The addresses are set before the sizes are read, so the picture does not wait for
    // getImageInfo. A failed read is logged and the loop goes on.
    record.image1 = addresses
    for (const address of addresses) {
      try {
        const { width, height } = await getImageInfo(address)
        record.coverWidth = width
        record.coverHeight = height
      } catch (error) {
        console.log('封面尺寸读取失败', error)
      }
    }
  }
  const setVideo = (addresses: string[]) => (record.image2 = addresses)
  const setImages = (addresses: string[]) => (record.image3 = addresses)
  const previewList = (list: string[], index: number) => previewImage(list, list[index])
  const playVideo = (url: string) =>
    yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl: url } })

  // pickers

  function openIndustry(): void {
    screen.isCover = true
    // This flag is the input lock: text areas are disabled while it is true. Every opener here
    // sets it, and the matching closer clears it.
    state.isGetLocation = true
    industryPicker.value?.open(record.industryTags)
  }
  // Only stores the choice. The cover and the lock are released by onIndustryClose, so the picker
  // has to report its closing after a confirm too.
  function onIndustryConfirm(list: IndustryEntry[]): void {
    record.industryTags = list
  }
  function onIndustryClose(): void {
    screen.isCover = false
    state.isGetLocation = false
  }

  async function openRegion(): Promise<void> {
    screen.isCover = true
    // Lets the change of isCover reach the page before the picker opens.
    await nextTick()
    void regionPicker.value?.open(record.cooperationDistricts)
    state.isGetLocation = true
  }
  function onRegionConfirm(codes: (string | number)[], text: string): void {
    record.cooperationDistricts = codes
    record.regionText = text
    // Confirming ends through the dismiss handler, so both ways out release the cover and the
    // lock.
    onRegionDismiss()
  }
  function onRegionDismiss(): void {
    screen.isCover = false
    state.isGetLocation = false
  }

  function toggleGlobal(): void {
    // The codes are cleared in both directions: they mean nothing for the whole country, and
    // switching back starts a new choice. The picker keeps its own selection, so it is reset too.
    record.cooperationDistricts = []
    regionPicker.value?.reset()
    record.isglobal = !record.isglobal
  }

  function pickPartner(name: string): void {
    record.textareanameValue = name
  }

  // the deadline

  function openDate(): void {
    screen.showDate = true
    state.isGetLocation = true
  }
  function onDateChange(day: string): void {
    record.single = day
    closeDate()
  }
  function closeDate(): void {
    screen.showDate = false
    state.isGetLocation = false
  }

  function tapLocation(): void {
    // A tap asks for a position only while there is none, so it cannot replace an address already
    // filled in. 'handClick' tells the modal that the member asked, unlike the call on loading.
    if (!Object.keys(record.addressInfo).length) askLocation('handClick')
  }
  function onLocationAsking(): void {
    state.isGetLocation = true
  }
  function onLocationRefused(): void {
    state.isGetLocation = false
  }

  return {
    form,
    record,
    mode,
    state,
    screen,
    system,
    texts,
    partnerList,
    timeStart,
    showTop,
    videoRejection,
    industryPicker,
    regionPicker,
    locationModal,
    onLocation,
    preview,
    markOf,
    coverFlagged,
    imageFlagged,
    openCoverBand,
    openImageBand,
    setCover,
    setVideo,
    setImages,
    previewList,
    playVideo,
    openIndustry,
    onIndustryConfirm,
    onIndustryClose,
    openRegion,
    onRegionConfirm,
    onRegionDismiss,
    toggleGlobal,
    pickPartner,
    openDate,
    onDateChange,
    closeDate,
    tapLocation,
    onLocationAsking,
    onLocationRefused,
  }
}
