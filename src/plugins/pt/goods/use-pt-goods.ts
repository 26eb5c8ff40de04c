// The group-buy goods page's flow: the goods loaded for the mode (alone, or a group size), only
// the newest load applied; the picker, the buy bar's taps, the countdown strip (paused while the
// page is hidden, stopped at the end), the recommendations and the share that earns points.
import { computed, ref, shallowRef } from 'vue'
import { onHide, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, showRefusal } from '@/core/call'
import { latestWins, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { record } from '@/core/read'
import type { ShareRecord } from '@/core/share'
import { readSaleGoods, saleShareCard, useSaleSheet, vipOffer } from '@/domain/sales/sale-goods'
import { shareWithPoints } from '@/domain/sales/share-points'
import { countdownParts, secondsUntil } from '@/core/utils'
import { useTicker } from '@/domain/sales/activity-time'
import { aloneTap, groupTap, TEXT_ZERO_GOODS, type GroupBuyAction } from '@/domain/sales/group-buy'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { PtDetailReply, PtGoodsDetail, PtOpenGroup } from '@/domain/sales/types/pt'
import { barStep, type BarButton } from './pt-goods-view'

export const PT_GOODS_PATH = '/plugins/pt/goods/goods'

/** The goods of a detail reply with its lists as lists: a reply without group sizes offers none. */
export function readPtDetail(
  data: PtDetailReply | undefined,
): { goods: PtGoodsDetail; groups: PtOpenGroup[] } | undefined {
  const found = readSaleGoods<PtGoodsDetail>(data?.detail)
  if (!found) return undefined
  const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
  return {
    goods: { ...found, pintuan_groups: list(found.pintuan_groups) },
    groups: list<PtOpenGroup>(data?.pintuan_list).filter((g) => !!record(g)),
  }
}

const ZERO = { day: '00', hour: '00', minute: '00', second: '00' }

export function usePtGoods() {
  const owner = useOwner()
  const goodsId = ref(0)
  const goods = shallowRef<PtGoodsDetail | null>(null)
  const openGroups = shallowRef<PtOpenGroup[]>([])
  const recommend = shallowRef<GoodsItem[]>([])
  const posterUrl = ref('')
  const groupMode = ref(false)
  const groupOption = ref<number | string>(0)
  const price = ref<string | number>('')
  // The options row opens the sheet; with group sizes it also turns to the group buy.
  const sheet = useSaleSheet({
    onTap: (row) => {
      if (row) price.value = row.price
    },
    onOpen: () => {
      if (!groups.value.length) return
      groupMode.value = true
      void load(groupOption.value)
    },
  })
  const { selectAttr, report, show } = sheet
  const time = ref({ ...ZERO })

  const groups = computed(() => goods.value?.pintuan_groups ?? [])
  const vip = computed(() => vipOffer(goods.value))

  // Quick taps send several loads; each reply would replace the goods, so only the newest counts.
  const ask = latestWins((groupId: number | string) =>
    call(api.pt.detail, {
      refusal: 'toast',
      owner,
      data: { id: goodsId.value, group_id: groupId },
      loading: { kind: 'toast', title: '加载中' },
    }),
  )

  async function load(groupId: number | string): Promise<boolean> {
    const found = readPtDetail(await ask(groupId))
    if (!found) return false
    goods.value = found.goods
    openGroups.value = found.groups
    posterUrl.value = `${api.pt.poster}&goods_id=${found.goods.id}`
    price.value = found.goods.price ?? ''
    return true
  }

  // The strip: a tick a second from a second after the start, "00" four times at the end.
  let endText = ''
  let ended = false
  const ticker = useTicker(
    () => {
      const remaining = secondsUntil(endText)
      time.value = countdownParts(remaining, { pad: true })
      ended = remaining <= 0
      return !ended
    },
    { immediate: false },
  )
  onHide(ticker.stop)
  onShow(() => {
    if (endText && !ended && !ticker.running()) ticker.restart()
  })

  onLoad(async (query) => {
    goodsId.value = Math.trunc(Number(query.goods_id)) || 0
    void call(api.goods.new_recommend, { refusal: 'none', failText: '', owner }).then((found) => {
      if (found && Array.isArray(found.list)) recommend.value = found.list
    })
    if (!(await load(0)) || !goods.value) return
    groupOption.value = groups.value[0]?.id ?? 0
    endText = String(record(goods.value.pintuanGoods)?.end_time ?? '')
    if (endText) ticker.restart()
  })

  function chooseGroup(id: number | string): void {
    groupOption.value = id
    selectAttr.value = null
    void load(id)
  }

  function run(action: GroupBuyAction): void {
    if (action.kind === 'toast' || action.kind === 'dialog') void showRefusal(action.kind, action.text)
    else if (action.kind === 'checkout') void openPage('navigateTo', action.url)
  }

  function shop(button: BarButton): void {
    const item = goods.value
    if (!item) return
    const step = barStep(report.value.display !== 'none', button, groupMode.value)
    if (step.kind === 'switch') {
      groupMode.value = step.groupMode
      if (step.clearSpec) selectAttr.value = null
      void load(step.groupMode ? groupOption.value : 0)
      if (step.openPicker) show.value = Math.random()
      return
    }
    const state = {
      groupMode: groupMode.value,
      groupOption: groupOption.value,
      row: selectAttr.value,
      number: report.value.number,
    }
    if (button === 'group') run(groupTap(state, item))
    else if (state.number <= 0) void showRefusal('dialog', TEXT_ZERO_GOODS)
    else run(aloneTap(state, item))
  }

  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    const g = goods.value
    return shareWithPoints(
      goodsId.value,
      saleShareCard(g, PT_GOODS_PATH, { goods_id: g?.id ?? goodsId.value }),
      withCoupons,
    )
  }

  return {
    ...sheet,
    goods,
    groups,
    openGroups,
    recommend,
    posterUrl,
    groupMode,
    groupOption,
    price,
    time,
    vip,
    chooseGroup,
    shop,
    shareHandleFunction,
  }
}
