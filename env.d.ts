/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives an imported view a general component type: its props are plain `object`, so this
  // declaration does not check them one by one.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface of the same name. It only describes types: a variable that is
 * not set is still `undefined` at run time.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL: string
  readonly VITE_AUTHENTICATION_URL: string
  readonly VITE_DEV_API_URL: string
  readonly VITE_DEV_AUTHENTICATION_URL: string
  readonly VITE_STATIC_URL: string
  readonly VITE_UPLOAD_IMAGE_URL: string
  readonly VITE_AMAP_KEY: string
  readonly VITE_MINI_PROGRAM_ID: string
  readonly VITE_TENCENT_AD_ANDROID_ACTION_SET_ID: string
  readonly VITE_TENCENT_AD_ANDROID_SECRET_KEY: string
  readonly VITE_TENCENT_AD_IOS_ACTION_SET_ID: string
  readonly VITE_TENCENT_AD_IOS_SECRET_KEY: string
  readonly VITE_IM_SDK_APP_ID: string
  readonly VITE_IM_PUSH_APP_KEY: string
  readonly VITE_WECHAT_CORP_ID: string
  readonly VITE_ALIPAY_APP_ID: string
  readonly VITE_ALIYUN_PNS_ANDROID_SECRET: string
  readonly VITE_ALIYUN_PNS_IOS_DEV_SECRET: string
  readonly VITE_ALIYUN_PNS_IOS_SECRET: string
  readonly VITE_IOS_DEV_BUNDLE_ID: string
  /**
   * A string like the others, so even "false" counts as true in a bare condition.
   */
  readonly VITE_DEMO: string
}
