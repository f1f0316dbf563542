// The identity-card camera: a live preview, one photo handed to the screen beneath.
import { ref } from 'vue'
import { createLivePusherContext, PREVIEW_OPEN_FAILED, PREVIEW_STARTED, type LivePusherContext } from '@/platform/camera'
import { onLoad, onReady, onUnload } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/screens'
import { getSystemInfoSync } from '@/platform/system'
import { yqRouterGo } from '@/methods/navigation'

export const RESTART_EVERY_MS = 2500

export interface IdcardPhoto {
  path: string
  dotype: string
}

export function useIdcardCamera() {
  const dotype = ref('idcardface')
  const aspect = '2:3'
  const windowWidth = ref(0)
  const windowHeight = ref(0)
  const cameraWidth = ref(0)
  const cameraHeight = ref(0)
  // Follows the preview events and not the calls: it stays false until the camera reports a start,
  // and the restart interval reads it.
  const camerastate = ref(false)
  const snapshotsrc = ref('')
  // Null until onReady, so functions the template can call earlier have to allow for that.
  let livePusher: LivePusherContext | null = null
  let timer: ReturnType<typeof setInterval> | undefined

  onLoad((query) => {
    dotype.value = query.dotype || 'idcardface'
    const info = getSystemInfoSync()
    windowWidth.value = info.windowWidth
    windowHeight.value = info.windowHeight
    cameraWidth.value = info.windowWidth
    // The 2:3 aspect as a height: a window 390 wide gives 585.
    cameraHeight.value = info.windowWidth * 1.5
  })

  onReady(() => {
    livePusher = createLivePusherContext('livePusher')
    const platform = getSystemInfoSync().platform
    if (platform === 'ios') void livePusher.switchCamera()
    void livePusher.startPreview()
    if (platform === 'android') {
      // Each tick asks for a start only while no running preview has been reported, so a working
      // preview is left alone.
      timer = setInterval(() => {
        if (!camerastate.value) void livePusher?.startPreview()
      }, RESTART_EVERY_MS)
    }
  })

  onUnload(() => {
    // The interval goes first, so no tick can start the preview again after the stop. On iOS timer
    // is undefined, which clearInterval ignores.
    clearInterval(timer)
    // the camera light goes off by either way out
    void livePusher?.stopPreview()
  })

  // Codes other than these two leave the state as it was.
  function statechange(event: { detail: { code: number } }): void {
    if (event.detail.code === PREVIEW_STARTED) camerastate.value = true
    else if (event.detail.code === PREVIEW_OPEN_FAILED) camerastate.value = false
  }

  async function takePhoto(): Promise<void> {
    if (!livePusher) return
    let path: string
    try {
      path = (await livePusher.snapshot()).tempImagePath
    } catch (error) {
      // the preview keeps running: the member may try again
      console.log('snapshot fail', error)
      return
    }
    snapshotsrc.value = path
    // Not awaited: the photo is handed over and the screen left while the preview is still
    // stopping.
    livePusher.stopPreview().then(
      () => (camerastate.value = false),
      (error: unknown) => console.log('stopPreview fail', error),
    )
    // Has to be read before yqRouterGo, while the camera is still the last page and the receiver
    // the one before it. With no such page, or none exposing setImage, the photo is dropped and
    // the screen still goes back.
    const pages = getCurrentPages()
    const beneath = pages[pages.length - 2]
    const setImage = beneath?.setImage as ((photo: IdcardPhoto) => void) | undefined
    setImage?.({ path, dotype: dotype.value })
    yqRouterGo()
  }

  function switchCamera(): void {
    void livePusher?.switchCamera()
  }

  function back(): void {
    yqRouterGo()
  }

  return {
    dotype,
    aspect,
    windowWidth,
    windowHeight,
    cameraWidth,
    cameraHeight,
    camerastate,
    snapshotsrc,
    statechange,
    takePhoto,
    switchCamera,
    back,
  }
}
