// Storage written and read by whole records of tabled keys.
import { LSSet, type StorageKey } from '@/methods/storage'

export type StoredRecord = Partial<Record<StorageKey, unknown>>

export const storedEntries = (record: StoredRecord) => Object.entries(record) as [StorageKey, unknown][]

export function storeAll(record: StoredRecord): void {
  for (const [key, value] of storedEntries(record)) LSSet(key, value)
}
