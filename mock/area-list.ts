// Vant's list of provinces, cities and districts, which the demo's region answers are made from: loaded with
// the first request that needs it, as it was a fifth of the demo server's chunk.
import type { areaList as list } from '@vant/area-data'

export type AreaList = typeof list

let loading: Promise<AreaList> | undefined

export function areaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then((module) => module.areaList)
  return loading
}
