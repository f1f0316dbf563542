// What the gift and red-packet result says: the main line, the line under it and where that line leads.
import type { RouteRecord } from '@/methods/navigation'

export interface GiftShowInfo {
  /** 1 a red packet of 澜币, 2 a gift */
  type?: unknown
  /** "in" received; anything else sent */
  flow?: unknown
  lanbiNum?: unknown
  giftName?: unknown
  giftImage?: unknown
  avatar?: unknown
  name?: unknown
  job?: unknown
  company?: unknown
  vLevel?: unknown
  vLevelName?: unknown
  lLevel?: unknown
  lLevelName?: unknown
  /** the home queue's record; absent when another screen opens the pop-up */
  popupId?: unknown
  /** the other member */
  id?: unknown
  [field: string]: unknown
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function headline(kind: number, info: GiftShowInfo): string {
  const lead = info.flow === 'in' ? '赠送您' : '已送出'
  return kind === 1 ? `${lead}${text(info.lanbiNum)}个澜币红包` : `${lead}“${text(info.giftName)}”x1`
}

const notes: Record<number, [received: string, sent: string]> = {
  1: ['已存入澜币红包账户，可提现 >', '对方已收到您赠送的澜币红包'],
  2: ['已存入我的礼物，可查看 >', '对方已收到您赠送的礼物'],
}

/** The tappable line: none for a kind other than a red packet or a gift. */
export function note(kind: number, info: GiftShowInfo): string {
  const pair = notes[kind]
  return pair ? pair[info.flow === 'in' ? 0 : 1] : ''
}

/** Where the tappable line leads: the wallet, or the gifts on the received or the sent tab. */
export function noteTarget(kind: number, info: GiftShowInfo): RouteRecord | null {
  if (kind === 1) return { pathPrefix: 'pagesSub', path: 'myLumar' }
  if (kind === 2)
    return { pathPrefix: 'pagesSubC', path: 'myGift', query: { current: info.flow === 'in' ? 0 : 1 } }
  return null
}

/** Both level rows take the colour of the club level. */
export function levelColour(vLevel: unknown): string {
  const level = Number(vLevel)
  return level === 1 ? '#6bbac6' : level === 3 ? '#2b7949' : '#ea943c'
}
