// The app object: launch, show and hide, and the launch loader that fills the caches once per run.
import { $config } from '@/common/config'
import { signingIn } from '@/common/im-session'
import { getNetworkType, onNetworkStatusChange, type NetworkType } from '@/platform/network'
import { getSystemInfoSync } from '@/platform/system'
import { hideSystemNavigationBar, privacyConsent } from '@/platform/app-shell'
import type { AdConversionPlugin } from '@/platform/ad-conversion'
import { hasList, requireData, yqRequest, NETWORK_FAILURE, type ServerReply } from '@/methods/request'
import { LSGet, LSSet, LSRemove } from '@/methods/storage'
import { ewToast } from '@/methods/toast'
import { isEmpty } from '@/methods/values'
import { updateUserInfo } from '@/methods/session'
import { getJobList } from '@/methods/lookup'
import { getUserSig } from '@/methods/user-sig'
import { getTestModule, isMobileOs, PLUGIN_MISSING, reportLoggedAction } from '@/methods/ad-report'
import { useRootStore } from '@/store'
import { useSystemModule, type MemberRecord } from '@/store/systemModule'
import { useConversationModule } from '@/store/conversationModule'
import { privacyPrompt } from './privacy'

/**
 * On iOS the network is checked every 500 ms for at most 15 s, about 30 tries. After that the
 * network listener is what still triggers a check.
 */
const RETRY_MS = 500
const RETRY_LIMIT_MS = 15000
const PLUGIN_START_DELAY_MS = 1000

/**
 * `unknown` counts as offline here, so the iOS retry goes on until a definite type is reported.
 */
function connected(type: NetworkType): boolean {
  return type !== 'none' && type !== 'unknown'
}

/** A launch load: applies a reply with the data it needs, shows any other. */
function get(
  path: string,
  data: Record<string, unknown>,
  onSuccess: (reply: ServerReply) => void,
  present?: (data: unknown) => boolean,
): void {
  yqRequest(path, 'GET', data, (answer) => {
    // Without `present` the answer passes through with its data unchecked, so such a caller must
    // expect `reply.data` to be missing, as getApp does with `?.`.
    const reply = present ? requireData(answer, present) : answer
    if (reply.success) onSuccess(reply)
    else ewToast(reply.message)
  })
}

/**
 * The methods reach their state through the closed-over `app` rather than `this`, so they also
 * work from timers and listeners. Each call builds an object with its own flag and timer.
 */
export function createAppObject() {
  const app = {
    hasInitializedAppData: false,
    networkRetryTimer: null as ReturnType<typeof setInterval> | null,
    platform: '',

    // startAppObject does not await this, so the first onShow runs while the launch is still
    // waiting for consent or for the network type.
    async onLaunch(): Promise<void> {
      app.hasInitializedAppData = false
      const info = getSystemInfoSync()
      app.platform = String(info.platform || info.osName).toLowerCase()
      if (app.platform === 'android') hideSystemNavigationBar()

      // The launch stops here on Android until the prompt is answered. A refusal holds back the ad
      // plugin alone: the network check and the data loads below follow either way.
      const consent = app.platform === 'android' ? ((await privacyConsent(privacyPrompt)) ?? true) : true
      if (!consent) console.log('未同意隐私政策，不启动广告转化插件')
      else if (!isMobileOs()) console.log('非 iOS/Android 平台，不启动广告转化插件')
      else if (!$config.openTencentAd) console.log('广告转化上报未开启')
      else app.refreshPluginState()

      const { networkType } = await getNetworkType()
      if (networkType === 'none') {
        // The flag carries the connected state, so `false` means offline; the listeners pass
        // `isConnected` in unchanged.
        useSystemModule().setNotwork(false)
        ewToast(NETWORK_FAILURE)
      }
      if (app.platform === 'ios') app.waitForNetwork()
      else {
        onNetworkStatusChange(({ isConnected }) => {
          useSystemModule().setNotwork(isConnected)
          if (!isConnected) ewToast(NETWORK_FAILURE)
        })
        // Off iOS the loads start at once, whatever network type was reported.
        app.initializeAppData()
      }
    },

    onShow(): void {
      useRootStore().setVoiceStatus(true)
      LSRemove('safeAreaBackground')
    },

    onHide(): void {
      useRootStore().setVoiceStatus(false)
    },

    waitForNetwork(): void {
      onNetworkStatusChange(({ isConnected }) => {
        useSystemModule().setNotwork(isConnected)
        if (isConnected) void app.checkNetworkAndInit()
        else ewToast(NETWORK_FAILURE)
      })
      // The check awaits the network type first, so even an immediate answer reaches
      // stopNetworkRetry after the interval below is stored, and can clear it.
      void app.checkNetworkAndInit()
      app.networkRetryTimer = setInterval(() => void app.checkNetworkAndInit(), RETRY_MS)
      // This timeout is not cancelled by an earlier success; it then finds a null timer and does
      // nothing.
      setTimeout(() => app.stopNetworkRetry(), RETRY_LIMIT_MS)
    },

    stopNetworkRetry(): void {
      if (app.networkRetryTimer) clearInterval(app.networkRetryTimer)
      app.networkRetryTimer = null
    },

    // Calls can overlap, from the interval, the listener and the first check. Each one that finds
    // a connection stops the timer, and the flag in initializeAppData lets the first of them load.
    async checkNetworkAndInit(): Promise<void> {
      const { networkType } = await getNetworkType()
      if (!connected(networkType)) return
      app.stopNetworkRetry()
      app.initializeAppData()
    },

    initializeAppData(): void {
      if (app.hasInitializedAppData) return
      // Set before the loads begin, so it says they were started, not that they succeeded. A load
      // that fails is not repeated through here in the same run.
      app.hasInitializedAppData = true
      const system = useSystemModule()
      app.getDictData()
      app.getApp()
      if (!isEmpty(LSGet('token'))) app.checkUser()
      // Uses the `userInfo` already in storage and does not wait for the checkUser reply requested
      // just above.
      void app.initTentcent()
      app.getProtocolConfig()
      app.getSystemConfig()
      getJobList()
      void system.getIsOpen()
      if (isEmpty(LSGet('regionData'))) void system.getAreaData()
    },

    getDictData(): void {
      get('/mobile/common/dictData/optionselect', {}, (reply) => LSSet('systemDict', reply.data), hasList)
    },

    getApp(): void {
      const info = getSystemInfoSync()
      get('/mobile/app/check-audit', { channel: info.brand, version: info.appVersion }, (reply) =>
        useSystemModule().setisAudit(reply.data?.isAudit),
      )
    },

    checkUser(): void {
      // Calls yqRequest directly because `get` is fixed to GET and this route is a POST.
      yqRequest('/mobile/user/getUserInfo', 'POST', {}, (answer) => {
        const reply = requireData(answer)
        if (!reply.success) {
          ewToast(reply.message)
          return
        }
        const conversations = useConversationModule()
        void conversations.getUnreadCount()
        void conversations.getMineRedDot()
        LSSet('userInfo', reply.data)
        updateUserInfo(reply.data as MemberRecord)
        // The dictionary was already requested in initializeAppData; both replies write
        // `systemDict`, so the one that arrives last stays.
        app.getDictData()
      })
    },

    getProtocolConfig(): void {
      get('/mobile/common/getProtocolConfig', {}, (reply) => LSSet('Dict', reply.data), hasList)
    },

    getSystemConfig(): void {
      get('/mobile/common/getSystemConfig', {}, (reply) => LSSet('systemConfig', reply.data), hasList)
    },

    initTentcent(): Promise<void> {
      const member = LSGet<MemberRecord>('userInfo')
      // Without a stored member the id is undefined and the signature null, yet startMessaging is
      // still called with both.
      const id = member && typeof member === 'object' ? member.id : undefined
      // asked in the loader's order, while the glue's code loads
      const signature = id ? getUserSig(id) : null
      // calls made meanwhile (a screen opened from the address at launch) wait for the glue's code and the
      // stored member's sign-in
      return signingIn(
        import('./launch-messaging').then(
          ({ startMessaging }) => startMessaging(id, signature),
          (error: unknown) => console.error('messaging not loaded', error),
        ),
      )
    },

    refreshPluginState(): void {
      const plugin = app.getTestModule()
      if (!plugin?.init) {
        console.log(PLUGIN_MISSING)
        return
      }
      app.callSyncInit(plugin)
    },

    getTestModule,

    callSyncInit(plugin: AdConversionPlugin): void {
      const side = app.platform === 'ios' ? 'ios' : 'android'
      const keys = $config.tencentAd[side]
      if (!keys?.actionSetId || !keys.secretKey) {
        console.warn(`[TestModule] ${side} 缺少 tencentAd.${side} 的 actionSetId 或 secretKey，跳过初始化`)
        return
      }
      plugin.init?.(keys.actionSetId, keys.secretKey, (answer) => console.log('TestModule init', answer))
      // The delay counts from the init call, not from its callback. The plugin starts on each
      // launch that gets here, while the stored flag keeps ACTIVATE_APP from being logged again
      // once it has been recorded as `true`.
      setTimeout(() => {
        plugin.start?.()
        if (LSGet('Ad_isActivateApp') === true) {
          console.log('TestModule 已上报过激活')
          return
        }
        plugin.logAction?.('ACTIVATE_APP', () =>
          reportLoggedAction(plugin, 'ACTIVATE_APP', 'Ad_isActivateApp'),
        )
      }, PLUGIN_START_DELAY_MS)
    },
  }
  return app
}

export type AppObject = ReturnType<typeof createAppObject>
