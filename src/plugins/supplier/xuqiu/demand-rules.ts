// The platform's demands as a supplier sees them: the scene filter, the rows' quantities, and
// the response form with the rules of an earlier response and the checks before sending.
import { buildPageUrl } from '@/platform/page-stack'
import type { PlatformDemand, SupplyResponse } from '@/domain/community/types/booking'

export const DEMAND_DETAIL_PAGE = '/plugins/supplier/xuqiu/detail'

/** The scene panel's entries and the scene list each sends. */
export const SCENE_CHOICES: { text: string; scene: number[] }[] = [
  { text: '全部', scene: [] },
  { text: '预定征集', scene: [31] },
  { text: '活动征集', scene: [10] },
  { text: '平台整合', scene: [11] },
]

export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export function demandDetailUrl(demand: Pick<PlatformDemand, 'id' | 'scene'>): string {
  return buildPageUrl(DEMAND_DETAIL_PAGE, { id: demand.id, scene: demand.scene ?? '' })
}

/** The list row's "我可供货" line; none for a purchase or while the supplier may not answer. */
export function supplyLine(demand: PlatformDemand): string {
  if (!isSet(demand.can_response) || Number(demand.scene) === 11) return ''
  const rest = Number(demand.rest_supply_num ?? 0)
  const perPot = Number(demand.goods_attr?.goodsAttr?.single_num)
  const plants = perPot > 0 ? `${perPot * rest}株` : ''
  return `我可供货：${demand.rest_supply_num ?? ''}盆${plants}`
}

export type ResponseForm = Pick<
  SupplyResponse,
  | 'supply_demand_detail_id'
  | 'r_contact'
  | 'r_contact_phone'
  | 'r_apply_supply_number'
  | 'r_apply_supply_single_num'
  | 'remark'
> &
  SupplyResponse

export interface FormStart {
  form: ResponseForm
  /** "提交" shows. */
  canSend: boolean
}

/**
 * The form a loaded demand starts with: the current response as it stands (and sendable), else
 * the last one (sendable again only when it was refused), else a new one with the supplier's
 * contact.
 */
export function startForm(
  demandId: string | number,
  demand: PlatformDemand,
  supplier: { name?: unknown; mobile?: unknown } | null,
): FormStart {
  if (demand.response && typeof demand.response === 'object') return { form: { ...demand.response }, canSend: true }
  if (demand.last_response && typeof demand.last_response === 'object') {
    return { form: { ...demand.last_response }, canSend: Number(demand.last_response.r_audit_status) === 2 }
  }
  return {
    form: {
      supply_demand_detail_id: demandId,
      r_contact: typeof supplier?.name === 'string' ? supplier.name : '',
      r_contact_phone: typeof supplier?.mobile === 'string' ? supplier.mobile : '',
      r_apply_supply_number: '',
      r_apply_supply_single_num: '',
      remark: '',
    },
    canSend: true,
  }
}

/** The first check the form fails, or null when it may be sent. */
export function responseCheck(form: ResponseForm): string | null {
  const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
  if (blank(form.supply_demand_detail_id) || Number(form.supply_demand_detail_id) === 0) return 'id不能为空'
  if (blank(form.r_contact)) return '联系人不能为空'
  if (blank(form.r_contact_phone)) return '联系人电话不能为空'
  return null
}
