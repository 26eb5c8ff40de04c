// The offline plant record `GoodsFlower` and its growth log: the starting forms, the checks of
// the plant form and of the growth-record dialog, and how a confirmed entry lands.
import type { CategoryNode } from '@/domain/goods-edit/goods-editing'
import type { ChangeRecord, GoodsFlower } from '@/domain/supplier/types/supplier'
import { isChosen } from '@/domain/stock/daughter-plant'

export type { CategoryNode, ChangeRecord, GoodsFlower }
// The hand-off with the plant division is shared with the division page.
export { DAUGHTER_PLANT_KEY, isChosen, storedDaughter } from '@/domain/stock/daughter-plant'

export const emptyPlant = (): GoodsFlower => ({
  name: '',
  cat_id: '0',
  warehouse_id: '0',
  warehouse_name: '',
  purchase_price: 0,
  source: '',
  occupant: '',
  miao_num: 0,
  ya_num: 0,
  laotou_num: 0,
  change_record: [],
})

export const blankEntry = (): ChangeRecord => ({
  id: 0,
  pic_url: [],
  miao_num: '',
  ya_num: '',
  laotou_num: '',
  miaoqing: '',
  remark: '',
})

/** A record as the server sent it, made a plant form: the category id as a text, the log a list. */
export function plantFromReply(data: unknown): GoodsFlower | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return {
    ...emptyPlant(),
    ...d,
    cat_id: d.cat_id === undefined || d.cat_id === null ? '0' : String(d.cat_id),
    change_record: Array.isArray(d.change_record)
      ? (d.change_record as unknown[])
          .filter((e): e is ChangeRecord => !!e && typeof e === 'object')
          .map((e) => ({ ...e, pic_url: Array.isArray(e.pic_url) ? e.pic_url : [] }))
      : [],
  } as GoodsFlower
}

/** A new daughter starts as its parent without the parent's identity and growth log. */
export function asDaughter(parent: GoodsFlower): GoodsFlower {
  return { ...parent, id: 0, goods_flower_no: '', change_record: [] }
}

/** A count read from the start of its text: "12.5" is 12, a text that starts otherwise is 0. */
export function leadingCount(value: unknown): number {
  const n = Number.parseInt(String(value ?? '').trim(), 10)
  return Number.isFinite(n) ? n : 0
}

export type EntryErrors = Partial<Record<'pic_url' | 'miao_num' | 'ya_num' | 'laotou_num', string>>

export function checkEntry(entry: ChangeRecord): EntryErrors {
  const errors: EntryErrors = {}
  const blank = (v: unknown) => String(v ?? '').trim() === ''
  if (!Array.isArray(entry.pic_url) || entry.pic_url.length === 0) errors.pic_url = '至少上传一张图片'
  if (blank(entry.miao_num)) errors.miao_num = '请填写苗数'
  if (blank(entry.ya_num)) errors.ya_num = '请填写芽数'
  if (blank(entry.laotou_num)) errors.laotou_num = '请填写老头数'
  return errors
}

export type PlantErrors = Partial<Record<'name' | 'cat_id' | 'warehouse_id', string>>

export function checkPlant(plant: GoodsFlower): PlantErrors {
  const errors: PlantErrors = {}
  if (String(plant.name ?? '').trim() === '') errors.name = '请输入品名'
  if (!isChosen(plant.cat_id)) errors.cat_id = '请选择分类'
  if (!isChosen(plant.warehouse_id)) errors.warehouse_id = '请选择仓库'
  return errors
}

const NEWEST_FIELDS = ['pic_url', 'remark', 'miaoqing', 'miao_num', 'ya_num', 'laotou_num'] as const

/**
 * Puts a confirmed entry in the log: a new one (position -1) in front, an edited one in its
 * place. The newest entry's pictures, texts and counts become the plant's.
 */
export function placeEntry(plant: GoodsFlower, entry: ChangeRecord, position: number): void {
  const done: ChangeRecord = {
    ...entry,
    pic_url: [...entry.pic_url],
    miao_num: leadingCount(entry.miao_num),
    ya_num: leadingCount(entry.ya_num),
    laotou_num: leadingCount(entry.laotou_num),
  }
  if (position < 0) plant.change_record.unshift(done)
  else plant.change_record.splice(position, 1, done)
  if (position <= 0) {
    for (const key of NEWEST_FIELDS) (plant as Record<string, unknown>)[key] = done[key]
  }
}

/** The three counts as the form shows them, each only when not 0. */
export function countsText(p: { miao_num?: unknown; ya_num?: unknown; laotou_num?: unknown }): string {
  const part = (n: unknown, unit: string) => (Number(n) ? `${n}${unit}` : '')
  return part(p.miao_num, '苗') + part(p.ya_num, '芽') + part(p.laotou_num, '老头')
}

/** The second-level category whose value equals the match's (a number equals its text). */
export function findChildCategory(tree: CategoryNode[], catId: unknown): CategoryNode | null {
  for (const top of tree) {
    for (const child of top.children ?? []) if (String(child.value) === String(catId)) return child
  }
  return null
}

/** The label of a category at any level, for the picker's text. */
export function categoryLabel(tree: CategoryNode[], catId: unknown): string {
  for (const top of tree) {
    if (String(top.value) === String(catId)) return top.label
    const child = (top.children ?? []).find((c) => String(c.value) === String(catId))
    if (child) return child.label
  }
  return ''
}

/** A deep copy for the dialog to work on, so that "取消" leaves the entry as it was. */
export function workingCopy(entry: ChangeRecord): ChangeRecord {
  return JSON.parse(JSON.stringify(entry)) as ChangeRecord
}
