// The shipping address record and its hand-off: the list and the form store the chosen or saved
// address under `selectAddress`; the screen that asked for one reads and removes it when it shows.
import { LSGet, LSSet, LSRemove } from '@/methods/storage'

export interface AddressRecord {
  id: number | string
  receiverName?: string
  receiverPhone?: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  detailAddress?: string
  fullAddress?: string
  isDefault?: number
}

export const SELECT_ADDRESS = 'selectAddress'

export function handOverAddress(record: AddressRecord): void {
  LSSet(SELECT_ADDRESS, record)
}

/** The address handed back, read once: it is removed at once. */
export function takeHandedAddress(): AddressRecord | null {
  const record = LSGet<AddressRecord | ''>(SELECT_ADDRESS)
  LSRemove(SELECT_ADDRESS)
  return record && typeof record === 'object' ? record : null
}
