// Synchronous key-value storage holding structured values. A missing or removed key reads as "".
export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  key(index: number): string | null
  readonly length: number
}

let backend: KeyValueBackend = globalThis.localStorage

export function useStorageBackend(next: KeyValueBackend): void {
  backend = next
}

export function memoryBackend(): KeyValueBackend {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: (index) => [...items.keys()][index] ?? null,
    get length() {
      return items.size
    },
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // undefined has no JSON form; storing it would read back as a parse failure
  backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

/** Every stored key, for removals by a key's form. */
export function storageKeys(): string[] {
  return Array.from({ length: backend.length }, (_, index) => backend.key(index)).filter(
    (key): key is string => key !== null,
  )
}

export function clearStorageSync(): void {
  backend.clear()
}
