// The supplier record and the gate that decides, on each visit of the centre, whether the
// user is an approved supplier.
import { platform } from '@/platform'
import { api } from '@/core/api'
import { storage } from '@/core/storage'
import { perm } from '@/core/perm'
import { callInHand, callReply } from '@/core/call'
import { recordOf } from '@/core/read'
import type { SupplierInfo } from '@/domain/supplier/types/supplier'

export const SUPPLIER_INFO_KEY = 'supplier_info'

export type { SupplierInfo }

/** Filled and empty stars of a grade: a whole number from 0 to 5. */
export function stars(grade: unknown): { filled: number; empty: number } {
  const n = Math.min(5, Math.max(0, Math.trunc(Number(grade)) || 0))
  return { filled: n, empty: 5 - n }
}

export type GateOutcome = { kind: 'approved'; info: SupplierInfo } | { kind: 'refused'; to: string } | { kind: 'none' }

/** Where a gate status other than 1 leads once its dialog closes. */
export function gateTarget(status: unknown): string {
  const n = Number(status)
  return n === -112 || n === -100 ? '/plugins/supplier/manager/add-new' : '/pages/user-center/user-center'
}

/** Said for a gate status other than 1 whose reply carries no words of its own. */
export const NOT_SUPPLIER_TEXT = '您还不是供应商'

/**
 * The supplier record's reply: its data and words (the server's, else `NOT_SUPPLIER_TEXT`), or
 * nothing after a refusal (a toast) or a failure the request layer has reported, which the
 * toast "网络异常" follows.
 */
export async function askSupplierInfo(): Promise<{ data: Record<string, unknown>; msg: string } | undefined> {
  const outcome = await callReply(api.supplier.getInfo, {
    refusal: 'toast',
    networkFailText: '网络异常',
  })
  if (!outcome?.ok) return undefined
  return { data: recordOf(outcome.data), msg: outcome.msg.trim() ? outcome.msg : NOT_SUPPLIER_TEXT }
}

/**
 * The gate's answer when its reply, asked ahead, is already in and approves a supplier who holds
 * the right: the centre then draws its head with its first render. Nothing otherwise (not in
 * yet, another status, no right), and the centre runs the gate, which takes that reply.
 */
export function approvedInHand(): SupplierInfo | undefined {
  // Asked without the refusal's own steps, which the gate takes.
  if (!perm.checkPerm('supplier')) return undefined
  const approved = (data: unknown) => {
    const record = recordOf(data)
    return Number(record.status) === 1 ? record : undefined
  }
  const data = callInHand(api.supplier.getInfo, { read: approved })
  if (!data) return undefined
  storage.setStorageSync(SUPPLIER_INFO_KEY, data.supplier_info ?? {})
  return { name: '', ...recordOf(data.supplier_info) } as SupplierInfo
}

/** Asks the server for the supplier record; for an approved supplier stores it and checks the right. */
export async function runGate(): Promise<GateOutcome> {
  const got = await askSupplierInfo()
  if (!got) return { kind: 'none' }
  const data = got.data
  if (Number(data.status) === 1) {
    const info = { name: '', ...recordOf(data.supplier_info) } as SupplierInfo
    storage.setStorageSync(SUPPLIER_INFO_KEY, data.supplier_info ?? {})
    if (!perm.checkPerms('supplier')) return { kind: 'refused', to: '/pages/user-center/user-center' }
    return { kind: 'approved', info }
  }
  // Whichever button closes it, the dialog leads on.
  await platform.ui.showModal({ title: '提示', content: got.msg }).catch(() => undefined)
  return { kind: 'refused', to: gateTarget(data.status) }
}
