// The server calls of the home page, its blocks and the notice pages. Each gives its data or
// nothing; the home page's show no refusal of their own (the request layer reports failures),
// the notice pages' show theirs; each reads its reply through a small reader, so a reply of
// the wrong shape counts as none.
import { api } from '@/core/api'
import { LOAD_FAILED_TEXT, call, callInHand, callReply } from '@/core/call'
import type { LoadingIndicator } from '@/core/loading'
import { isRecord } from '@/core/read'
import type { DesignedPage, NoticeRecord, PurchaseEntry } from '@/domain/designed/types/home'

export type { PurchaseEntry }

export interface HomeLayout {
  type: string
  home_pages: DesignedPage
}

export interface SceneTarget {
  path: string
  data: Record<string, unknown> | null
}

const isNotice = (v: unknown): v is NoticeRecord =>
  isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string')

/** A layout the page can draw: a mall or designed body, with its page record. */
export function readLayout(data: unknown): HomeLayout | undefined {
  if (!isRecord(data) || !isRecord(data.home_pages)) return undefined
  if (data.type !== 'mall' && data.type !== 'diy') return undefined
  return { type: data.type, home_pages: data.home_pages as DesignedPage }
}

export function readScene(data: unknown): SceneTarget | undefined {
  const detail = isRecord(data) ? data.detail : undefined
  if (!isRecord(detail) || typeof detail.path !== 'string') return undefined
  return { path: detail.path, data: isRecord(detail.data) ? detail.data : null }
}

export function readNotices(data: unknown): NoticeRecord[] | undefined {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isNotice) : undefined
}

export const readNotice = (data: unknown): NoticeRecord | undefined => (isNotice(data) ? data : undefined)

export function readPurchases(data: unknown): PurchaseEntry[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as PurchaseEntry[]) : undefined
}

/** The layout a home page opened with this query shows: its `page_id`, else 0 (the mall's home layout). */
export function layoutPageId(query: { page_id?: string }): string | number {
  return query.page_id !== undefined && query.page_id !== '' ? query.page_id : 0
}

/** The read of a layout; the first-page reads ask it ahead with the same fields. */
export const layoutRead = (pageId: number | string) => ({
  url: api.index.index,
  data: { page_id: pageId, longitude: '', latitude: '' },
})

/** A layout, or what the page says in its place: the refusal's words, else "数据加载失败". */
export type LayoutOutcome = { ok: true; layout: HomeLayout } | { ok: false; text: string }

/**
 * The layout of a page id (0: the mall's home layout). Nothing is shown of a failure beyond the
 * request layer's report: the page says it in place of the layout.
 */
export async function loadLayout(pageId: number | string, loading?: LoadingIndicator): Promise<LayoutOutcome> {
  const { url, data } = layoutRead(pageId)
  const got = await callReply(url, { refusal: 'none', data, read: readLayout, loading, failText: '' })
  if (got?.ok) return { ok: true, layout: got.data }
  return { ok: false, text: got?.msg.trim() || LOAD_FAILED_TEXT }
}

/** The layout of a page id when its reply, asked ahead, has already come as a usable one. */
export function layoutInHand(pageId: number | string): HomeLayout | undefined {
  const { url, data } = layoutRead(pageId)
  return callInHand(url, { data, read: readLayout })
}

/** The page a QR scene token names; a failed or unknown scene gives nothing, silently. */
export function resolveScene(token: string): Promise<SceneTarget | undefined> {
  return call(api.default.qrcode_parameter, { refusal: 'none', data: { token }, read: readScene, failText: '' })
}

export async function loadNotices(): Promise<NoticeRecord[]> {
  return (await call(api.gonggao.list, { refusal: 'toast', read: readNotices })) ?? []
}

export function loadNotice(id: string): Promise<NoticeRecord | undefined> {
  return call(api.gonggao.detail, { refusal: 'dialog', data: { id }, read: readNotice })
}

/** The recent purchases of the home ticker; it says nothing when there are none. */
export async function loadPurchases(): Promise<PurchaseEntry[]> {
  return (await call(api.index.buy_data, { refusal: 'none', read: readPurchases, failText: '' })) ?? []
}
