// One invoice application: its state and header, and once issued the invoice itself, which the member
// keeps in the album, saves and opens as a PDF, or sends to a WeChat chat as an image.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { downloadFile } from '@/platform/http'
import { openDocument, saveFile, saveImageToPhotosAlbum } from '@/platform/saving'
import { getShareServices } from '@/platform/share-services'
import { replyOf, requireData } from '@/methods/request'
import { settleLoad } from '@/methods/load-reply'
import { ewToast, previewImage } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import type { InvoiceType } from '@/common/invoices'

/**
 * Every field is optional, so code that reads a detail has to allow for gaps, as apply and the
 * download helpers do.
 */
export interface InvoiceDetail {
  id?: number | string
  invoiceStatus?: string
  invoiceAmount?: number
  invoiceType?: InvoiceType
  invoiceTitle?: string
  taxNumber?: string
  mailSendStatus?: string
  invoiceImgPath?: string
  invoiceFilePath?: string
  order?: { createTime?: string; totalAmount?: number; orderNo?: string } | null
}

/** The downloaded file's path, or null after "下载失败"; a status other than 200 ends silently. */
async function downloaded(address: string | undefined): Promise<string | null | undefined> {
  // A missing or empty address is answered with the toast at once, and no request is made.
  if (!address) {
    ewToast('下载失败')
    return null
  }
  try {
    const { statusCode, tempFilePath } = await downloadFile(address).result
    // The callers test for a falsy path, so null and undefined both stop them, and they add no
    // toast of their own.
    return statusCode === 200 ? tempFilePath : undefined
  } catch (error) {
    console.log('下载失败', error)
    ewToast('下载失败')
    return null
  }
}

/**
 * Holds the state of one visit to the screen. onLoad stores the id and starts getDetail; the other
 * actions read detail when they are called, so they work on whatever has been loaded by then.
 */
export function useInvoiceDetail() {
  const detail = ref<InvoiceDetail | null>(null)
  // Turns true only after the album has accepted the image, so a failed download or save can be
  // tried again.
  const imageSaved = ref(false)
  const cfmopts = ref<ConfirmOptions>({ show: false })
  /** the loading mark, or why the application could not be loaded, in its place */
  const load = useLoadState()
  // Kept outside getDetail so that retry can ask for the same application without the page query.
  let applicationId = ''

  async function getDetail(): Promise<void> {
    load.start()
    // The encoding keeps an id with a slash or a question mark inside its one path segment.
    const path = `/mobile/marketing/invoiceApply/${encodeURIComponent(applicationId)}`
    const reply = requireData(await replyOf(path, 'GET', {}))
    // the failure stands in the application's place, and only there
    settleLoad(load, reply, ({ data }) => (detail.value = data as InvoiceDetail), () => undefined)
  }

  function preview(): void {
    const address = detail.value?.invoiceImgPath
    // Without an image address there is nothing to preview, and the tap does nothing.
    if (address) previewImage(address)
  }

  const saveImage = exclusive(async (): Promise<void> => {
    if (imageSaved.value) {
      ewToast('请勿重复保存')
      return
    }
    const path = await downloaded(detail.value?.invoiceImgPath)
    if (!path) return
    try {
      await saveImageToPhotosAlbum(path)
      imageSaved.value = true
      ewToast('已保存至相册')
    } catch (error) {
      console.log('保存失败', error)
      ewToast('保存失败')
    }
  })

  function openExport(): void {
    // The two-button dialog serves as a menu: its cancel button saves the PDF and its confirm
    // button shares the image.
    cfmopts.value = { show: true, title: '', content: '', cancelText: '保存pdf', confirmText: '分享', maskClose: true }
  }

  const savePdf = exclusive(async (): Promise<void> => {
    const path = await downloaded(detail.value?.invoiceFilePath)
    if (!path) return
    let saved: string
    try {
      // The download leaves a temporary file; the path returned here is the lasting copy, and it
      // is the one opened below.
      saved = await saveFile(path)
    } catch (error) {
      console.log('保存失败', error)
      ewToast('保存失败')
      return
    }
    // A separate try, so that a document that cannot be opened reads 打开失败 and not 保存失败: by now the
    // file is saved.
    try {
      await openDocument(saved, { showMenu: true })
    } catch (error) {
      console.log('打开文档失败', error)
      ewToast('打开失败')
    }
  })

  const share = exclusive(async (): Promise<void> => {
    const weixin = (await getShareServices()).find((service) => service.id === 'weixin')
    try {
      // Thrown inside the try on purpose of the flow below: a missing WeChat service and a
      // rejected share end in the same catch and the same toast.
      if (!weixin?.share) throw new Error('WeChat is not available here')
      await weixin.share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: detail.value?.invoiceImgPath ?? '' })
      ewToast('分享成功')
    } catch (error) {
      console.log('分享失败', error)
      ewToast('分享失败，请重试')
    }
  })

  function apply(): void {
    const current = detail.value
    // Before the application has loaded there is no amount or id to pass on.
    if (!current) return
    yqRouterPush({
      path: 'defaultheader',
      pathPrefix: 'pagesSubB',
      query: { amount: current.invoiceAmount ?? '', id: current.id ?? '' },
    })
  }

  onLoad((query) => {
    // Must be set before getDetail, which builds its path from it.
    applicationId = query.id ?? ''
    void getDetail()
  })

  return { detail, load: load.state, retry: () => void getDetail(), cfmopts, preview, saveImage, openExport, savePdf, share, apply }
}
