// A member's two level lines, club track and product track: each an icon and the level's title.
import { getStaticUrl, getVipImgL, getVipImgV } from '@/methods/media'
import { pictureUrl } from '@/methods/picture'
import { isSet } from '@/methods/values'

/** A member record's level (`userVip`, `userVipVo`): the rank, and per track its icon address and title. */
export interface LevelRecord {
  levelRank?: unknown
  vicon?: string
  clubVipName?: string
  licon?: string
  zrhsVipName?: string
}

/** Levels carried per track as numbers with their titles: a chat profile's, a gift record's. */
export interface TrackLevels {
  club?: unknown
  clubName?: unknown
  product?: unknown
  productName?: unknown
}

const title = (name: unknown) => (isSet(name) ? String(name) : '')

export type Track = 'club' | 'product'

export interface LevelLine {
  track: Track
  /** empty: the line draws no icon */
  icon: string
  name: string
}

/** By `levelRank`: levels 1 and 3 have their own icons, any other level the level-12 pair (v2, l2). */
export function rankIcons(rank: unknown): { club: string; product: string } {
  const shown = Number(rank) === 1 ? 1 : Number(rank) === 3 ? 3 : 2
  return { club: getStaticUrl(`icons/v${shown}.png`), product: getStaticUrl(`icons/l${shown}.png`) }
}

/** The member cards' table by `levelRank`: 12 the level-12 pair (v2, l2); otherwise the club line shows v1 for level 1
 * and v3 for any other, the product line l3 for level 3 and l1 for any other. */
export function cardIcons(rank: unknown): { club: string; product: string } {
  const level = Number(rank)
  const club = level === 12 ? 'v2' : level === 1 ? 'v1' : 'v3'
  const product = level === 12 ? 'l2' : level === 3 ? 'l3' : 'l1'
  return { club: getStaticUrl(`icons/${club}.png`), product: getStaticUrl(`icons/${product}.png`) }
}

/** Where a record's icons come from: a table by the rank, or the addresses the record names (`named`: none
 * where it names none, otherwise the default picture). */
export type IconSource = 'rank' | 'card' | 'named'

const named = (address: string | undefined, bare: boolean) => (bare && !address ? '' : pictureUrl(address))

/** A member record's lines: the icons the server names (`vicon`, `licon`), or those of a table by the rank. */
export function recordLines(record: LevelRecord, source?: IconSource): LevelLine[] {
  const icons =
    source === 'rank'
      ? rankIcons(record.levelRank)
      : source === 'card'
        ? cardIcons(record.levelRank)
        : { club: named(record.vicon, source === 'named'), product: named(record.licon, source === 'named') }
  return [
    { track: 'club', icon: icons.club, name: record.clubVipName ?? '' },
    { track: 'product', icon: icons.product, name: record.zrhsVipName ?? '' },
  ]
}

/** Per-track levels: the icon of each track's own number (v1, v3, v12), none for a track without one. */
export function trackLines(levels: TrackLevels, onlySet = false): LevelLine[] {
  const lines: LevelLine[] = []
  if (!onlySet || isSet(levels.club))
    lines.push({
      track: 'club',
      icon: isSet(levels.club) ? getVipImgV(String(levels.club)) : '',
      name: title(levels.clubName),
    })
  if (!onlySet || isSet(levels.product))
    lines.push({
      track: 'product',
      icon: isSet(levels.product) ? getVipImgL(String(levels.product)) : '',
      name: title(levels.productName),
    })
  return lines
}
