// `$mallConfig`: loads the operator's mall configuration once and shares it. A stored copy
// (`_APP_CONFIG`) is served at once and refreshed in the background once per run; without
// one, every caller waits on a single request.
import { platform } from '@/platform'
import { api } from '@/core/api'
import { request } from '@/core/request'
import type { MallConfig } from '@/core/types/mall'

export type { MallConfig } from '@/core/types/mall'

export const APP_CONFIG_KEY = '_APP_CONFIG'

export interface MallConfigLoader {
  /** The configuration; rejects with the failed reply's `msg` (or nothing) when it cannot be loaded. */
  getConfig(_ignored?: unknown): Promise<MallConfig>
  /** Forgets the copy in memory; the next `getConfig` reads storage again, else asks the server. */
  resetConfig(): void
}

interface Waiter {
  resolve: (config: MallConfig) => void
  reject: (reason?: unknown) => void
}

function isFilledRecord(value: unknown): value is MallConfig {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
}

/** A loader with its own memory; the app uses the one `$mallConfig`. */
export function createMallConfigLoader(): MallConfigLoader {
  let memory: MallConfig | null = null
  let refreshPending = true
  // The request under way, if any. A request left running by `resetConfig` must not clear
  // the mark of the one sent after it.
  let inFlight: object | null = null
  let waiters: Waiter[] = []

  function settleAll(settle: (waiter: Waiter) => void): void {
    const queue = waiters
    waiters = []
    queue.forEach(settle)
  }

  function load(): void {
    if (inFlight) return
    const ticket = {}
    inFlight = ticket
    const done = () => {
      if (inFlight === ticket) inFlight = null
    }
    request({ url: api.index.config }).then(
      (reply) => {
        done()
        if (!reply) {
          settleAll((w) => w.reject())
        } else if (reply.code === 0) {
          const config = reply.data as MallConfig
          memory = config
          platform.storage.set(APP_CONFIG_KEY, config)
          settleAll((w) => w.resolve(config))
        } else {
          settleAll((w) => w.reject(reply.msg))
        }
      },
      (error: unknown) => {
        done()
        const msg = error && typeof error === 'object' ? (error as { msg?: unknown }).msg : undefined
        settleAll((w) => w.reject(msg))
      },
    )
  }

  return {
    getConfig() {
      if (memory) return Promise.resolve(memory)
      const stored = platform.storage.get<MallConfig>(APP_CONFIG_KEY)
      if (isFilledRecord(stored)) {
        memory = stored
        if (refreshPending) {
          refreshPending = false
          load()
        }
        return Promise.resolve(stored)
      }
      return new Promise<MallConfig>((resolve, reject) => {
        waiters.push({ resolve, reject })
        load()
      })
    },
    resetConfig() {
      memory = null
      inFlight = null
    },
  }
}

export const $mallConfig: MallConfigLoader = createMallConfigLoader()
