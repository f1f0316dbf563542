// The V3/L3 price rows every membership order of the demo is priced by: the purchase screen's cards,
// the bargains running on them and the gifts for friends.
interface VipPriceRow {
  id: number
  durationName: string
  /** yuan */
  recentPrice: number
  lineationPrice: number
  durationOpening: number
  /** the package's name on bargains and order subjects; the price list itself does not carry it */
  packageName: string
}

export const vipPriceRows: VipPriceRow[] = [
  {
    id: 301,
    durationName: '1年',
    recentPrice: 1999,
    lineationPrice: 2999,
    durationOpening: 365,
    packageName: '年度会员',
  },
  {
    id: 302,
    durationName: '2年',
    recentPrice: 3599,
    lineationPrice: 5998,
    durationOpening: 730,
    packageName: '两年会员',
  },
  {
    id: 303,
    durationName: '3个月',
    recentPrice: 699,
    lineationPrice: 899,
    durationOpening: 90,
    packageName: '季度会员',
  },
]

/** The price list as the server answers it. */
export const vipPrices = vipPriceRows.map(({ packageName: _name, ...row }) => row)

export const vipPriceRow = (id: unknown) => vipPriceRows.find((row) => row.id === Number(id))
