// The merchant goods editor's rules, free of the page: the category picker's steps, the shown
// path text, the checks in their order, the posted form and the description built from the
// detail pictures.
import { escapeHtml } from '@/domain/goods-edit/detail-blocks'
import type { CategoryNode } from '@/domain/goods-edit/goods-editing'
import type {
  MchFreightRule,
  MchGoodsForm,
  MchPicture,
  MchService,
  MchSpecRow,
} from '@/domain/merchant/types/mch-goods'

export const NOT_CHOSEN = '未选择'
export const NONE_ROW = '不选择'
export const MAX_GOODS_PICTURES = 9
export const MAX_DETAIL_PICTURES = 6

// ---- the category picker ----

/** A row of the picker's column: a node, or the "不选择" row that heads every deeper level. */
export type PickerRow = { node: CategoryNode } | { none: true }

export interface CategoryChoice {
  path: CategoryNode[]
  text: string
}

export interface CategoryPicker {
  open: boolean
  depth: number
  rows: PickerRow[]
  selected: number
  path: CategoryNode[]
  text: string
  /** What the row held before the picker opened; "取消" puts it back. */
  held: CategoryChoice
  /** Children waiting for the next turn of the event loop, after the "不选择" row. */
  refill: CategoryNode[] | null
}

export const closedPicker = (): CategoryPicker => ({
  open: false,
  depth: 0,
  rows: [],
  selected: 0,
  path: [],
  text: '',
  held: { path: [], text: '' },
  refill: null,
})

/** A label of the shown text at a leaf: more than 5 characters show as the first 4 and "...". */
export function shortLabel(label: string): string {
  const chars = Array.from(label)
  return chars.length > 5 ? chars.slice(0, 4).join('') + '...' : label
}

/** The path's labels joined by "/", shortened when the path ended at a leaf. */
export const pathText = (path: readonly CategoryNode[], short: boolean): string =>
  path.map((n) => (short ? shortLabel(n.label) : n.label)).join('/')

/** The breadcrumb over the column: the labels chosen so far, then "未选择". */
export const breadcrumb = (p: CategoryPicker): string => [...p.path.map((n) => n.label), NOT_CHOSEN].join('/')

/** Opens on a tree; an empty tree opens nothing and says so (`prompt`). */
export function openPicker(p: CategoryPicker, tree: readonly CategoryNode[]): CategoryPicker | { prompt: true } {
  if (!tree.length) return { prompt: true }
  return {
    open: true,
    depth: 0,
    rows: tree.map((node) => ({ node })),
    selected: 0,
    path: [],
    text: '',
    held: { path: p.path, text: p.text },
    refill: null,
  }
}

export const turnPicker = (p: CategoryPicker, index: number): CategoryPicker => ({ ...p, selected: index })

const childrenOf = (node: CategoryNode): CategoryNode[] => (Array.isArray(node.children) ? node.children : [])

/** "确定": a node goes one level down (or ends the path at a leaf); "不选择" ends it one level up. */
export function confirmPicker(p: CategoryPicker): CategoryPicker {
  const row = p.rows[p.selected]
  if (!row || 'none' in row) {
    return { ...p, open: false, refill: null, text: pathText(p.path, false) }
  }
  const path = [...p.path.slice(0, p.depth), row.node]
  const children = childrenOf(row.node)
  if (!children.length) return { ...p, open: false, path, refill: null, text: pathText(path, true) }
  return { ...p, path, depth: p.depth + 1, rows: [{ none: true }], selected: 0, refill: children }
}

/** The children asked for by `confirmPicker`, appended after the "不选择" row. */
export function refillPicker(p: CategoryPicker): CategoryPicker {
  if (!p.refill) return p
  return { ...p, rows: [{ none: true }, ...p.refill.map((node) => ({ node }))], selected: 0, refill: null }
}

/** "取消": closes and puts back the path and text held before the picker opened. */
export const cancelPicker = (p: CategoryPicker): CategoryPicker => ({
  ...p,
  open: false,
  refill: null,
  path: p.held.path,
  text: p.held.text,
})

export const rowLabel = (row: PickerRow): string => ('none' in row ? NONE_ROW : row.node.label)

// ---- the form ----

/** One option row as the merchant types it. */
export interface SpecInput {
  name: string
  price: string
  stock: string
  no: string
  weight: string
}

export const blankSpec = (): SpecInput => ({ name: '', price: '', stock: '', no: '', weight: '' })

export interface EditorState {
  mchId: number | string
  pictures: MchPicture[]
  platformPath: CategoryNode[]
  shopPath: CategoryNode[]
  /** The inputs as typed; a key never typed stays undefined and is not sent. */
  name?: string
  unit: string
  cost_price?: string
  original_price?: string
  price?: string
  goods_num?: string
  pieces?: string
  forehead?: string
  limitOn: boolean
  confine_count?: string
  specs: SpecInput[]
  services: MchService[]
  freight: MchFreightRule | null
  details: MchPicture[]
}

const isEmpty = (v: string | undefined): boolean => v === undefined || v.trim() === ''
/** Below the bound, or not a number at all. */
const below = (v: string | undefined, bound: number): boolean => !(Number(v) >= bound)

/** A description picture address the page may put in an `img` tag: http(s) only. */
export function safePictureUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const u = url.trim()
  return /^https?:\/\/[^\s]+$/i.test(u) ? u : undefined
}

/** The description: one paragraph per detail picture, the address escaped and quoted. */
export const detailHtml = (details: readonly MchPicture[]): string =>
  details
    .map((d) => safePictureUrl(d.pic_url))
    .filter((u): u is string => u !== undefined)
    .map((u) => `<p><img src="${escapeHtml(u)}"></p>`)
    .join('')

function specProblem(row: SpecInput): string | undefined {
  if (isEmpty(row.name)) return '请输入规格名'
  if (isEmpty(row.price)) return '请输入规格售价'
  if (below(row.price, 0.01)) return '商品售价不得小于零'
  if (isEmpty(row.stock)) return '请输入规格库存'
  if (below(row.stock, 0)) return '商品库存不得小于零'
  return undefined
}

/** The first check the state fails, in the editor's fixed order; undefined when all pass. */
export function firstError(s: EditorState): string | undefined {
  if (!s.pictures.length) return '请上传商品图片'
  if (isEmpty(s.name)) return '请设置商品名称'
  if (!s.platformPath.length) return '请设置商品分类'
  if (!s.shopPath.length) return '请设置多商户分类'
  if (isEmpty(s.unit)) return '请设置商品单位'
  if (isEmpty(s.cost_price)) return '请设置商品成本价'
  if (below(s.cost_price, 0)) return '成本价不得小于零'
  if (isEmpty(s.original_price)) return '请设置商品原价'
  if (below(s.original_price, 0)) return '商品原价不得小于零'
  if (s.specs.length) {
    for (const row of s.specs) {
      const problem = specProblem(row)
      if (problem) return problem
    }
  } else {
    if (isEmpty(s.price)) return '请设置商品售价'
    if (isEmpty(s.goods_num)) return '商品库存不得为空'
    if (below(s.goods_num, 0)) return '商品库存不得小于零'
    if (below(s.price, 0.01)) return '商品售价不得小于零'
  }
  if (!detailHtml(s.details)) return '请设置图文描述'
  return undefined
}

const specRow = (row: SpecInput): MchSpecRow => ({
  attr_list: [{ attr_group_id: '1', attr_group_name: '规格', attr_id: 0, attr_name: row.name }],
  price: row.price,
  stock: row.stock,
  no: row.no,
  weight: row.weight,
  pic_url: '',
  share_commission_first: 0,
  share_commission_second: 0,
  share_commission_third: 0,
  member_price: {},
})

/** The goods as posted (the checks passed); a count limit goes only while its switch is on. */
export function buildForm(s: EditorState): MchGoodsForm {
  const form: MchGoodsForm = {
    pic_url: s.pictures.map((p) => ({ pic_url: p.pic_url, id: p.id })),
    cats: [...s.platformPath, ...s.shopPath].map((n) => n.value),
    mchCats: [],
    unit: s.unit,
    goods_num: s.specs.length ? 0 : (s.goods_num ?? ''),
    use_attr: s.specs.length ? 1 : 0,
    attr: s.specs.map(specRow),
    services: s.services.map((x) => ({ ...x, isChoose: true as const })),
    freight: s.freight ?? '',
    detail: detailHtml(s.details),
    status: 0,
    virtual_sales: 0,
    cover_pic: '',
    sort: 100,
    accumulative: 1,
    member_price: {},
    individual_share: 0,
    is_level: 0,
    mch_id: s.mchId,
    sign: 'mch',
    video_url: '',
  }
  if (s.freight) form.freight_id = s.freight.id
  const typed = { name: s.name, cost_price: s.cost_price, original_price: s.original_price, price: s.price }
  for (const [key, value] of Object.entries(typed)) if (value !== undefined) Object.assign(form, { [key]: value })
  if (s.pieces !== undefined) form.pieces = s.pieces
  if (s.forehead !== undefined) form.forehead = s.forehead
  if (s.limitOn && s.confine_count !== undefined) form.confine_count = s.confine_count
  return form
}

/** The freight rule chosen for a new goods: the last one marked as the shop's default. */
export const defaultFreight = (rules: readonly MchFreightRule[]): MchFreightRule | null =>
  [...rules].reverse().find((r) => Number(r.status) === 1) ?? null

export const defaultServices = (services: readonly MchService[]): MchService[] =>
  services.filter((x) => Number(x.is_default) === 1)

/** The "服务内容" row: "已添加", "未添加" or, for a shop without services, "未设置". */
export function servicesText(all: readonly MchService[], chosen: readonly MchService[]): string {
  if (!all.length) return '未设置'
  return chosen.length ? '已添加' : '未添加'
}
