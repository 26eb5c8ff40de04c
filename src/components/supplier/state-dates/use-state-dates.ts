// The status panel and the date range over a supplier list: a kind reloads the list at once, a
// start date is kept for the next reload and an end date reloads with both; any pick closes the panel.
import { ref, type Ref } from 'vue'

export interface DatedFilter {
  start_time: string
  end_time: string
}

interface DatedList<F> {
  filter: Ref<F>
  refresh: (filter?: F) => Promise<void>
}

/** `kindAt` gives what the panel's kind at an index changes in the filter. */
export function useStateDates<F extends DatedFilter>(list: DatedList<F>, kindAt: (index: number) => Partial<F>) {
  const chosen = ref<number | null>(null)
  const panelOpen = ref(false)
  // The arrow shows the panel has been opened at least once.
  const panelTapped = ref(false)
  const startDay = ref('')
  const endDay = ref('')

  function togglePanel(): void {
    panelTapped.value = true
    panelOpen.value = !panelOpen.value
  }

  function choose(index: number): void {
    chosen.value = index
    panelOpen.value = false
    void list.refresh({ ...list.filter.value, ...kindAt(index) })
  }

  function pickStart(day: string): void {
    startDay.value = day
    panelOpen.value = false
    // Kept for the next reload; a start date alone asks nothing.
    list.filter.value = { ...list.filter.value, start_time: day }
  }

  function pickEnd(day: string): void {
    endDay.value = day
    panelOpen.value = false
    void list.refresh({ ...list.filter.value, start_time: startDay.value, end_time: day })
  }

  return { chosen, panelOpen, panelTapped, startDay, endDay, togglePanel, choose, pickStart, pickEnd }
}

export type StateDates = ReturnType<typeof useStateDates>
