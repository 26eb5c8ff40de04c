// The back-office home's flow: at every show, the stored session or the login page, then the
// day's figures; a closed shop is said over its figures and leads back to the login page.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { latestWins, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { MCH_LOGIN_URL, merchantId } from '@/domain/merchant/merchant-session'
import type { MchOverview } from '@/domain/merchant/types/mch'

export const CLOSED_TEXT = '店铺已被关闭！请联系管理员'

/** The six areas of the back office, each opened with the merchant id. */
export const OFFICE_ENTRIES = [
  { name: '店铺管理', pic: '/plugins/mch/image/myshop-shop.png', url: '/plugins/mch/mch/config/config' },
  { name: '商品管理', pic: '/plugins/mch/image/myshop-goods.png', url: '/plugins/mch/mch/goods/goods' },
  { name: '订单管理', pic: '/plugins/mch/image/myshop-order.png', url: '/plugins/mch/mch/order/order' },
  { name: '数据统计', pic: '/plugins/mch/image/myshop-data.png', url: '/plugins/mch/mch/count/count' },
  { name: '资产', pic: '/plugins/mch/image/myshop-zc.png', url: '/plugins/mch/mch/account/account' },
  { name: '店铺二维码', pic: '/plugins/mch/image/myshop-shop.png', url: '/plugins/mch/mch/qrcode/qrcode' },
] as const

const toLogin = () => void openPage('redirectTo', MCH_LOGIN_URL)

export function useOfficeHome() {
  const owner = useOwner()
  const mchId = ref<number | string | null>(null)
  const overview = shallowRef<MchOverview>({})
  /** The reminders left, as the server said and raised by each tap since. */
  const reminders = ref(0)

  const ask = latestWins((id: number | string) =>
    callReply(api.mch.manage_index, { refusal: 'none', owner, loading: { kind: 'frame' }, data: { mch_id: id } }),
  )

  async function load(): Promise<void> {
    const id = merchantId()
    if (id === null) return toLogin()
    mchId.value = id
    const got = await ask(id)
    if (got === undefined || !owner.alive) return
    if (!got.ok || !got.data.detail) return toLogin()
    overview.value = got.data.detail
    reminders.value = Number(got.data.detail.form_id_count) || 0
    if (String(got.data.detail.status) === '0') {
      await owner.hold(platform.ui.showModal({ title: '提示', content: CLOSED_TEXT, showCancel: false }))
      toLogin()
    }
  }

  onShow(() => void load())

  return { mchId, overview, reminders, switchAccount: toLogin }
}
