// The plant division's rules: a parent found by its code (a different one empties the
// daughters), the checks before a submit, the record a reply gives, and the division list's
// rows and links.
import { buildPageUrl } from '@/platform/page-stack'
import { idOf, list, listOf, record, recordOf, text, withId } from '@/core/read'
import type { GoodsFlower } from '@/domain/supplier/types/supplier'
import type { RametForm, RametParent, RametPlantShown, RametRow } from '@/domain/stock/types/offline-op'

export type { RametForm, RametParent, RametRow }

export const RAMET_EDIT_PAGE = 'plugins/inventory/offline_goods_op/ramet_edit'
export const RAMET_LIST_PAGE = 'plugins/inventory/offline_goods_op/ramet_list'
export const NO_PARENT = '请选择要分株的商品'
export const TOO_FEW_DAUGHTERS = '子株至少是两株'

export const emptyRamet = (): RametForm => ({ id: 0, remark: '', parent_plant: {}, daughter_plant: [] })

/** The parent's id, when one is set. */
export const parentId = (form: RametForm): number | string | undefined => idOf(recordOf(form.parent_plant).id)

/** A form shows a record (read-only) once it has an id. */
export const isRecordForm = (form: RametForm): boolean => {
  const id = idOf(form.id)
  return id !== undefined && String(id) !== '0'
}

/** The form with a found parent: a different parent than the current one empties the daughters. */
export function withParent(form: RametForm, parent: RametParent): RametForm {
  const same = String(parent.id) === String(parentId(form) ?? '')
  return { ...form, parent_plant: parent, daughter_plant: same ? form.daughter_plant : [] }
}

/** Why a division cannot be sent yet, if it cannot. */
export function submitRefusal(form: RametForm): string | undefined {
  if (parentId(form) === undefined) return NO_PARENT
  if (form.daughter_plant.length < 2) return TOO_FEW_DAUGHTERS
  return undefined
}

/** A division record's reply as the form, its id kept when the reply lacks one. */
export function recordForm(data: unknown, id: number): RametForm {
  const r = recordOf(data)
  return {
    ...r,
    id: idOf(r.id) ?? id,
    remark: text(r.remark) ?? '',
    parent_plant: (record(r.parent_plant) ?? {}) as RametParent,
    daughter_plant: listOf<GoodsFlower>(r.daughter_plant),
  }
}

/** The first picture of a daughter's pictures, or none. */
export const firstPicture = (plant: { pic_url?: unknown }): string =>
  text(recordOf(listOf(plant.pic_url)[0]).pic_url) ?? ''

/** A price as the rows show it: 0 when absent. */
export const priceShown = (value: unknown): string => text(value) ?? '0'

const readShown = (v: unknown): RametPlantShown | undefined => record(v) as RametPlantShown | undefined

const readRow = (v: unknown): RametRow | undefined =>
  withId(v, (r, id) => ({
    id,
    created_at: text(r.created_at) ?? '',
    status_name: text(r.status_name) ?? '',
    parent_plant: record(r.parent_plant) ? { extend_data: readShown(recordOf(r.parent_plant).extend_data) } : undefined,
    daughter_plant: list(r.daughter_plant, (d) => {
      const e = record(d)
      const key = idOf(e?.goods_op_record_detail_id)
      return e && key !== undefined
        ? { goods_op_record_detail_id: key, extend_data: readShown(e.extend_data) }
        : undefined
    }),
  }))

export const rametRows = (data: unknown): RametRow[] => list(record(data)?.list, readRow)

/** A division row reopens its record read-only. */
export const rametTarget = (row: Pick<RametRow, 'id'>): string =>
  buildPageUrl(RAMET_EDIT_PAGE, { goods_op_record_id: row.id })

export const rametListUrl = (): string => buildPageUrl(RAMET_LIST_PAGE)
