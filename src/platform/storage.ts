// Persistent key-value storage over localStorage. Values are kept as JSON text; a key
// that is missing reads as '' (as the phone storage answers).
import type { StorageService } from './types'
import { createRecorder, type CallRecorder } from './double-kit'

/** The part of the Web Storage API the service needs. */
export type KeyValueArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'>

/** A storage service over any Web-Storage-like area. */
export function createStorage(area: () => KeyValueArea): StorageService {
  return {
    get<T = unknown>(key: string): T | '' {
      const text = area().getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as T
      } catch {
        // Written by something other than this service: hand back the text itself.
        return text as T
      }
    },
    set(key, value) {
      // undefined has no JSON form; reading it back as missing matches what the caller meant.
      if (value === undefined) area().removeItem(key)
      else area().setItem(key, JSON.stringify(value))
    },
    remove(key) {
      area().removeItem(key)
    },
    clear() {
      area().clear()
    },
    keys() {
      const a = area()
      const out: string[] = []
      for (let i = 0; i < a.length; i++) {
        const k = a.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
  }
}

/** An in-memory area, for tests and for browsers that refuse localStorage (private modes, sandboxed frames). */
export function createMemoryArea(entries: Record<string, string> = {}): KeyValueArea & { map: Map<string, string> } {
  const map = new Map(Object.entries(entries))
  return {
    map,
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

let fallbackArea: KeyValueArea | null = null

function localArea(): KeyValueArea {
  try {
    const ls = window.localStorage
    if (ls) return ls
  } catch {
    // Access itself throws when storage is blocked.
  }
  return (fallbackArea ??= createMemoryArea())
}

export const browserStorage: StorageService = createStorage(localArea)

export interface StorageDouble extends StorageService, CallRecorder {
  /** The stored JSON texts by key; tests may put raw text here to mimic foreign writers. */
  readonly data: Map<string, string>
}

/** In-memory storage that behaves like the browser one and records every call. */
export function createStorageDouble(initial: Record<string, unknown> = {}): StorageDouble {
  const area = createMemoryArea()
  const inner = createStorage(() => area)
  for (const [k, v] of Object.entries(initial)) inner.set(k, v)
  const rec = createRecorder()
  return {
    ...rec.log,
    data: area.map,
    get<T = unknown>(key: string): T | '' {
      rec.record('get', key)
      return inner.get<T>(key)
    },
    set(key, value) {
      rec.record('set', key, value)
      inner.set(key, value)
    },
    remove(key) {
      rec.record('remove', key)
      inner.remove(key)
    },
    clear() {
      rec.record('clear')
      inner.clear()
    },
    keys() {
      rec.record('keys')
      return inner.keys()
    },
  }
}
