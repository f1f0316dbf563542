// The demo's chat partners: their profiles and histories on a first start, and their answers to what
// the demo member writes (read at once, answered 1-3 s later).
import { IM_MESSAGE_TYPES, MSG_REMIND_ACPT_NOT_NOTE, type ImMessage } from '@/platform/im'
import { customDraft, textDraft, type CloudDraft, type ImCloud } from '@/platform/im-cloud'
import { demoMember } from './user-fixtures'
import { publishers } from './resource-detail-fixtures'
import { demoConversations, demoNotifications, demoPeers, demoReply, type HistoryEntry } from './im-fixtures'
import { personById, type Person } from './people'
import { LEVEL_TITLES } from './level-titles'

/**
 * The mark that tells a seeded cloud from a new one. Under another name, a cloud that is already
 * filled would be seeded again.
 */
const SEEDED = 'demo-histories'
const READ_AFTER_MS = 500
const ANSWER_MIN_MS = 1000
/**
 * Added as a whole number from 0 to 1999, so answers come 1000 to 2999 ms after the message.
 */
const ANSWER_SPREAD_MS = 2000

/** A member's chat profile, as their record has it. */
export function profileFields(person: Person, name = person.name): Record<string, string> {
  // Without a rank there are no titles, and the spread below then adds nothing: the four level
  // fields are left out and not written as empty.
  const titles = person.rank ? LEVEL_TITLES[person.rank] : undefined
  return {
    Tag_Profile_Custom_Name: name,
    Tag_Profile_Custom_Job: person.job,
    Tag_Profile_Custom_entName: person.enterpriseName,
    ...(titles && {
      Tag_Profile_Custom_V: String(person.rank),
      Tag_Profile_Custom_VName: titles.clubVipName,
      Tag_Profile_Custom_L: String(person.rank),
      Tag_Profile_Custom_LName: titles.zrhsVipName,
    }),
  }
}

/**
 * A Set compares objects by identity, so a partner who is also a publisher appears once if both
 * lists hold the same object. Every publisher's id must be known to personById, as the result is
 * used unchecked.
 */
const peopleInChat = (): Person[] => [
  ...new Set([...demoPeers, ...publishers.map((publisher) => personById(publisher.id)!)]),
]

/**
 * The kinds are told apart by the one key that each has alone. A red packet is what remains, so a
 * new kind needs its own test before the last line.
 */
function draftOf(entry: HistoryEntry): CloudDraft {
  if ('text' in entry) return textDraft(entry.text)
  if ('image' in entry) {
    // An image message carries three sizes; the demo has one file, so all three point to it with
    // the same measures.
    const sizes = [0, 1, 2].map((type) => ({
      type,
      url: entry.image,
      imageUrl: entry.image,
      width: entry.width,
      height: entry.height,
      size: 0,
    }))
    return { type: IM_MESSAGE_TYPES.image, payload: { imageFormat: 0, imageInfoArray: sizes } }
  }
  if ('voice' in entry)
    return { type: IM_MESSAGE_TYPES.audio, payload: { url: entry.voice, second: entry.second, size: 0 } }
  if ('card' in entry) return customDraft(entry.card)
  if ('gift' in entry) return customDraft(entry.gift)
  return customDraft({ from: 'custom', type: 'redBag', lanbiNum: entry.redBag })
}

/**
 * Fills an empty cloud by replaying the histories through the ordinary send and read calls, so
 * unread counts and read receipts arise from the order of those calls.
 */
function seed(cloud: ImCloud, now: number): void {
  const member = String(demoMember.id)
  // From minutes ago to a time in whole seconds: an ago of 20 lies 1200000 ms before now, then
  // divided by 1000 and rounded down.
  const seconds = (ago: number) => Math.floor((now - ago * 60000) / 1000)
  cloud.setProfile(member, { nick: demoMember.name, avatar: demoMember.headImage })
  cloud.setProfileFields(member, {
    Tag_Profile_Custom_Name: demoMember.name,
    Tag_Profile_Custom_entName: demoMember.enterpriseName,
  })
  // the chat partners, and the resources' publishers, whom an online connection opens a chat with
  for (const person of peopleInChat()) {
    cloud.setProfile(String(person.id), { nick: person.name, avatar: person.headImage })
    cloud.setProfileFields(String(person.id), profileFields(person))
  }
  for (const conversation of demoConversations(now)) {
    const { peer, history, unread } = conversation
    history.forEach((entry, index) => {
      // Just before the first unread message, everything sent so far is read. With five entries
      // and two unread this happens at index 3, leaving the last two. When all are unread it
      // happens at index 0, with nothing sent yet in this chat.
      if (index === history.length - unread) cloud.readBy(member, peer)
      const [from, to] = entry.by === 'peer' ? [peer, member] : [member, peer]
      cloud.send(from, to, draftOf(entry), { time: seconds(entry.ago) })
      // The partner reads each message of the member at once, so the old ones show as read.
      if (entry.by === 'member') cloud.readBy(peer, member)
    })
    // With none unread, the border above equals the length and no index reaches it, so the whole
    // chat is read here.
    if (!unread) cloud.readBy(member, peer)
    cloud.configure(member, peer, {
      isPinned: !!conversation.isPinned,
      ...(conversation.muted ? { messageRemindType: MSG_REMIND_ACPT_NOT_NOTE } : {}),
      ...(conversation.customData ? { customData: JSON.stringify(conversation.customData) } : {}),
    })
  }
  for (const notice of demoNotifications) {
    cloud.send(notice.account, member, textDraft(notice.text), { time: seconds(notice.ago) })
    // Read straight away, so the notices add nothing to the unread total.
    cloud.readBy(member, notice.account)
  }
  // Set last: if a step above throws, the mark is missing and the next start seeds again.
  cloud.setMark(SEEDED)
}

function replyTo(message: ImMessage): string {
  if (message.type === IM_MESSAGE_TYPES.text) return demoReply('text', String(message.payload.text ?? ''))
  if (message.type === IM_MESSAGE_TYPES.image) return demoReply('image')
  if (message.type === IM_MESSAGE_TYPES.audio) return demoReply('audio')
  // The data is a JSON string. Text that does not parse, and types such as 'redBag', both end at
  // the general answer below.
  if (message.type === IM_MESSAGE_TYPES.custom) {
    try {
      const data = JSON.parse(String(message.payload.data)) as { type?: string }
      if (data.type === 'resource' || data.type === 'gift') return demoReply(data.type)
    } catch {
      // a custom message the peers do not know
    }
  }
  return demoReply('other')
}

/** Seeds the cloud once per tab and lets the peers answer; returns the stop of their answers. */
export function startDemoPeers(cloud: ImCloud, now = Date.now()): () => void {
  if (!cloud.hasMark(SEEDED)) seed(cloud, now)
  // The notification senders are not in this set, which is why writing to them brings no answer.
  const peers = new Set(peopleInChat().map((person) => String(person.id)))
  return cloud.onMessage((message) => {
    // The second test stops a loop: an answer passes through this same listener, and its sender is
    // a peer.
    if (!peers.has(message.to) || peers.has(message.from)) return
    const { from: member, to: peer } = message
    setTimeout(() => cloud.readBy(peer, member), READ_AFTER_MS)
    setTimeout(
      () => {
        // The cloud throws when it refuses a message. Inside a timer no caller could catch that,
        // so it is caught and logged here.
        try {
          cloud.send(peer, member, textDraft(replyTo(message)))
        } catch (refused) {
          // the member has put the peer on the chat blacklist
          console.log('[demo] the peer answer was refused', refused)
        }
      },
      ANSWER_MIN_MS + Math.floor(Math.random() * ANSWER_SPREAD_MS),
    )
  })
}
