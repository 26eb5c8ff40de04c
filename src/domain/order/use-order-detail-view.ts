// What the supplier's and the administration's order detail draw from a loaded order: the
// state text, the one countdown restarted from each load, the cards, the form answers and the
// form pictures that have loaded, and the map opened at the receiver.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { previewPictures, useCountdown } from '@/core/utils'
import {
  countdownLine,
  countdownSeconds,
  detailCards,
  hasFormData,
  mapPlace,
  stateText,
  type DetailView,
} from './order-detail-rules'
import type { SupplierOrderRecord } from '@/domain/supplier/types/supplier-order'

/** The pictures of the detail's cards, each page set its own. */
export interface DetailIcons {
  receiver: string
  express: string
  courier: string
  tel: string
  arrow: string
}

export interface DetailViewOptions {
  /** Once a loaded order had form answers, later loads do not hide them. */
  keepForms?: boolean
  /** The countdown's values stay 0 until its first tick, a second after the first load. */
  zeroUntilTick?: boolean
}

/** `T` is the page's record of the order; the rules read it as the supplier's record. */
export function useOrderDetailView<T extends object = SupplierOrderRecord>(options: DetailViewOptions = {}) {
  const countdown = useCountdown({}, { immediate: !options.zeroUntilTick })
  const view = ref<DetailView>(1)
  const order = shallowRef<T | null>(null)
  const formOn = ref(false)
  /** Form pictures stay hidden until they have loaded. */
  const loaded = reactive(new Set<string>())

  const rec = computed(() => order.value as SupplierOrderRecord | null)
  const seconds = computed(() => (rec.value && countdownSeconds(rec.value) > 0 ? countdown.remaining.value : 0))
  const state = computed(() => (rec.value ? stateText(rec.value, view.value) : ''))
  const line = computed(() => (rec.value ? countdownLine(rec.value, view.value, seconds.value) : ''))
  const cards = computed(() => (rec.value ? detailCards(rec.value) : null))

  /** Shows a loaded order, its address without blanks; gives the record shown. */
  function show(got: T): T {
    const address = (got as SupplierOrderRecord).address
    const shown = { ...got, address: String(address ?? '').replace(/\s/g, '') } as T
    const r = shown as SupplierOrderRecord
    if (hasFormData(r)) formOn.value = true
    else if (!options.keepForms) formOn.value = false
    order.value = shown
    const s = countdownSeconds(r)
    if (s > 0) countdown.start({ seconds: s })
    else countdown.stop()
    return shown
  }

  function toMap(): void {
    const place = mapPlace(rec.value?.location)
    if (place)
      void platform.location.openLocation({ ...place, address: rec.value?.address ?? '' }).catch(() => undefined)
  }

  return {
    view,
    order,
    /** The order as the shared parts read it. */
    record: rec,
    formOn,
    loaded,
    state,
    line,
    cards,
    show,
    toMap,
    preview: (url: string) => previewPictures([url]),
    pictureLoaded: (url: string) => loaded.add(url),
  }
}

/** What the shared parts draw from; the order itself stays the page's. */
export type OrderDetailView = Omit<ReturnType<typeof useOrderDetailView>, 'order' | 'show'>
