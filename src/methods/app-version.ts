// The version the app runs as: on iOS the bundle's short version, else (and when it cannot be read) the
// runtime's app version.
import { getSystemInfoSync } from '@/platform/system'
import { bundleShortVersion } from '@/platform/app-package'

export function installedVersion(): string {
  const { platform, appVersion } = getSystemInfoSync()
  if (platform !== 'ios') return appVersion
  try {
    return bundleShortVersion() || appVersion
  } catch (error) {
    console.log('获取iOS Xcode版本号失败:', error)
    return appVersion
  }
}
