// A chat cloud with long lists, for the list bench and a story: the demo's own conversations and histories,
// and as many more as asked for, in the demo's shapes (peers with profiles and levels, texts, pictures, voice
// and red packets). Handed to the page as the session-stored cloud (under CLOUD_SESSION_KEY), so the app reads it
// as its own.
import { ImCloud, customDraft, textDraft, type CloudDraft } from '@/platform/im-cloud'
export { CLOUD_SESSION_KEY } from '@/platform/im-cloud'
import { IM_MESSAGE_TYPES } from '@/platform/im'
import { demoPeers } from '@mock/im-fixtures'
import { profileFields, startDemoPeers } from '@mock/im-peers'
import { demoMember } from '@mock/user-fixtures'
import { publishers } from '@mock/resource-detail-fixtures'

/** the peer of the long chat: a resource's publisher, whose profile the demo's peers set */
export const LONG_CHAT_PEER = String(publishers.at(-1)!.id)
/** the text of the long chat's n-th message, oldest first from 1 */
export const numbered = (n: number) => `第 ${n} 条：关于储能柜采购的跟进，报价和交期请见附件。`

const FIRST_EXTRA_PEER = 30001
const member = String(demoMember.id)

function addPeer(cloud: ImCloud, id: string, index: number): void {
  const model = demoPeers[index % demoPeers.length]
  cloud.setProfile(id, { nick: `${model.name}${index}`, avatar: model.headImage })
  cloud.setProfileFields(id, profileFields(model, `${model.name}${index}`))
}

// every few messages one that is not text, as a real history mixes them
function draftAt(n: number): CloudDraft {
  const picture = demoPeers[n % demoPeers.length].headImage
  if (n % 11 === 0)
    return {
      type: IM_MESSAGE_TYPES.image,
      payload: {
        imageFormat: 0,
        imageInfoArray: [0, 1, 2].map((type) => ({
          type,
          url: picture,
          imageUrl: picture,
          width: 600,
          height: 400,
          size: 0,
        })),
      },
    }
  if (n % 13 === 0)
    return { type: IM_MESSAGE_TYPES.audio, payload: { url: '', second: 3 + (n % 20), size: 0 } }
  if (n % 17 === 0) return customDraft({ from: 'custom', type: 'redBag', lanbiNum: 10 + (n % 50) })
  return textDraft(numbered(n))
}

/**
 * The cloud's stored form with `conversations` conversations in all (the demo's among them) and a chat with
 * LONG_CHAT_PEER of `messages` messages (none when 0), a minute apart, the newest now.
 */
export async function benchCloud(conversations: number, messages: number, now = Date.now()): Promise<string> {
  let stored = ''
  const cloud = new ImCloud({ load: () => null, save: (snapshot) => (stored = JSON.stringify(snapshot)) })
  startDemoPeers(cloud, now)()
  const seconds = (minutesAgo: number) => Math.floor(now / 1000 - minutesAgo * 60)
  const extra = Math.max(0, conversations - 6 - (messages ? 1 : 0))
  for (let index = 0; index < extra; index++) {
    const peer = String(FIRST_EXTRA_PEER + index)
    addPeer(cloud, peer, index)
    cloud.send(
      peer,
      member,
      index % 9 === 0
        ? customDraft({ from: 'custom', type: 'redBag', lanbiNum: 20 + index })
        : textDraft(numbered(index + 1)),
      {
        time: seconds(60 + index * 37),
      },
    )
    if (index % 3) cloud.readBy(member, peer)
  }
  if (messages) {
    for (let n = 1; n <= messages; n++) {
      const [from, to] = n % 2 ? [LONG_CHAT_PEER, member] : [member, LONG_CHAT_PEER]
      cloud.send(from, to, draftAt(n), { time: seconds(messages - n) })
    }
    cloud.readBy(member, LONG_CHAT_PEER)
    cloud.readBy(LONG_CHAT_PEER, member)
  }
  await Promise.resolve()
  return stored
}
