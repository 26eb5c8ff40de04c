// The category and warehouse filters of the supplier's lists: the trees and warehouses they
// offer, each with its "全部" choice where the list has one.
import { api } from '@/core/api'
import { call } from '@/core/call'
import { listOf, recordOf } from '@/core/read'
import type { KindChild, KindNode, Warehouse } from '@/domain/supplier/types/supplier'

export type { KindChild, KindNode, Warehouse }

/** The choice that clears the category filter. */
export const ALL_KINDS: KindNode = { id: 0, name: '全部', child: [{ id: 0, name: '全部' }] }
export const ALL_WAREHOUSES: Warehouse = { id: 0, name: '全部' }

/** A kind tree as a reply gives it; entries that are not records are left out. */
export function kindTree(value: unknown): KindNode[] {
  return listOf<KindNode>(value).map((k) => ({ ...k, child: listOf<KindChild>(k.child) }))
}

/** The platform's categories with "全部" in front; undefined when the request failed. */
export async function platformKinds(): Promise<KindNode[] | undefined> {
  const got = await call(api.default.cat_list, { refusal: 'none' })
  return got === undefined ? undefined : [ALL_KINDS, ...kindTree(recordOf(got).list)]
}

/** The warehouses the user may use, with "全部" in front; undefined when refused or failed. */
export async function usableWarehouses(): Promise<Warehouse[] | undefined> {
  const got = await call(api.inventory.warehouse_can_list, { refusal: 'toast', toastDuration: 1000 })
  return got === undefined ? undefined : [ALL_WAREHOUSES, ...listOf<Warehouse>(got)]
}

/** The supplier's own kinds (`data.data` of their reply) with "全部" in front; undefined when the request failed. */
export async function ownKinds(): Promise<KindNode[] | undefined> {
  const got = await call(api.supplier_goods.get_cats, { refusal: 'none' })
  return got === undefined ? undefined : [ALL_KINDS, ...kindTree(recordOf(got).data)]
}
