// What the user centre shows and does beyond its blocks: the fixed entries, the supplier gate,
// the logout steps and the cancellation notice.
import { platform } from '@/platform'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import { siteInfo } from '@/core/site-info'
import { storage } from '@/core/storage'
import type { StoreAccess } from '@/core/store-access'
import { user, type UserInfo } from '@/core/user'
import { AGREEMENT_URL, POLICY_URL } from '@/domain/account/legal-pages'

export const USER_CENTER_PAGE = '/pages/user-center/user-center'
export const SUPPLIER_APPLY_PAGE = '/plugins/supplier/manager/add-new'
export const SUPPLIER_CENTRE_PAGE = '/plugins/supplier/index'

export const ucPicture = (name: string) => `${siteInfo.imgroot}statics/image/user-center/${name}`

export type EntryAction = 'supplier' | 'logout' | 'write_off'

export interface FixedEntry {
  caption: string
  picture: string
  /** A page to open on top, or one of the page's own actions. */
  url?: string
  action?: EntryAction
}

type Flags = Pick<UserInfo, 'is_expert' | 'is_checkwp'> | null | undefined

export const ACTIVITY_ORDERS: readonly FixedEntry[] = [
  { caption: '预定订单', picture: 'order.png', url: '/plugins/advance/order/order' },
  { caption: '砍价订单', picture: 'cuts.png', url: '/plugins/bargain/order-list/order-list' },
  { caption: '拼团订单', picture: 'group.png', url: '/plugins/pt/order/order' },
]

/** The service card's entries for this user, in order. */
export function serviceEntries(info: Flags): FixedEntry[] {
  const entries: (FixedEntry | false)[] = [
    { caption: '我的分销', picture: 'my-sale.png', url: '/pages/share/index/index' },
    { caption: '领劵中心', picture: 'ticket.png', url: '/pages/coupon/list/list' },
    { caption: '供应商', picture: 'shop.png', action: 'supplier' },
    Number(info?.is_expert) === 1 && { caption: '专家', picture: 'dr.png', url: '/pages/zhuanjia/index' },
    Number(info?.is_checkwp) === 1 && { caption: '质检员', picture: 'safe.png', url: '/pages/zhijianyuan/index' },
    { caption: '我的地址', picture: 'position.png', url: '/pages/address/address' },
    { caption: '退出', picture: 'tuichu.png', action: 'logout' },
    { caption: '注销', picture: 'zhuxiao.png', action: 'write_off' },
    // The address goes as a query value, so it is encoded like any other.
    { caption: '用户协议', picture: 'my-needs.png', url: buildPageUrl('/pages/web/web', { url: AGREEMENT_URL }) },
    { caption: '隐私政策', picture: 'my-needs.png', url: buildPageUrl('/pages/web/web', { url: POLICY_URL }) },
  ]
  return entries.filter((e): e is FixedEntry => !!e)
}

export type SupplierGate = { relaunch: string } | { content: string; confirmText: string } | null

const GATE_DIALOGS: Record<string, { content: string; confirmText: string }> = {
  '0': { content: '你还不是供应商,是否申请成为供应商!', confirmText: '申请' },
  '3': { content: '资料正在审核中!', confirmText: '查看' },
  '2': { content: '你的资料审核未通过!', confirmText: '修改' },
}

/** What "供应商" does for the user's `is_supplier`. */
export function supplierGate(isSupplier: unknown): SupplierGate {
  const key = isSupplier === null || isSupplier === undefined ? '' : String(isSupplier)
  if (key === '1') return { relaunch: SUPPLIER_CENTRE_PAGE }
  return GATE_DIALOGS[key] ?? null
}

export async function openSupplierGate(isSupplier: unknown): Promise<void> {
  const gate = supplierGate(isSupplier)
  if (!gate) return
  if ('relaunch' in gate) {
    await pageStack.reLaunch({ url: gate.relaunch }).catch(() => undefined)
    return
  }
  const { confirm } = await platform.ui.showModal({
    title: '提示',
    content: gate.content,
    confirmText: gate.confirmText,
  })
  if (confirm) await pageStack.navigateTo({ url: SUPPLIER_APPLY_PAGE }).catch(() => undefined)
}

/** "退出": after the question, the session, all storage and the kept configuration go. */
export async function logout(access: StoreAccess): Promise<void> {
  const { confirm } = await platform.ui.showModal({ content: '确认退出', confirmText: '确认' })
  if (!confirm) return
  await access.user.logout()
  storage.clearStorage()
  // Forgets the kept record; with no token it waits for the next login.
  user.getInfo({ refresh: true }).catch(() => undefined)
  void access.user.ensureAccessToken()
  void access.mallConfig.reset()
}

/** "注销": how to cancel the account, and nothing else. */
export function showWriteOff(contactTel: unknown): Promise<unknown> {
  const tel = contactTel === null || contactTel === undefined ? '' : String(contactTel)
  return platform.ui.showModal({ title: '提示', content: `注销账户请拨打客服电话:${tel}`, showCancel: false })
}
