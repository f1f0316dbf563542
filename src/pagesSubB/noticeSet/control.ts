// The system's notification permission for the app (it can only be changed in the system settings, so
// it is read again on every show) and the two device-local switches of the new-message alert.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { getNoticeRole, setNotification } from '@/methods/notice'
import { LSGet, LSSet } from '@/methods/storage'
import { clickcheck } from '@/methods/device'
import { useSystemModule } from '@/store/systemModule'

export type AlertKey = 'voiceNoticeInApp' | 'shakeNoticeInApp'
const ON = 1
const OFF = 2

/** Absent counts as on. */
export const alertOn = (key: AlertKey) => Number(LSGet(key)) !== OFF

export function useNoticeSet() {
  const system = useSystemModule()
  const permitted = ref(false)
  const voice = ref(true)
  const shake = ref(true)

  async function read(): Promise<void> {
    voice.value = alertOn('voiceNoticeInApp')
    shake.value = alertOn('shakeNoticeInApp')
    await getNoticeRole()
    permitted.value = system.isPermitNotice
  }

  /** The switch keeps showing the system's answer until the member is back from the settings. */
  function openSettings(): void {
    clickcheck()
    setNotification()
  }

  function setAlert(key: AlertKey, on: boolean): void {
    clickcheck()
    LSSet(key, on ? ON : OFF)
    ;(key === 'voiceNoticeInApp' ? voice : shake).value = on
  }

  onShow(() => void read())

  return { permitted, voice, shake, openSettings, setAlert }
}
