// The store administration's home, settings and payment code. The figures and chart rows are made
// from the range and source asked (24 hourly rows for one day, a row a day for 7 or 30 days), the
// mall's settings are kept in the run's state, and the payment code is a QR picture of the
// face-to-face payment page for the amount. Only administrators reach these routes.
import QRCode from 'qrcode'
import { done, fail, ok, type Ctx } from '../router'
import type { DemoState } from '../state'
import { mallConfig } from '../fixtures/mall-config'
import { fnv1a } from '../pictures'

export interface AdminFlags {
  mch: number
  share: number
  bonus: number
  stock: number
  is_scan_code_pay: number
}

const flagsOf = (state: DemoState) =>
  state.slice<AdminFlags>('admin-flags', () => ({ mch: 0, share: 1, bonus: 0, stock: 0, is_scan_code_pay: 1 }))

/** Sets the application kinds in use and the payment code's switch; false for a bad field. */
export function setAdminFlags(state: DemoState, input: Record<string, unknown>): boolean {
  const flags = flagsOf(state)
  const next: Partial<AdminFlags> = {}
  for (const key of Object.keys(flags) as (keyof AdminFlags)[]) {
    if (!(key in input)) continue
    const v = Number(input[key])
    if (v !== 0 && v !== 1) return false
    next[key] = v
  }
  Object.assign(flags, next)
  return true
}

const SOURCES = [
  { name: '全部', sign: 'all' },
  { name: '拼团', sign: 'pintuan' },
  { name: '秒杀', sign: 'miaosha' },
  { name: '预售', sign: 'advance' },
]

/** A date text as the app sends it ("2024-03-5"), at local midnight; null when it is none. */
function dayOf(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

const DAY_MS = 86400000
const daysBetween = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DAY_MS)
const pad = (n: number) => String(n).padStart(2, '0')
const fullDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A figure that differs by what it counts, its range and source, and stays the same when asked again. */
const figure = (seed: string, top: number) => fnv1a(seed) % top

interface Range {
  start: Date | null
  end: Date
  sign: string
}

export function rangeOf(ctx: Ctx): Range | string {
  const end = dayOf(ctx.input.date_end)
  if (!end) return '请选择统计日期'
  const start = ctx.input.date_start ? dayOf(ctx.input.date_start) : null
  if (ctx.input.date_start && (!start || start > end)) return '请选择统计日期'
  const sign = String(ctx.input.sign ?? 'all')
  if (!SOURCES.some((s) => s.sign === sign)) return '未知的销售来源'
  return { start, end, sign }
}

export function figures(state: DemoState, range: Range) {
  const days = range.start ? daysBetween(range.start, range.end) + 1 : 365
  const seed = `${range.sign}:${range.start ? fullDate(range.start) : 'all'}:${fullDate(range.end)}`
  const payNum = days * (2 + figure(`${seed}:n`, 6))
  const flags = flagsOf(state)
  return {
    admin_info: { mch: flags.mch, share: flags.share, bonus: flags.bonus, stock: flags.stock },
    plugins_list: SOURCES,
    new_msg_num: { order_num: 3, review_num: 2, cash_num: 1 },
    all_data: {
      pay_num: payNum,
      pay_price: ((payNum * (8000 + figure(`${seed}:p`, 20000))) / 100).toFixed(2),
      wait_pay_num: figure(`${range.sign}:w`, 8),
      wait_send_num: figure(`${range.sign}:s`, 12),
      pro_order: figure(`${range.sign}:r`, 4),
    },
    is_scan_code_pay: flags.is_scan_code_pay,
  }
}

/** The chart's rows: a day's 24 hours, or a row a day for the days up to the range's end. */
export function chartRows(range: Range) {
  const start = range.start ?? range.end
  const days = daysBetween(start, range.end)
  const labels =
    days === 0
      ? Array.from({ length: 24 }, (_, h) => String(h))
      : Array.from({ length: days }, (_, i) => fullDate(new Date(range.end.getTime() - (days - 1 - i) * DAY_MS)))
  return labels.map((created_at) => {
    const seed = `${range.sign}:${fullDate(start)}:${created_at}`
    const order_num = figure(`${seed}:o`, days === 0 ? 4 : 20)
    return {
      created_at,
      total_pay_price: ((order_num * (5000 + figure(`${seed}:p`, 30000))) / 100).toFixed(2),
      order_num,
      user_num: Math.max(0, order_num - figure(`${seed}:u`, 2)),
      goods_num: order_num + figure(`${seed}:g`, 3),
    }
  })
}

interface MallSettings {
  name: string
  setting: Record<string, unknown>
  mail: { status: string }
  sms: { status: number }
}

const settingsSlice = (state: DemoState) => state.slice('admin-settings', () => ({ kept: null as MallSettings | null }))

/** The mall's settings, from the configuration the first time they are asked in a run. */
export function settingsOf(ctx: Ctx): MallSettings {
  const slice = settingsSlice(ctx.state)
  if (!slice.kept) {
    const mall = mallConfig(ctx.pic).mall
    slice.kept = {
      name: mall.name,
      setting: {
        ...mall.setting,
        logo: mall.logo,
        over_time: 30,
        delivery_time: 7,
        after_sale_time: 7,
        payment_type: ['online_pay', 'balance'],
        send_type: ['express', 'offline'],
        member_integral: 100,
      },
      mail: { status: '0' },
      sms: { status: 1 },
    }
  }
  return slice.kept
}

/** The days after shipping before an order is confirmed received, as the mall's settings give them. */
export const deliveryDays = (ctx: Ctx): number => Math.max(0, Number(settingsOf(ctx).setting.delivery_time) || 0)

const PAY_TYPES = ['online_pay', 'huodao', 'balance']
const SEND_TYPES = ['express', 'offline', 'city']

export function saveSettings(ctx: Ctx) {
  const kept = settingsOf(ctx)
  const name = String(ctx.input.name ?? '').trim()
  if (!name) return fail('请填写商城名称')
  let setting: unknown
  try {
    setting = JSON.parse(String(ctx.input.setting ?? ''))
  } catch {
    return fail('设置格式不正确')
  }
  if (!setting || typeof setting !== 'object' || Array.isArray(setting)) return fail('设置格式不正确')
  const s = setting as Record<string, unknown>
  const within = (list: unknown, allowed: string[]) =>
    Array.isArray(list) && list.length > 0 && list.every((t) => allowed.includes(String(t)))
  if (!within(s.payment_type, PAY_TYPES)) return fail('请至少选择一种支付方式')
  if (!within(s.send_type, SEND_TYPES)) return fail('请至少选择一种发货方式')
  kept.name = name
  kept.setting = s
  const mail = ctx.input.mail
  if (mail === '0' || mail === '1') kept.mail.status = mail
  const sms = ctx.input.sms
  if (sms === '0' || sms === '1') kept.sms.status = Number(sms)
  return done('保存成功')
}

/** The text of a payment code: the face-to-face payment page, with the amount when there is one. */
export function paymentCodeText(price: string): string {
  return price ? `plugins/scan_code/index/index?price=${price}` : 'plugins/scan_code/index/index'
}

export async function paymentCode(ctx: Ctx) {
  const raw = String(ctx.input.price ?? '').trim()
  if (raw !== '' && !/^\d+(\.\d{1,2})?$/.test(raw)) return fail('请输入正确的金额')
  const price = raw === '' || Number(raw) === 0 ? raw : String(Number(raw))
  const png = await QRCode.toBuffer(paymentCodeText(price), { type: 'png', margin: 2, width: 440 })
  const upload = ctx.state.storeUpload(`pay-code.png`, 'image/png', png)
  return ok({ qr_code: { file_path: `${ctx.origin}/web/uploads/${upload.name}` } })
}
