// The operator's page layouts (`home_pages` of the `index.index` reply) and notices.

/** One block of a designed page: its kind and its settings. */
export interface LayoutBlock {
  id: string
  data?: unknown
  [key: string]: unknown
}

export interface DesignedPageTab {
  name?: string
  template?: { data?: LayoutBlock[] | null } | null
  [key: string]: unknown
}

export interface DesignedPage {
  title?: string
  navs?: DesignedPageTab[] | null
  [key: string]: unknown
}

/** An operator notice; `content` is HTML. */
export interface NoticeRecord {
  id: number | string
  title?: string
  created_at?: string
  content?: string
}

/** The `index.index` reply: the layout's kind and its pages. */
export interface LayoutReply {
  type?: string
  home_pages?: DesignedPage
}

/** The page a QR scene token names, with the query it opens with. */
export interface SceneReply {
  detail?: { path?: string; data?: Record<string, unknown> | null }
}

/** One recent purchase of the home ticker. */
export interface PurchaseEntry {
  avatar?: string
  time_str?: string
  content?: string
}

/** The blocks of every tab, in tab and list order; malformed tabs and blocks are skipped. */
export function allBlocks(page: DesignedPage | null | undefined): LayoutBlock[] {
  const navs = Array.isArray(page?.navs) ? page.navs : []
  return navs.flatMap((tab) => tabBlocks(tab))
}

/** The blocks of one tab; anything that is not a block with an id is skipped. */
export function tabBlocks(tab: DesignedPageTab | null | undefined): LayoutBlock[] {
  const list = tab?.template?.data
  if (!Array.isArray(list)) return []
  return list.filter((b): b is LayoutBlock => !!b && typeof b === 'object' && typeof b.id === 'string')
}
