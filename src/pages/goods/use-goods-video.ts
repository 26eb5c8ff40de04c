// The goods video feed's flow: the feed page by page (the page number moves on when a load
// starts and back when it fails), the goods card, and the options sheet, which buys as the sign
// of the goods that opened the feed says.
import { computed, ref, shallowRef } from 'vue'
import { pageStack, onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useOwner } from '@/core/flow'
import { idOf, isRecord, list as readList, text } from '@/core/read'
import { shareAppMessage } from '@/core/share'
import { useSwipeFeed } from '@/domain/goods/swipe-feed'
import { useBuyWithAttr } from '@/domain/checkout/buy-with-attr'
import type { GoodsAttr, GoodsDetail, GoodsItem } from '@/domain/goods/types/goods'
import type { ShareHandleFunction } from '@/core/jump-button-link'
import { useGroupBuySheet } from '@/domain/sales/group-buy-sheet'
import { useSpecSheet } from '@/domain/goods/goods-card'
import { appBuyCaller } from '@/domain/checkout/buy-caller'
import { feedBuying, feedShareRecord, type FeedBuying } from './video-feed'

const FEED_PAGE_SIZE = 3

function readGoods(entry: unknown): GoodsItem | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  return { ...(entry as GoodsItem), id, video_url: text(entry.video_url) ?? '' }
}

export function useGoodsVideo() {
  const owner = useOwner()
  const goodsId = ref('')
  const sign = ref('')
  const buying = shallowRef<FeedBuying>(feedBuying(''))
  const goodBool = ref(false)

  // The next page; it moves on when a load starts and back when that load fails.
  let page = 1
  async function fetchFeed(): Promise<GoodsItem[] | undefined> {
    const asked = page
    page += 1
    const data = await call(api.goods.goods_video_list, {
      refusal: 'toast',
      owner,
      data: { goodsId: goodsId.value, page: asked, limit: FEED_PAGE_SIZE },
      // A reply without its list says so; an empty list ends the feed.
      read: (d) => (isRecord(d) && Array.isArray(d.list) ? readList(d.list, readGoods) : undefined),
    })
    if (!data) page = asked
    return data
  }

  const feed = useSwipeFeed<GoodsItem>({
    fetch: fetchFeed,
    entryOf: (g) => ({ video_id: g.id, video_url: g.video_url ?? '' }),
    endOnEmpty: true,
    onTap: () => (goodBool.value = false),
  })
  const shown = computed(() => feed.currentItem.value)

  onLoad((query) => {
    goodsId.value = String(query.goods_id ?? '')
    sign.value = String(query.sign ?? '')
    buying.value = feedBuying(sign.value)
    void feed.start()
    // Group goods: the sheet buys the group-buy detail of the goods that opened the feed.
    if (buying.value.groupBuy) void groupBuy.preload(goodsId.value)
  })

  const open = (url: string | undefined, how: 'push' | 'replace') => {
    if (!url) return
    const go = how === 'push' ? pageStack.navigateTo({ url }) : pageStack.redirectTo({ url })
    void go.catch(() => undefined)
  }

  const spec = useSpecSheet()
  const { item, attrGroup, show, openSheet } = spec
  const groupBuy = useGroupBuySheet(item, owner)
  const buyWithAttr = useBuyWithAttr()

  function chooseOptions(goods: GoodsItem | null): void {
    if (!goods) return
    if (!buying.value.groupBuy) {
      openSheet(goods as GoodsDetail)
      return
    }
    // The detail asked on load failed: ask it now, and open the sheet on it.
    if (!item.value) {
      void groupBuy.open(goodsId.value, openSheet)
      return
    }
    void groupBuy.openLoaded(() => {
      attrGroup.value = goods.attr_groups ?? []
      show.value = Math.random()
    })
  }

  const onBuyClick = (row: GoodsAttr) => void buyWithAttr(row, sign.value, appBuyCaller, shown.value)

  const shareHandleFunction: ShareHandleFunction = (_options, mode) =>
    shareAppMessage(feedShareRecord(shown.value), mode === 0 ? 0 : 1)

  return {
    buying,
    goodBool,
    feed,
    shown,
    open,
    spec,
    groupBuy,
    chooseOptions,
    onBuyClick,
    shareHandleFunction,
  }
}
