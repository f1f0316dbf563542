// The preview of an unsent resource: the draft the form wrote for it, laid out like a detail, with
// the signed-in member as publisher and the disclaimer.
import { computed, reactive } from 'vue'
import { onLoad, useNavigationBarTitle } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, previewImage } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import { dateYmd } from '@/methods/format'
import { getDictLabel, getJob, getSystemConfig } from '@/methods/lookup'
import { getStaticUrl, getThumbnailUrl } from '@/methods/media'
import { yqRouterPush } from '@/methods/navigation'
import { cooperationRegion } from '@/common/mapUtils'
import { useSystemModule } from '@/store/systemModule'
import { draftKey, type DraftData } from '@/pagesSubC/reportResource/record'

/**
 * Serves both as the key of the local config lookup and as the parameter of the request.
 */
export const DISCLAIMER_KEY = 'sys.user.resourceDetailDisclaimer'
/**
 * Appended to a video's address to get a JPEG still of it, so that address must not carry a query
 * of its own.
 */
export const VIDEO_FRAME = '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast'
export const SLIDE_CAPTION = 'V3/V12会员抢先1天对接'

const TITLES: Record<string, string> = {
  '1': '需求资源发布预览',
  '2': '供应资源发布预览',
  '3': '项目资源发布预览',
  '4': '合伙人资源发布预览',
}
const KINDS: Record<string, string> = { '1': '需求', '2': '供应', '3': '项目', '4': '合伙人' }

/** The text headings of the preview, by type (any other type reads as supply). */
export function previewHeadings(type: string) {
  // Type '4' gives '合伙人', hence '合伙人资源描述'. Until onLoad has run the type is '' and the fallback
  // applies.
  const kind = KINDS[type] ?? '供应'
  return {
    description: `${kind}资源描述`,
    advantage: `${kind}资源优势`,
    requirements: `${kind}资源合作要求`,
  }
}

export const previewTitle = (type: string) => TITLES[type] ?? '需求资源发布预览'

/**
 * kind tells tapSlide which fields exist. For a video, image is only the still and video is the
 * address to play; index is the position within image3.
 */
export type Slide =
  | { kind: 'video'; image: string; video: string }
  | { kind: 'image'; image: string; index: number }
  | { kind: 'cover'; image: string }

/** The video's frame first, then each image; the cover only when there is neither. */
export function slidesOf(draft: DraftData): Slide[] {
  const slides: Slide[] = []
  // Only the first entry counts; a missing list and an empty one both give undefined.
  const video = draft.image2?.[0]
  if (video) slides.push({ kind: 'video', image: video + VIDEO_FRAME, video })
  ;(draft.image3 ?? []).forEach((image, index) => slides.push({ kind: 'image', image, index }))
  const cover = draft.image1?.[0]
  // This check must follow both pushes, since an empty list is what shows that there is neither
  // video nor image.
  if (!slides.length && cover) slides.push({ kind: 'cover', image: getThumbnailUrl(cover) })
  return slides
}

/**
 * Accepts numeric strings too. A missing or unreadable score becomes NaN, fails both comparisons
 * and ends red, as 59 does; 60 and 89 are yellow, 90 is green.
 */
export function scoreColor(score: unknown): string {
  const value = Number(score)
  if (value >= 90) return '#1b4e2f'
  if (value >= 60) return '#FBBC13'
  return '#EB2020'
}

/**
 * Both flags must be 1, as number or as text; a missing flag becomes NaN and counts as not
 * certified.
 */
const isCertified = (member: Record<string, unknown>) =>
  Number(member.certification) === 1 && Number(member.enterpriseSgs) === 1

/**
 * Call it during component setup, where onLoad can register. onLoad fills the state once; the
 * computed values follow that state and the store's member, so they need no refresh of their own.
 */
export function useResourcePreview() {
  const system = useSystemModule()
  const setTitle = useNavigationBarTitle()
  const state = reactive({
    type: '',
    previewData: {} as DraftData,
    addressValue: '',
    disclaimer: '',
    today: '',
  })

  // The empty object lets the fields below read as undefined when the store holds no member.
  const member = computed(() => system.userInfo ?? {})
  const vip = computed(() => (member.value.userVip ?? {}) as Record<string, unknown>)
  const headings = computed(() => previewHeadings(state.type))
  const slides = computed(() => slidesOf(state.previewData))
  // The nationwide flag wins over districts still present in the draft.
  const regionText = computed(() =>
    state.previewData.isglobal ? '不限' : cooperationRegion(state.previewData.cooperationDistricts ?? []),
  )
  const deadline = computed(() => (state.previewData.islong ? '长期合作' : (state.previewData.single ?? '')))
  const certified = computed(() => isCertified(member.value))
  // sex is compared with null and undefined instead of tested for truth, because 0 would otherwise
  // be dropped before the lookup. The year is the first four characters, so '2015-06-01' gives
  // '2015'.
  const publisher = computed(() => {
    const m = member.value
    return {
      avatar: m.headImage || getStaticUrl('icons/mine.png'),
      job: m.enterpriseJob ? getJob(m.enterpriseJob) : '',
      sex: m.sex === null || m.sex === undefined ? '' : getDictLabel('sys_user_sex', m.sex),
      sexIcon: getStaticUrl(Number(m.sex) === 1 ? 'icons/woman.png' : 'icons/man.png'),
      certification: getDictLabel('certification', m.certification),
      enterprise: getDictLabel('enterprise_sgs', m.enterpriseSgs),
      medals: `${m.medalNum ?? 0}枚`,
      score: m.creditScore ?? '',
      scoreColor: scoreColor(m.creditScore),
      firepower: m.resourceFirepower ?? 0,
      established: m.establishYear ? String(m.establishYear).slice(0, 4) : '',
      period: `${m.period ?? ''}天`,
    }
  })

  async function loadDisclaimer(): Promise<void> {
    const reply = await replyOf('/mobile/common/getConfigByKey', 'GET', { key: DISCLAIMER_KEY })
    if (!reply.success) ewToast(failureText(reply))
  }

  // The type is set first because both the title and the draft's storage key are derived from it.
  onLoad((query) => {
    state.type = query.type ?? ''
    setTitle(previewTitle(state.type))
    state.addressValue = String(LSGet('areaValue') ?? '')
    const draft = LSGet<{ data?: DraftData }>(draftKey(state.type))
    // Without a usable stored draft the page works on an empty one, and the slides and texts fall
    // back to their defaults.
    state.previewData = draft && typeof draft === 'object' && draft.data ? draft.data : {}
    state.disclaimer = getSystemConfig(DISCLAIMER_KEY) ?? ''
    state.today = dateYmd(Date.now())
    // Not awaited: the draft is already shown while the request runs, and a failure only adds a
    // toast.
    void loadDisclaimer()
  })

  // An image is opened together with the whole image3 list. The cover slide holds a thumbnail, so
  // the original address is taken from the draft instead.
  function tapSlide(slide: Slide): void {
    if (slide.kind === 'video')
      yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl: slide.video } })
    else if (slide.kind === 'image') previewImage(state.previewData.image3 ?? [], slide.image)
    else previewImage(state.previewData.image1 ?? [], state.previewData.image1?.[0])
  }

  function previewAvatar(): void {
    previewImage([publisher.value.avatar], publisher.value.avatar)
  }

  return {
    state,
    member,
    vip,
    headings,
    slides,
    regionText,
    deadline,
    certified,
    publisher,
    tapSlide,
    previewAvatar,
  }
}
