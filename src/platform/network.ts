// Network type and change events.
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  current(): NetworkType
  subscribe(listener: (status: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

function browserNetwork(): NetworkService {
  const current = (): NetworkType => {
    if (globalThis.navigator && navigator.onLine === false) return 'none'
    const connection = (navigator as Navigator & { connection?: { type?: string } }).connection
    return connection?.type === 'cellular' ? '4g' : 'wifi'
  }
  return {
    current,
    subscribe(listener) {
      const fire = () => listener({ isConnected: current() !== 'none', networkType: current() })
      globalThis.addEventListener?.('online', fire)
      globalThis.addEventListener?.('offline', fire)
      return () => {
        globalThis.removeEventListener?.('online', fire)
        globalThis.removeEventListener?.('offline', fire)
      }
    },
  }
}

let service: NetworkService = browserNetwork()

export function useNetworkService(next: NetworkService): void {
  service = next
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: service.current() })
}

export function onNetworkStatusChange(
  listener: (status: { isConnected: boolean; networkType: NetworkType }) => void,
): () => void {
  return service.subscribe(listener)
}
