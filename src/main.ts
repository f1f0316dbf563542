import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import './styles/levels.css'
import { configureAppScreens, resolveAppScreen } from '@/app/screens'
import { startShell } from '@/app/shell'
import { registerNirvanaPnsStandIn } from '@/platform/nirvana-pns'
import { registerAdConversionStandIn } from '@/platform/ad-conversion'
import { configureScreenSetup } from '@/platform/screen-setup'
import { startAppObject } from '@/app/start'
import { installAccountSteps } from '@/methods/session'
import { showToast } from '@/platform/ui'
import { nextTask } from '@/platform/frames'

/** Starts the demo server's worker; the call it hands back loads the demo server's handlers. */
async function startDemoServer(): Promise<() => void> {
  const none = () => undefined
  // left out of an operator build: the condition is a build-time constant
  if (import.meta.env.VITE_DEMO !== 'true') return none
  // a demo server that cannot start says so itself; the app starts either way
  return import('@mock/browser').then(
    ({ startDemoWorker }) => startDemoWorker(),
    (error: unknown) => {
      console.error('demo server not loaded', error)
      showToast({ title: '演示服务器不可用，页面数据无法加载', duration: 5000 })
      return none
    },
  )
}

async function start(): Promise<void> {
  const app = createApp(App)
  // the widget table and the page mixin come with the start screens' code, not the entry's: every screen
  // waits for them
  const screenSetup = Promise.all([
    import('@/components/register').then(({ registerGlobalWidgets }) => registerGlobalWidgets(app)),
    import('@/app/global-mixin').then(({ installGlobalMixin }) => configureScreenSetup(installGlobalMixin)),
  ])
  configureAppScreens((route) => {
    const load = resolveAppScreen(route)
    return load && (() => screenSetup.then(load))
  })
  installAccountSteps()
  registerNirvanaPnsStandIn()
  registerAdConversionStandIn()
  app.use(createPinia())
  app.mount('#app')
  // the launch and the first screen's opening start a task later: with the mount they were one long task
  await nextTask()
  startAppObject()
  return startShell()
}

// no top-level await: the demo server's chunk imports modules of the entry's, which must finish first. Its
// handlers load as the first screen needs them, or once it is there: their code and fixtures do not hold it back.
void startDemoServer().then((loadHandlers) => start().then(loadHandlers))
