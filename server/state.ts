// In-memory state of one demo server: accounts and sessions, uploads, and named
// slices that handler files create on first use (cart, addresses, orders ...).
import { randomBytes } from 'node:crypto'
import {
  FIXED_MCH_TOKENS,
  FIXED_USER_TOKENS,
  baseUser,
  demoMerchants,
  demoUsers,
  type DemoMerchant,
  type DemoUser,
} from './fixtures/users'

export type { DemoMerchant, DemoUser } from './fixtures/users'

export interface StoredUpload {
  id: number
  name: string
  type: string
  data: Buffer
}

// Uploads are kept in memory, so cap them: oldest go first.
const MAX_UPLOADS = 200
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024
const SMS_CODE_TTL_MS = 5 * 60 * 1000

export class DemoState {
  readonly fixedTokens: boolean
  users = new Map<number, DemoUser>()
  merchants = new Map<number, DemoMerchant>()
  private tokens = new Map<string, number>()
  private mchTokens = new Map<string, number>()
  /** Keyed by the served file name, e.g. "7.png". */
  uploads = new Map<string, StoredUpload>()
  private smsSent = new Map<string, { code: string; at: number }>()
  private counters = new Map<string, number>()
  private slices = new Map<string, unknown>()

  constructor(opts: { fixedTokens?: boolean } = {}) {
    this.fixedTokens = opts.fixedTokens ?? false
    this.reset()
  }

  /** Back to the fixtures: sessions, uploads and every slice are dropped. */
  reset(): void {
    this.users = new Map(demoUsers().map((u) => [u.id, u]))
    this.merchants = new Map(demoMerchants().map((m) => [m.id, m]))
    this.tokens.clear()
    this.mchTokens.clear()
    this.uploads.clear()
    this.smsSent.clear()
    this.counters.clear()
    this.slices.clear()
    if (this.fixedTokens) {
      for (const [id, token] of Object.entries(FIXED_USER_TOKENS)) this.tokens.set(token, Number(id))
      for (const [id, token] of Object.entries(FIXED_MCH_TOKENS)) this.mchTokens.set(token, Number(id))
    }
  }

  /** A state slice owned by one handler file; created by `init` after every reset. */
  slice<T>(key: string, init: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, init())
    return this.slices.get(key) as T
  }

  /** Next id of a kind, starting above the fixtures' ids. */
  nextId(kind: string, start = 1000): number {
    const n = (this.counters.get(kind) ?? start) + 1
    this.counters.set(kind, n)
    return n
  }

  // ---- users and sessions ----

  userByMobile(mobile: string): DemoUser | undefined {
    // An account without a phone is nobody's match.
    if (!mobile) return undefined
    for (const u of this.users.values()) if (u.mobile === mobile) return u
    return undefined
  }

  addUser(mobile: string, password: string): DemoUser {
    const user = baseUser(this.nextId('user', 100), mobile, { password })
    this.users.set(user.id, user)
    return user
  }

  issueToken(user: DemoUser): string {
    const fixed = this.fixedTokens ? FIXED_USER_TOKENS[user.id] : undefined
    const token = fixed ?? randomBytes(24).toString('hex')
    this.tokens.set(token, user.id)
    return token
  }

  userByToken(token: string | undefined): DemoUser | null {
    if (!token) return null
    const id = this.tokens.get(token)
    return id === undefined ? null : (this.users.get(id) ?? null)
  }

  revokeToken(token: string): void {
    this.tokens.delete(token)
  }

  merchantByUsername(username: string): DemoMerchant | undefined {
    for (const m of this.merchants.values()) if (m.username === username) return m
    return undefined
  }

  merchantOfUser(userId: number): DemoMerchant | undefined {
    for (const m of this.merchants.values()) if (m.user_id === userId) return m
    return undefined
  }

  issueMchToken(mch: DemoMerchant): string {
    const fixed = this.fixedTokens ? FIXED_MCH_TOKENS[mch.id] : undefined
    const token = fixed ?? randomBytes(24).toString('hex')
    this.mchTokens.set(token, mch.id)
    return token
  }

  /** Ends every merchant session, as a server that expired them would. */
  revokeMchTokens(): void {
    this.mchTokens.clear()
  }

  merchantByToken(token: string | undefined): DemoMerchant | null {
    if (!token) return null
    const id = this.mchTokens.get(token)
    return id === undefined ? null : (this.merchants.get(id) ?? null)
  }

  // ---- text-message codes ----

  sendSmsCode(mobile: string, code: string, now = Date.now()): void {
    this.smsSent.set(mobile, { code, at: now })
  }

  /** True when `code` was sent to `mobile` recently; a code serves once. */
  takeSmsCode(mobile: string, code: string, now = Date.now()): boolean {
    const sent = this.smsSent.get(mobile)
    if (!sent || now - sent.at > SMS_CODE_TTL_MS || sent.code !== code) return false
    this.smsSent.delete(mobile)
    return true
  }

  // ---- uploads ----

  storeUpload(name: string, type: string, data: Buffer): StoredUpload {
    const id = this.nextId('upload')
    const ext = extensionOf(name, type)
    // Served back from our own origin: only picture and video types, never a page or SVG script.
    const safeType = SERVED_TYPES.has(type) ? type : 'application/octet-stream'
    const upload = { id, name: `${id}.${ext}`, type: safeType, data }
    this.uploads.set(upload.name, upload)
    let total = 0
    for (const u of this.uploads.values()) total += u.data.length
    for (const [key, u] of this.uploads) {
      if (this.uploads.size <= MAX_UPLOADS && total <= MAX_UPLOAD_BYTES) break
      if (key === upload.name) break
      this.uploads.delete(key)
      total -= u.data.length
    }
    return upload
  }
}

const SERVED_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'video/mp4'])

function extensionOf(name: string, type: string): string {
  const m = /\.([a-z0-9]{1,5})$/i.exec(name)
  if (m) return m[1].toLowerCase()
  const byType: Record<string, string> = {
    'image/png': 'png',
    'image/jpeg': 'jpg',
    'image/gif': 'gif',
    'image/webp': 'webp',
    'video/mp4': 'mp4',
  }
  return byType[type] ?? 'bin'
}

export function createState(opts: { fixedTokens?: boolean } = {}): DemoState {
  return new DemoState(opts)
}

export function resetState(state: DemoState): void {
  state.reset()
}
