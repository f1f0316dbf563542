// Registration reports: kept apart from the install report so the digest library loads with the login
// screen, not with the app's start.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { $config } from '@/common/config'
import { getTestModule, isMobileOs, PLUGIN_MISSING, reportLoggedAction } from './ad-report'
import { LSGet } from './storage'

/** The stored marker of a reported registration: a one-way digest, so no key holds the phone number. */
export function registerMarker(phone: string): `Ad_isRegister${string}` {
  return `Ad_isRegister${bytesToHex(sha256(utf8ToBytes(phone)))}`
}

/** Reports a registration once per phone number on this device. */
export function AdReport(phone = ''): void {
  const marker = registerMarker(phone)
  if (!$config.openTencentAd || !isMobileOs() || LSGet(marker)) return
  try {
    const plugin = getTestModule()
    if (!plugin?.init || !plugin.logAction) {
      console.log(PLUGIN_MISSING)
      return
    }
    plugin.logAction('REGISTER', () => {
      try {
        reportLoggedAction(plugin, 'REGISTER', marker, phone)
      } catch (error) {
        console.log('注册上报error:', error)
      }
    })
  } catch (error) {
    console.log('注册上报error:', error)
  }
}
