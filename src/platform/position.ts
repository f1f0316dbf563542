// The device position as a GCJ-02 fix, the datum the map web service expects. A browser reports WGS-84,
// so its fix is shifted before it is handed out.
import gcoord from 'gcoord'

export interface PositionFix {
  longitude: number
  latitude: number
}

export interface PositionService {
  /** rejects when no fix can be had */
  getLocation(): Promise<PositionFix>
}

const FIX_TIMEOUT_MS = 15000

export function wgs84ToGcj02(fix: PositionFix): PositionFix {
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}

const browserPosition: PositionService = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('no position service'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve(wgs84ToGcj02({ longitude: coords.longitude, latitude: coords.latitude })),
        (error) => reject(error),
        { timeout: FIX_TIMEOUT_MS },
      )
    })
  },
}

let service: PositionService = browserPosition

export function usePositionService(next: PositionService | null): void {
  service = next ?? browserPosition
}

export const getLocation = () => service.getLocation()
