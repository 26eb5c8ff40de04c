import type { PageRecord } from '@/platform/page-stack'

// The orchid school's fixed tabs and categories.

/** The search box holds its hint as its text. */
export const HINT = '输入关键词进行搜索'
/** The extra last tab of members' shared posts; its id is never sent. */
export const SHARED_TAB = '798a'
/** The category asked at once, before the tabs have come. */
export const FIRST_CATEGORY = 18
/** The category the shared-posts tab lists. */
export const SHARED_CATEGORY = 24

export type TabId = number | string

/** The category a tab's list is asked by. */
export const listCategory = (tab: TabId): TabId => (tab === SHARED_TAB ? SHARED_CATEGORY : tab)

/** The marker a post detail leaves on the list below it: 2 untouched, 3 after a collect tap. */
export const MARKER_KEY = 'userData'
export const MARKER_UNTOUCHED = 2
export const MARKER_COLLECT_TAPPED = 3

/** Reads and clears the marker; true when the list should load its category again. */
export function takeMarker(page: PageRecord | undefined): boolean {
  if (!page || !(MARKER_KEY in page.data)) return false
  const marker = page.data[MARKER_KEY]
  delete page.data[MARKER_KEY]
  return marker !== undefined && marker !== MARKER_UNTOUCHED
}
