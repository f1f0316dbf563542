// The avatar upload: one photo from the camera or the album, checked by the server as a portrait.
import { ref } from 'vue'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { Upload, uploadFailureText } from '@/components/yq-upload-img/aliyunSTS/Upload'
import { chooseImage } from '@/platform/choosers'
import { getCurrentPages } from '@/platform/screens'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showActionSheet, showLoading } from '@/platform/ui'
import { currentPageFrame } from '@/methods/pageFrame'
import { yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { yqRouterGo } from '@/methods/navigation'
import { getStaticUrl } from '@/methods/media'
import { useScreenTimers } from '@/methods/screen-timers'

export const BACK_AFTER_MS = 1000

/**
 * The examples of pictures that are not accepted, each with its full address worked out once at
 * load.
 */
export const forbiddenKinds = [
  { name: '风景', picture: 'static/ua1.png' },
  { name: '花草', picture: 'static/ua2.png' },
  { name: '动物', picture: 'static/ua3.png' },
  { name: '卡通', picture: 'static/ua4.png' },
  { name: '背影', picture: 'static/ua5.png' },
  { name: '多人', picture: 'static/ua6.png' },
  { name: '墨镜', picture: 'static/ua7.png' },
  { name: '侧脸', picture: 'static/ua8.png' },
].map((kind) => ({ ...kind, url: getStaticUrl(kind.picture) }))

const PERMISSION = {
  camera: 'android.permission.CAMERA',
  album: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const

/**
 * Asks for the permission that fits the chosen source. Platforms other than Android go on without
 * a request.
 */
async function permitted(source: 'camera' | 'album'): Promise<boolean> {
  if (getSystemInfoSync().platform !== 'android') return true
  // Without a page frame the call yields undefined, which the comparison turns into a refusal.
  return (await currentPageFrame()?.testPermission(PERMISSION[source])) === true
}

export function useUploadAvatar() {
  // `showCancel` is off, so the dialog has the single button that leads back to another try.
  const cfmopts = ref<ConfirmOptions & { type: number }>({
    type: 1,
    show: false,
    maskClose: true,
    showCancel: false,
    cancelText: '',
    showConfirm: true,
    confirmText: '修改重试',
    title: '',
    content: '',
    showButton: true,
    titleSize: 16,
  })
  const uploader = new Upload()
  const timers = useScreenTimers()

  function handBack(address: string): void {
    const pages = getCurrentPages()
    // The screen beneath is second from the end of the stack. If there is none, or it exposes no
    // `setAvatar`, the address is dropped, while the toast and the way back still follow.
    const setAvatar = pages[pages.length - 2]?.setAvatar as ((url: string) => void) | undefined
    setAvatar?.(address)
    ewToast('上传成功')
    timers.later(BACK_AFTER_MS, () => yqRouterGo())
  }

  function checkPortrait(address: string): void {
    yqRequest('/mobile/audit/scene', 'POST', { imageUrl: address }, (reply) => {
      // the indicator ends on every answer, also one without a message to show
      hideLoading()
      if (!reply.success) {
        ewToast(reply.message)
        return
      }
      // Only a literal true accepts the picture. Any other data in a successful reply opens the
      // dialog, and the screen stays for another pick.
      if (reply.data === true) handBack(address)
      else cfmopts.value = { ...cfmopts.value, show: true }
    })
  }

  async function uploadLocal(): Promise<void> {
    const index = await showActionSheet(['相机', '从相册选择'])
    // Any index but the two offered ends the upload quietly.
    if (index !== 0 && index !== 1) return
    const source = index === 0 ? 'camera' : 'album'
    if (!(await permitted(source))) return
    const result = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [source] })
    if (result.cancelled) return
    // Shown only now, because the returns above would leave it standing. From here `fail` or the
    // answer in `checkPortrait` takes it away; a finished upload alone does not, as the check is
    // still to come.
    showLoading({ title: '审核中,请稍后...', mask: true })
    uploader.init({
      filePath: result.tempFilePaths[0],
      dir: 'img/',
      success: checkPortrait,
      fail: (reason) => {
        hideLoading()
        ewToast(uploadFailureText(reason))
      },
    })
  }

  function closeDialog(): void {
    // The spread keeps the texts and switches, so the dialog can open again unchanged.
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  return { forbiddenKinds, cfmopts, uploadLocal, closeDialog, getStaticUrl }
}
