// Starts the app object: the launch, then show and hide as the app comes and goes.
import { onAppStateChange } from '@/platform/app-shell'
import { createAppObject, type AppObject } from './launch'

export function startAppObject(): AppObject {
  const app = createAppObject()
  void app.onLaunch()
  app.onShow()
  onAppStateChange((state) => (state === 'show' ? app.onShow() : app.onHide()))
  return app
}
