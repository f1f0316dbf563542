import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import './styles/levels.css'
import { configureAppScreens } from '@/app/screens'
import { startShell } from '@/app/shell'
import { registerGlobalWidgets } from '@/components/register'
import { registerNirvanaPnsStandIn } from '@/platform/nirvana-pns'
import { registerAdConversionStandIn } from '@/platform/ad-conversion'
import { configureScreenSetup } from '@/platform/screen-setup'
import { installGlobalMixin } from '@/app/global-mixin'
import { startAppObject } from '@/app/start'
import { installAccountSteps } from '@/methods/session'

async function startDemoServer(): Promise<void> {
  // left out of an operator build: the condition is a build-time constant
  if (import.meta.env.VITE_DEMO !== 'true') return
  const { startDemoWorker } = await import('@mock/browser')
  await startDemoWorker()
}

await startDemoServer()
configureAppScreens()
installAccountSteps()
registerNirvanaPnsStandIn()
registerAdConversionStandIn()
configureScreenSetup(installGlobalMixin)
const app = createApp(App)
app.use(createPinia())
registerGlobalWidgets(app)
app.mount('#app')
startAppObject()
startShell()
