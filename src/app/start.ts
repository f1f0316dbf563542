// Starts the app object: the launch, then show and hide as the app comes and goes; the screen on top
// is shown after the app and hidden before it.
import { onAppStateChange } from '@/platform/app-shell'
import { appVisibilityChanged } from '@/platform/screens'
import { createAppObject, type AppObject } from './launch'

export function startAppObject(): AppObject {
  const app = createAppObject()
  void app.onLaunch()
  app.onShow()
  onAppStateChange((state) => {
    if (state === 'show') {
      app.onShow()
      appVisibilityChanged('show')
    } else {
      appVisibilityChanged('hide')
      app.onHide()
    }
  })
  return app
}
