// The advertising-conversion plug-in. A browser has none: the stand-in answers every call and
// reports nothing anywhere, so no data leaves the device.
import { registerNativePlugin } from './plugins'

export const AD_PLUGIN_NAME = 'TestModule'

export type AdCallback = (answer: unknown) => void

export interface AdConversionPlugin {
  init?(actionSetId: string, secretKey: string, callback: AdCallback): void
  start?(): void
  logAction?(action: string, callback: AdCallback): void
  getAndroidID?(): string
  getIdfv?(): string
}

export function adConversionStandIn(): AdConversionPlugin {
  return {
    init: (_actionSetId, _secretKey, callback) => callback({ code: 0, msg: 'stand-in: nothing initialised' }),
    start: () => undefined,
    logAction: (action, callback) => callback({ code: 0, msg: `stand-in: ${action} not reported` }),
  }
}

export function registerAdConversionStandIn(): void {
  registerNativePlugin(AD_PLUGIN_NAME, adConversionStandIn())
}
