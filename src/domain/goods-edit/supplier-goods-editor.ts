// What both supplier goods editors share and can be tested without a page: the picture order,
// the value rules of the checks, the ordered checks themselves and the form that is sent.
import { blocksToBody, type DetailBlock } from './detail-blocks'
import type { CardEntry, CategoryNode } from './goods-editing'
import type { PictureRecord } from '@/core/attachment'
import type { SupplierGoodsForm } from '@/domain/supplier/types/supplier'

/** The goods as its editor loads, edits and sends it: the saved form, whole. */
export type GoodsForm = SupplierGoodsForm

/** One of the goods' pictures. */
export type GoodsPicture = PictureRecord

/** Absent, null, false, '' and the number 0 are not set; a typed "0" is. */
export const isSet = (v: unknown): boolean => !(v === undefined || v === null || v === false || v === '' || v === 0)

/** Below a bound by its numeric value; a text that is no number never is. */
export function below(v: unknown, bound: number): boolean {
  if (typeof v === 'number') return v < bound
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v) < bound
  return false
}

/** The list with the entry at `from` moved to `to`; the others keep their order. */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list]
  if (from === to || from < 0 || to < 0 || from >= out.length || to >= out.length) return out
  const [moved] = out.splice(from, 1)
  out.splice(to, 0, moved as T)
  return out
}

export interface TileRect {
  left: number
  right: number
  top: number
  bottom: number
  index: number
}

/** The tile whose rectangle strictly holds the point, or -1. */
export function hitIndex(rects: readonly TileRect[], x: number, y: number): number {
  const hit = rects.find((r) => r.left < x && x < r.right && r.top < y && y < r.bottom)
  return hit ? hit.index : -1
}

/** What the checks look at besides the form. */
export interface EditorState {
  form: GoodsForm
  img: GoodsPicture[]
  cats: CategoryNode[]
  set_attr: boolean
  blocks: DetailBlock[]
  cards: CardEntry[]
  services: unknown[]
  status: number
  isNew: boolean
}

/** One step of a save: what it writes to the form first, then what must hold, and what is said if not. */
export interface SaveCheck<S extends EditorState = EditorState> {
  change?: (s: S) => void
  test?: (s: S) => boolean
  message: string | ((s: S) => string)
}

/** Fields neither goods editor shows, with what every saved goods carries (or a new one starts with). */
export const UNSHOWN_GOODS_FIELDS = {
  virtual_sales: 0,
  cover_pic: '',
  sort: 100,
  accumulative: 1,
  member_price: {},
  mchCats: [],
} as const

const fixedFields = (s: EditorState): void => {
  Object.assign(s.form, {
    cards: s.cards,
    services: s.services.length ? s.services : [],
    is_default_services: 0,
    status: s.status,
    ...structuredClone(UNSHOWN_GOODS_FIELDS),
  })
}

const picturesStep: SaveCheck[] = [
  { test: (s) => s.img.length > 0, message: '请上传商品图片' },
  {
    change: (s) => void (s.form.pic_url = s.img.map((p) => ({ ...p }))),
    test: (s) => isSet(s.form.name),
    message: '请设置商品名称',
  },
  { test: (s) => s.cats.length > 0, message: '请设置商品分类' },
]

const withUnit = (s: EditorState): void => {
  if (!isSet(s.form.unit)) s.form.unit = '盆'
}

const salePrice: SaveCheck[] = [
  { test: (s) => isSet(s.form.price), message: '请设置商品售价' },
  { test: (s) => !below(s.form.price, 0.01), message: '商品售价不得小于零' },
]

const SPECS_MISSING = '请设置商品规格'
const specsOn = (s: EditorState): void => void Object.assign(s.form, { use_attr: 1, goods_num: 0 })
const hasGroups = (s: EditorState): boolean => Array.isArray(s.form.attr_groups) && s.form.attr_groups.length > 0

const description: SaveCheck = { change: fixedFields, test: (s) => s.blocks.length > 0, message: '请设置图文描述' }

/** The ordinary editor's checks, in order. */
export const ORDINARY_CHECKS: SaveCheck[] = [
  ...picturesStep,
  { change: withUnit, test: (s) => isSet(s.form.cost_price), message: '请设置商品成本价' },
  { test: (s) => !below(s.form.cost_price, 0), message: '成本价不得小于零' },
  { test: (s) => isSet(s.form.original_price), message: '请设置商品原价' },
  { test: (s) => !below(s.form.original_price, 0), message: '商品原价不得小于零' },
  ...salePrice,
  {
    change: (s) => {
      if (s.set_attr) specsOn(s)
      else Object.assign(s.form, { use_attr: 0, attr: [] })
    },
    test: (s) => (s.set_attr ? hasGroups(s) : isSet(s.form.goods_num)),
    message: (s) => (s.set_attr ? SPECS_MISSING : '商品库存不得为空'),
  },
  { test: (s) => s.set_attr || !below(s.form.goods_num, 0), message: '商品库存不得小于零' },
  description,
]

/** The high-end editor's checks, in order; the binding checks come last and only for new goods. */
export const SPECIAL_CHECKS: SaveCheck[] = [
  ...picturesStep,
  { change: withUnit, test: (s) => isSet(s.form.cost_price), message: '请设置商品进价' },
  { test: (s) => !below(s.form.cost_price, 0), message: '进价不得小于零' },
  ...salePrice,
  {
    change: (s) => (s.set_attr ? specsOn(s) : void (s.form.use_attr = 0)),
    test: (s) => !s.set_attr || hasGroups(s),
    message: SPECS_MISSING,
  },
  description,
  {
    test: (s) => {
      const bind = (s.form.special_form_data ?? {}) as Record<string, unknown>
      return !s.isNew || !isSet(bind.qrcode) || Number(bind.is_qrcode) === 1
    },
    message: '绑定的线下商品二维码没有验证通过，请重新绑定',
  },
  {
    test: (s) => {
      const bind = (s.form.special_form_data ?? {}) as Record<string, unknown>
      return !s.isNew || isSet(bind.qrcode) || isSet(bind.warehouse_id)
    },
    message: '请输入线下商品二维码绑定线下商品或者选择入库仓库创建高端兰花时一并创建线下商品',
  },
]

/** Runs the checks in order; the first that fails gives its message (the form keeps what earlier steps wrote). */
export function runChecks<S extends EditorState>(checks: readonly SaveCheck<S>[], s: S): string | undefined {
  for (const check of checks) {
    check.change?.(s)
    if (check.test && !check.test(s)) return typeof check.message === 'string' ? check.message : check.message(s)
  }
  return undefined
}

export interface Points {
  forehead_integral: number | string
  give_integral: number | string
}

/** A loaded goods' points: a number, or the number's text with "%" where its type is 2. */
export function pointsOf(detail: GoodsForm): Points {
  const one = (value: unknown, type: unknown): number | string => {
    const n = Number(value) || 0
    return Number(type) === 2 ? `${n}%` : n
  }
  return {
    forehead_integral: one(detail.forehead_integral, detail.forehead_integral_type),
    give_integral: one(detail.give_integral, detail.give_integral_type),
  }
}

/** The fields written after the last check: body, points, freight and the category ids. */
export function finishForm(
  s: EditorState,
  extra: { id: number; points: Points; freight: unknown; lineAddress: string },
): void {
  const f = s.form
  f.detail = blocksToBody(s.blocks, extra.lineAddress)
  const { forehead_integral: fi, give_integral: gi } = extra.points
  if (isSet(fi)) {
    if (typeof fi === 'string' && fi.includes('%'))
      Object.assign(f, { forehead_integral_type: 2, forehead_integral: fi.replace('%', '') })
    else if (Number(fi) > 0) f.forehead_integral_type = 1
  }
  if (isSet(gi)) {
    if (typeof gi === 'string' && gi.includes('%'))
      Object.assign(f, { give_integral_type: 2, give_integral: gi.replace('%', '') })
    else if (Number(gi) > 0) Object.assign(f, { give_integral_type: 1, give_integral: gi })
  }
  const freight = extra.freight as Record<string, unknown> | string
  if (freight && typeof freight === 'object' && 'id' in freight) f.freight_id = freight.id
  Object.assign(f, { freight, individual_share: 0, is_level: 0, video_url: '' })
  f.cats = s.cats.map((c) => c.value)
  if (extra.id > 0) f.id = extra.id
}
