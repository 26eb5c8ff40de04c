// The pick goods page's flow: the goods with its activity, the favourite, and the picker's
// addition to the pool, after which the page goes back to where it was opened from.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { readGoodsDetail, useGoodsFavorite, useGoodsState } from '@/domain/goods/goods-state'
import { record, text } from '@/core/read'
import type { GoodsAttr, GoodsItem } from '@/domain/goods/types/goods'
import type { PickActivity } from '@/domain/sales/types/pick'

/** What the bar offers: nothing left, the pool's two buttons, or an ended activity. */
export type PickBar = 'sold-out' | 'open' | 'ended'

/**
 * The stock is compared as a number and comes first, so '0' is sold out whatever the status. The
 * status is compared strictly: 1 is open, while '1', 2 and null all give 'ended'.
 */
export function pickBar(goodsNum: unknown, activityStatus: unknown): PickBar {
  if (Number(goodsNum) === 0) return 'sold-out'
  return activityStatus === 1 ? 'open' : 'ended'
}

export function usePickGoods() {
  const owner = useOwner()
  const state = useGoodsState()
  const { goods, goodsId } = state
  const activity = shallowRef<PickActivity>({})
  const activityStatus = ref<unknown>(null)
  const recommend = shallowRef<GoodsItem[]>([])
  const { favorite, toggleFavorite } = useGoodsFavorite(state, owner)
  const loaded = ref(false)

  // Until the goods arrive the stock is undefined and the status null, which already reads as
  // 'ended'; `loaded` tells that state from a real end.
  const bar = computed(() => pickBar(goods.value?.goods_num, activityStatus.value))
  const posterUrl = computed(() => (goods.value ? `${api.pick.poster}&goods_id=${goods.value.id}` : ''))
  // Absent entries become null, so the result has the same six keys before and after loading.
  // `express` is read from the goods itself, the other limits from its marketing record.
  const marketing = computed(() => {
    const g = goods.value
    const rows = record(g?.goods_marketing)
    const award = record(g?.goods_marketing_award)
    return {
      limit: text(rows?.limit) ?? null,
      express: text(g?.express) ?? null,
      shipping: text(rows?.shipping) ?? null,
      pickup: text(rows?.pickup) ?? null,
      card: record(award?.card) ?? null,
      integral: record(award?.integral) ?? null,
    }
  })

  async function load(): Promise<void> {
    const found = await call(api.pick.goods, {
      refusal: 'toast',
      data: { id: goodsId.value },
      owner,
      loading: { kind: 'frame' },
    })
    // Set before the early return, so a refused or unreadable reply also ends the waiting state.
    loaded.value = true
    // The reader expects the goods under a `goods` key, while this reply has it under `detail`.
    const detail = found ? readGoodsDetail({ goods: found.detail }) : undefined
    if (!found || !detail) return
    goods.value = detail
    favorite.value = !!detail.favorite
    // The fallback to an empty object lets `add` read `activity.value.id` without a check.
    activity.value = record(found.activity) ?? {}
    activityStatus.value = found.activity_status
    recommend.value = Array.isArray(found.list) ? found.list : []
  }

  const add = singleFlight(async (row: GoodsAttr, count: number) => {
    const done = await call(api.pick.add, {
      refusal: 'none',
      failText: '',
      data: { goods_id: row.goods_id, attr: row.id, num: count, pick_activity_id: activity.value.id },
      owner,
    })
    // The page goes back only after a successful addition. A failed `navigateBack` is swallowed,
    // because nothing awaits this promise and its rejection would go unhandled.
    if (done) void pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
  })

  onLoad((query) => {
    goodsId.value = query.goods_id ?? ''
    // Loading has to follow the line above, since the request reads `goodsId`.
    void load()
  })

  return { ...state, activity, recommend, favorite, loaded, bar, posterUrl, marketing, add, toggleFavorite }
}
