// The option matrix's flow: the rows and groups handed over through storage, the value filter,
// the marks, a row's price, the batch over marked rows, the window of drawn rows under the
// page's scroll, and the one save back to the editor.
import { computed, nextTick, ref, shallowRef, triggerRef } from 'vue'
import { onLoad, onPageScroll, pageScroller } from '@/platform/page-stack'
import { singleWrite, useOwner } from '@/core/flow'
import { withLoading } from '@/core/loading'
import { storage } from '@/core/storage'
import { GOODS_KEYS, readList, type AttrGroup, type AttrValue, type GoodsAttr } from '@/domain/goods-edit/goods-editing'
import {
  ATTR_TEXTS,
  allMarked,
  applyBatch,
  applyFilter,
  buildRows,
  chooseValue,
  chosenValues,
  markShown,
  matrixMoney,
  prepareRowsForSave,
  rowShows,
  startRows,
  type BatchSetting,
} from '@/domain/goods-edit/goods-attr'
import { toast } from '@/core/ui-kit'
import type { GoodsPageSet } from '@/domain/goods-edit/goods-page-set'
import { rowWindow } from './matrix-window'
import { storeAndGoBack } from '../hand-back'

export function useAttrMatrix(set: GoodsPageSet) {
  // A row's fixed height, so the window can place rows it does not draw.
  const rowRpx = set.rowRpx
  const owner = useOwner()
  const groups = ref<AttrGroup[]>([])
  // Rows change in place; the page redraws them on `touch()`, so a thousand rows carry no
  // deep watchers.
  const attr = shallowRef<GoodsAttr[]>([])
  const unit = ref(set.defaultUnit)
  const groupIndex = ref(-1)
  const showGroup = ref(false)
  const listLength = ref(0)
  const selectStatus = ref(false)
  const showSetting = ref(false)
  const chooseIndex = ref<string | null>(null)
  const scrollOffset = ref(0)
  const rowPx = ref(0)
  const listEl = ref<HTMLElement | null>(null)
  const say = (text: string) => toast(text, 1000)
  const touch = () => triggerRef(attr)

  const shown = computed(() => attr.value.filter((row) => rowShows(row, listLength.value)))
  // Numbers, so a scroll that keeps the window redraws nothing.
  const winStart = computed(() => rowWindow(scrollOffset.value, rowPx.value, shown.value.length).start)
  const winEnd = computed(() => rowWindow(scrollOffset.value, rowPx.value, shown.value.length).end)
  const drawn = computed(() => shown.value.slice(winStart.value, winEnd.value))
  const padTop = computed(() => winStart.value * rowPx.value)
  const padBottom = computed(() => (shown.value.length - winEnd.value) * rowPx.value)
  const chooseGroup = computed(() => groups.value[groupIndex.value])

  onLoad(async () => {
    await withLoading(
      { kind: 'frame', text: '加载中...' },
      async () => {
        const storedUnit = storage.getStorage<unknown>(GOODS_KEYS.unit).catch(() => '')
        const storedRows = readList<GoodsAttr>(GOODS_KEYS.tempRows)
        const storedGroups = readList<AttrGroup>(GOODS_KEYS.tempGroups)
        const [u, rows, gs] = await owner.hold(Promise.all([storedUnit, storedRows, storedGroups]))
        if (typeof u === 'string' && u) unit.value = u
        groups.value = gs ?? []
        attr.value = startRows(rows ?? buildRows(groups.value))
      },
      owner,
    )
    await nextTick()
    measure()
  })

  // The list's top under the page's scroll: read once, the head above it keeps its height.
  let listTop = 0
  function measure(): void {
    const el = listEl.value
    const width = el?.clientWidth ?? 0
    if (width > 0) rowPx.value = (width * rowRpx) / 750
    listTop = el?.offsetTop ?? 0
  }

  onPageScroll(({ scrollTop }) => {
    if (!rowPx.value) measure()
    scrollOffset.value = scrollTop - listTop
  })

  function tapHeader(index: number): void {
    if (groupIndex.value === index) showGroup.value = !showGroup.value
    else {
      groupIndex.value = index
      showGroup.value = true
    }
  }

  function choose(value: AttrValue | null): void {
    const group = chooseGroup.value
    showGroup.value = false
    if (!group) return
    chooseValue(group, value)
    const chosen = chosenValues(groups.value)
    listLength.value = chosen.length
    applyFilter(attr.value, chosen)
    touch()
    scrollOffset.value = 0
    pageScroller(listEl.value)?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  function mark(row: GoodsAttr): void {
    row.select = !row.select
    selectStatus.value = allMarked(attr.value)
    touch()
  }

  function markAll(): void {
    selectStatus.value = !selectStatus.value
    markShown(attr.value, listLength.value, selectStatus.value, set.markAllHidden)
    touch()
  }

  function commitPrice(row: GoodsAttr, text: string): void {
    row.price = matrixMoney(text)
    chooseIndex.value = null
    touch()
  }

  function openSetting(): void {
    if (!attr.value.some((row) => row.select)) return say(ATTR_TEXTS.noneMarked)
    showSetting.value = true
  }

  function confirmSetting(setting: BatchSetting): void {
    applyBatch(attr.value, setting)
    touch()
  }

  const save = singleWrite(async () => {
    const refusal = prepareRowsForSave(attr.value)
    touch()
    if (refusal) {
      say(refusal)
      return false
    }
    return storeAndGoBack(owner, () => storage.setStorage(GOODS_KEYS.tempRows, attr.value), say)
  })

  return {
    groups,
    unit,
    groupIndex,
    showGroup,
    selectStatus,
    showSetting,
    chooseIndex,
    listEl,
    drawn,
    padTop,
    padBottom,
    tapHeader,
    choose,
    mark,
    markAll,
    commitPrice,
    openSetting,
    confirmSetting,
    save,
  }
}
