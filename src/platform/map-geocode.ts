// The map vendor's reverse-geocoding web service. It is asked directly, outside the platform server's
// request layer: it takes the app's map key and no member token. Neither the address nor the key is logged.
import { request } from './http'
import type { PositionFix } from './position'

export const REGEO_URL = 'https://restapi.amap.com/v3/geocode/regeo'

export interface AddressComponent {
  province?: string
  /** a municipality answers an empty list or text */
  city?: string | unknown[]
  /** six-digit district code */
  adcode?: string
  [field: string]: unknown
}

/** The address of a fix, or null when the service gave none (a refused key, a quota error). Rejects on a
 *  transport failure. */
export async function reverseGeocode(fix: PositionFix, key: string): Promise<AddressComponent | null> {
  const reply = await request<{ regeocode?: { addressComponent?: AddressComponent } }>({
    url: REGEO_URL,
    method: 'GET',
    data: { key, location: `${fix.longitude},${fix.latitude}` },
  })
  const component = reply.data?.regeocode?.addressComponent
  return component && typeof component === 'object' ? component : null
}
