// A list whose first page comes in the page's own reply and whose next pages come one at a tap
// ("加载更多"): a page that fails to come can be asked again; `endsAt` says which page is the last.
import { ref, shallowRef } from 'vue'
import { singleFlight } from '@/core/flow'

export function useMorePages<T>(ask: (page: number) => Promise<T[] | null>, endsAt: (rows: T[]) => boolean) {
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const ended = ref(false)

  /** The first page, as the page's reply brought it; `last` where the first page cannot end the list. */
  function start(first: T[], last = endsAt(first)): void {
    rows.value = first
    page.value = 1
    ended.value = last
  }

  const more = singleFlight(async () => {
    if (ended.value) return
    const next = page.value + 1
    const found = await ask(next)
    if (!found) return
    page.value = next
    rows.value = [...rows.value, ...found]
    if (endsAt(found)) ended.value = true
  })

  return { rows, ended, start, more }
}
