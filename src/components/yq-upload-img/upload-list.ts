// What both upload widgets share: the held items, the host's list, the sources, the permission and
// one batch of uploads after another through the widget's own uploader.
import { ref, type PropType } from 'vue'
import { chooseImage, chooseMedia, chooseVideo, type ChooseResult, type ChooserSource, type MediaKind } from '@/platform/choosers'
import { showActionSheet, hideLoading, showLoading, showToast } from '@/platform/ui'
import { getSystemInfoSync } from '@/platform/system'
import type { TransferProgress } from '@/platform/http'
import type { PermissionRequester } from '@/methods/pageFrame'
import { previewImage } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { Upload } from './aliyunSTS/Upload'

export type SendType = 'typeimg' | 'typevideo'

export interface UploadItem {
  url: string
  success: boolean
  sendType?: SendType
}

/**
 * Hosts may pass bare addresses, records or empty entries; itemsFromHost brings them all to
 * UploadItem.
 */
export type HostEntry = string | { url?: unknown; sendType?: SendType; [field: string]: unknown } | null | undefined

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast'
export const UPLOAD_FAILED = '上传失败'
export const DIRECTORY: Record<MediaKind, string> = { image: 'img/', video: 'videoAduitdir/' }
export const SEND_TYPE: Record<MediaKind, SendType> = { image: 'typeimg', video: 'typevideo' }

const CAMERA_PERMISSION = 'android.permission.CAMERA'
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** The items for a host's list; a list of exactly one empty text means "keep what is held". */
export function itemsFromHost(images: readonly HostEntry[], keepSendType: boolean): UploadItem[] | null {
  // Null differs from an empty array here: [''] leaves the held items alone, while [] replaces
  // them with nothing.
  if (images.length === 1 && images[0] === '') return null
  return images.map((entry) => {
    if (typeof entry === 'string') return { url: entry, success: true }
    // An entry without a usable address still yields an item with an empty url, so positions match
    // the host's list: ['a', null] gives the urls 'a' and ''.
    const url = entry && typeof entry.url === 'string' && entry.url ? entry.url : ''
    const item: UploadItem = { url, success: true }
    if (keepSendType && entry?.sendType) item.sendType = entry.sendType
    return item
  })
}

/** The properties both widgets take; each adds its own `sourceType` default. */
export const sharedProps = {
  isCustom: { type: Boolean, default: false },
  mediaType: { type: String, default: 'image' },
  count: { type: Number, default: 9 },
  images: { type: Array as PropType<HostEntry[]>, default: () => [] },
  width: { type: Number, default: 100 },
  height: { type: Number, default: 100 },
  round: { type: Boolean, default: true },
  isPreview: { type: Boolean, default: false },
  iconType: { type: Number, default: 0 },
}

/**
 * count and isPreview are functions so that each check reads the widget's current value, not the
 * one from setup.
 */
export interface UploadListOptions {
  count: () => number
  isPreview: () => boolean
  /** the list as the host receives it */
  send: (items: UploadItem[]) => unknown[]
}

export type UploadList = ReturnType<typeof useUploadList>

/**
 * Holds the state of one widget. A pick typically runs through canChoose, chooseSource, permitted,
 * one of the pick functions and aliyunStsUpload, but the order is up to the widget, as these
 * functions do not call each other for it. imgList is the working list, and imgListEd is the
 * host's form of it, rebuilt only by toView.
 */
export function useUploadList(options: UploadListOptions) {
  /** the widget's own requester, drawn by the tiles */
  const permission = ref<PermissionRequester | null>(null)
  // Anything nullish is stored as null, the state in which permission checks on Android answer
  // false.
  const bindRequester = (requester: unknown) => (permission.value = (requester as PermissionRequester | null) ?? null)
  const imgList = ref<UploadItem[]>([])
  const imgListEd = ref<unknown[]>([])
  const isUploading = ref(false)
  /** percent of the file going up now, or null between files */
  const progress = ref<number | null>(null)
  // One uploader serves the whole widget; the batch loop below gives it one file at a time.
  const uploader = new Upload()

  function toView(): void {
    imgListEd.value = options.send(imgList.value)
  }

  function del(index: number): void {
    // splice changes the held array in place, so imgListEd has to be rebuilt right after.
    imgList.value.splice(index, 1)
    toView()
  }

  function deleteAllImageList(): void {
    // Empties the held items only; imgListEd keeps its value until toView runs.
    imgList.value = []
  }

  function viewImg(index: number): void {
    const urls = imgList.value.map((item) => item.url)
    previewImage(urls, urls[index])
  }

  function playVideo(url: string): void {
    yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl: url } })
  }

  // With a count of 9 and 7 held items this gives 2; the floor of 0 covers a host list longer than
  // the count.
  const room = () => Math.max(0, options.count() - imgList.value.length)

  /** The source for a pick: the sheet when two are offered, the one when one is, else none. */
  async function chooseSource(sourceType: readonly string[], labels: [string, string]): Promise<ChooserSource | null> {
    if (sourceType.length === 2) {
      // The labels must come in the order camera, album, because the index alone decides the
      // source; any other index counts as no choice.
      const index = await showActionSheet([...labels])
      if (index === 0) return 'camera'
      if (index === 1) return 'album'
      return null
    }
    if (sourceType.length === 1 && (sourceType[0] === 'album' || sourceType[0] === 'camera')) return sourceType[0]
    return null
  }

  async function permitted(source: ChooserSource, kind: MediaKind): Promise<boolean> {
    // Only Android goes through the requester; other platforms pass straight away.
    if (getSystemInfoSync().platform !== 'android') return true
    const requester = permission.value
    if (!requester) return false
    // The comparison with true means that any other answer from the requester counts as a refusal.
    if (source === 'camera') return (await requester.testPermission(CAMERA_PERMISSION, false)) === true
    return getAlbumPermission(kind)
  }

  // Does not check the platform itself: permitted does that first, and a direct caller gets the
  // storage check everywhere.
  async function getAlbumPermission(kind: MediaKind): Promise<boolean> {
    const requester = permission.value
    return !!requester && (await requester.testPermission(STORAGE_PERMISSION, false, kind)) === true
  }

  // Blocks a new pick while a batch is running, since a second batch would share the progress
  // value and the loading indicator.
  function canChoose(): boolean {
    return !isUploading.value && !options.isPreview()
  }

  function pickPhotos(source: ChooserSource): Promise<ChooseResult> {
    // The chooser is limited to the free places, so a full pick brings the list up to the count
    // and not beyond.
    return chooseImage({ count: room(), sizeType: ['compressed'], sourceType: [source] })
  }

  function pickVideo(source: ChooserSource): Promise<ChooseResult> {
    return chooseVideo({ sourceType: [source], compressed: false })
  }

  function pickMedia(source: ChooserSource): Promise<ChooseResult> {
    return chooseMedia({ count: room(), sizeType: ['compressed'], sourceType: [source] })
  }

  function uploadOne(filePath: string, dir: string): Promise<string | null> {
    return new Promise((resolve) =>
      uploader.init({
        filePath,
        dir,
        success: resolve,
        // A failure resolves to null instead of rejecting, so the loop over the files carries on
        // with the next one.
        fail: () => resolve(null),
        progress: (report: TransferProgress) => (progress.value = report.progress),
      }),
    )
  }

  /** Uploads the files one after another; a failed file is reported and skipped. */
  async function aliyunStsUpload(paths: readonly string[], kind: MediaKind, tagged: boolean): Promise<void> {
    showLoading({ title: '上传中', mask: true })
    isUploading.value = true
    // Tracks whether the loading indicator is still up, so that it is hidden once: at the first
    // failure or at the end. If the second of three files fails, it goes away there and the third
    // uploads without it.
    let indicator = true
    for (const path of paths) {
      progress.value = 0
      // Waiting here keeps the files in the order they were picked and lets progress describe a
      // single file.
      const address = await uploadOne(path, DIRECTORY[kind])
      if (address) {
        // Appended as soon as each file is done, so later failures do not cost the earlier files
        // their place. The sendType is set only for a tagged batch.
        imgList.value.push(tagged ? { url: address, success: true, sendType: SEND_TYPE[kind] } : { url: address, success: true })
      } else {
        // The indicator is taken down before the toast, so the two are not on screen together.
        if (indicator) hideLoading()
        indicator = false
        showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 2000 })
      }
    }
    progress.value = null
    // The host's form is rebuilt once per batch, after the last file, and before isUploading
    // falls, so whoever reacts to that flag finds imgListEd complete.
    toView()
    isUploading.value = false
    if (indicator) hideLoading()
  }

  // Replaces the held items without calling toView, so imgListEd does not change when the host's
  // list comes in.
  function takeHostList(images: readonly HostEntry[], keepSendType: boolean): void {
    const items = itemsFromHost(images, keepSendType)
    if (items) imgList.value = items
  }

  /** What a host reaches through its reference to the widget, besides the widget's own `select`. */
  const exposed = { imgList, imgListEd, isUploading, del, deleteAllImageList, toView, viewImg, playVideo }

  return {
    bindRequester,
    exposed,
    imgList,
    imgListEd,
    isUploading,
    progress,
    room,
    chooseSource,
    permitted,
    getAlbumPermission,
    canChoose,
    pickPhotos,
    pickVideo,
    pickMedia,
    aliyunStsUpload,
    takeHostList,
    toView,
    del,
    deleteAllImageList,
    viewImg,
    playVideo,
  }
}
