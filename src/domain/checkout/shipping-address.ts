// What the address card draws and sends, for a buyer's address or a store's return address.
import { buildPageUrl } from '@/platform/page-stack'
import type { ShippingAddressItem } from '@/domain/checkout/types/address'

export type { ShippingAddressItem }

type Id = number | string

/** The address line under the consignee. */
export function addressText(item: ShippingAddressItem, isRefundAddress: unknown): string {
  if (Number(isRefundAddress) > 0 || Array.isArray(item.address)) {
    const names = Array.isArray(item.address) ? item.address : []
    return names.join('') + String(item.address_detail ?? '')
  }
  if (typeof item.address === 'string' && item.address !== '') return item.address
  return [item.province, item.city, item.district, item.detail].map((v) => String(v ?? '')).join('')
}

export const isDefaultAddress = (item: ShippingAddressItem): boolean => Number(item.is_default) === 1

/** The editor for this address; a return address says so. */
export function editAddressUrl(id: Id, isRefundAddress: unknown): string {
  return buildPageUrl(
    '/pages/address/address-edit',
    Number(isRefundAddress) > 0 ? { id, is_refund_address: isRefundAddress } : { id },
  )
}
