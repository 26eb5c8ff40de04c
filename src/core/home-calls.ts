// The server calls of the home page, its blocks and the notice pages. Each gives its data or
// nothing; the request layer has reported transport and server failures already.
import { api } from '@/core/api'
import { request } from '@/core/request'
import type { DesignedPage, NoticeRecord } from '@/core/types/home'

export interface HomeLayout {
  type: string
  home_pages: DesignedPage
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

async function dataOf(url: string, data?: Record<string, unknown>): Promise<unknown> {
  try {
    const reply = await request({ url, data })
    return reply && reply.code === 0 ? reply.data : undefined
  } catch {
    return undefined
  }
}

/** The layout of a page id (0: the mall's home layout). */
export async function loadLayout(pageId: number | string): Promise<HomeLayout | undefined> {
  const data = await dataOf(api.index.index, { page_id: pageId, longitude: '', latitude: '' })
  if (!isRecord(data)) return undefined
  return {
    type: typeof data.type === 'string' ? data.type : '',
    home_pages: isRecord(data.home_pages) ? (data.home_pages as DesignedPage) : {},
  }
}

export interface SceneTarget {
  path: string
  data: Record<string, unknown> | null
}

/** The page a QR scene token names. */
export async function resolveScene(token: string): Promise<SceneTarget | undefined> {
  const data = await dataOf(api.default.qrcode_parameter, { token })
  const detail = isRecord(data) ? data.detail : undefined
  if (!isRecord(detail) || typeof detail.path !== 'string') return undefined
  return { path: detail.path, data: isRecord(detail.data) ? detail.data : null }
}

const isNotice = (v: unknown): v is NoticeRecord =>
  isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string')

export async function loadNotices(): Promise<NoticeRecord[]> {
  const data = await dataOf(api.gonggao.list)
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isNotice) : []
}

export async function loadNotice(id: string): Promise<NoticeRecord | undefined> {
  const data = await dataOf(api.gonggao.detail, { id })
  return isNotice(data) ? data : undefined
}

export interface PurchaseEntry {
  avatar?: string
  time_str?: string
  content?: string
}

export async function loadPurchases(): Promise<PurchaseEntry[]> {
  const data = await dataOf(api.index.buy_data)
  return Array.isArray(data) ? data.filter(isRecord) : []
}
