// The no-network screen: a retry that goes back to the screen before it once the network is back.
import { watch } from 'vue'
import { appWindow } from '@/common/routes'
import { onBackPress } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/screens'
import { getSystemInfoSync } from '@/platform/system'
import { useSystemModule } from '@/store/systemModule'
import { LSGet } from '@/methods/storage'
import { toast } from '@/methods/toast'
import { yqRouterGo, yqRouterReplace, yqRouterSwitchTab } from '@/methods/navigation'

function firstRunOnIos(): boolean {
  return getSystemInfoSync().platform === 'ios' && LSGet('isFirst') === ''
}

export function useNoNetworkScreen() {
  const system = useSystemModule()

  function retry(): void {
    if (!system.isNetwork) {
      toast('网络异常，请检查网络')
      return
    }
    if (firstRunOnIos()) {
      yqRouterReplace('guidePage')
      return
    }
    yqRouterGo()
    // the stack as it stands right after the back step was asked for: the back has not run yet, so
    // this screen alone means the back will leave nothing to show
    const pages = getCurrentPages()
    if (pages.length <= 1) {
      yqRouterSwitchTab('index')
      return
    }
    const top = pages[pages.length - 1]
    const [pathPrefix, path] = top.route.split('/')
    if ((appWindow.tabBar as readonly string[]).includes(top.route)) yqRouterSwitchTab(path)
    else if (path !== 'nowifi') yqRouterReplace({ pathPrefix, path, query: top.options })
  }

  watch(
    () => system.isNetwork,
    (online) => {
      if (online && firstRunOnIos()) yqRouterReplace('guidePage')
    },
  )

  // only a back asked for by the app leaves this screen
  onBackPress(({ from }) => from === 'backbutton')

  return { retry }
}
