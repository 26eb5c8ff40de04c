// The promotion strip of the super member card, from the card plug-in's form of texts and pictures.
import type { MallConfig } from '@/core/mall-types'

export const VIP_CARD_PAGE = '/plugins/vip_card/index/index'

export interface VipCardForm {
  name?: string
  sub_title?: string
  buy_btn?: string
  renew_btn?: string
  bg_pic_url?: string
  logo?: string
  [key: string]: unknown
}

export interface VipCardStrip {
  title: string
  subtitle: string
  background: string
  logo: string
  /** Card holders renew instead of buying. */
  renew: boolean
  button: string
}

type VipPlugin = { setting?: { form?: VipCardForm; name?: string; [key: string]: unknown }; [key: string]: unknown }

export function vipCardStrip(
  plugin: VipPlugin | null | undefined,
  pictures: Record<string, unknown> | null | undefined,
  isVipCardUser: unknown,
): VipCardStrip | null {
  if (!plugin) return null
  const form = plugin.setting?.form ?? {}
  const renew = Number(isVipCardUser) === 1
  const pic = (key: string) => (typeof pictures?.[key] === 'string' ? (pictures[key] as string) : '')
  return {
    title: form.name || plugin.setting?.name || '超级会员卡',
    subtitle: form.sub_title || '开通享专属折扣',
    background: form.bg_pic_url || pic('card_bottom'),
    logo: form.logo || pic('left'),
    renew,
    button: renew ? form.renew_btn || '续费' : form.buy_btn || '立即开通',
  }
}

/** The configuration with the card plug-in's form replaced, for every reader of that record. */
export function withVipCardForm(config: MallConfig, form: VipCardForm): MallConfig {
  const plugin = (config.plugin?.vip_card ?? {}) as VipPlugin
  return {
    ...config,
    plugin: {
      ...config.plugin,
      vip_card: { ...plugin, setting: { ...(plugin.setting ?? {}), form } },
    },
  }
}
