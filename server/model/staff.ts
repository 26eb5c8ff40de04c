// The supplier's application, e-waybill settings, staff and roles (the stock-operation review
// list is the stock state's, handlers/stock.ts; the shipping review list the out-orders', handlers/order-out.ts).
// Staff and roles change only by the supplier's founder or a member whose role holds the right;
// no password is stored or sent back.
import { fail, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import {
  DEMO_SUPPLIER_ID,
  demoApplication,
  demoRoles,
  demoStaff,
  type DemoRole,
  type DemoStaff,
} from '../fixtures/staff'
import { isMobile } from './index'

interface StaffSlice {
  staff: DemoStaff[]
  roles: DemoRole[]
  waybill: Record<string, unknown> | null
  /** The courier account's password, kept apart from the record that is sent back. */
  waybillPwd: string
  /** Applications by user id, without their passwords. */
  applications: Map<number, Record<string, unknown>>
}

export const slice = (state: DemoState) =>
  state.slice<StaffSlice>('staff', () => ({
    staff: demoStaff(),
    roles: demoRoles(),
    waybill: null,
    waybillPwd: 'demo-courier',
    applications: new Map(),
  }))

const REVIEW_NAMES: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核未通过' }

export function application(ctx: Ctx): Record<string, unknown> | null {
  const s = slice(ctx.state)
  const userId = ctx.user!.id
  if (!s.applications.has(userId) && userId === SUPPLIER_USER_ID) s.applications.set(userId, demoApplication(ctx.pic))
  const saved = s.applications.get(userId)
  if (!saved) return null
  return { ...saved, review_status_name: REVIEW_NAMES[toInt(saved.review_status)] ?? '' }
}

/** What a new or resent application must carry; the password only when none was set before. */
export function applicationError(body: Record<string, string>, hadPassword: boolean): string | null {
  if (!body.name?.trim()) return '请填写店铺名称'
  if (!isMobile(body.mobile)) return '请填写正确的联系电话'
  if (!body.realname?.trim()) return toInt(body.is_company) === 3 ? '请填写法人姓名' : '请填写联系人'
  if (toInt(body.is_company) === 3 && !body.company_name?.trim()) return '请填写企业名称'
  if (!body.pass && !hadPassword) return '请设置密码'
  if ((body.pass ?? '') !== (body.checkPass ?? '')) return '两次输入的密码不一致'
  return null
}

/** The staff record of the logged-in user; the supplier's own account is its founder. */
function member(ctx: Ctx): DemoStaff | undefined {
  const list = slice(ctx.state).staff
  return list.find((s) => s.mobile === ctx.user!.mobile && s.status === 1)
}

export function mayChange(ctx: Ctx, rule: number): Reply | null {
  const me = member(ctx)
  if (ctx.user!.id === SUPPLIER_USER_ID || me?.isfounder) return null
  const role = me && slice(ctx.state).roles.find((r) => r.id === me.role)
  return role?.rules.includes(rule) ? null : fail('无权限操作')
}

export const ownRoles = (ctx: Ctx) =>
  slice(ctx.state).roles.filter((r) => r.supplier_id === 0 || r.supplier_id === DEMO_SUPPLIER_ID)

export function roleRow(ctx: Ctx, r: DemoRole) {
  const used = slice(ctx.state).staff.some((s) => s.role === r.id)
  return { id: r.id, name: r.name, status: used ? 1 : 2, supplier_id: r.supplier_id }
}

export function staffRow(ctx: Ctx, s: DemoStaff) {
  const role = slice(ctx.state).roles.find((r) => r.id === s.role)
  return { ...s, rol: role ? { id: role.id, name: role.name } : null }
}

export function ruleIds(text: string | undefined): number[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(v) || !v.every((x) => Number.isInteger(Number(x)))) return null
    return [...new Set(v.map(Number))]
  } catch {
    return null
  }
}

export const WAYBILL_CHECKS: [string[], string][] = [
  [['express_id'], '快递公司不能为空'],
  [['name'], '发件人名称不能为空'],
  [['address'], '发件人详细地址不能为空'],
  [['tel'], '发件人电话不能为空'],
  [['province', 'city', 'district'], '发件人地区不能为空'],
]

export const ROLE_PAGE = 10

/** The supplier's staff at work now, as the stocktake's start page offers them. */
export const activeStaff = (state: DemoState): readonly DemoStaff[] => slice(state).staff.filter((m) => m.status === 1)
