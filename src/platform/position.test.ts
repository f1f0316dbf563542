/*
 * Checks wgs84ToGcj02 with a point in China, where direction and rough size are pinned, and one
 * outside.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './position'

describe('the browser position', () => {
  it('shifts a WGS-84 fix in China onto GCJ-02 by a few hundred metres', () => {
    const fix = wgs84ToGcj02({ longitude: 104.0665, latitude: 30.5723 })
    // At this latitude 0.001 degree of longitude is about 96 metres, so the bounds allow roughly
    // 96 to 960.
    expect(fix.longitude - 104.0665).toBeGreaterThan(0.001)
    expect(fix.longitude - 104.0665).toBeLessThan(0.01)
    expect(fix.latitude - 30.5723).toBeLessThan(0)
    expect(Math.abs(fix.latitude - 30.5723)).toBeLessThan(0.01)
  })

  it('leaves a fix outside China as it is', () => {
    expect(wgs84ToGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})
