// The paid card's pictures of the mall configuration (`__wxapp_img.vip_card`), by name.
import { computed, type ComputedRef } from 'vue'
import { useStore } from 'vuex'
import type { RootState } from '@/core/store-types'

/** Called in a component's setup: the set, empty until the configuration has it. */
export function useVipPictures(): ComputedRef<Record<string, unknown>> {
  const store = useStore<RootState>()
  return computed(() => (store.state.mallConfig.__wxapp_img?.vip_card ?? {}) as Record<string, unknown>)
}
