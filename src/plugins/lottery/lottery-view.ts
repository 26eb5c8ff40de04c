// The lottery's rules apart from its pages: the two-unit countdown, the goods page's state
// button and the home row's button as tables, the entry states that offer the claim, and the
// claim's checkout.
import { pluginCheckoutUrl } from '@/domain/checkout/checkout-url'
import { countdownText, parseDateText, splitSeconds } from '@/core/utils'
import type { LotteryActivity, LotteryLog, LotteryAttrText } from '@/domain/sales/types/lottery'

export const HOME_PAGE = '/plugins/lottery/index/index'
export const GOODS_PAGE = '/plugins/lottery/goods/goods'
export const DETAIL_PAGE = '/plugins/lottery/detail/detail'
export const PRIZE_PAGE = '/plugins/lottery/prize/prize'
export const CODES_PAGE = '/plugins/lottery/lucky-code/lucky-code'
export const RULE_PAGE = '/plugins/lottery/rule/rule'
export const SERVICE_PAGE = '/plugins/lottery/qrcode/qrcode'
/** Participants come this many to a page; a shorter page ends them. */
export const PEOPLE_PAGE = 6

export interface LotteryClock {
  day: number
  hour: number
  minute: number
  second: number
}

/** Whole seconds from `now` to the date text, truncated toward zero; NaN when unreadable. */
export function secondsLeft(target: unknown, now: number): number {
  if (typeof target !== 'string' || !target) return NaN
  return Math.trunc((parseDateText(target) - now) / 1000)
}

/** The clock's parts: whole days (never modulo 30), then hours, minutes, seconds; all 0 once passed. */
export function lotteryClock(target: unknown, now: number): LotteryClock {
  const n = secondsLeft(target, now)
  if (!(n > 0)) return { day: 0, hour: 0, minute: 0, second: 0 }
  const { d, h, m, s } = splitSeconds(n)
  return { day: d, hour: h, minute: m, second: s }
}

/** "2天2小时" while a day or an hour is left, else "59分5秒". */
export function clockText(c: LotteryClock): string {
  return countdownText(c.day * 86400 + c.hour * 3600 + c.minute * 60 + c.second, { style: 'coarse' })
}

/** The time line's label by the draw's `new_status`. */
export const clockLabel = (newStatus: unknown): string => (Number(newStatus) === 2 ? '距活动开始：' : '距活动结束：')

/** The moment a row or a draw counts down to. */
export const clockTarget = (newStatus: unknown, start?: string, end?: string): string | undefined =>
  Number(newStatus) === 2 ? start : end

export type ButtonTap = 'none' | 'enter' | 'card'

export interface LotteryButton {
  text: string
  red: boolean
  tap: ButtonTap
}

const grey = (text: string): LotteryButton => ({ text, red: false, tap: 'none' })

/** The goods page's state button; the first row that matches wins. */
export function goodsButton(input: {
  newStatus: unknown
  lottery: Pick<LotteryActivity, 'status'> | null | undefined
  userLog: Pick<LotteryLog, 'status'> | null | undefined
}): LotteryButton {
  const rows: [boolean, LotteryButton][] = [
    [Number(input.newStatus) === 2, grey('尚未开始')],
    [Number(input.lottery?.status) === 0, grey('已关闭')],
    [!input.userLog, { text: '立即抽奖', red: true, tap: 'enter' }],
    [Number(input.userLog?.status) <= 1, grey('已参与')],
  ]
  return rows.find(([when]) => when)?.[1] ?? grey('已结束')
}

/** The home row's button by its `new_status`. */
export function homeButton(newStatus: unknown): LotteryButton {
  const n = Number(newStatus)
  if (n === 2) return grey('尚未开始')
  if (n === 1) return { text: '已参与', red: false, tap: 'card' }
  return { text: '立即抽奖', red: true, tap: 'enter' }
}

/** Whether the goods page's time bar counts down (no entry, or one still waiting). */
export const waitsForDraw = (userLog: Pick<LotteryLog, 'status'> | null | undefined): boolean =>
  !userLog || Number(userLog.status) <= 1

export type EntryState = 'waiting' | 'lost' | 'won' | 'claimed'

/** 0 and 1 wait for the draw, 2 lost, 3 won and not ordered, 4 won and ordered. */
export function entryState(status: unknown): EntryState {
  const n = Number(status)
  if (n === 3) return 'won'
  if (n === 4) return 'claimed'
  if (n === 2) return 'lost'
  return 'waiting'
}

/** Only a won entry not ordered yet offers the claim. */
export const offersClaim = (status: unknown): boolean => entryState(status) === 'won'

/** The option texts joined by "，". */
export const attrText = (list: LotteryAttrText[] | undefined): string =>
  (list ?? []).map((a) => `${a.attr_group_name ?? ''}：${a.attr_name ?? ''}`).join('，')

/** The checkout of a won prize: one goods, `num` 1, `mch_id` 0, whatever the option. */
export function claimUrl(log: Pick<LotteryLog, 'id' | 'goods' | 'attr'>): string {
  return pluginCheckoutUrl('lottery', [
    {
      mch_id: 0,
      lottery_log_id: log.id,
      goods_list: [
        {
          id: log.goods?.id,
          attr: log.attr?.attr_list ?? [],
          num: 1,
          cart_id: 0,
          goods_attr_id: log.goods?.attr_id,
        },
      ],
    },
  ])
}
