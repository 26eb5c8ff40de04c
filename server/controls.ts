// Test controls under /__test/: fault injection per route, a request log, a reset
// and a login shortcut. Only answered when switched on and asked from loopback.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoState } from './state'
import { normalizeRoute } from './router'
import { bulkSetting } from './model/order-list'
import { setSupplierStatus } from './model/supplier'
import { SUPPLIER_USER_ID } from './fixtures/supplier'
import { setGenerateRetries } from './model/appraisal'
import { setPrintPicRetries } from './model/supplier-orders'
import { setCatStyle } from './model/category'
import { setShopCatStyle } from './model/mch-shop'
import { setShareControl } from './model/share'
import { setBonusControl } from './handlers/bonus'
import { setStockControl } from './handlers/shareholder'
import { setQueueWaits, shiftActivities } from './plugin-kit'
import { setAdminFlags } from './model/admin-home'
import { setAdminCards } from './handlers/admin-goods-pickers'
import { setAdminGoodsOptions } from './handlers/admin-goods'
import { addWebToken, setShopStatus } from './handlers/mch-office'
import { reviewApplication, setApplyForm } from './model/mch-apply'
import { setReviewQueueRetries } from './handlers/admin-reviews'
import { setMchGoodsControl } from './model/mch-goods'

export const CONTROL_PREFIX = '/__test/'
const LOG_LIMIT = 2000

export interface Fault {
  /** An API route, or "*" for every route. */
  route: string
  code?: number
  msg?: string
  data?: unknown
  status?: number
  empty?: boolean
  drop?: boolean
  /** A body that is not JSON, sent as it stands. */
  text?: string
  delay?: number
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export interface LogEntry {
  method: string
  url: string
  route: string
  headers: Record<string, string | string[] | undefined>
  body: Record<string, string>
  file?: { name: string; type: string; size: number }
  time: string
}

/** Fields whose values never enter the log: the log tells only that one was sent. */
const SECRET_FIELDS = ['pass', 'checkPass', 'customer_pwd', 'password']
export const HIDDEN = '[hidden]'

function withoutSecrets(body: Record<string, string>): Record<string, string> {
  const out = { ...body }
  for (const key of SECRET_FIELDS) if (out[key]) out[key] = HIDDEN
  return out
}

export class TestControls {
  private faults = new Map<string, Fault>()
  private log: LogEntry[] = []

  constructor(
    readonly enabled: boolean,
    private readonly state: DemoState,
  ) {}

  record(entry: LogEntry): void {
    if (!this.enabled) return
    this.log.push({ ...entry, body: withoutSecrets(entry.body) })
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  /** The fault that applies to this request, counting it against `times`. */
  takeFault(route: string): Fault | null {
    if (!this.enabled) return null
    const key = this.faults.has(route) ? route : this.faults.has('*') ? '*' : null
    if (key === null) return null
    const fault = this.faults.get(key)!
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.delete(key)
    }
    return fault
  }

  reset(): void {
    this.faults.clear()
    this.log = []
    this.state.reset()
  }

  /** Answers a control request; the caller has already checked that controls may answer. */
  async handle(req: IncomingMessage, res: ServerResponse, pathname: string, body: unknown): Promise<void> {
    const action = `${req.method} ${pathname.slice(CONTROL_PREFIX.length)}`
    const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    switch (action) {
      case 'POST fault': {
        const fault = parseFault(input)
        if (!fault) return send(res, 400, { code: 1, msg: 'fault needs a route' })
        this.faults.set(fault.route, fault)
        return send(res, 200, { code: 0, msg: '', data: fault })
      }
      case 'DELETE fault':
        this.faults.clear()
        return send(res, 200, { code: 0, msg: '' })
      case 'GET fault':
        return send(res, 200, { code: 0, msg: '', data: [...this.faults.values()] })
      case 'GET log':
        return send(res, 200, { code: 0, msg: '', data: this.log })
      case 'DELETE log':
        this.log = []
        return send(res, 200, { code: 0, msg: '' })
      case 'POST reset':
        this.reset()
        return send(res, 200, { code: 0, msg: '' })
      case 'POST login':
        return this.login(res, input)
      case 'POST orders':
        return this.orders(res, input)
      case 'POST supplier-status': {
        // The gate status of the demo supplier (or of `user_id`): 1 approved, -100 not applied, 0 under review.
        const status = typeof input.status === 'number' ? input.status : NaN
        const userId = typeof input.user_id === 'number' ? input.user_id : SUPPLIER_USER_ID
        if (!Number.isInteger(status) || !setSupplierStatus(this.state, userId, status))
          return send(res, 400, { code: 1, msg: 'needs a whole-number status and a known user' })
        return send(res, 200, { code: 0, msg: '' })
      }
      case 'POST cat-style':
        // A shop's category layout, "1" to "7", with `mch_id`.
        if (input.mch_id !== undefined) {
          if (!setShopCatStyle(this.state, input.mch_id, input.cat_style))
            return send(res, 400, { code: 1, msg: 'mch_id of a shop, cat_style: "1" to "7"' })
          return send(res, 200, { code: 0, msg: '' })
        }
        // The category page's layout, "1" to "11".
        if (!setCatStyle(this.state, input.cat_style)) return send(res, 400, { code: 1, msg: 'cat_style: "1" to "11"' })
        return send(res, 200, { code: 0, msg: '' })
      case 'POST share':
        // A user's distribution status (0-5), `is_can_apply`, `order_price`, and the mall's
        // `share_condition` (1-3) and `auto_share_val`; the demo buyer unless `user_id` names another.
        if (!setShareControl(this.state, input))
          return send(res, 400, { code: 1, msg: 'status 0-5, share_condition 1-3, a known user' })
        return send(res, 200, { code: 0, msg: '' })
      case 'POST bonus':
        // A user's captain status (null: not applied), and the mall's `become_type` (0-4),
        // `condition` and `is_agreement`; the demo buyer unless `user_id` names another.
        if (!setBonusControl(this.state, input))
          return send(res, 400, { code: 1, msg: 'status a whole number or null, become_type 0-4, a known user' })
        return send(res, 200, { code: 0, msg: '' })
      case 'POST stock':
        // The shareholder plug-in's `apply_type` (1-4) and `is_agreement` (0, 1), and a user's
        // status (-1, 0, 1, 2, or "none"); the demo buyer unless `user_id` names another.
        if (!setStockControl(this.state, input))
          return send(res, 400, {
            code: 1,
            msg: 'apply_type 1-4, is_agreement 0-1, status -1-2 or "none", a known user',
          })
        return send(res, 200, { code: 0, msg: '' })
      case 'POST generate-retries':
        return this.generateRetries(res, input)
      case 'POST review-queue-retries': {
        // How many times a captain's approval queue answers "retry" before it is done.
        const count = Number(input.count)
        if (!Number.isInteger(count) || count < 0 || count > 100)
          return send(res, 400, { code: 1, msg: 'count: 0 to 100' })
        setReviewQueueRetries(this.state, count)
        return send(res, 200, { code: 0, msg: '' })
      }
      case 'POST print-pic-retries': {
        // How many times each e-waybill picture job answers "retry" before its picture.
        const retries = Number(input.retries)
        if (!Number.isInteger(retries) || retries < 0 || retries > 100)
          return send(res, 400, { code: 1, msg: 'retries: 0 to 100' })
        setPrintPicRetries(this.state, retries)
        return send(res, 200, { code: 0, msg: '' })
      }
      case 'POST queue-waits': {
        // How many asks every queue answers "retry" before the order is there; null: each its own.
        const waits = input.waits === null ? null : Number(input.waits)
        if (waits !== null && (!Number.isInteger(waits) || waits < 0 || waits > 100))
          return send(res, 400, { code: 1, msg: 'waits: 0 to 100, or null' })
        setQueueWaits(this.state, waits)
        return send(res, 200, { code: 0, msg: '' })
      }
      case 'POST activity-shift': {
        // Moves every sales activity of the run by `seconds` (negative: sooner).
        const seconds = Number(input.seconds)
        if (!Number.isFinite(seconds)) return send(res, 400, { code: 1, msg: 'seconds: a number' })
        shiftActivities(this.state, seconds)
        return send(res, 200, { code: 0, msg: '' })
      }
      case 'POST admin-flags':
        // The application kinds in use (mch, share, bonus, stock) and is_scan_code_pay, each 0 or 1.
        if (!setAdminFlags(this.state, input)) return send(res, 400, { code: 1, msg: 'each flag: 0 or 1' })
        return send(res, 200, { code: 0, msg: '' })
      case 'POST admin-cards':
        // Whether the goods editor's card options list the mall's cards (`offered` true) or none.
        if (typeof input.offered !== 'boolean') return send(res, 400, { code: 1, msg: 'offered: true or false' })
        setAdminCards(this.state, input.offered)
        return send(res, 200, { code: 0, msg: '' })
      case 'POST admin-goods-options':
        // Whether the goods editor is offered the mall's services and freight rules (true) or none.
        if (
          (input.services ?? true) !== !!(input.services ?? true) ||
          (input.rules ?? true) !== !!(input.rules ?? true)
        )
          return send(res, 400, { code: 1, msg: 'services, rules: true or false' })
        setAdminGoodsOptions(this.state, {
          services: input.services as boolean | undefined,
          rules: input.rules as boolean | undefined,
        })
        return send(res, 200, { code: 0, msg: '' })
      case 'POST mch-shop':
        // Opens ("1") or closes ("0") the demo shop (or `mch_id`).
        if (
          (input.status !== '0' && input.status !== '1') ||
          !setShopStatus(this.state, typeof input.mch_id === 'number' ? input.mch_id : 1, input.status)
        )
          return send(res, 400, { code: 1, msg: 'status: "0" or "1", and a known mch_id' })
        return send(res, 200, { code: 0, msg: '' })
      case 'POST mch-goods':
        // The mall's review of merchant goods (`audit` 0 or 1) and empty editor lists (`empty`).
        if (!setMchGoodsControl(this.state, input))
          return send(res, 400, { code: 1, msg: 'audit: 0 or 1, empty: a boolean' })
        return send(res, 200, { code: 0, msg: '' })
      case 'POST mch-end-sessions':
        this.state.revokeMchTokens()
        return send(res, 200, { code: 0, msg: '' })
      case 'POST mch-web-token':
        // A PC sign-in screen showing the code of `token`.
        if (typeof input.token !== 'string' || !input.token) return send(res, 400, { code: 1, msg: 'token: a text' })
        addWebToken(this.state, input.token)
        return send(res, 200, { code: 0, msg: '' })
      case 'POST mch-apply':
        return this.mchApply(res, input)
      default:
        return send(res, 404, { code: 404, msg: 'Not Found' })
    }
  }

  /**
   * The merchant application: `form` (0 or 1) switches its custom form; `review_status` 1
   * approves or 2 refuses (with `review_remark`) the application of `mobile` or `user_id`.
   */
  private mchApply(res: ServerResponse, input: Record<string, unknown>): void {
    if (input.form !== undefined) {
      if (input.form !== 0 && input.form !== 1) return send(res, 400, { code: 1, msg: 'form: 0 or 1' })
      setApplyForm(this.state, input.form === 1)
    }
    if (input.review_status !== undefined) {
      const user =
        typeof input.user_id === 'number'
          ? this.state.users.get(input.user_id)
          : typeof input.mobile === 'string'
            ? this.state.userByMobile(input.mobile)
            : undefined
      const status = input.review_status
      const remark = typeof input.review_remark === 'string' ? input.review_remark : ''
      if (!user || (status !== 1 && status !== 2) || !reviewApplication(this.state, user.id, status, remark))
        return send(res, 400, { code: 1, msg: 'review_status 1 or 2 for a user with an application' })
    }
    send(res, 200, { code: 0, msg: '' })
  }

  /** Makes the next appraisal reports' `generate` answer "retry" `count` times. */
  private generateRetries(res: ServerResponse, input: Record<string, unknown>): void {
    const count = Number(input.count)
    if (!Number.isInteger(count) || count < 0 || count > 100) return send(res, 400, { code: 1, msg: 'count: 0 to 100' })
    setGenerateRetries(this.state, count)
    send(res, 200, { code: 0, msg: '', data: { count } })
  }

  /** Gives the demo buyer `count` more orders to ship, listed `page_size` a page. */
  private orders(res: ServerResponse, input: Record<string, unknown>): void {
    const count = Number(input.count)
    const pageSize = input.page_size === undefined ? undefined : Number(input.page_size)
    if (!Number.isInteger(count) || count < 0 || count > 5000)
      return send(res, 400, { code: 1, msg: 'count: 0 to 5000' })
    if (pageSize !== undefined && (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100))
      return send(res, 400, { code: 1, msg: 'page_size: 1 to 100' })
    const setting = bulkSetting(this.state)
    setting.count = count
    if (pageSize !== undefined) setting.pageSize = pageSize
    send(res, 200, { code: 0, msg: '', data: { count: setting.count, page_size: setting.pageSize } })
  }

  private login(res: ServerResponse, input: Record<string, unknown>): void {
    if (typeof input.mch_username === 'string') {
      const mch = this.state.merchantByUsername(input.mch_username)
      if (!mch) return send(res, 404, { code: 1, msg: '商户不存在' })
      return send(res, 200, {
        code: 0,
        msg: '',
        data: { token: this.state.issueMchToken(mch), mch: { id: mch.id, review_status: mch.review_status } },
      })
    }
    // By id too: an account without a phone has no mobile to name it by.
    const user =
      typeof input.user_id === 'number'
        ? this.state.users.get(input.user_id)
        : typeof input.mobile === 'string'
          ? this.state.userByMobile(input.mobile)
          : undefined
    if (!user) return send(res, 404, { code: 1, msg: '用户不存在' })
    send(res, 200, { code: 0, msg: '', data: { access_token: this.state.issueToken(user), user_id: user.id } })
  }
}

function parseFault(input: Record<string, unknown>): Fault | null {
  if (typeof input.route !== 'string' || !input.route) return null
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  const fault: Fault = { route: input.route === '*' ? '*' : normalizeRoute(input.route) }
  if (num(input.code) !== undefined) fault.code = num(input.code)
  if (typeof input.msg === 'string') fault.msg = input.msg
  if (input.data !== undefined) fault.data = input.data
  if (num(input.status) !== undefined) fault.status = num(input.status)
  if (input.empty === true) fault.empty = true
  if (input.drop === true) fault.drop = true
  if (typeof input.text === 'string') fault.text = input.text
  if (num(input.delay) !== undefined) fault.delay = Math.max(0, num(input.delay)!)
  const times = num(input.times)
  if (times !== undefined && times >= 1) fault.times = Math.floor(times)
  return fault
}

/**
 * Plays a fault. Returns true when the request has been answered (or dropped);
 * false when only a delay applied and the route should be answered as usual.
 */
export async function playFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
  if (fault.drop) {
    req.socket.destroy()
    return true
  }
  if (fault.empty) {
    res.writeHead(fault.status ?? 200, { 'Content-Length': 0, 'Cache-Control': 'no-store' })
    res.end()
    return true
  }
  if (fault.text !== undefined) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(fault.text)
    return true
  }
  if (fault.status !== undefined && fault.status !== 200) {
    send(res, fault.status, { code: fault.code ?? fault.status, msg: fault.msg ?? 'injected failure' })
    return true
  }
  if (fault.code !== undefined) {
    send(res, 200, { code: fault.code, msg: fault.msg ?? '模拟故障', data: fault.data ?? null })
    return true
  }
  return false
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  if (address === '::1') return true
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

export function send(res: ServerResponse, status: number, payload: unknown): void {
  const body = JSON.stringify(payload)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  })
  res.end(body)
}
