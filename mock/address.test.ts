/*
 * Checks that the place names written out in each seed address match what the region list gives
 * for its codes.
 */
import { describe, expect, it } from 'vitest'
import { namesOf, seeds } from './address'

describe('the demo addresses', () => {
  it('carry the names of the places their codes pick', async () => {
    for (const { provinceName, cityName, districtName, ...fields } of seeds) {
      expect(await namesOf(fields)).toEqual({ provinceName, cityName, districtName })
    }
    // One unknown code is enough for null, even with a valid province and city.
    expect(await namesOf({ ...seeds[0], districtCode: '999999' })).toBeNull()
  })
})
