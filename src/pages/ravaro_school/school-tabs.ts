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
