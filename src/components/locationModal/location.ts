// Finding out where the member is: the Android location permission, a GCJ-02 fix, its address from the map
// service into `userLocation`, and the one dialog that leads to the settings or asks the system again.
import { ref } from 'vue'
import { $config } from '@/common/config'
import { $emit } from '@/platform/events'
import { reverseGeocode } from '@/platform/map-geocode'
import { openAppPermissionSettings, requestPermissions } from '@/platform/permissions'
import { getLocation } from '@/platform/position'
import { getSystemInfoSync } from '@/platform/system'
import { LSGet, LSSet, LSRemove } from '@/methods/storage'
import { useSystemModule } from '@/store/systemModule'
import type { ConfirmOptions } from '@/components/confirm/dialog'

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
export const ASK_DELAY_MS = 1000

export type LocationKind = 'handClick' | ''
/** 1 opens the app's settings page, 2 asks the system again */
export type ChuliType = 1 | 2

type Answer = 'granted' | 'denied' | 'deniedForever'

const closedDialog = (): ConfirmOptions => ({
  show: false,
  title: '',
  content: '',
  cancelText: '取消',
  confirmText: '开启定位',
  maskClose: false,
})

const wait = (ms: number) => new Promise<void>((go) => setTimeout(go, ms))

async function askSystem(): Promise<Answer> {
  const answer = await requestPermissions([LOCATION_PERMISSION])
  if (answer.granted.includes(LOCATION_PERMISSION)) return 'granted'
  return answer.deniedAlways.includes(LOCATION_PERMISSION) ? 'deniedForever' : 'denied'
}

export function useLocationModal(emit: { getPermission(): void; notLocation(): void }) {
  const checkPermissionType = ref<LocationKind>('')
  const chuliType = ref<ChuliType>(2)
  const cfmopts = ref<ConfirmOptions>(closedDialog())

  function openDialog(): void {
    cfmopts.value = { ...closedDialog(), show: true }
    emit.getPermission()
  }

  function closeDialog(): void {
    cfmopts.value = closedDialog()
  }

  // steps after the permission: the fix, its address, the store and the event; false when it stopped
  async function locate(): Promise<boolean> {
    let fix
    try {
      fix = await getLocation()
    } catch {
      // a browser goes the iOS way for a member's tap, which would otherwise meet nothing; asking by itself it
      // stays quiet, or every screen that looks for a city would open the dialog in a browser without a position
      const { platform } = getSystemInfoSync()
      if (platform === 'ios' || (platform === 'web' && checkPermissionType.value === 'handClick')) {
        chuliType.value = 1
        openDialog()
      }
      return false
    }
    LSRemove('permissionObj')
    const address = await reverseGeocode(fix, $config.amapKey ?? '').catch(() => null)
    if (!address) return false
    useSystemModule().setUserLocation(address)
    $emit('getLocation')
    return true
  }

  async function checkPermission(kind: LocationKind = ''): Promise<void> {
    checkPermissionType.value = kind
    if (!kind && LSGet('permissionObj')) throw undefined
    const store = useSystemModule()
    if (store.huaweiAudit || store.oppoAudit) throw undefined
    await wait(ASK_DELAY_MS)
    if (getSystemInfoSync().platform === 'android') {
      let answer: Answer
      try {
        answer = await askSystem()
      } catch (error) {
        console.log('定位权限申请失败', error)
        throw undefined
      }
      if (answer !== 'granted') {
        chuliType.value = answer === 'deniedForever' ? 1 : 2
        LSSet('permissionObj', 1)
        if (checkPermissionType.value === 'handClick') openDialog()
        throw undefined
      }
      LSRemove('permissionObj')
    }
    if (!(await locate())) throw undefined
  }

  async function askAgain(): Promise<void> {
    let answer: Answer
    try {
      answer = await askSystem()
    } catch (error) {
      console.log('定位权限申请失败', error)
      return
    }
    if (answer === 'deniedForever') {
      LSSet('permissionObj', 1)
      return
    }
    if (answer === 'denied') {
      chuliType.value = 2
      LSSet('permissionObj', 1)
      if (checkPermissionType.value === 'handClick') openDialog()
      return
    }
    LSRemove('permissionObj')
    await locate()
  }

  function onCancel(): void {
    emit.notLocation()
    closeDialog()
  }

  function onConfirm(): void {
    closeDialog()
    if (chuliType.value === 1) openAppPermissionSettings()
    else void askAgain()
  }

  return { checkPermissionType, chuliType, cfmopts, checkPermission, onCancel, onConfirm }
}
