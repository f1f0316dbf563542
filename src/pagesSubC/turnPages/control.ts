// What a row of the index does: open its screen, or switch to a tab with a demonstration number.
import { switchTab } from '@/platform/screens'
import { yqRouterPush } from '@/methods/navigation'
import { LSSet } from '@/methods/storage'
import type { CatalogueAction } from './catalogue'

// a refused switch is only logged, as a refused route is
function switchTo(tab: string): void {
  switchTab(`/pages/${tab}/view`).catch((error: unknown) => console.log('跳转失败', error))
}

/** The home tab, then the pop-up demonstration number it reads once shown. */
export function toIndex(n: number): void {
  switchTo('index')
  LSSet('type', n)
}

/** The mine tab; a number other than 0 is kept as its demonstration state. */
export function turnMine(n: number): void {
  switchTo('tabbar4')
  if (n !== 0) LSSet('showType', n)
}

export function runRow(action: CatalogueAction): void {
  switch (action.kind) {
    case 'open':
      yqRouterPush({ path: action.path, pathPrefix: action.pathPrefix, query: action.query })
      return
    case 'home':
      switchTo('index')
      return
    case 'index':
      toIndex(action.n)
      return
    case 'mine':
      turnMine(action.n)
  }
}
