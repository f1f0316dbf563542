// Add friend: the phone's contacts matched against the members in batches of 10 numbers (members get
// a follow button, others an invitation), and the recommended members on the second tab.
import { reactive, useTemplateRef } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { $off, $on } from '@/platform/events'
import { contactsPermitted, readContacts, READ_CONTACTS, type Contact } from '@/platform/contacts'
import { currentPageFrame } from '@/methods/pageFrame'
import { replyOf } from '@/methods/request'
import { yqRouterPush } from '@/methods/navigation'
import { nextFollowStatus, perRow, toggleFollow, type FollowStatus } from '@/common/relations'
import type { LevelRecord } from '@/components/level-lines/levels'

/**
 * Also the number of rows a single loadBatch call can add, so 23 contacts go out as 10, 10 and 3.
 */
export const BATCH_SIZE = 10

export interface ContactPair {
  name: string
  phone: string
}

/**
 * One row of the list. Only the phone is certain; a contact the server has no entry for keeps just
 * the book's name and number, and without an id it has no homepage to open.
 */
export interface ContactMatch {
  id?: number
  name?: string
  phone: string
  headImage?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  followStatus?: FollowStatus
  userVip?: LevelRecord | null
}

const MOBILE = /^1[3-9]\d{9}$/

/**
 * The pairs worth matching, in the book's order: a named contact's first number only, without a
 * leading "86" and white space, kept when it is a mainland mobile number.
 */
export function cleanContacts(contacts: Contact[]): ContactPair[] {
  const pairs: ContactPair[] = []
  for (const contact of contacts) {
    const first = contact.phoneNumbers?.[0]?.value
    if (!contact.displayName || !first) continue
    // The prefix goes before the white space, so "86 138 0000 0000" becomes "13800000000", which
    // MOBILE accepts.
    const phone = (first.startsWith('86') ? first.slice(2) : first).replace(/\s/g, '')
    if (MOBILE.test(phone)) pairs.push({ name: contact.displayName, phone })
  }
  return pairs
}

export function useAddFriend() {
  const state = reactive({
    current: 0,
    hasContactPermission: false,
    contacts: [] as ContactPair[],
    showContacts: [] as ContactMatch[],
    loadMoreStatus1: 'more' as 'more' | 'loading' | 'finished',
  })
  const sharePopup = useTemplateRef<{ open(): void }>('sharePopup')

  async function loadBatch(): Promise<void> {
    // "loading" is set before the first await, so a second call made meanwhile stops here and
    // cannot take another batch out of turn.
    if (!state.contacts.length || state.loadMoreStatus1 !== 'more') return
    state.loadMoreStatus1 = 'loading'
    // splice shortens the waiting list itself; what is left in contacts decides below between
    // "more" and "finished".
    const batch = state.contacts.splice(0, BATCH_SIZE)
    const reply = await replyOf('/mobile/mine/leader-circle/queryContactUsers', 'POST', {
      phoneNumbers: batch.map((pair) => pair.phone),
    })
    // a failed batch stops the matching while the screen stays open
    if (!reply.success) return
    const entries = (Array.isArray(reply.data) ? reply.data : []) as Partial<ContactMatch>[]
    // Entries belong to contacts by position: entry 3 answers phone 3 of the batch. A missing or
    // null entry becomes an empty one, so no contact drops out.
    const matches = batch.map((pair, index) => {
      const entry = entries[index] ?? {}
      // name and phone come after the spread, so an empty server name falls back to the book's and
      // the number stays the one that was sent.
      return { ...entry, name: entry.name || pair.name, phone: pair.phone }
    })
    state.showContacts.push(...matches)
    state.loadMoreStatus1 = state.contacts.length ? 'more' : 'finished'
  }

  async function readBook(): Promise<void> {
    let contacts: Contact[]
    try {
      contacts = await readContacts()
    } catch (error) {
      // A failed read leaves the list and the permission flag as they were.
      console.log('通讯录读取失败', error instanceof Error ? error.message : error)
      return
    }
    state.contacts = cleanContacts(contacts)
    state.hasContactPermission = true
    // Without this a second read after the end would fill contacts, but loadBatch would turn back
    // at its status check.
    if (state.loadMoreStatus1 === 'finished') state.loadMoreStatus1 = 'more'
    await loadBatch()
  }

  async function look(): Promise<void> {
    // With no page frame the optional call gives undefined, which counts as not granted.
    if ((await currentPageFrame()?.testPermission(READ_CONTACTS)) === true) await readBook()
  }

  const onGranted = (name?: unknown) => {
    // An event without a name is taken as a grant too; one naming another permission is ignored.
    if (name === undefined || name === READ_CONTACTS) void readBook()
  }

  // The next status is worked out from the one read before the request and written only on
  // success, so a refusal leaves the row unchanged. A missing status counts as 0.
  const tapFollow = perRow<ContactMatch>(async (row) => {
    const before = (row.followStatus ?? 0) as FollowStatus
    const reply = await toggleFollow(row.id, before)
    if (reply.success) row.followStatus = nextFollowStatus(before)
  })

  function openHomepage(row: ContactMatch): void {
    if (row.id === undefined || row.id === null) return
    yqRouterPush({ path: 'leadercircleHomepage', pathPrefix: 'pagesSubC', query: { userId: row.id } })
  }

  function invite(): void {
    sharePopup.value?.open()
  }

  onLoad(async () => {
    // Listening starts before the permission check is awaited, so a grant given during that wait
    // is heard.
    $on('getPermissionSuccess', onGranted)
    if (await contactsPermitted()) await readBook()
  })
  // Needs the same function that was passed to $on, hence the named onGranted.
  onUnload(() => $off('getPermissionSuccess', onGranted))

  return { state, look, loadBatch, tapFollow, openHomepage, invite }
}
