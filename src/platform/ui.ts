// Toasts, the loading indicator, the action sheet and the image preview.
import { reactive } from 'vue'
import { downloadFile } from './http'
import { loadVantKit, withVantKit } from './vant-loader'
import { saveImageToPhotosAlbum } from './saving'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'error' | 'success'
  mask?: boolean
  /** ms; absent means the platform's standard 1500 ms */
  duration?: number
}

export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the chosen index, or -1 when the member cancels. */
  showActionSheet(items: string[]): Promise<number>
  previewImage(options: { urls: string[]; current?: number }): void
  /** The system dialog with a title and one button; resolves when the button is tapped. */
  showModal(options: ModalOptions): Promise<void>
}

export interface ModalOptions {
  title: string
  content: string
  /** the one button's text; "确定" unless given */
  confirmText?: string
}

export const STANDARD_TOAST_MS = 1500

/** The phone frame: pop-ups are drawn inside it so they stack with the screens' own layers. */
export const APP_FRAME = '#app'

/** What the action-sheet host on the app shell draws. */
export const actionSheetState = reactive({
  /** a sheet has been asked for since the start: its host is drawn from then on */
  asked: false,
  show: false,
  items: [] as string[],
  answer: null as ((index: number) => void) | null,
})

export function answerActionSheet(index: number): void {
  const answer = actionSheetState.answer
  actionSheetState.show = false
  actionSheetState.answer = null
  answer?.(index)
}

/** "保存图片" for a previewed picture: downloaded, then kept in the photo album. */
export async function offerImageSave(url: string | undefined): Promise<void> {
  if (!url || (await showActionSheet(['保存图片'])) !== 0) return
  try {
    const { statusCode, tempFilePath } = await downloadFile(url).result
    if (statusCode !== 200) throw new Error(`download answered ${statusCode}`)
    await saveImageToPhotosAlbum(tempFilePath)
    showToast({ title: '已保存至相册', icon: 'none' })
  } catch (error) {
    console.log('保存图片失败', error)
    showToast({ title: '保存失败', icon: 'none' })
  }
}

// Vant keeps one toast at a time, so a toast takes the place of an open loading indicator.
const browserUi: UiService = {
  showToast({ title, icon = 'none', mask = false, duration = STANDARD_TOAST_MS }) {
    withVantKit(({ showToast }) =>
      showToast({
        message: title,
        type: icon === 'error' ? 'fail' : icon === 'success' ? 'success' : 'text',
        forbidClick: mask,
        overlay: mask,
        overlayStyle: { background: 'transparent' },
        duration,
        teleport: APP_FRAME,
      }),
    )
  },
  hideToast: () => withVantKit(({ closeToast }) => closeToast()),
  showLoading({ title, mask = true }) {
    withVantKit(({ showLoadingToast }) =>
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: APP_FRAME }),
    )
  },
  hideLoading: () => withVantKit(({ closeToast }) => closeToast()),
  showActionSheet(items) {
    if (actionSheetState.answer) answerActionSheet(-1)
    return new Promise((resolve) => {
      Object.assign(actionSheetState, { asked: true, show: true, items, answer: resolve })
    })
  },
  previewImage({ urls, current = 0 }) {
    // the preview (with its swipe) is big and rarely opened: its code loads on the first preview
    import('./image-preview').then(
      ({ showImagePreview }) =>
        showImagePreview(
          Object.assign(
            // an opaque mask, as a phone's preview: the title bar must not show through
            { images: urls, startPosition: current, teleport: APP_FRAME, overlayStyle: { background: '#000' } },
            // as a phone's own preview: a long press offers to keep the picture (the preview emits it; its options type omits it)
            { onLongPress: ({ index }: { index: number }) => void offerImageSave(urls[index]) },
          ),
        ),
      () =>
        withVantKit(({ showToast }) =>
          showToast({ message: '图片预览加载失败', type: 'fail', teleport: APP_FRAME }),
        ),
    )
  },
  showModal: async ({ title, content, confirmText = '确定' }) => {
    const { showDialog } = await loadVantKit()
    await showDialog({
      title,
      message: content,
      confirmButtonText: confirmText,
      messageAlign: 'left',
      teleport: APP_FRAME,
    })
  },
}

let service: UiService = browserUi

export function useUiService(next: UiService | null): void {
  service = next ?? browserUi
}

export const showToast = (options: ToastOptions) => service.showToast(options)
export const hideToast = () => service.hideToast()
export const showLoading = (options: { title: string; mask?: boolean }) => service.showLoading(options)
export const hideLoading = () => service.hideLoading()
export const showActionSheet = (items: string[]) => service.showActionSheet(items)
export const previewImage = (options: { urls: string[]; current?: number }) => service.previewImage(options)
export const showModal = (options: ModalOptions) => service.showModal(options)
