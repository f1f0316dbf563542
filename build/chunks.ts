// How the bundle is cut: what the first screen needs before any lazy code in a few files named for what they
// hold, the start screens in one more, and the rest with the screens and widgets that use it.
import type { Plugin, Rolldown } from 'vite'

const sep = '[\\\\/]'
const under = (...folders: string[]) => new RegExp(`${sep}(${folders.join('|')})${sep}`)

/** The entry screen and what it opens on a first run (the guide and its slides): asked in the first wave. */
export const START_CHUNK = 'start'

// Vant's toast, dialog and pull-down with the components they draw on (src/platform/vant-kit.ts)
const VANT_KIT = [
  'toast',
  'dialog',
  'pull-refresh',
  'popup',
  'overlay',
  'button',
  'loading',
  'action-bar',
  'action-bar-button',
]

export const chunkGroups: Rolldown.CodeSplittingGroup[] = [
  // the Vue runtime and Pinia: the same for every release, so cached across them
  {
    name: 'vue',
    test: new RegExp(`node_modules${sep}(@vue|vue|pinia)${sep}`),
    tags: ['$initial'],
    priority: 3,
  },
  // the rest of the start, in the entry chunk: the frame, its widgets, the platform layer and the stores
  { name: 'frame', tags: ['$initial'], priority: 2 },
  // the start screens with what they use beyond the frame (the swipe), what every screen waits for (the widget
  // table, the page mixin with its date formatters, Vant's toast, dialog and pull-down) and the messaging glue
  // the launch loads
  {
    name: START_CHUNK,
    test: new RegExp(
      [
        under(
          'pages[\\\\/]index',
          'pages[\\\\/]guidePage',
          'components[\\\\/](leaderswiper|entrance|heatReport)',
        ).source,
        `${sep}(components${sep}register|app${sep}(global-mixin|launch-messaging)|methods${sep}format|platform${sep}vant-kit)\\.ts$`,
        `node_modules${sep}dayjs${sep}`,
        `node_modules${sep}vant${sep}es${sep}(${VANT_KIT.join('|')})${sep}`,
      ].join('|'),
    ),
    priority: 1,
  },
  // what the home tab draws beside its own code (its feed list with the cards, the tab bar, the update check,
  // the position and publish dialogs), asked for as one file once the tab is open instead of some thirty
  {
    name: 'home',
    test: under(
      'components[\\\\/](sticky-swiper-next-item|tabbar|app-update|locationModal|reportPopup|waterfall)',
    ),
    priority: 1,
  },
  // lazy widgets with what they always load, as one file where the parts alone are each under a kilobyte: the
  // chat's message bubbles (message-base draws every kind), the home tab's queue of letters with the upgrade
  // notice and the shell they share, and the reward cards the member-gift pop-ups and the letters share (before
  // the letters, which would take them in as their own otherwise)
  {
    name: 'reward',
    test: new RegExp(
      `${sep}components${sep}(sendvipPopup3${sep}(reward|reward-card|membership-record)|bargainVipPopup${sep}order-reward)\\.`,
    ),
    priority: 1,
  },
  { name: 'chat-messages', test: under('pagesSubB[\\\\/]chat[\\\\/]messageType'), priority: 1 },
  { name: 'letters', test: under('components[\\\\/](homeLetters|equityUpgrade)'), priority: 1 },
  // small helpers the screens that use one of them mostly use together, one file instead of one each: the
  // level lines with their table of icons, the share glue, the paging helpers, the pay helpers, the market list
  // with its pull-down
  { name: 'level-lines', test: under('components[\\\\/]level-lines'), priority: 1 },
  {
    name: 'share',
    test: new RegExp(`${sep}common${sep}(wechat-share|invite-share|vip-gift-share)\\.ts$`),
    priority: 1,
  },
  {
    name: 'paging',
    test: new RegExp(
      `${sep}(methods${sep}(load-reply|paged-reply)|common${sep}list-footer|platform${sep}load-state)\\.ts$`,
    ),
    priority: 1,
  },
  {
    name: 'pay-kit',
    test: new RegExp(
      `${sep}(common${sep}payments|platform${sep}payment|components${sep}vippayPopup${sep}deduction)\\.ts$`,
    ),
    priority: 1,
  },
  { name: 'market-list', test: under('components[\\\\/]market-list'), priority: 1 },
  // a widget of the widget table that one screen alone draws, in that screen's files (each alone under a
  // kilobyte of script or style)
  ...[
    ['pagesSub[\\\\/]personalset', 'components[\\\\/]hobby'],
    ['pagesSubC[\\\\/]myMedal', 'components[\\\\/]medalPopup'],
    ['pagesSub[\\\\/]dailyattend', 'components[\\\\/]redbagPopup'],
    ['pagesSubC[\\\\/]incomedetail', 'components[\\\\/]timePopup'],
    ['pagesSub[\\\\/]myLumar', 'pagesSub[\\\\/]components[\\\\/]lumarSelectpopup'],
  ].map(([screen, widget]) => ({
    name: 'view',
    test: under(screen, widget),
    priority: 1,
    includeDependenciesRecursively: false,
  })),
  // the demo server's start (demo builds): its service worker's page side with the mock library and the launch's
  // handlers, which the demo server's later chunks share
  {
    name: 'demo-worker',
    test: new RegExp(
      [
        `${sep}mock${sep}(browser|dispatch|http|api|launch|launch-fixtures|static-drawings|drawing-answer|server-away|unavailable)\\.ts$`,
        `node_modules${sep}(msw|@mswjs|@open-draft|outvariant|strict-event-emitter|headers-polyfill|path-to-regexp|rettime|tough-cookie|set-cookie-parser|is-node-process|until-async)${sep}`,
      ].join('|'),
    ),
    priority: 1,
  },
  // the demo server's region list, loaded with the first request that needs it (mock/area-list.ts)
  { name: 'area-list', test: new RegExp(`node_modules${sep}@vant${sep}area-data${sep}`), priority: 1 },
]

/**
 * Cuts the app's build by `chunkGroups`. A build of more than one page (a benchmark's) keeps the bundler's own
 * cut: the groups would put both pages' start code in one chunk that each page runs.
 */
export function startChunks(): Plugin {
  let pages = 1
  return {
    name: 'start-chunks',
    apply: 'build',
    options({ input }) {
      pages =
        !input || typeof input === 'string'
          ? 1
          : Array.isArray(input)
            ? input.length
            : Object.keys(input).length
    },
    outputOptions(output) {
      return pages > 1 ? output : { ...output, codeSplitting: { groups: chunkGroups } }
    },
  }
}
