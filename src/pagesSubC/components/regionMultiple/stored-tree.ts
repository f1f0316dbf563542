// The stored region tree, read once a run of the app when the first picker is created.
import { LSGet } from '@/methods/storage'

let stored: unknown

/** The tree as stored at the first call; `again` reads storage anew (after the store fetched it). */
export function storedRegionTree(again = false): unknown {
  if (stored === undefined || again) stored = LSGet('regionData')
  return stored
}

/** For tests: forget the read. */
export function forgetStoredRegionTree(): void {
  stored = undefined
}
