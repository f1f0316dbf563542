// The system's notification permission for the app, and the way to its settings.
import { appIdentity, notificationsEnabled, openSettingsUrl, startActivity } from '@/platform/notifications'
import { getSystemInfoSync } from '@/platform/system'
import { useSystemModule } from '@/store/systemModule'
import { toast } from './toast'

/** Reads the permission into the store before it returns; the callback is not used. */
export function getNoticeRole(_callback?: unknown): Promise<void> {
  const enabled = notificationsEnabled()
  if (enabled !== undefined) useSystemModule().setIsPermitNotice(enabled)
  return Promise.resolve()
}

function openIosSettings(): void {
  try {
    openSettingsUrl('app-settings:').catch(() =>
      openSettingsUrl('prefs:root=NOTIFICATIONS_ID').catch(() => toast('请手动前往设置开启通知')),
    )
  } catch {
    toast('暂不支持该操作')
  }
}

function openAndroidSettings(): void {
  const { packageName, uid, apiLevel } = appIdentity()
  const action = 'android.settings.APP_NOTIFICATION_SETTINGS'
  try {
    if (apiLevel >= 26)
      startActivity({ action, extras: { 'android.provider.extra.APP_PACKAGE': packageName } })
    else if (apiLevel >= 21) startActivity({ action, extras: { app_package: packageName, app_uid: uid } })
    else
      startActivity({
        action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
        data: `package:${packageName}`,
      })
  } catch (error) {
    console.log('打开通知设置失败', error)
    toast('暂不支持该操作')
  }
}

// a browser goes the iOS way: it opens neither address, so the member is told to go to the settings
export function setNotification(): void {
  if (getSystemInfoSync().platform === 'android') openAndroidSettings()
  else openIosSettings()
}
