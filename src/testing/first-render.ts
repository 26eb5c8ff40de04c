// What a page's first render drew: a selector looked up in each page's host as the page is
// mounted, before its load and show handlers run (and anything they ask comes back).
import { vi } from 'vitest'
import { pageStack, parsePageUrl, type PageRecord } from '@/platform/page-stack'
import { askOpenReads } from '@/open-reads'
import AppLayout from '@/components/base/app-layout/app-layout.vue'

/** The app's frame as start-up registers it once loaded, so a page draws in it at once (`components` of a page world). */
export const FRAME = { 'app-layout': AppLayout, appLayout: AppLayout }

/**
 * From now on, whether `selector` was drawn in each page as it mounted, in order; with `texts`,
 * holding each of them.
 */
export function drawnAtMount(selector: string, ...texts: string[]): () => boolean[] {
  const seen: boolean[] = []
  const mounted = pageStack.pageMounted.bind(pageStack)
  vi.spyOn(pageStack, 'pageMounted').mockImplementation((record: PageRecord) => {
    const found = document.querySelector(`.page-host[data-route="${record.route}"] ${selector}`)
    if (!record.loaded) seen.push(!!found && texts.every((t) => (found.textContent ?? '').includes(t)))
    mounted(record)
  })
  return () => seen
}

/** Asks a page's first reads ahead, as the app does when it opens the page, and waits for their replies. */
export async function askedAhead(url: string): Promise<void> {
  const { path, query } = parsePageUrl(url)
  await askOpenReads(path, query)
}
