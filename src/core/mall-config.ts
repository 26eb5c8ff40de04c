// `$mallConfig`: loads the operator's mall configuration once and shares it. A stored copy
// (`_APP_CONFIG`) is served at once and refreshed in the background once per run; without
// one, every caller waits on a single request.
import { platform } from '@/platform'
import { api } from '@/core/api-start'
import { request } from '@/core/request'
import type { BarTitleRule, MallConfig, NavBar, NavItem } from './mall-types'
import { isRecord, list, record, text, withFields, type Rec } from '@/core/read'

export type { MallConfig } from './mall-types'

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

function readNavItem(value: unknown): NavItem | undefined {
  const item = record(value)
  if (!item || typeof item.url !== 'string') return undefined
  return withFields<NavItem>(item, {
    open_type: text,
    icon: text,
    active_icon: text,
    color: text,
    active_color: text,
    text,
  })
}

function readNavBar(value: unknown): NavBar | undefined {
  const bar = record(value)
  if (!bar) return undefined
  return {
    ...withFields<NavBar>(bar, { top_background_color: text, top_text_color: text, bottom_background_color: text }),
    navs: list(bar.navs, readNavItem),
  }
}

function readBarTitle(value: unknown): BarTitleRule | undefined {
  const rule = record(value)
  const match = text(rule?.value)
  const name = text(rule?.new_name)
  return match === undefined || name === undefined ? undefined : { ...rule, value: match, new_name: name }
}

const recordOfRecords = (value: unknown): Record<string, Rec> | undefined => {
  const outer = record(value)
  if (!outer) return undefined
  const out: Record<string, Rec> = {}
  for (const [key, inner] of Object.entries(outer)) if (isRecord(inner)) out[key] = inner
  return out
}

/**
 * The mall configuration as the pages read it, or nothing when the reply holds no record.
 * A field of the wrong type is dropped, so the frame's empty default stands in for it.
 */
export function readMallConfig(value: unknown): MallConfig | undefined {
  const config = record(value)
  if (!config || Object.keys(config).length === 0) return undefined
  return withFields<MallConfig>(config, {
    theme: text,
    mall: (v) => {
      const mall = record(v)
      if (!mall) return undefined
      return { ...mall, name: text(mall.name) ?? '', setting: record(mall.setting) ?? {} }
    },
    __wxapp_img: recordOfRecords,
    navbar: readNavBar,
    plugin: recordOfRecords,
    share_setting: record,
    share_setting_custom: record,
    bar_title: (v) => (Array.isArray(v) ? list(v, readBarTitle) : undefined),
    user_center: record,
    auth_page: record,
    copyright: record,
    cat_style: (v) => {
      const style = record(v)
      return style ? { ...style, cat_style: text(style.cat_style) ?? '' } : undefined
    },
  })
}

const READ_FIELDS = [
  'theme',
  'mall',
  '__wxapp_img',
  'navbar',
  'plugin',
  'share_setting',
  'share_setting_custom',
  'bar_title',
  'user_center',
  'auth_page',
  'copyright',
  'cat_style',
] as const

const sizeOf = (value: unknown): number =>
  Array.isArray(value) ? value.length : isRecord(value) ? Object.keys(value).length : -1

/**
 * The configuration a reply holds, or nothing when any field the app reads has the wrong shape:
 * a list where a record belongs or the other way round, a tab without its address, a rule or a
 * picture area that will not read. Such a reply would draw a mall without its tab bar and say
 * nothing; counted as a failed load, the frame says so and offers the reload.
 */
export function readWholeMallConfig(value: unknown): MallConfig | undefined {
  const config = readMallConfig(value)
  if (!config) return undefined
  const source = value as Rec
  for (const key of READ_FIELDS) if (key in source && !(key in config)) return undefined
  const bar = record(source.navbar)
  if (bar && 'navs' in bar && sizeOf(bar.navs) !== config.navbar.navs.length) return undefined
  const mall = record(source.mall)
  if (mall && 'setting' in mall && !isRecord(mall.setting)) return undefined
  if ('bar_title' in source && sizeOf(source.bar_title) !== config.bar_title.length) return undefined
  for (const key of ['__wxapp_img', 'plugin'] as const) {
    if (key in source && sizeOf(source[key]) !== Object.keys(config[key]).length) return undefined
  }
  return config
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
          const config = readWholeMallConfig(reply.data)
          if (!config) {
            settleAll((w) => w.reject())
            return
          }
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
      const stored = readMallConfig(platform.storage.get(APP_CONFIG_KEY))
      if (stored) {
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
