// The app's window configuration as the platform reads it: each screen's window options by route,
// the network time-outs and the app's version. The app hands its tables over at start.
export interface WindowStyle {
  navigationBarTitleText: string
  navigationStyle: 'default' | 'custom'
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
  disableScroll?: boolean
  bounce?: 'none'
  enablePullDownRefresh?: boolean
  softinputMode?: 'adjustResize'
  statusBarTextStyle?: 'white'
}

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
  isNative?: boolean
  /** query keys of personal data (a phone, an identity number, a token): the screen gets them, the browser
   * address and its history never show them */
  privateQuery?: readonly string[]
}

export interface ScreenRoute {
  route: string
  meta: RouteMeta
  style: WindowStyle
}

/** The route table: a screen's window entry by its route ("pages/page/view"), undefined when unknown. */
export type RouteLookup = (route: string) => ScreenRoute | undefined

export interface AppWindow {
  networkTimeout: { request: number; uploadFile: number; downloadFile: number }
  versionName: string
  versionCode: number
}

const STANDARD_TIMEOUT_MS = 60000

let appWindow: AppWindow = {
  networkTimeout: {
    request: STANDARD_TIMEOUT_MS,
    uploadFile: STANDARD_TIMEOUT_MS,
    downloadFile: STANDARD_TIMEOUT_MS,
  },
  versionName: '',
  versionCode: 0,
}

export function configureWindow(next: AppWindow): void {
  appWindow = next
}

export function windowConfig(): AppWindow {
  return appWindow
}
