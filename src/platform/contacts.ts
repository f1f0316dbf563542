// The phone's address book: whether the app may read it (checked without asking) and its contacts.
// A browser has none, so the check fails; demo builds and tests register a book of their own.
import { requireNativePlugin, registerNativePlugin } from './plugins'
import { getSystemInfoSync } from './system'

export interface Contact {
  displayName?: string
  phoneNumbers?: { value: string }[]
}

export interface AddressBookPlugin {
  /** Android: the runtime status of a permission, never asking */
  permissionStatus(permission: string): Promise<'granted' | 'denied'>
  /** iOS: the address-book authorisation status */
  authorizationStatus(): Promise<'authorized' | 'denied' | 'notDetermined' | 'restricted'>
  /** every contact, in the book's order; rejects when the book cannot be read */
  readAll(): Promise<Contact[]>
}

export const ADDRESS_BOOK = 'AddressBook'
export const READ_CONTACTS = 'android.permission.READ_CONTACTS'

export function registerAddressBook(book: AddressBookPlugin): void {
  registerNativePlugin(ADDRESS_BOOK, book)
}

/** True when the book may be read now: Android's READ_CONTACTS granted, iOS authorised; else false. */
export async function contactsPermitted(): Promise<boolean> {
  const book = requireNativePlugin<AddressBookPlugin>(ADDRESS_BOOK)
  if (!book) return false
  const { platform } = getSystemInfoSync()
  try {
    if (platform === 'android') return (await book.permissionStatus(READ_CONTACTS)) === 'granted'
    if (platform === 'ios') return (await book.authorizationStatus()) === 'authorized'
  } catch {
    return false
  }
  return false
}

/** The contacts; rejects when there is no book or it cannot be read. */
export function readContacts(): Promise<Contact[]> {
  const book = requireNativePlugin<AddressBookPlugin>(ADDRESS_BOOK)
  return book ? book.readAll() : Promise.reject(new Error('no address book'))
}
