// The distributor prompt's lines, from the mall's distribution settings.
import type { ShareSetting } from '@/core/mall-types'

export interface SharePromptLines {
  /** The condition the buyer has met; empty when none is named. */
  condition: string
  /** The amount after "您单次消费满", in yuan; empty otherwise. */
  amount: string
  /** "可申请成为分销商", with "您" before it when no condition line names the buyer. */
  closing: string
}

export function sharePromptLines(setting: ShareSetting | null | undefined): SharePromptLines {
  const become = Number(setting?.become_condition)
  const goods = Number(setting?.share_goods_status)
  let condition = ''
  let amount = ''
  if (become === 1) {
    condition = '您单次消费满'
    amount = String(setting?.auto_share_val ?? '')
  } else if (become === 2) {
    if (goods === 2) condition = '您已购买指定商品'
    else if (goods === 3) condition = '您已购买指定分类商品'
  }
  const closing = (become === 3 || goods === 1 ? '您' : '') + '可申请成为分销商'
  return { condition, amount, closing }
}
