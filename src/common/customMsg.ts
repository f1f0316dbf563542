// The data of the app's custom chat messages. It is written by the sender's client, so the one reader
// here keeps every field inside what the bubbles and the conversation order can take.
export interface ResourceCardMsg {
  from: 'custom'
  type: 'resource'
  name: string
  coverImage: string
  /** stars 0 to 5 */
  expectScore: number
  /** digits, or '' when the card opens nothing */
  sourceId: string
  /** resource_type 1 to 4, or 0 when the card opens nothing */
  sourceType: number
}

export interface GiftMsg {
  from: 'custom'
  type: 'gift'
  giftId: string
  giftName: string
  giftImage: string
  giftPrice: number
}

/** Sent by the platform's server after a red packet is paid; the app never writes one. */
export interface RedBagMsg {
  from: 'custom'
  type: 'redBag'
  lanbiNum: number
}

export type CustomMsgData = ResourceCardMsg | GiftMsg | RedBagMsg

const MAX_STARS = 5

function record(data: unknown): Record<string, unknown> | null {
  let value = data
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const webAddress = (value: unknown) => (typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '')

function amount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : 0
}

function stars(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof number !== 'number' || !Number.isFinite(number)) return 0
  return Math.min(MAX_STARS, Math.max(0, Math.floor(number)))
}

function resourceCard(data: Record<string, unknown>): ResourceCardMsg {
  const sourceId = text(data.sourceId)
  const sourceType = Number(data.sourceType)
  const opens = /^\d+$/.test(sourceId) && [1, 2, 3, 4].includes(sourceType)
  return {
    from: 'custom',
    type: 'resource',
    name: text(data.name),
    coverImage: webAddress(data.coverImage),
    expectScore: stars(data.expectScore),
    sourceId: opens ? sourceId : '',
    sourceType: opens ? sourceType : 0,
  }
}

/** The custom message's data (its JSON text or the parsed object); null when the app shows no such kind. */
export function readCustomMsgData(data: unknown): CustomMsgData | null {
  const found = record(data)
  if (!found || found.from !== 'custom') return null
  switch (found.type) {
    case 'resource':
      return resourceCard(found)
    case 'gift':
      return {
        from: 'custom',
        type: 'gift',
        giftId: text(found.giftId),
        giftName: text(found.giftName),
        giftImage: webAddress(found.giftImage),
        giftPrice: amount(found.giftPrice),
      }
    case 'redBag':
      return { from: 'custom', type: 'redBag', lanbiNum: amount(found.lanbiNum) }
    default:
      return null
  }
}

/** A card opens its resource only with a numeric id and a known kind. */
export function cardOpens(card: ResourceCardMsg): boolean {
  return card.sourceId !== '' && card.sourceType !== 0
}
