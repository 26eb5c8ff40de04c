// The flash-sale home's flow: the slot strip asked at every show, the slot shown with its
// countdown and its goods paged until an empty page, and the tab-bar spacer. A slot change drops
// any page still on its way for the slot before.
import { computed, ref } from 'vue'
import { useStore } from 'vuex'
import { onHide, onShow, usePage } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import { useTicker } from '@/domain/sales/activity-time'
import { countdownText, secondsUntil } from '@/core/utils'
import type { NavBar } from '@/core/mall-types'
import type { MiaoshaListEntry, MiaoshaSlot } from '@/domain/sales/types/miaosha'
import { chooseSlot, isPreview, stripOf } from './slots'

interface SlotGoods {
  open_time: number | string
  type: 1 | 2
}

export function useMiaoshaHome() {
  const owner = useOwner()
  const store = useStore()
  const page = usePage()
  const timeList = ref<MiaoshaSlot[]>([])
  const listIndex = ref(0)
  const nextTime = ref('')
  const arrived = ref(false)
  const html = ref('')

  const goods = useListPage<MiaoshaListEntry, SlotGoods>({
    async fetch(p, slot) {
      const data = await callOrThrow(api.miaosha.goods, { refusal: 'toast', owner, data: { ...slot, page: p } })
      return pageReplyOf<MiaoshaListEntry>(data)
    },
    endRule: 'empty',
    initialFilter: { open_time: 0, type: 1 },
    indicator: { kind: 'none' },
  })

  const shown = computed<MiaoshaSlot | undefined>(() => timeList.value[listIndex.value])
  const previewShown = computed(() => isPreview(shown.value))

  // The one countdown of the page, to the shown slot's `date_time`.
  let endText = ''
  // Only a countdown seen running reaches its end: a date already past asks nothing again.
  let counting = false
  const ticker = useTicker(() => {
    const remaining = secondsUntil(endText)
    if (remaining > 0) {
      html.value = countdownText(remaining)
      counting = true
      return true
    }
    if (counting) slotReached()
    counting = false
    return false
  })

  /** The shown slot's countdown ran out: a running slot has ended; one that was to start has begun. */
  function slotReached(): void {
    const slot = shown.value
    if (!slot) return
    if (Number(slot.status) === 1) {
      timeList.value = timeList.value.map((s) => (s.open_time === slot.open_time ? { ...s, status: 2 } : s))
    } else if (Number(slot.status) === 0) {
      void loadStrip()
    }
  }

  function showSlot(slot: MiaoshaSlot, index: number): void {
    listIndex.value = index
    if (isPreview(slot)) {
      ticker.stop()
      endText = ''
    } else {
      endText = slot.date_time ?? ''
      html.value = ''
      counting = false
      ticker.restart()
    }
    void goods.reload({ open_time: slot.open_time, type: isPreview(slot) ? 2 : 1 })
  }

  async function loadStrip(): Promise<void> {
    const found = await call(api.miaosha.time_list, { refusal: 'toast', owner })
    if (!found || !owner.alive) return
    timeList.value = stripOf(found)
    nextTime.value = typeof found.next_miaosha_date_time === 'string' ? found.next_miaosha_date_time : ''
    arrived.value = true
    const index = chooseSlot(timeList.value)
    if (index >= 0) showSlot(timeList.value[index]!, index)
    else ticker.stop()
  }

  onShow(() => void loadStrip())
  onHide(ticker.stop)

  // The goods list keeps the tab bar's room when this page is one of the tab bar's.
  const tabbarbool = computed(() => {
    const navs = (store.getters['mallConfig/getNavBar'] as NavBar | undefined)?.navs ?? []
    const here = `/${page?.route ?? ''}`
    return navs.some((n) => typeof n?.url === 'string' && n.url && here.includes(n.url.split('?')[0]!))
  })
  const botHeight = computed(() => Number(store.getters['iPhoneX/getBotHeight']) || 0)

  return { timeList, listIndex, shown, previewShown, nextTime, arrived, html, goods, showSlot, tabbarbool, botHeight }
}
