// My certificates: the club and the product certificate of the member, drawn by the hidden certificate
// canvas, one a tab; saved to the album, shared as a mini-program card and redrawn under a new English
// company name. Opened from a share card, the two images named in the card.
import { computed, nextTick, onMounted, reactive, ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { saveImageToPhotosAlbum } from '@/platform/saving'
import { LSGet } from '@/methods/storage'
import { ewToast, previewImage } from '@/methods/toast'
import { getImgTempPath } from '@/methods/media'
import { getSystemConfig } from '@/methods/lookup'
import { param } from '@/methods/values'
import { exclusive } from '@/methods/timing'
import { yqRouterPush, yqRouterSwitchTab } from '@/methods/navigation'
import { useSystemModule } from '@/store/systemModule'
import { miniProgramCard, shareToWeixin } from '@/common/wechat-share'
import type { ShareCard } from '@/platform/share-services'
import type { CertImage } from '@/pagesSubC/components/certCanvas/cert-canvas'
import type { CertificateRecord } from '@/pagesSubC/components/certCanvas/drawing'

/**
 * The position is the tab index: 0 goes with cert_img1 and tempFilePath1, 1 with cert_img2 and
 * tempFilePath2. A new order here must be matched in images and saveToAlbum.
 */
export const TABS = ['恒岳商贤联合会证书', '栎澜汇社证书']
export const SAVED_POPUP_MS = 2000

interface CertCanvasWidget {
  getCertImg(): Promise<void>
  updateCompanyEn(name: string): Promise<void>
}

interface NameEditor {
  open(): void
}

/** The card that shares both images; the sharer's id rides along when a member is signed in. */
export function certShareCard(
  clubImage: string,
  productImage: string,
  memberId?: number | string,
): ShareCard {
  // The keys enterType, vCert and lCert are read back by onLoad below, so a rename needs both
  // places. A missing, 0 or empty memberId adds no shareId key at all.
  const query = param({
    enterType: 'share',
    vCert: clubImage,
    lCert: productImage,
    ...(memberId ? { shareId: memberId } : {}),
  })
  return miniProgramCard(
    '我的会员证书',
    getSystemConfig('sys.share.homepageShareImage') ?? '',
    `pagesSub/myCertificate/view?${query}`,
  )
}

export function useMyCertificate() {
  const system = useSystemModule()
  const certCanvas = ref<CertCanvasWidget | null>(null)
  const nameEditor = ref<NameEditor | null>(null)
  const state = reactive({
    enterType: 'default' as 'default' | 'share',
    currentIndex: 0,
    cert_img1: '',
    cert_img2: '',
    tempFilePath1: '',
    tempFilePath2: '',
    myCertInfo: null as CertificateRecord | null,
    textvalues: '',
    isShowCount: 0,
    savedPopup: false,
  })

  const shareMode = computed(() => state.enterType === 'share')
  // Number lets both 1 and "1" count; without user info it yields NaN, so the viewer is not
  // certified.
  const certified = computed(() => Number(system.userInfo?.enterpriseSgs) === 1)
  const showsCertificates = computed(() => shareMode.value || certified.value)
  const reviewMode = computed(() => Boolean(system.appleAudit))
  const images = computed(() => [state.cert_img1, state.cert_img2])

  onLoad((query) => {
    if (LSGet('token')) void system.checkUser()
    state.enterType = query.enterType === 'share' ? 'share' : 'default'
    if (shareMode.value) {
      state.cert_img1 = query.vCert ?? ''
      state.cert_img2 = query.lCert ?? ''
    }
  })

  // nextTick puts the first draw after the pending render, when the canvas ref can be filled; the
  // optional call covers a canvas that is not rendered.
  onMounted(() => {
    if (!shareMode.value && certified.value) void nextTick(() => certCanvas.value?.getCertImg())
  })

  // The first show is left to onMounted, which asks for the first drawing. From a count of 2 on,
  // as on return from another screen, the certificates are drawn again; images from a share card
  // stay as they came.
  onShow(() => {
    state.isShowCount += 1
    if (state.isShowCount > 1 && !shareMode.value) void certCanvas.value?.getCertImg()
  })

  function setCertInfo(record: CertificateRecord | undefined): void {
    state.myCertInfo = record ?? null
  }

  function updateCertImg(image: CertImage): void {
    if (image.type === 1) {
      state.tempFilePath1 = image.tempFilePath
      state.cert_img1 = image.certImg
    } else {
      state.tempFilePath2 = image.tempFilePath
      state.cert_img2 = image.certImg
    }
  }

  // The address, not the index, marks the image to start with, because dropping empty entries
  // shifts positions: with an empty first image and index 1, the list holds one entry and the
  // start is still the second certificate.
  function preview(index: number): void {
    const address = images.value[index]
    if (address) previewImage(images.value.filter(Boolean), address)
  }

  let popupTimer: ReturnType<typeof setTimeout> | undefined

  // Tab, drawn file and address are read before the first await, so switching tabs during a
  // download does not change which image is saved. A drawn file goes first; a share card gives
  // addresses without files, so there the image is fetched to a temporary path.
  const saveToAlbum = exclusive(async () => {
    const first = state.currentIndex === 0
    const drawn = first ? state.tempFilePath1 : state.tempFilePath2
    const address = first ? state.cert_img1 : state.cert_img2
    const path = drawn || (address ? await getImgTempPath(address) : null) || ''
    try {
      await saveImageToPhotosAlbum(path)
    } catch (error) {
      ewToast(`保存失败，err:${JSON.stringify(error)}`)
      return
    }
    state.savedPopup = true
    // A second save while the popup is open restarts its time: saves at 0 and 1500 ms close it at
    // 3500, whereas the old timer would close it at 2000.
    clearTimeout(popupTimer)
    popupTimer = setTimeout(() => (state.savedPopup = false), SAVED_POPUP_MS)
  })

  const share = exclusive(async () => {
    const outcome = await shareToWeixin(certShareCard(state.cert_img1, state.cert_img2, system.userInfo?.id))
    if (outcome === 'unavailable') ewToast('当前环境不支持')
    else if (outcome !== 'shared') ewToast('分享失败,请重试')
  })

  function editName(): void {
    state.textvalues = state.myCertInfo?.englishName ?? ''
    nameEditor.value?.open()
  }

  // The record changes before the canvas redraws, so editName offers the new name at once. The
  // write reaches the object given to setCertInfo, not a copy. Without a record nothing is redrawn
  // or kept.
  function saveName(text: string): void {
    const record = state.myCertInfo
    if (!record) return
    record.englishName = text
    void certCanvas.value?.updateCompanyEn(text)
  }

  return {
    state,
    certCanvas,
    nameEditor,
    shareMode,
    showsCertificates,
    reviewMode,
    images,
    setCertInfo,
    updateCertImg,
    preview,
    saveToAlbum,
    share,
    editName,
    saveName,
    // Takes the index unchecked; saveToAlbum treats every value but 0 as the second tab.
    selectTab: (index: number) => (state.currentIndex = index),
    goHome: () => yqRouterSwitchTab('index'),
    goCustom: () => yqRouterPush({ path: 'bookcustome', pathPrefix: 'pagesSubC' }),
    goOrders: () => yqRouterPush({ path: 'myOrder', pathPrefix: 'pagesSub' }),
    goCertify: () =>
      yqRouterPush({ path: 'authentication', pathPrefix: 'pagesSubB', query: { pageName: 'tabbar4' } }),
  }
}
