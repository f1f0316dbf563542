// A feed page outside the app's screen stack, for the feed bench and the browser story: the real card
// widget and the app's styles. It is fed by the demo server; with ?cards=N it shows N made-up resources
// without one, and the bench answers their pictures from the network as a phone would get them; with
// ?layout=market inside the marketplace's layout.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/base.css'
import { startDemoWorker } from '@mock/browser'
import { dictionaries } from '@mock/launch-fixtures'
import { configureAppScreens } from '@/app/screens'
import { registerGlobalWidgets } from '@/components/register'
import { replyOf } from '@/methods/request'
import { LSSet } from '@/methods/storage'
import FeedPage from './FeedPage.vue'

const search = new URLSearchParams(location.search)
const benchCards = Number(search.get('cards')) || 0

// the card labels read the dictionaries, which the app's launch would have stored
if (benchCards) {
  LSSet('systemDict', dictionaries)
} else {
  const loadHandlers = await startDemoWorker()
  loadHandlers()
  const reply = await replyOf('/mobile/common/dictData/optionselect', 'GET', {})
  if (reply.success) LSSet('systemDict', reply.data)
}
configureAppScreens()
// ?layout=market lays the cards out as the marketplace tab does
const app = createApp(FeedPage, { benchCards, market: search.get('layout') === 'market' })
app.use(createPinia())
registerGlobalWidgets(app)
app.mount('#app')
