// Addresses and keys of the outside services. Both profiles are kept; the app always answers
// production, so a development build still talks to the production hosts.
const env = import.meta.env

export interface AppConfig {
  APIURL: string
  authenticationUrl: string
  staticUrl: string
  amapKey: string
  /** the Alipay application identifier of account authorisation */
  alipayAppId: string
  shareConfig: { miniProgram: { id: string; type: 0 } }
  openTencentAd: boolean
  tencentAd: Record<'android' | 'ios', { actionSetId: string; secretKey: string }>
}

const shared = {
  staticUrl: env.VITE_STATIC_URL,
  amapKey: env.VITE_AMAP_KEY,
  alipayAppId: env.VITE_ALIPAY_APP_ID,
  shareConfig: { miniProgram: { id: env.VITE_MINI_PROGRAM_ID, type: 0 as const } },
  openTencentAd: true,
  tencentAd: {
    android: {
      actionSetId: env.VITE_TENCENT_AD_ANDROID_ACTION_SET_ID,
      secretKey: env.VITE_TENCENT_AD_ANDROID_SECRET_KEY,
    },
    ios: { actionSetId: env.VITE_TENCENT_AD_IOS_ACTION_SET_ID, secretKey: env.VITE_TENCENT_AD_IOS_SECRET_KEY },
  },
}

export const profiles: Record<'production' | 'development', AppConfig> = {
  production: { ...shared, APIURL: env.VITE_API_URL, authenticationUrl: env.VITE_AUTHENTICATION_URL },
  development: { ...shared, APIURL: env.VITE_DEV_API_URL, authenticationUrl: env.VITE_DEV_AUTHENTICATION_URL },
}

export function selectProfile(all: typeof profiles): Readonly<AppConfig> {
  return Object.freeze(all.production)
}

export const $config: Readonly<AppConfig> = selectProfile(profiles)

/** Reads a key by name; an unknown key reads as absent. */
export function configValue(key: string): unknown {
  return Object.hasOwn($config, key) ? $config[key as keyof AppConfig] : undefined
}
