// The administration's own tab bar: four pages, each replacing the one shown.
import type { AdminPictureName } from '@/domain/admin/admin-pictures'

export type AdminTab = 'index' | 'order' | 'goods' | 'setting'

/**
 * `idle` and `active` are checked against `AdminPictureName`, so an entry naming a picture outside
 * that union fails type checking.
 */
export interface AdminTabItem {
  tab: AdminTab
  text: string
  idle: AdminPictureName
  active: AdminPictureName
  url: string
}

/**
 * `readonly` covers the array alone: entries cannot be added or moved through this name, though
 * their fields stay writable.
 */
export const ADMIN_TABS: readonly AdminTabItem[] = [
  { tab: 'index', text: '首页', idle: 'index', active: 'index-active', url: '/pages/app_admin/index/index' },
  { tab: 'order', text: '订单', idle: 'order', active: 'order-active', url: '/pages/app_admin/order/order' },
  { tab: 'goods', text: '商品', idle: 'goods', active: 'goods-active', url: '/pages/app_admin/goods/goods' },
  { tab: 'setting', text: '设置', idle: 'setting', active: 'setting-active', url: '/pages/app_admin/setting/setting' },
]
