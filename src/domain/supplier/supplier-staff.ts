// Staff and roles: readers of their records, the edit form's link, the rule choice, and the two
// hand-offs to the page below (a chosen role; a list to load again).
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { buildPageUrl, pageStack, type PageRecord } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { singleWriteEach, useOwner } from '@/core/flow'
import { idOf, list, record, text, withId } from '@/core/read'
import type { ChosenRole, PermissionRule, RoleRecord, StaffRecord } from '@/domain/supplier/types/supplier'

export const STAFF_LIST = 'plugins/supplier/manager/staff-manager/index'
export const STAFF_ADD = '/plugins/supplier/manager/staff-manager/add'
export const STAFF_EDIT = 'plugins/supplier/manager/staff-manager/edits'
export const ROLE_LIST = '/plugins/supplier/manager/staff-manager/role-manager'
export const ROLE_ADD = '/plugins/supplier/manager/staff-manager/role-add'

const readStaff = (v: unknown): StaffRecord | undefined => {
  return withId(v, (r, id) => ({
    id,
    name: text(r.name) ?? '',
    mobile: text(r.mobile) ?? '',
    status: idOf(r.status) ?? 1,
    isfounder: idOf(r.isfounder) ?? 0,
    role: idOf(r.role) ?? 0,
    rol: record(r.rol) ?? null,
  }))
}

/** The staff rows; nothing when the reply holds no list of them. */
export const staffList = (data: unknown): StaffRecord[] | undefined => {
  const rows = record(data)?.list
  return Array.isArray(rows) ? list(rows, readStaff) : undefined
}

const readRole = (v: unknown): RoleRecord | undefined => {
  return withId(v, (r, id) => ({
    id,
    name: text(r.name) ?? '',
    status: idOf(r.status) ?? 0,
    supplier_id: idOf(r.supplier_id) ?? '',
  }))
}

export const roleList = (data: unknown): { list: RoleRecord[]; sp: number | string | undefined } => {
  const d = record(data)
  return { list: list(d?.list, readRole), sp: idOf(d?.sp) }
}

const readRule = (v: unknown): PermissionRule | undefined => {
  return withId(v, (r, id) => ({ id, description: text(r.description) ?? '' }))
}

/** The rules come as the reply's data itself; nothing when that is not a list. */
export const ruleList = (data: unknown): PermissionRule[] | undefined =>
  Array.isArray(data) ? list(data, readRule) : undefined

export const isFounder = (s: Pick<StaffRecord, 'isfounder'>): boolean => Number(s.isfounder) !== 0
export const isOwnRole = (r: RoleRecord, sp: unknown): boolean =>
  sp !== undefined && String(r.supplier_id) === String(sp)
export const roleStatusText = (r: RoleRecord): string => (Number(r.status) === 1 ? '已使用' : '未使用')

/** The edit form's link: every value encoded, so names with "&" or spaces arrive whole. */
export function editUrl(s: StaffRecord): string {
  return buildPageUrl(STAFF_EDIT, {
    name: s.name,
    mobile: s.mobile,
    status: s.status,
    id: s.id,
    role: s.role,
    rol_name: s.rol?.name ?? '',
  })
}

export interface StaffForm {
  id: number | string
  name: string
  mobile: string
  /** 1 enabled, 0 disabled */
  status: number
  role: number | string
  rol_name: string
}

export const newStaff = (): StaffForm => ({ id: 0, name: '', mobile: '', status: 1, role: 0, rol_name: '' })

/** The record the edit form received (the page stack has decoded the values once). */
export function staffFromQuery(query: Record<string, string>): StaffForm {
  return {
    id: query.id ?? 0,
    name: query.name ?? '',
    mobile: query.mobile ?? '',
    status: Number(query.status) === 1 ? 1 : 0,
    role: query.role ?? 0,
    rol_name: query.rol_name ?? '',
  }
}

/** A tapped tile joins the end of the choice, or leaves it when already chosen. */
export function toggleRule(chosen: readonly (number | string)[], id: number | string): (number | string)[] {
  const at = chosen.findIndex((c) => String(c) === String(id))
  return at < 0 ? [...chosen, id] : chosen.filter((_, i) => i !== at)
}

/** A role as sent: the rules are the JSON text of the chosen ids, in the order chosen. */
export const roleBody = (name: string, rules: readonly (number | string)[]) => ({
  id: 0,
  name,
  rules: JSON.stringify(rules),
})

/** Hands the chosen role to the page below (a staff form reads it when it shows) and goes back. */
export async function handRoleBack(role: RoleRecord): Promise<void> {
  const below = pageStack.pageBelow()
  if (below) below.data.userdata = { id: role.id, role_name: role.name } satisfies ChosenRole
  await pageStack.navigateBack().catch(() => undefined)
}

/** The role a role list handed this page, if any. */
export function chosenRole(page: PageRecord | undefined): ChosenRole | undefined {
  return withId(page?.data.userdata, (r, id) => ({ id, role_name: text(r.role_name) ?? '' }))
}

/** After a saved add or edit: the staff list below loads again, and the form goes back to it. */
export async function backToStaffList(): Promise<void> {
  const below = pageStack.pageBelow()
  if (below?.route === STAFF_LIST) pageStack.reload(below)
  await pageStack.navigateBack().catch(() => undefined)
}

/**
 * A list's delete confirmation: `target` is the id it asks about (null: closed); `remove` sends
 * the deletion once, closes the confirmation whatever the answer, toasts the reply (with the
 * success mark when done) and runs `done` after a deletion.
 */
export function useDeletion(route: typeof api.supplier.staff_des | typeof api.supplier.role_des, done: () => void) {
  const target = ref<number | string | null>(null)
  const owner = useOwner()
  // Per id: a second tap before the reply sends nothing, and one deleted is not sent again.
  const write = singleWriteEach(
    (id: number | string) => id,
    async (id: number | string) => {
      const got = await callReply(route, { data: { id }, refusal: 'none' })
      target.value = null
      if (!got || !owner.alive) return false
      platform.ui.showToast({ title: got.msg, icon: got.ok ? 'success' : 'none' })
      if (got.ok) done()
      return got.ok
    },
  )
  const remove = Object.assign(
    async () => {
      if (target.value !== null) await write(target.value)
    },
    { busy: computed(() => target.value !== null && write.heldFor(target.value)) },
  )
  return { target, remove }
}
