// The address list's two modes: the buyer's delivery addresses, or the store's return
// addresses (group `app_admin`), chosen once by the query.
import { api } from '@/core/api'

export const DEFAULT_ADD_BUTTON_BG = '#ff4544'

export interface ListMode {
  /** 0, or the query's value. */
  is_refund_address: number | string
  refund: boolean
  manual_btn_bg: string
  is_hide_default_btn: number | string
  address_url: typeof api.user.address | typeof api.app_admin.refund_address
  destroy_url: typeof api.user.address_destroy | typeof api.app_admin.address_destroy
  /** The bar title to set; '' keeps the page's own. */
  title: string
}

export function listMode(query: Record<string, string>): ListMode {
  const refund = Number(query.is_refund_address) > 0
  return {
    is_refund_address: refund ? query.is_refund_address! : 0,
    refund,
    manual_btn_bg: query.manual_btn_bg || DEFAULT_ADD_BUTTON_BG,
    is_hide_default_btn: query.is_hide_default_btn ?? 0,
    address_url: refund ? api.app_admin.refund_address : api.user.address,
    destroy_url: refund ? api.app_admin.address_destroy : api.user.address_destroy,
    title: refund ? '退货地址' : '',
  }
}

/** Whether the cards draw their default control. */
export const showsDefaultControl = (mode: Pick<ListMode, 'is_hide_default_btn'>): boolean =>
  Number(mode.is_hide_default_btn) !== 1

/** The editor for a new address of the mode. */
export const newAddressUrl = (mode: Pick<ListMode, 'is_refund_address'>): string =>
  `/pages/address/address-edit?is_refund_address=${encodeURIComponent(String(mode.is_refund_address))}`
