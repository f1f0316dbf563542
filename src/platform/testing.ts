// Scriptable fakes of the platform for tests: a device profile, a recorded UI, a controllable
// network, in-memory storage, a fake device and a headless screen stack.
import { useDeviceProfile, type DeviceProfile } from './system'
import { useStorageBackend, memoryBackend } from './storage'
import { useNetworkService, type NetworkType } from './network'
import { useUiService, type ModalOptions, type ToastOptions } from './ui'
import { useDeviceService } from './device'
import { useAppPackageService } from './app-package'
import { useOpenUrlService } from './open-url'
import { useShareServiceProvider } from './share-services'
import { useSplashService } from './splash'
import { useImageService, type ImageInfo } from './images'
import { useFontService } from './fonts'
import { useInnerAudioFactory, useSoundService } from './sound'
import { createFakeAudio, type FakeAudio } from './audio-fake'
import { useRecorderFactory } from './recorder'
import { createFakeRecorder, type FakeRecorder } from './recorder-fake'
import { apiLevelOf, useNotificationService, type AndroidIntent } from './notifications'
import { useAppShellService, type AppState, type PrivacyPrompt } from './app-shell'
import {
  configureScreens,
  resetScreens,
  screenRoutes,
  screenState,
  navigationSettled,
  type ScreenResolver,
} from './screens'
import { resetEvents } from './events'
import { useImService } from './im'
import { MemoryImService } from './im-cloud'
import { usePermissionService } from './permissions'
import { createFakePermissions, type FakePermissions } from './permissions-fake'
import { registerNativePlugin, unregisterNativePlugin } from './plugins'
import { PNS_PLUGIN_NAME } from './nirvana-pns'
import { createFakeNirvanaPns, type FakeNirvanaPns } from './nirvana-pns-fake'
import { useBundleIdReader } from './bundle-id'
import { installFakeMedia, type FakeCamera, type FakeChoosers } from './media-fakes'
import { usePaymentService, type PaymentRequest } from './payment'
import { APPLE_IAP_PLUGIN_NAME } from './apple-iap'
import { createFakeAppleIap, type FakeAppleIap } from './apple-iap-fake'
import { usePositionService, type PositionFix } from './position'
import { usePageScrollService } from './page-scroll'
import { useListWindowing } from './list-window'
import { useLaterDrawing } from './drawn-later'
import { resetTabBar } from './tab-bar'
import { installFakePayout, type FakePayout } from './payout-fake'
import { installFakeWechatLogin, type FakeWechatLogin } from './wechat-login'
import { useKeyboardService } from './keyboard'
import { createFakeSaving, useSavingService, type FakeSaving } from './saving'
import { createFakeCanvas, useCanvasService, type FakeCanvas } from './canvas'
import { useScannerService } from './scanner'

export interface FakePlatformOptions {
  device?: Partial<DeviceProfile>
  networkType?: NetworkType
  actionSheetAnswer?: number
  /** screens to mount for real; every other route of the table opens headless */
  screens?: ScreenResolver
}

export interface FakePlatform {
  device: DeviceProfile
  toasts: ToastOptions[]
  loading: { title: string; mask?: boolean } | null
  loadings: string[]
  actionSheets: string[][]
  /** system dialogs shown; each is answered at once */
  modals: ModalOptions[]
  /** payment requests of the WeChat and Alipay apps; each ends by `paymentOutcome` ('success' unless set) */
  payments: PaymentRequest[]
  paymentOutcome: 'success' | 'fail'
  /** QR scans: each answers the next text queued, null or none queued for a cancel */
  scans: (string | null)[]
  /** the StoreKit 2 plug-in, registered only on a fake iPhone (device platform "ios") */
  appleIap: FakeAppleIap
  previews: { urls: string[]; current?: number }[]
  vibrations: number[]
  clipboard: string[]
  calls: string[]
  /** haptic taps as "impact:<style>" or "vibrate:<type>" */
  haptics: string[]
  /** image information by address; other addresses fail to load */
  images: Record<string, ImageInfo>
  /** font families loaded; a family listed in failingFonts fails */
  fonts: string[]
  failingFonts: string[]
  /** the notification permission (undefined: the system gives none), settings addresses that fail, what was opened */
  notifications: {
    enabled: boolean | undefined
    failingUrls: string[]
    openedUrls: string[]
    activities: AndroidIntent[]
  }
  /** sounds played: file addresses, or "notification" for the system sound */
  sounds: string[]
  /** the app shell: the recorded privacy answer (none by default), the badge numbers set, app state changes */
  shell: {
    privacyConsent: boolean | undefined
    prompts: PrivacyPrompt[]
    navigationBarHidden: boolean
    badges: number[]
    setState(state: AppState): void
  }
  network: { type: NetworkType; set(type: NetworkType): void }
  actionSheetAnswer: number
  /** packages handed to the system installer; an installError makes the installer fail with it */
  installs: { path: string; force: boolean }[]
  installError: unknown
  /** the iOS bundle's short version; null when it cannot be read */
  bundleVersion: string | null
  /** addresses opened with the system */
  openedUrls: string[]
  /** how often the launch splash was closed */
  splashCloses: number
  /** the Android permission system: script outcomes, read what was asked */
  permissions: FakePermissions
  /** the carrier one-tap login plug-in: its environment answer, results and page events */
  pns: FakeNirvanaPns
  /** the iOS bundle identifier; null when it cannot be read */
  bundleIdentifier: string | null
  routes(): string[]
  settle(): Promise<void>
  choosers: FakeChoosers
  camera: FakeCamera
  /** the messaging client on a fresh chat cloud: script events, failures, peers and the server */
  im: MemoryImService
  /** the inner audio context: what it was told, and events fired on demand */
  audio: FakeAudio
  /** the position service: the GCJ-02 fix it answers (null: the fix fails), how often it was asked */
  position: { fix: PositionFix | null; asked: number }
  /** the offsets the top screen's page was scrolled to */
  pageScrolls: number[]
  /** the audio recorder: what it was told; the test reports its start, stop and failure */
  recorder: FakeRecorder
  /** the withdrawal services: authorisation codes, transfer outcome, what was asked */
  payout: FakePayout
  /** WeChat's one-time login: the code it answers (null: it fails), how often it was asked */
  wechatLogin: FakeWechatLogin
  /** the soft keyboard: px of the window it covers; `cover` opens, moves or (with 0) closes it */
  keyboard: { covered: number; cover(px: number): void }
  /** the album, kept files and opened documents */
  saving: FakeSaving
  /** the canvases drawn and exported */
  canvas: FakeCanvas
}

export function fakeDevice(overrides: Partial<DeviceProfile> = {}): DeviceProfile {
  const platform = overrides.platform ?? 'android'
  return {
    platform,
    osName: platform,
    osVersion: '12',
    brand: 'Xiaomi',
    model: 'M2012K11AC',
    statusBarHeight: 24,
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    screenHeight: 844,
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    appVersion: '12.1.30',
    appVersionCode: 136,
    ...overrides,
  }
}

export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const device = fakeDevice(options.device)
  useDeviceProfile(device)
  useStorageBackend(memoryBackend())
  resetEvents()
  resetScreens()
  resetTabBar()
  // the route table stays the one the test set-up handed over
  const routes = screenRoutes()
  const headless: ScreenResolver = (route) => (routes(route) ? null : undefined)
  configureScreens({
    routes,
    resolve: (route) => {
      const real = options.screens?.(route)
      if (real === undefined) return headless(route)
      // a route the app's table finds no screen for opens headless too
      return real && (async () => (await real()) ?? headless(route))
    },
  })

  const shellListeners = new Set<(state: AppState) => void>()
  const listeners = new Set<(status: { isConnected: boolean; networkType: NetworkType }) => void>()
  const keyboardListeners = new Set<(covered: number) => void>()
  const saving = createFakeSaving()
  const canvas = createFakeCanvas()
  const fake: FakePlatform = {
    device,
    toasts: [],
    loading: null,
    loadings: [],
    actionSheets: [],
    modals: [],
    payments: [],
    paymentOutcome: 'success',
    scans: [],
    appleIap: createFakeAppleIap(),
    previews: [],
    vibrations: [],
    clipboard: [],
    calls: [],
    haptics: [],
    images: {},
    fonts: [],
    failingFonts: [],
    sounds: [],
    notifications: { enabled: true, failingUrls: [], openedUrls: [], activities: [] },
    shell: {
      privacyConsent: undefined,
      prompts: [],
      navigationBarHidden: false,
      badges: [],
      setState: (state) => {
        for (const listener of shellListeners) listener(state)
      },
    },
    actionSheetAnswer: options.actionSheetAnswer ?? 0,
    network: {
      type: options.networkType ?? 'wifi',
      set(type) {
        fake.network.type = type
        for (const listener of listeners) listener({ isConnected: type !== 'none', networkType: type })
      },
    },
    installs: [],
    installError: null,
    bundleVersion: null,
    openedUrls: [],
    splashCloses: 0,
    permissions: createFakePermissions(),
    pns: createFakeNirvanaPns(),
    bundleIdentifier: null,
    routes: () => screenState.stack.map((entry) => entry.route),
    settle: () => navigationSettled(),
    ...installFakeMedia(),
    im: new MemoryImService(),
    audio: createFakeAudio(),
    position: { fix: { longitude: 104.066541, latitude: 30.572269 }, asked: 0 },
    pageScrolls: [],
    recorder: createFakeRecorder(),
    payout: installFakePayout(),
    wechatLogin: installFakeWechatLogin(),
    keyboard: {
      covered: 0,
      cover(px) {
        fake.keyboard.covered = px
        for (const listener of keyboardListeners) listener(px)
      },
    },
    saving: saving.fake,
    canvas: canvas.fake,
  }
  useKeyboardService({
    covered: () => fake.keyboard.covered,
    subscribe(listener) {
      keyboardListeners.add(listener)
      return () => keyboardListeners.delete(listener)
    },
  })
  useSavingService(saving.service)
  useCanvasService(canvas.service)
  usePageScrollService({ pageScrollTo: (top) => void fake.pageScrolls.push(top) })
  useListWindowing(false)
  useLaterDrawing(false)
  usePositionService({
    async getLocation() {
      fake.position.asked++
      if (!fake.position.fix) throw new Error('no fix')
      return { ...fake.position.fix }
    },
  })
  useImService(() => fake.im)
  useInnerAudioFactory(() => fake.audio)
  useRecorderFactory(() => fake.recorder)
  usePermissionService(fake.permissions)
  registerNativePlugin(PNS_PLUGIN_NAME, fake.pns)
  if (device.platform === 'ios') registerNativePlugin(APPLE_IAP_PLUGIN_NAME, fake.appleIap)
  else unregisterNativePlugin(APPLE_IAP_PLUGIN_NAME)
  useScannerService({
    async scanCode() {
      const text = fake.scans.shift()
      return typeof text === 'string' ? { cancelled: false, result: text } : { cancelled: true }
    },
  })
  usePaymentService({
    requestPayment(request) {
      fake.payments.push(request)
      return fake.paymentOutcome === 'success'
        ? Promise.resolve()
        : Promise.reject({ errMsg: 'requestPayment:fail cancel' })
    },
  })
  useBundleIdReader(() => {
    if (fake.bundleIdentifier === null) throw new Error('no bundle identifier')
    return fake.bundleIdentifier
  })
  useNetworkService({
    current: () => fake.network.type,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  })
  useUiService({
    showToast(toast) {
      fake.loading = null
      fake.toasts.push(toast)
    },
    hideToast() {},
    showLoading(loading) {
      fake.loading = loading
      fake.loadings.push(loading.title)
    },
    hideLoading() {
      fake.loading = null
    },
    showActionSheet(items) {
      fake.actionSheets.push(items)
      return Promise.resolve(fake.actionSheetAnswer)
    },
    previewImage(preview) {
      fake.previews.push(preview)
    },
    showModal(modal) {
      fake.loading = null
      fake.modals.push(modal)
      return Promise.resolve()
    },
  })
  useDeviceService({
    vibrate: (ms) => void fake.vibrations.push(ms),
    setClipboardData: async (text) => void fake.clipboard.push(text),
    makePhoneCall: (number) => void fake.calls.push(number),
    haptic: (kind) =>
      void fake.haptics.push(
        'impactStyle' in kind ? `impact:${kind.impactStyle}` : `vibrate:${kind.vibrateType}`,
      ),
  })
  useImageService({
    getImageInfo: async (src) => {
      const info = fake.images[src]
      if (!info) throw new Error(`cannot load ${src}`)
      return info
    },
  })
  useNotificationService({
    enabled: () => fake.notifications.enabled,
    openSettingsUrl: async (url) => {
      if (fake.notifications.failingUrls.includes(url)) throw new Error(`cannot open ${url}`)
      fake.notifications.openedUrls.push(url)
    },
    startActivity: (intent) => void fake.notifications.activities.push(intent),
    identity: () => ({
      packageName: 'com.lilan.club.demo',
      uid: 10231,
      apiLevel: apiLevelOf(parseInt(device.osVersion, 10) || 0),
    }),
  })
  useSoundService({
    play: async (url) => void fake.sounds.push(url),
    playNotificationSound: () => void fake.sounds.push('notification'),
  })
  useAppShellService({
    subscribe(listener) {
      shellListeners.add(listener)
      return () => shellListeners.delete(listener)
    },
    hideSystemNavigationBar: () => void (fake.shell.navigationBarHidden = true),
    setBadgeNumber: (count) => void fake.shell.badges.push(count),
    privacyConsent: async (prompt) => {
      fake.shell.prompts.push(prompt)
      return fake.shell.privacyConsent
    },
  })
  useFontService({
    loadFontFace: async (family) => {
      if (fake.failingFonts.includes(family)) throw new Error(`cannot load ${family}`)
      fake.fonts.push(family)
    },
  })
  useAppPackageService({
    bundleShortVersion() {
      if (fake.bundleVersion === null) throw new Error('no bundle version')
      return fake.bundleVersion
    },
    async install(path, { force }) {
      if (fake.installError) throw fake.installError
      fake.installs.push({ path, force })
    },
  })
  useShareServiceProvider(null)
  useOpenUrlService({ openURL: (url) => void fake.openedUrls.push(url) })
  useSplashService({ closeSplash: () => void (fake.splashCloses += 1) })
  return fake
}
