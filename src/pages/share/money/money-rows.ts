// The commission summary's figures by the operator's switches: the head bars, the rows under
// them, and the link to the cash-out form with the withdrawable commission.
import { buildPageUrl } from '@/platform/page-stack'
import { isSetting, shareMenu, shareWord, shownFigures } from '@/domain/distribution/share-texts'
import type { ShareSetting } from '@/core/mall-types'
import type { BrokerageFigures } from '@/domain/distribution/types/share'
import { figure } from '../index/share-centre'

export const SHARE_CASH = '/pages/share/cash/cash'
export const SHARE_CASH_RECORDS = '/pages/share/cash-detail/cash-detail'

export interface MoneyRow {
  key: string
  cells: { label: string; value: string }[]
}

/** What the page shows above the instructions. */
export function moneyView(figures: BrokerageFigures, setting: ShareSetting | null | undefined, custom: unknown) {
  const shown = shownFigures(setting)
  const money = (v: unknown) => `${figure(v)}元`
  const points = (v: unknown) => `${figure(v)}积分`
  const rows: MoneyRow[] = [
    ...(shown.money
      ? [
          { key: 'can', cells: [{ label: shareWord(custom, 'can_be_presented'), value: money(figures.money) }] },
          {
            key: 'cashed',
            cells: [
              { label: shareWord(custom, 'already_presented'), value: money(figures.cash_money) },
              { label: shareWord(custom, 'pending_money'), value: money(figures.un_pay) },
            ],
          },
        ]
      : []),
    ...(shown.points
      ? [
          { key: 'settled', cells: [{ label: '已结算积分', value: points(figures.al_integral) }] },
          { key: 'awaiting', cells: [{ label: '待收货积分', value: points(figures.un_integral) }] },
        ]
      : []),
  ]
  return {
    moneyBar: shown.money ? { label: shareMenu(custom, 'money').name, value: money(figures.total_money) } : null,
    records: shown.money && isSetting(setting, 'is_can_cash', 1) ? shareMenu(custom, 'cash').name : '',
    pointsBar: shown.points ? { label: '累计积分（积分）', value: figure(figures.total_integral) } : null,
    rows,
    /** The cash-out form with the withdrawable commission, behind "提现". */
    cashUrl: buildPageUrl(SHARE_CASH, { money: figure(figures.money) }),
  }
}
