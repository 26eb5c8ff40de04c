// My footprints' flow: the days of goods looked at for the chosen range of dates, page by page
// (a guest's refused first page loads again after the login), and a footprint's menu: keep it
// among the favourites or delete it.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { onLoad, onReachBottom, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { CallFailed, LOAD_FAILED_TEXT, callReply, showRefusal } from '@/core/call'
import { useLoginRetry } from '@/core/list-page'
import { singleFlight, singleWriteEach, useOwner } from '@/core/flow'
import { goodsPageBySign } from '@/domain/goods/goods-page'
import { withLoading, type LoadingIndicator } from '@/core/loading'
import { usePagedList } from '@/core/paged-list'
import { list as readList } from '@/core/read'
import type { FootprintDay, FootprintItem } from '@/domain/goods/types/collection'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { MallSetting, WxappImg } from '@/core/mall-types'
import type { RootState } from '@/core/store-types'
import { soldOutPicture } from '@/domain/goods/goods-marks'
import { joinDays, quickRanges, rangeQuery, type DateRange } from '../foot-range'
import { readFootprintDay } from '../foot-records'

const LOADING_TEXT = '加载中...'
export const NOTICE_MS = 1000
const ALREADY_KEPT = '已经收藏过啦！'

export function useFootprints() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const setting = computed(() => (store.state.mallConfig?.mall?.setting ?? {}) as MallSetting)
  const pictures = computed(() => (store.state.mallConfig?.__wxapp_img ?? {}) as WxappImg)

  const quick = quickRanges(Date.now())
  const today = quick[0]
  const range = ref<DateRange>({ start: today.start, end: today.end })
  const customLabel = ref('')

  const login = useLoginRetry()

  const list = usePagedList<FootprintDay, DateRange>({
    initialFilter: range.value,
    // No last page: a page past the end adds nothing, and the same page is asked again.
    endRule: 'none',
    async fetch(page, r) {
      const outcome = await callReply(api.foot.index, {
        refusal: 'toast',
        toastDuration: NOTICE_MS,
        owner,
        data: { ...rangeQuery(r), page },
        failed: login.failed(page),
      })
      if (!outcome?.ok) throw new CallFailed(api.foot.index)
      // The days come beside the code, not inside `data`.
      const days = (outcome.reply as { list?: unknown }).list
      if (!Array.isArray(days)) {
        showRefusal('toast', LOAD_FAILED_TEXT)
        throw new CallFailed(api.foot.index)
      }
      return { list: readList(days, readFootprintDay) }
    },
  })

  // Drawn by day: a page's first day joins the same day at the end of the page before.
  const shownDays = { ...list, items: computed(() => joinDays(list.items.value)) } as unknown as typeof list

  const load = (indicator: LoadingIndicator, next?: DateRange) =>
    login.run(() => withLoading(indicator, () => list.reload(next)))

  onLoad(() => {
    void load({ kind: 'frame', text: LOADING_TEXT })
  })

  onReachBottom(async () => {
    if (!list.loaded.value || list.loading.value) return
    await list.loadMore()
  })

  function choose(next: DateRange, label = ''): void {
    customLabel.value = label
    range.value = next
    void load({ kind: 'toast', title: LOADING_TEXT }, { ...next })
  }

  function chooseQuick(index: number): void {
    if (list.loading.value) return
    const r = quick[index]
    choose({ start: r.start, end: r.end })
  }

  const menuOpen = ref(false)
  const chosen = shallowRef<FootprintItem | null>(null)

  function openMenu(item: FootprintItem): void {
    chosen.value = item
    menuOpen.value = true
  }

  const notice = (text: string) => platform.ui.showToast({ title: text, icon: 'none', duration: NOTICE_MS })

  const keep = singleFlight(async () => {
    const item = chosen.value
    if (!item) return
    const outcome = await callReply(api.user.favorite_add, {
      refusal: 'none',
      failText: '',
      owner,
      data: { goods_id: item.goods_id },
    })
    if (!outcome) return
    notice(outcome.msg)
    if (outcome.ok || outcome.msg === ALREADY_KEPT) menuOpen.value = false
  })

  // A footprint deleted is not sent again; the menu opened on another one is free.
  const remove = singleWriteEach(
    () => chosen.value?.id,
    async () => {
      const item = chosen.value
      if (!item) return false
      const answer = await platform.ui.showModal({ content: '是否删除该条足迹?' }).catch(() => ({ confirm: false }))
      if (!answer.confirm) {
        menuOpen.value = false
        return false
      }
      const outcome = await callReply(api.foot.del, { refusal: 'none', failText: '', owner, data: { id: item.id } })
      if (!outcome) return false
      notice(outcome.msg)
      if (!outcome.ok) return false
      menuOpen.value = false
      // Out of its day; a day left empty keeps its heading.
      list.items.value = list.items.value.map((d) =>
        d.goods.includes(item) ? { ...d, goods: d.goods.filter((g) => g !== item) } : d,
      )
      return true
    },
  )

  function openGoods(item: FootprintItem): void {
    const url = goodsPageBySign(
      { id: item.goods_id, mch_id: item.mch_id, sign: item.sign, video_url: item.goodsWarehouse.video_url },
      store.getters['mallConfig/getVideo'],
    )
    if (url) void pageStack.navigateTo({ url }).catch(() => undefined)
  }

  const soldOut = (item: FootprintItem) =>
    soldOutPicture({ goods_stock: item.goods_stock } as GoodsItem, setting.value, pictures.value)

  const toMall = () => void pageStack.redirectTo({ url: '/pages/index/index' }).catch(() => undefined)

  return {
    quick,
    range,
    customLabel,
    shownDays,
    choose,
    chooseQuick,
    menuOpen,
    openMenu,
    keep,
    remove,
    openGoods,
    soldOut,
    toMall,
  }
}
