// The bargain goods page's flow: the goods with the buyer's running bargain, its three clocks
// ticking every second while there is one, the start of a bargain through its queue, and buying
// at the reached price.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { buildPageUrl, onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { ASK_AGAIN, pollQueue, singleWrite, useOwner, useTimers } from '@/core/flow'
import { withLoading } from '@/core/loading'
import { openPage } from '@/core/jump'
import { pluginImage } from '@/domain/sales/plugin-images'
import { type ShareRecord } from '@/core/share'
import { shareWithPoints } from '@/domain/sales/share-points'
import { storeAccess } from '@/core/store-access'
import { subscribe } from '@/core/subscribe'
import type { BargainGoods } from '@/domain/sales/types/bargain'
import type { RootState } from '@/core/store-types'
import { ACTIVITY_PAGE, GOODS_PAGE, bargainCheckoutUrl, goodsTimeParts, type GoodsTimeParts } from '../bargain-flow'

const STARTING = { kind: 'toast', title: '加载中', mask: true } as const

/**
 * Until the goods arrive `goods` is null, and the actions that need them do nothing. The owner is
 * handed to the timers, the calls, the poll and the loading, so they are tied to the page's life.
 */
export function useBargainGoods() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const timers = useTimers(owner)
  const goods = shallowRef<BargainGoods | null>(null)
  const goodsId = ref('')
  const shareOpen = ref(false)
  const clock = ref<{ finish: GoodsTimeParts | null; begin: GoodsTimeParts | null; end: GoodsTimeParts | null }>({
    finish: null,
    begin: null,
    end: null,
  })

  const info = computed(() => goods.value?.bargain_info ?? null)
  const avatar = computed(() => store.state.user.info?.avatar ?? '')
  const timeIcon = computed(() => pluginImage(store.state.mallConfig, 'bargain', 'bargain_time'))
  // The id comes from the page's query and is joined to the address by hand, so it is encoded
  // here.
  const posterUrl = computed(() => `${api.bargain.poster}&goods_id=${encodeURIComponent(goodsId.value)}`)

  // The time is read once, so the three clocks are worked out for the same instant.
  function tick(): void {
    const g = goods.value
    const now = Date.now()
    clock.value = {
      finish: goodsTimeParts(g?.bargain_info?.finish_at, now),
      begin: goodsTimeParts(g?.begin_time, now),
      end: goodsTimeParts(g?.end_time, now),
    }
  }

  onLoad(async (query) => {
    goodsId.value = query.goods_id ?? ''
    // The user record is needed here for the avatar alone, so the goods do not wait for it and a
    // failure just leaves the avatar empty.
    void storeAccess()
      .user.loadInfo()
      .catch(() => undefined)
    const found = await call(api.bargain.goods_detail, {
      refusal: 'toast',
      data: { goods_id: goodsId.value },
      loading: { kind: 'frame' },
      owner,
    })
    if (!found?.bargain) return
    goods.value = found.bargain
    if (found.bargain.bargain_info) {
      // Without this first call the clocks would stay null for a second, until the timer fires.
      // With no running bargain neither line runs and all three stay null.
      tick()
      timers.every(1000, tick)
    }
  })

  /** The start: a ticket, then its result asked a second after each reply, then the activity. */
  const start = singleWrite(async (): Promise<boolean> => {
    const g = goods.value
    if (!g) return false
    // A failed subscription must not stop the bargain from starting.
    await subscribe(g.template_message).catch(() => undefined)
    // The page may have been left while the subscription was pending; then no loading is shown and
    // no ticket is asked for.
    if (!owner.alive) return false
    return withLoading(
      STARTING,
      async () => {
        const ticket = await call(api.bargain.bargain_submit, {
          refusal: 'toast',
          data: { goods_id: g.goods_id },
          owner,
        })
        if (!ticket) return false
        const poll = pollQueue(
          async () => {
            // A failed or refused ask gives null, not ASK_AGAIN, which leaves no order id and ends
            // the start with false. A truthy `retry` asks again, and any other reply is the
            // result.
            const out = await callReply(api.bargain.bargain_result, {
              refusal: 'toast',
              data: { queueId: ticket.queueId, token: ticket.token },
              owner,
            })
            if (!out || !out.ok) return null
            return out.data.retry ? ASK_AGAIN : out.data
          },
          { owner, interval: 1000 },
        )
        const result = await poll.result
        const orderId = result.status === 'ready' ? result.value?.bargain_order_id : undefined
        if (orderId === undefined || orderId === null) return false
        // The redirect is awaited inside the loading, so the mask also covers the page change.
        await openPage('redirectTo', buildPageUrl(ACTIVITY_PAGE, { order_id: orderId }))
        return true
      },
      owner,
    )
  })

  function askFriends(): void {
    // The link carries `id`, where a fresh start carries `order_id`. The activity page sends a
    // join for `order_id=7` but none for `id=7`, so swapping the names would change what opening
    // it does.
    const id = info.value?.bargain_order_id
    if (id !== undefined) void openPage('navigateTo', buildPageUrl(ACTIVITY_PAGE, { id }))
  }

  function buy(): void {
    const g = goods.value
    // There is a reached price to buy at only while a bargain is running, so without one nothing
    // opens.
    if (!g || !info.value) return
    const url = bargainCheckoutUrl({
      bargain_order_id: info.value.bargain_order_id,
      goods_id: g.goods_id,
      goods_attr_id: g.goods_attr_id,
    })
    void openPage('navigateTo', url)
  }

  // Gives null before the goods have loaded. Title and picture fall back with `||`, so an empty
  // text moves on to the next choice just as a missing one does.
  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord | null {
    const g = goods.value
    if (!g) return null
    return shareWithPoints(
      g.goods_id,
      {
        title: g.goods?.app_share_title || g.name || '',
        path: GOODS_PAGE,
        imageUrl: g.goods?.app_share_pic || g.cover_pic || '',
        params: { goods_id: g.goods_id },
      },
      withCoupons,
    )
  }

  return { goods, info, avatar, clock, timeIcon, posterUrl, shareOpen, start, askFriends, buy, shareHandleFunction }
}
