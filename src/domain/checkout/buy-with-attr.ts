// Finishing a purchase the attribute picker hands back in buy-click mode: a pre-sale deposit is
// ordered and paid at once, a gift goes into the gift cart on the phone. Other signs are
// bought through the checkout by their callers.
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { ASK_AGAIN, createOwner, pollQueue, singleFlight, singleWriteEach, useOwner, type Owner } from '@/core/flow'
import { withLoading, type LoadingIndicator } from '@/core/loading'
import type { ApiTable } from '@/core/api'
import type { ApiReply, RequestOptions } from '@/core/request'
import type { StorageApi } from '@/core/storage'
import type { GoodsAttr, GoodsAttrEntry, GoodsDetail, GoodsItem } from '@/domain/goods/types/goods'

export const GIFT_CART_KEY = 'GIFT_CART'
export const ADVANCE_ORDER_PAGE = '/plugins/advance/order/order'
export const GIFT_ADDED_TEXT = '加入成功'
export const PAY_DATA_INTERVAL = 1000

/** The services of the calling page or component through which the purchase runs. */
export interface BuyCaller {
  $request: (options: RequestOptions) => Promise<ApiReply | undefined>
  $api: ApiTable
  $storage: StorageApi
  /** Read when the payment starts: the newest installed payment sheet serves. */
  readonly $payment: { pay(id: number | string): Promise<unknown> } | null
}

export type BuyGoods = Pick<GoodsItem | GoodsDetail, 'name' | 'cover_pic'>

export interface GiftCartEntry {
  name: string
  price: GoodsAttr['price']
  attr: { id: GoodsAttr['id']; attr_list: GoodsAttrEntry[]; stock: GoodsAttr['stock']; goods_id: GoodsAttr['goods_id'] }
  /** "颜色:红 尺寸:S " — each pair followed by one blank. */
  attr_str: string
  pic_url: string
  number: number
}

export function giftCartEntry(row: GoodsAttr, goods: BuyGoods | null | undefined): GiftCartEntry {
  const attrList = row.attr_list ?? []
  return {
    name: goods?.name ?? '',
    price: row.price,
    attr: { id: row.id, attr_list: attrList, stock: row.stock, goods_id: row.goods_id },
    attr_str: attrList.map((a) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''} `).join(''),
    pic_url: row.pic_url ? row.pic_url : (goods?.cover_pic ?? ''),
    number: Number(row.number ?? 0),
  }
}

/** The stored gift cart with `entry` added: one entry per attribute row, counts summed. */
export function addToGiftCart(stored: unknown, entry: GiftCartEntry): GiftCartEntry[] {
  if (!Array.isArray(stored)) return [entry]
  const list = stored.map((e) => ({ ...(e as GiftCartEntry) }))
  let matched = false
  for (const e of list) {
    if (e?.attr?.id === entry.attr.id) {
      e.number = Number(e.number) + entry.number
      matched = true
    }
  }
  if (!matched) list.push(entry)
  return list
}

function addGift(row: GoodsAttr, caller: BuyCaller, goods: BuyGoods | null | undefined): void {
  const entry = giftCartEntry(row, goods)
  const stored = caller.$storage.getStorageSync(GIFT_CART_KEY)
  caller.$storage.setStorageSync(GIFT_CART_KEY, addToGiftCart(stored, entry))
  platform.ui.showToast({ title: GIFT_ADDED_TEXT, icon: 'none' })
}

const hasId = (data: unknown): data is { id: number | string } => {
  const id = (data as { id?: unknown } | null)?.id
  return id !== undefined && id !== null && id !== ''
}

const refusal = (reply: ApiReply) => {
  platform.ui.showModal({ title: '提示', content: reply.msg ?? '' }).catch(() => undefined)
}

/** The fields of a deposit order; the pre-sale goods page adds `advance_goods_id`. */
export interface DepositFields {
  goods_id: number | string
  goods_attr_id: number | string
  goods_num: number | string
  advance_goods_id?: number | string
}

/**
 * How a deposit ended: paid or not once the payment sheet closed (the deposit orders opened
 * either way), the order refused (its `msg` for the caller to show), the poll refused (its
 * dialog shown), a failed request (reported by the request layer), or stopped by its owner.
 */
export type DepositEnd =
  | { kind: 'paid' }
  | { kind: 'unpaid' }
  | { kind: 'refused'; msg: string }
  | { kind: 'poll-refused' }
  | { kind: 'failed' }
  | { kind: 'stopped' }

export interface DepositOptions {
  owner: Owner
  /** Shown from the order until the payment id comes (or the flow stops). */
  loading?: LoadingIndicator
}

/** One pay-data request: the payment id, nothing to end (refusal shown, or failed), or ask again. */
async function askPayData(
  caller: BuyCaller,
  record: unknown,
): Promise<{ id: number | string } | { end: 'poll-refused' | 'failed' } | typeof ASK_AGAIN> {
  let reply: ApiReply | undefined
  try {
    reply = await caller.$request({
      url: caller.$api.advance.pay_data,
      method: 'post',
      data: record as Record<string, unknown>,
    })
  } catch {
    return { end: 'failed' }
  }
  if (!reply) return { end: 'failed' }
  if (reply.code !== 0) {
    refusal(reply)
    return { end: 'poll-refused' }
  }
  return hasId(reply.data) ? { id: reply.data.id } : ASK_AGAIN
}

/**
 * The one deposit flow: the order is posted, its pay data asked every 1000 ms after each reply
 * until it carries an id, that id paid, and the deposit orders opened whether or not it was.
 */
export async function runDeposit(fields: DepositFields, caller: BuyCaller, opts: DepositOptions): Promise<DepositEnd> {
  const { owner } = opts
  const payId = await withLoading(
    opts.loading,
    async (): Promise<DepositEnd | number | string> => {
      let reply: ApiReply | undefined
      try {
        reply = await caller.$request({ url: caller.$api.advance.order_submit, method: 'post', data: { ...fields } })
      } catch {
        return { kind: 'failed' }
      }
      if (!owner.alive) return { kind: 'stopped' }
      if (!reply) return { kind: 'failed' }
      if (reply.code !== 0) return { kind: 'refused', msg: reply.msg ?? '' }
      const record = reply.data ?? {}
      const result = await pollQueue(() => askPayData(caller, record), { owner, interval: PAY_DATA_INTERVAL }).result
      if (result.status !== 'ready') return { kind: 'stopped' }
      return 'id' in result.value ? result.value.id : { kind: result.value.end }
    },
    owner,
  )
  if (typeof payId === 'object') return payId
  if (!owner.alive) return { kind: 'stopped' }
  let paid = true
  try {
    await owner.hold(Promise.resolve(caller.$payment?.pay(payId)))
  } catch {
    // Paid or not, the buyer's deposit orders come next.
    paid = false
  }
  void pageStack.navigateTo({ url: ADVANCE_ORDER_PAGE }).catch(() => undefined)
  return { kind: paid ? 'paid' : 'unpaid' }
}

export interface BuyWithAttr {
  (row: GoodsAttr, sign: string | undefined, caller: BuyCaller, goods?: BuyGoods | null): Promise<void>
  /** Ends a deposit under way: no further pay-data request and no payment sheet. */
  stop(): void
  readonly busy: boolean
}

/**
 * The buying step. A deposit runs one at a time per owner; its pay-data poll keeps one
 * timer and asks again only after the previous reply. `useBuyWithAttr` ties it to a page.
 */
export function createBuyWithAttr(): BuyWithAttr {
  // The owner of the deposit under way; `stop` ends it, and with it every late reply.
  let owner: Owner | null = null

  // A spec and count whose deposit order the server took is not ordered again from this page
  // (its payment goes on from the deposit orders); another choice is free.
  const depositOnce = singleWriteEach<[GoodsAttr, BuyCaller], boolean>(
    (row) => `${row.goods_id}/${row.id}/${row.number}`,
    async (row, caller) => {
      const mine = createOwner()
      owner = mine
      // The quick buy sends no pre-sale record id: the server finds it by the goods.
      const fields = { goods_id: row.goods_id, goods_attr_id: row.id, goods_num: row.number ?? 0 }
      const end = await runDeposit(fields, caller, { owner: mine })
      if (end.kind === 'refused') refusal({ code: 1, msg: end.msg, data: null } as ApiReply)
      return end.kind !== 'refused' && end.kind !== 'failed'
    },
  )
  // One deposit at a time, whatever its choice.
  const deposit = singleFlight(depositOnce)

  const buy = (async (row, sign, caller, goods) => {
    if (sign === 'advance') await deposit(row, caller)
    else if (sign === 'gift') addGift(row, caller, goods)
  }) as BuyWithAttr
  buy.stop = () => owner?.end()
  Object.defineProperty(buy, 'busy', { get: () => deposit.busy.value })
  return buy
}

/** The buying step owned by the calling component: a deposit poll ends when its page unloads. */
export function useBuyWithAttr(): BuyWithAttr {
  const buy = createBuyWithAttr()
  useOwner().onEnd(() => buy.stop())
  return buy
}
