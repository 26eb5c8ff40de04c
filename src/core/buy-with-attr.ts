// Finishing a purchase the attribute picker hands back in buy-click mode: a pre-sale deposit is
// ordered and paid at once, a gift goes into the gift cart on the phone. Other signs are
// bought through the checkout by their callers.
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { ASK_AGAIN, createOwner, pollQueue, singleFlight, singleWriteEach, useOwner, type Owner } from './flow'
import type { ApiTable } from './api'
import type { ApiReply, RequestOptions } from './request'
import type { StorageApi } from './storage'
import type { GoodsAttr, GoodsAttrEntry, GoodsDetail, GoodsItem } from './types/goods'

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

  /** One pay-data request: the payment id, nothing to end, or ask again. */
  async function askPayData(caller: BuyCaller, record: unknown): Promise<number | string | null | typeof ASK_AGAIN> {
    const reply = await caller.$request({
      url: caller.$api.advance.pay_data,
      method: 'post',
      data: record as Record<string, unknown>,
    })
    if (!reply) return null
    if (reply.code !== 0) {
      refusal(reply)
      return null
    }
    return hasId(reply.data) ? reply.data.id : ASK_AGAIN
  }

  async function pay(caller: BuyCaller, id: number | string, mine: Owner): Promise<void> {
    try {
      await mine.hold(Promise.resolve(caller.$payment?.pay(id)))
    } catch {
      // Paid or not, the buyer's deposit orders come next.
    }
    if (mine.alive) void pageStack.navigateTo({ url: ADVANCE_ORDER_PAGE }).catch(() => undefined)
  }

  // A spec and count whose deposit order the server took is not ordered again from this page
  // (its payment goes on from the deposit orders); another choice is free.
  const depositOnce = singleWriteEach<[GoodsAttr, BuyCaller], boolean>(
    (row) => `${row.goods_id}/${row.id}/${row.number}`,
    async (row, caller) => {
      const mine = createOwner()
      owner = mine
      let reply: ApiReply | undefined
      try {
        reply = await caller.$request({
          url: caller.$api.advance.order_submit,
          method: 'post',
          data: { goods_id: row.goods_id, goods_attr_id: row.id, goods_num: row.number },
        })
      } catch {
        return false
      }
      if (!reply || !mine.alive) return false
      if (reply.code !== 0) {
        refusal(reply)
        return false
      }
      const record = reply.data ?? {}
      const result = await pollQueue(() => askPayData(caller, record), { owner: mine, interval: PAY_DATA_INTERVAL })
        .result
      if (result.status === 'ready' && result.value !== null && mine.alive) void pay(caller, result.value, mine)
      return true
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
