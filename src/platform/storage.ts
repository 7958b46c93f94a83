import { swappable } from './service'

/** Synchronous key-value storage; values are kept JSON-encoded. */
export interface StorageService {
  /** The stored value, or "" when the key holds nothing. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** Storage over any Web Storage-like area (localStorage in the browser, a Map in tests). */
export function createStorage(area: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>): StorageService {
  return {
    get<T>(key: string): T | '' {
      const raw = area.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        // Written by something other than this app: hand the text back as it is.
        return raw as T
      }
    },
    set(key, value) { area.setItem(key, JSON.stringify(value)) },
    remove(key) { area.removeItem(key) },
  }
}

export function createMemoryArea(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => { map.set(k, String(v)) },
    removeItem: (k) => { map.delete(k) },
  }
}

const slot = swappable<StorageService>(() => createStorage(window.localStorage))
export const storage = slot.service
export const storageSlot = slot
