// The supply-and-demand pages' small rules: routes by mode, labels by type and state, and the
// form's link and closing time.
import { buildPageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import type { SupplyDemandPost } from '@/domain/community/types/school'

/** Sent when a post was saved, so the list below starts again from its first page. */
export const EVENT_POST_SAVED = 'gongqiu-post-saved'

export const listRoute = (supplier: boolean) => (supplier ? api.gongqiu.s_mylist : api.gongqiu.u_mylist)
export const saveRoute = (supplier: boolean) => (supplier ? api.gongqiu.s_save : api.gongqiu.u_save)

export const listTitle = (type: number) => (type === 1 ? '我的需求' : '我的供应')
export const formTitle = (type: number) => (type === 1 ? '需求发布' : '供应发布')

/** The type a page shows: members always demands; suppliers the asked type, supplies by default. */
export function shownType(supplier: boolean, asked: unknown): number {
  if (!supplier) return 1
  const n = Number(asked)
  return n > 0 ? n : 2
}

/** The type of a new post: the asked one, else a demand. */
export function newPostType(asked: unknown): number {
  const n = Number(asked)
  return n > 0 ? n : 1
}

const approved = (p: Pick<SupplyDemandPost, 'audit_status'>) => String(p.audit_status ?? '') === '1'
export const refused = (p: Pick<SupplyDemandPost, 'audit_status'>) => String(p.audit_status ?? '') === '2'

/** What a list row shows under a post: the state label, and the edit controls unless approved. */
export function rowState(p: SupplyDemandPost): { label: string; edit: string | null } {
  if (approved(p)) return { label: p.status_name ?? '', edit: null }
  return { label: p.audit_status_name ?? '', edit: refused(p) ? '编辑' : '发布' }
}

/** Saving is offered for a new post and for a refused one. */
export const canSave = (p: SupplyDemandPost) => !(Number(p.id) > 0) || refused(p)

export function formUrl(id: number | string, type: number, supplier: boolean): string {
  return buildPageUrl('/pages/gongqiu/fabu', { id, type, is_supplier: supplier ? 1 : 0 })
}

/** The server's words for no closing time show as an empty field. */
export const closingTime = (end: unknown) =>
  typeof end !== 'string' || end === '不限制' || end === '0000-00-00 00:00:00' ? '' : end

/** A post as the form edits it, from whatever the detail route gave. */
export function formOf(data: Partial<SupplyDemandPost> | undefined, fallback: SupplyDemandPost): SupplyDemandPost {
  const pics = Array.isArray(data?.pic_url) ? data.pic_url.filter((p): p is string => typeof p === 'string') : []
  return { ...fallback, ...data, pic_url: pics, end_at: closingTime(data?.end_at) }
}
