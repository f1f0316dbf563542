// The four landing pages by the kind the opener stored: title, switch, resource types, slideshow type,
// search box and search scope.
export interface LandingKind {
  title: string
  /** the switch entries; none: no switch row */
  tabs: string[]
  /** `resource_type` by switch position; a kind without a switch has one */
  resourceTypes: number[]
  /** slideshow `type`, "" for none */
  bannerType: number | ''
  /** the search box's text when it does not follow the switch */
  placeholder?: string
  /** `searchType` of the search box by switch position; none: the box opens nothing */
  searchTypes: number[]
  /** the kind "今日发布": five sub-tabs, today's resources on every list */
  today: boolean
  /** the search box above the switch */
  searchFirst: boolean
}

const SUPPLY_DEMAND = ['需求资源', '供应资源']

export const landingKinds: Record<number, LandingKind> = {
  1: {
    title: '万物供需会',
    tabs: SUPPLY_DEMAND,
    resourceTypes: [1, 2],
    bannerType: 3,
    searchTypes: [1, 2],
    today: false,
    searchFirst: false,
  },
  2: {
    title: '合伙人会',
    tabs: [],
    resourceTypes: [4],
    bannerType: 4,
    placeholder: '搜索合伙人资源',
    searchTypes: [3],
    today: false,
    searchFirst: false,
  },
  3: {
    title: '项目会',
    tabs: [],
    resourceTypes: [3],
    bannerType: 5,
    placeholder: '搜索项目资源',
    searchTypes: [4],
    today: false,
    searchFirst: false,
  },
  4: {
    title: '今日发布',
    tabs: [...SUPPLY_DEMAND, '项目资源', '合伙人资源'],
    resourceTypes: [1, 2, 3, 4],
    bannerType: 6,
    searchTypes: [5, 5, 5, 5],
    today: true,
    searchFirst: true,
  },
}

// a kind no opener stores: the today page's title and lists, but no switch, resource type, slides or search
const unknownKind: LandingKind = {
  title: '今日发布',
  tabs: [],
  resourceTypes: [],
  bannerType: '',
  placeholder: '搜索资源',
  searchTypes: [],
  today: true,
  searchFirst: true,
}

export const landingKind = (pageType: unknown): LandingKind => landingKinds[Number(pageType)] ?? unknownKind

/** The search box's text: the kind's own, else "搜索" and the chosen switch entry. */
export const placeholderOf = (kind: LandingKind, index: number) =>
  kind.placeholder ?? `搜索${kind.tabs[index] ?? ''}`
