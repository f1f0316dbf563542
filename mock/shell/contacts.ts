// The demo phone's address book, for demo builds in a browser: the app may read it once the member
// has allowed it through the app's own request (a browser tab grants such requests).
import { registerAddressBook } from '@/platform/contacts'
import { demoAddressBook } from '../relations-fixtures'

export function installDemoContacts(): void {
  let allowed = false
  registerAddressBook({
    permissionStatus: async () => (allowed ? 'granted' : 'denied'),
    authorizationStatus: async () => (allowed ? 'authorized' : 'notDetermined'),
    readAll: async () => {
      allowed = true
      return structuredClone(demoAddressBook)
    },
  })
}
