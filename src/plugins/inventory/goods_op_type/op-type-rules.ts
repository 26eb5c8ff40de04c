// The stock operation types page's rules: its tabs, a row's tags, whose rows may change, and the
// edit form (a new type picks its kind; an existing one keeps its row's fields and kind).
import type { OpTypeRow } from '@/domain/stock/types/warehouse'

export type { OpTypeRow }

export const TABS = [
  { id: 1, name: '全部', is_platform: '' },
  { id: 2, name: '平台', is_platform: '1' },
  { id: 3, name: '自有', is_platform: '2' },
] as const

export const platformOf = (tab: number | string): string => TABS.find((t) => t.id === Number(tab))?.is_platform ?? ''

export const SCENES = [
  { text: '入库', value: 1 },
  { text: '出库', value: 2 },
]

export const sceneText = (scene: number | string): string => SCENES.find((s) => s.value === Number(scene))?.text ?? ''

/** The supplier's own types may be edited and deleted; the platform's only shown. */
export const isOwn = (row: Pick<OpTypeRow, 'supplier_id'>) => Number(row.supplier_id) > 0

/** The two tags of a row: whose type it is, and which stock it serves. */
export const tagsOf = (row: Pick<OpTypeRow, 'supplier_id' | 'is_offline'>): [string, string] => [
  isOwn(row) ? '自有' : '平台',
  Number(row.is_offline) === 1 ? '线下' : '网销',
]

export interface OpTypeForm {
  id?: number | string
  scene_type: number | string
  name: string
  remark: string
  [field: string]: unknown
}

export const newForm = (): OpTypeForm => ({ scene_type: 1, name: '', remark: '' })

/** A copy of the row, so the dialog's typing leaves the row as it is until a save reloads. */
export const formOf = (row: OpTypeRow): OpTypeForm => ({ ...row, name: row.name ?? '', remark: row.remark ?? '' })

export const isNew = (form: OpTypeForm) => form.id === undefined || form.id === null || form.id === ''
