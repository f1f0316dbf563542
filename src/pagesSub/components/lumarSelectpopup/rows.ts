// The rows of the record-type picker: "全部" (no filter) before the types of the cached dictionary.
import { LSGet } from '@/methods/storage'
import type { Dictionary } from '@/methods/lookup'

export interface LanbiTypeRow {
  dictLabel: string
  dictValue: string | number
}

export const ALL_TYPES: LanbiTypeRow = { dictLabel: '全部', dictValue: '' }

export function lanbiTypeRows(): LanbiTypeRow[] {
  const dictionaries = LSGet<Dictionary[]>('systemDict')
  const entry = Array.isArray(dictionaries) ? dictionaries.find((item) => item?.dictType === 'lanbi_change_type') : undefined
  const details = Array.isArray(entry?.details) ? entry.details : []
  return [ALL_TYPES, ...details.map(({ dictLabel, dictValue }) => ({ dictLabel, dictValue }))]
}
