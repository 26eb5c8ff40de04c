// Route registry of the demo back-end. Handler files call `defineRoutes` at import
// time; `dispatch` finds the handler, applies the access rules and runs it.
import type { IncomingHttpHeaders } from 'node:http'
import type { DemoMerchant, DemoState, DemoUser } from './state'

/** The reply envelope every API route answers with. */
export interface Reply {
  code: number
  msg: string
  data?: unknown
  error?: unknown
}

export interface UploadedFile {
  name: string
  type: string
  data: Buffer
}

export interface Ctx {
  /** The `r` parameter without a leading "/". */
  route: string
  method: string
  query: Record<string, string>
  /** Form fields of a POST (urlencoded or multipart). */
  body: Record<string, string>
  /** Query and body together, body winning: for handlers that take either. */
  input: Record<string, string>
  file?: UploadedFile
  headers: IncomingHttpHeaders
  user: DemoUser | null
  mchUser: DemoMerchant | null
  state: DemoState
  /** "http://host:port" as the client reached us; fixtures build picture URLs from it. */
  origin: string
  /** URL of a generated placeholder picture, e.g. pic('goods-1.png'). */
  pic(name: string): string
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

/** Who may call a route. Admin and supplier imply a logged-in user. */
export type Auth = 'public' | 'user' | 'admin' | 'supplier' | 'mch' | 'admin-or-supplier'

export type RouteDef = Handler | { auth: Auth; handler: Handler }

interface Entry {
  group: string
  auth: Auth
  handler: Handler
}

const registry = new Map<string, Entry>()

/**
 * Registers the handlers of one route group. `opts.auth` is the group's default
 * (routes not marked otherwise need a logged-in user); a single route overrides
 * it with `{ auth, handler }`. Prefix rules (admin, supplier, merchant) always win.
 */
export function defineRoutes(group: string, handlers: Record<string, RouteDef>, opts: { auth?: Auth } = {}): void {
  for (const [route, def] of Object.entries(handlers)) {
    const key = normalizeRoute(route)
    if (registry.has(key)) throw new Error(`route defined twice: ${key}`)
    const entry =
      typeof def === 'function'
        ? { group, auth: opts.auth ?? 'user', handler: def }
        : { group, auth: def.auth, handler: def.handler }
    registry.set(key, entry)
  }
}

export const publicRoute = (handler: Handler): RouteDef => ({ auth: 'public', handler })
export const userRoute = (handler: Handler): RouteDef => ({ auth: 'user', handler })

export function hasRoute(route: string): boolean {
  return registry.has(normalizeRoute(route))
}

export function routeList(): string[] {
  return [...registry.keys()].sort()
}

export function normalizeRoute(route: string): string {
  return route.replace(/^\/+/, '')
}

// ---- reply helpers ----

export const ok = (data: unknown = null, msg = ''): Reply => ({ code: 0, msg, data })
/** A write's success as the real server answers it: `code` and `msg`, no `data`. */
export const done = (msg = ''): Reply => ({ code: 0, msg })
export const fail = (msg: string, code = 1, data: unknown = null): Reply => ({ code, msg, data })
export const needLogin = (): Reply => ({ code: -1, msg: '请先登录', data: null })
export const needMchLogin = (): Reply => ({ code: -3, msg: '请先登录商家账号', data: null })

/** A page of a list in the shape paged lists use: `list` and `pagination`. */
export function paged<T>(
  list: readonly T[],
  page: number | string | undefined,
  pageSize = 10,
  extra: Record<string, unknown> = {},
): Reply {
  const size = Math.max(1, Math.floor(pageSize))
  const current = Math.max(1, toInt(page, 1))
  const start = (current - 1) * size
  return ok({
    ...extra,
    list: list.slice(start, start + size),
    pagination: {
      page_count: Math.max(1, Math.ceil(list.length / size)),
      pageSize: size,
      total_count: list.length,
      current_page: current,
    },
  })
}

export function toInt(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : fallback
}

// ---- access rules ----

// Merchant routes that a shopper or an applicant reaches without a merchant session.
const MCH_OPEN = new Set(
  [
    'mch/index',
    'mch/detail',
    'mch/category',
    'mch/setting',
    'mch/apply',
    'mch/mch-status',
    'mch/login',
    'mch/qr-code-login',
    'mch/add-visit',
    'mch/poster',
    'goods/index',
    'goods/detail',
    'goods/cat-style',
    'order/preview',
    'order/submit',
  ].map((r) => `plugin/mch/api/${r}`),
)

// Supplier routes that a user reaches before approval: the gate tells where the application stands.
const SUPPLIER_OPEN = new Set([
  'plugin/supplier/api/index/get-supplier-info',
  'plugin/supplier/api/index/get-apply',
  'plugin/supplier/api/index/submit-apply',
])

// Store administration routes that also take the buyer who owns the shop of the record;
// their handlers check the owner themselves.
const ADMIN_OR_SHOP_OWNER = new Set(['api/admin/order/shou-huo'])

// Supplier routes that the store administration's goods pages ask as well.
const SUPPLIER_OR_ADMIN = new Set(['plugin/supplier/api/goods/attr-template'])

/** The access a route needs: prefix rules first, then what its handler declared. */
export function requiredAuth(route: string, declared: Auth): Auth {
  if (route.startsWith('api/admin/') && !ADMIN_OR_SHOP_OWNER.has(route)) return 'admin'
  if (SUPPLIER_OPEN.has(route)) return 'user'
  if (SUPPLIER_OR_ADMIN.has(route)) return 'admin-or-supplier'
  if (route.startsWith('plugin/supplier/') || route.startsWith('plugin/inventory/')) return 'supplier'
  if (route.startsWith('plugin/mch/api/') && !MCH_OPEN.has(route)) return 'mch'
  return declared
}

export function checkAccess(auth: Auth, ctx: Ctx): Reply | null {
  switch (auth) {
    case 'public':
      return null
    case 'user':
      return ctx.user ? null : needLogin()
    case 'admin':
      if (!ctx.user) return needLogin()
      return ctx.user.identity.is_admin === 1 ? null : fail('无权限访问')
    case 'supplier':
      if (!ctx.user) return needLogin()
      return ctx.user.is_supplier === 1 ? null : fail('您还不是供应商')
    case 'mch':
      return ctx.mchUser ? null : needMchLogin()
    case 'admin-or-supplier':
      if (!ctx.user) return needLogin()
      return ctx.user.is_supplier === 1 || ctx.user.identity.is_admin === 1 ? null : fail('您还不是供应商')
  }
}

export async function dispatch(ctx: Ctx): Promise<Reply> {
  const entry = registry.get(ctx.route)
  if (!entry) return fail(`接口不存在: ${ctx.route}`)
  const denied = checkAccess(requiredAuth(ctx.route, entry.auth), ctx)
  if (denied) return denied
  return entry.handler(ctx)
}
