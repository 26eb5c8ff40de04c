// The attribute picker of group-buy goods with its two-button bar, as every goods list and the
// video feed open it: the group-buy detail of the goods, the chosen group size, the mode, and
// what the two buttons do.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { api } from '@/core/api'
import { call, showRefusal } from '@/core/call'
import { openPage } from '@/core/jump'
import { latestWins, type Owner } from '@/core/flow'
import type { GoodsAttr, GoodsDetail } from '@/domain/goods/types/goods'
import type { AttrReport } from '@/domain/goods/attr-picker'
import { aloneTap, groupTap, type GroupBuyAction } from './group-buy'

export interface GroupBuySheet {
  /** On: buying in a group; off: buying alone. */
  groupMode: Ref<boolean>
  /** `id` of the chosen group size. */
  groupOption: Ref<number | string>
  chosenRow: ShallowRef<GoodsAttr | null>
  report: ShallowRef<AttrReport>
  barShown: Ref<boolean>
  /** Asks the goods' group-buy detail, opens the sheet with it and the bar under it. */
  open: (goodsId: number | string, openSheet: (detail: GoodsDetail) => void) => Promise<boolean>
  /** Asks the goods' group-buy detail ahead of any sheet (the video feed on load); it becomes `item`. */
  preload: (goodsId: number | string) => Promise<boolean>
  /** Opens the sheet on the detail asked ahead, with the bar under it, and asks the chosen size's detail. */
  openLoaded: (openSheet: () => void) => Promise<void>
  chooseOption: (id: number | string) => void
  onAttr: (report: AttrReport) => void
  onAttrTap: (row: GoodsAttr | null) => void
  onGroupBuy: () => void
  onAlone: () => void
}

/** `item` is the goods the sheet shows; a newer detail replaces it. */
export function useGroupBuySheet(item: ShallowRef<GoodsDetail | null>, owner?: Owner): GroupBuySheet {
  const groupMode = ref(true)
  const groupOption = ref<number | string>(-1)
  const chosenRow = shallowRef<GoodsAttr | null>(null)
  const report = shallowRef<AttrReport>({ number: 1, display: 'none', selectAttr: null })
  const barShown = ref(false)
  let goodsId: number | string = ''

  // Only the newest detail request may set the goods: options tapped quickly answer out of order.
  // A refusal or failure leaves the sheet as it was.
  const askDetail = latestWins((id: number | string, groupId: number | string) =>
    call(api.pt.detail, { refusal: 'none', failText: '', owner, data: { id, group_id: groupId } }),
  )
  async function fetchDetail(id: number | string, groupId: number | string): Promise<GoodsDetail | null> {
    const found = await askDetail(id, groupId)
    return found?.detail ?? null
  }

  async function reload(groupId: number | string): Promise<void> {
    const detail = await fetchDetail(goodsId, groupId)
    if (detail) item.value = detail
  }

  async function open(id: number | string, openSheet: (detail: GoodsDetail) => void): Promise<boolean> {
    goodsId = id
    const detail = await fetchDetail(id, 0)
    if (!detail) return false
    groupMode.value = true
    chosenRow.value = null
    groupOption.value = detail.pintuan_groups?.[0]?.id ?? -1
    openSheet(detail)
    barShown.value = true
    await reload(groupOption.value)
    return true
  }

  async function preload(id: number | string): Promise<boolean> {
    goodsId = id
    const detail = await fetchDetail(id, 0)
    if (!detail) return false
    item.value = detail
    groupMode.value = true
    chosenRow.value = null
    groupOption.value = detail.pintuan_groups?.[0]?.id ?? -1
    return true
  }

  async function openLoaded(openSheet: () => void): Promise<void> {
    openSheet()
    barShown.value = true
    await reload(groupOption.value)
  }

  function chooseOption(id: number | string): void {
    groupOption.value = id
    chosenRow.value = null
    void reload(id)
  }

  function onAttr(next: AttrReport): void {
    report.value = next
    if (next.display === 'none') barShown.value = false
  }

  function run(action: GroupBuyAction): void {
    switch (action.kind) {
      case 'toast':
      case 'dialog':
        showRefusal(action.kind, action.text)
        return
      case 'checkout':
        // A tap burst opens one checkout.
        void openPage('navigateTo', action.url)
        return
      case 'switch':
        groupMode.value = action.groupMode
        chosenRow.value = null
        void reload(action.groupId)
    }
  }

  const state = () => ({
    groupMode: groupMode.value,
    groupOption: groupOption.value,
    row: chosenRow.value,
    number: report.value.number,
  })

  return {
    groupMode,
    groupOption,
    chosenRow,
    report,
    barShown,
    open,
    preload,
    openLoaded,
    chooseOption,
    onAttr,
    onAttrTap: (row) => (chosenRow.value = row),
    onGroupBuy: () => item.value && run(groupTap(state(), item.value)),
    onAlone: () => item.value && run(aloneTap(state(), item.value)),
  }
}
