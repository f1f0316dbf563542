// The browser's live QR scan: the camera's picture in a full-frame layer, read a few times a second
// with jsQR until a code shows. "相册" hands over to the album picture, and so does a browser without a
// camera or without the permission to use it.
import { APP_FRAME } from './ui'

export type CameraScan = { cancelled: true } | { cancelled: false; result: string } | 'album'

const READ_EVERY_MS = 250

const LAYER = 'position:absolute;inset:0;z-index:9500;background:#000;display:flex;flex-direction:column'
const VIDEO = 'flex:1;min-height:0;width:100%;object-fit:cover'
const HINT = 'position:absolute;left:0;right:0;top:18%;text-align:center;color:#fff;font-size:14px'
const BOX =
  'position:absolute;left:50%;top:50%;width:62%;aspect-ratio:1;transform:translate(-50%,-50%);border:2px solid #FBBC13;border-radius:12px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)'
const BAR =
  'display:flex;justify-content:space-around;padding:18px 0 calc(18px + env(safe-area-inset-bottom))'
const BUTTON =
  'min-width:96px;height:40px;border:0;border-radius:20px;font-size:15px;background:#333;color:#fff'

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  made.setAttribute('style', style)
  made.textContent = text
  return made
}

async function openCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (error) {
    console.log('扫码相机不可用', error)
    return null
  }
}

/** Scans with the camera; 'album' when the member asked for a picture or no camera can be used. */
export async function scanWithCamera(): Promise<CameraScan> {
  const stream = await openCamera()
  if (!stream) return 'album'
  const { default: jsQR } = await import('jsqr')
  const layer = element('div', LAYER)
  layer.className = 'qr-scan'
  const video = element('video', VIDEO)
  video.muted = true
  video.playsInline = true
  video.srcObject = stream
  const bar = element('div', BAR)
  const album = element('button', BUTTON, '相册')
  const cancel = element('button', BUTTON, '取消')
  bar.append(album, cancel)
  layer.append(video, element('div', BOX), element('div', HINT, '将二维码放入框内，即可自动扫描'), bar)
  ;(document.querySelector(APP_FRAME) ?? document.body).append(layer)

  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  let timer: ReturnType<typeof setTimeout> | undefined

  return new Promise<CameraScan>((resolve) => {
    const finish = (answer: CameraScan) => {
      clearTimeout(timer)
      stream.getTracks().forEach((track) => track.stop())
      layer.remove()
      resolve(answer)
    }
    const read = () => {
      if (context && video.videoWidth && video.videoHeight) {
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        context.drawImage(video, 0, 0)
        const code = jsQR(
          context.getImageData(0, 0, canvas.width, canvas.height).data,
          canvas.width,
          canvas.height,
        )
        if (code?.data) return finish({ cancelled: false, result: code.data })
      }
      timer = setTimeout(read, READ_EVERY_MS)
    }
    album.onclick = () => finish('album')
    cancel.onclick = () => finish({ cancelled: true })
    video.play().then(read, () => finish('album'))
  })
}
