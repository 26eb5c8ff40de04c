// `$storage`: the app's persistent key-value storage. It is the same store that other
// services reach through `platform.storage`, so a key written either way reads back either way.
import { platform } from '@/platform'

/** Where the merchant back office keeps its session (`MerchantSession`). */
export const MCH_SESSION_KEY = 'IAV0298'

/** The merchant back office's login, as stored under `MCH_SESSION_KEY`. */
export interface MerchantSession {
  token?: string
  [key: string]: unknown
}

export interface StorageApi {
  /** The stored value (records and lists as stored); '' when nothing is stored. */
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  /** Removes every key, whoever wrote it. */
  clearStorage(): void
  /** Deferred read: settles after the deferred operations issued before it. */
  getStorage<T = unknown>(key: string): Promise<T | ''>
  /** Deferred write; rejects with `errMsg` when the storage refuses it (full, blocked). */
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
}

// Deferred operations run one after another in the order issued, each in a later task, so a
// read issued after a write sees it, whatever either's caller does meanwhile.
let queue: Promise<unknown> = Promise.resolve()

function deferred<T>(api: string, op: () => T): Promise<T> {
  const run = queue.then(
    () =>
      new Promise<T>((resolve, reject) =>
        setTimeout(() => {
          try {
            resolve(op())
          } catch (err) {
            reject({ errMsg: `${api}:fail ${err instanceof Error ? err.message : String(err)}` })
          }
        }),
      ),
  )
  queue = run.catch(() => undefined)
  return run
}

/**
 * Resolves once no deferred operation is left: those issued so far, and those their callers
 * issue as they settle (a test waits on it rather than on a time).
 */
export async function storageSettled(): Promise<void> {
  let last: Promise<unknown> | undefined
  while (last !== queue) {
    last = queue
    await last
    // The callers of the last operation go on in the tasks after it; one may issue the next.
    await new Promise((resolve) => setTimeout(resolve))
  }
}

export const storage: StorageApi = {
  getStorageSync<T = unknown>(key: string): T | '' {
    return platform.storage.get<T>(key)
  },
  setStorageSync(key, value) {
    platform.storage.set(key, value)
  },
  removeStorageSync(key) {
    platform.storage.remove(key)
  },
  clearStorage() {
    platform.storage.clear()
  },
  getStorage<T = unknown>(key: string): Promise<T | ''> {
    return deferred('getStorage', () => platform.storage.get<T>(key))
  },
  setStorage(key, value) {
    return deferred('setStorage', () => platform.storage.set(key, value))
  },
  removeStorage(key) {
    return deferred('removeStorage', () => platform.storage.remove(key))
  },
}

/** The merchant token, or '' when no merchant session is stored. */
export function merchantToken(): string {
  const session = platform.storage.get<MerchantSession>(MCH_SESSION_KEY)
  if (!session || typeof session !== 'object') return ''
  return typeof session.token === 'string' ? session.token : ''
}
