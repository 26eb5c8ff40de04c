// What each earning plug-in's cash-out form asks and where it leads: its settings and the
// message templates in them, its holder record, its submit route and its records page. The
// form itself is the same for the three.
import { api, type RouteUrl } from '@/core/api'
import { call } from '@/core/call'
import type { CashKind } from '@/domain/distribution/cash-out'
import type { Owner } from '@/core/flow'
import { loadShareSetting } from '@/domain/distribution/share-setting'
import type { CashHolder, CashSetting } from '@/domain/distribution/types/share'
import type { ReplyData } from '@/core/replies'
import { record, recordOf } from '@/core/read'

type BonusSettingReply = ReplyData<'plugin/bonus/api/index/setting'>

export interface CashSettings {
  setting: CashSetting | null
  templates: unknown[]
}

export interface CashKindAdapter {
  /** The settings and the templates to subscribe to before a submit. */
  settings: (owner: Owner) => Promise<CashSettings>
  /** The holder record, asked once the settings reply is in, whatever it was. */
  holder?: (owner: Owner) => Promise<CashHolder | null>
  /** The head's withdrawable amount when the holder record lacks it. */
  noBonus: string
  submit: RouteUrl
  records: string
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const refused = { refusal: 'toast', toastDuration: 1000 } as const

export const CASH_KINDS: Record<CashKind, CashKindAdapter> = {
  share: {
    async settings(owner) {
      const found = await loadShareSetting(owner)
      return { setting: found?.config ?? null, templates: list(found?.template_message) }
    },
    noBonus: '0',
    submit: api.share.cash,
    records: '/pages/share/cash-detail/cash-detail',
  },
  bonus: {
    async settings(owner) {
      // Settings without their cash-out methods give the form nothing to offer.
      const found = await call(api.bonus.setting, {
        ...refused,
        owner,
        read: (data) =>
          Array.isArray(record(recordOf(data).list)?.pay_type) ? (data as BonusSettingReply) : undefined,
      })
      return { setting: found?.list ?? null, templates: list(found?.list?.template_message_withdraw) }
    },
    async holder(owner) {
      return (await call(api.bonus.status, { ...refused, owner }))?.captain ?? null
    },
    noBonus: '0',
    submit: api.bonus.cash,
    records: '/plugins/bonus/cash-detail/cash-detail',
  },
  stock: {
    async settings(owner) {
      const found = await call(api.stock.setting, { ...refused, owner })
      return { setting: found ?? null, templates: list(found?.template_message_stock) }
    },
    async holder(owner) {
      return (await call(api.stock.status, { ...refused, owner }))?.stock ?? null
    },
    noBonus: '0.00',
    submit: api.stock.cash,
    records: '/plugins/stock/cash-detail/cash-detail',
  },
}
