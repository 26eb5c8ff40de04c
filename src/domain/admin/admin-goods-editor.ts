// The store administration's goods editor over the shared engine: its ordered checks, the
// fields its save writes, and its points, unit and services rules. A stored goods keeps what
// this editor does not show: the fixed values go only to a new goods or a field it lacks.
import { blocksToBody } from '@/domain/goods-edit/detail-blocks'
import {
  UNSHOWN_GOODS_FIELDS,
  below,
  isSet,
  type EditorState,
  type Points,
  type SaveCheck,
} from '@/domain/goods-edit/supplier-goods-editor'
import type { FreightRule, ServiceOption } from '@/domain/admin/types/admin-goods'

/** What the checks see beyond the engine's state. */
export interface AdminEditorState extends EditorState {
  /** The unit field. */
  unit: string
  /** The two points fields as typed. */
  points: Points
  /** The chosen freight rule, or '' for none. */
  freight: FreightRule | ''
  /** The defaults recorded by the service dialog's first load. */
  defaultServices: ServiceOption[]
  /** The divider picture a line block is written as. */
  lineAddress: string
  /** The stored goods' id; 0 for a new goods. */
  goodsId: number
}

export const FIXED_AFTER_CHECKS = { individual_share: 0, is_level: 0, video_url: '' } as const

/** Writes each fixed value a new goods needs, or that a stored goods lacks. */
function writeFixed(s: AdminEditorState, fixed: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(fixed)) {
    if (s.isNew || !(field in s.form)) s.form[field] = typeof value === 'object' ? structuredClone(value) : value
  }
}

/** A points field as sent: a number (type 1), a percentage (type 2), or undefined when it is neither. */
export function readPoints(value: unknown): { type: 1 | 2; value: number | string } | undefined {
  const text = String(value ?? '').trim()
  if (text === '') return { type: 1, value: 0 }
  const m = /^(\d+(?:\.\d+)?)(%?)$/.exec(text)
  if (!m) return undefined
  if (m[2]) return { type: 2, value: m[1] as string }
  return Number(m[1]) === 0 ? { type: 1, value: 0 } : { type: 1, value: text }
}

/** Whether the chosen services are, entry for entry, the recorded defaults. */
export function areDefaults(chosen: readonly { id?: unknown }[], defaults: readonly { id?: unknown }[]): boolean {
  return (
    chosen.length > 0 &&
    chosen.length === defaults.length &&
    chosen.every((c, i) => String(c.id) === String(defaults[i]?.id))
  )
}

const hasGroups = (s: EditorState): boolean => Array.isArray(s.form.attr_groups) && s.form.attr_groups.length > 0

export const GIVE_POINTS_WRONG = '积分赠送请填写不小于0的数量或比例'
export const TAKE_POINTS_WRONG = '积分抵扣请填写不小于0的数量或比例'

/** The editor's checks in order; the writes between them happen as a run passes them. */
export const ADMIN_CHECKS: SaveCheck<AdminEditorState>[] = [
  { test: (s) => s.img.length > 0, message: '请上传商品图片' },
  {
    change: (s) => void (s.form.pic_url = s.img.map((p) => ({ ...p }))),
    test: (s) => isSet(s.form.name),
    message: '请设置商品名称',
  },
  { test: (s) => s.cats.length > 0, message: '请设置商品分类' },
  { test: (s) => s.unit.trim() !== '', message: '请设置商品单位' },
  // The field shows the stored unit, so it is the unit sent, new goods or stored.
  {
    change: (s) => void (s.form.unit = s.unit.trim()),
    test: (s) => isSet(s.form.cost_price),
    message: '请设置商品成本价',
  },
  { test: (s) => !below(s.form.cost_price, 0), message: '成本价不得小于零' },
  { test: (s) => isSet(s.form.original_price), message: '请设置商品原价' },
  { test: (s) => !below(s.form.original_price, 0), message: '商品原价不得小于零' },
  { test: (s) => isSet(s.form.price), message: '请设置商品售价' },
  { test: (s) => !below(s.form.price, 0.01), message: '商品售价不得小于零' },
  {
    change: (s) => {
      if (s.set_attr) Object.assign(s.form, { use_attr: 1, goods_num: 0 })
      else Object.assign(s.form, { use_attr: 0, attr: [] })
    },
    test: (s) => !s.set_attr || hasGroups(s),
    message: '请设置商品规格',
  },
  { test: (s) => s.set_attr || isSet(s.form.goods_num), message: '商品库存不得为空' },
  { test: (s) => s.set_attr || !below(s.form.goods_num, 0), message: '商品库存不得小于零' },
  {
    change: (s) => {
      Object.assign(s.form, {
        cards: s.cards,
        services: s.services.length ? s.services : [],
        is_default_services: areDefaults(s.services as ServiceOption[], s.defaultServices) ? 1 : 0,
        status: s.status,
      })
      writeFixed(s, UNSHOWN_GOODS_FIELDS)
    },
    test: (s) => s.blocks.length > 0,
    message: '请设置图文描述',
  },
  { test: (s) => readPoints(s.points.give_integral) !== undefined, message: GIVE_POINTS_WRONG },
  { test: (s) => readPoints(s.points.forehead_integral) !== undefined, message: TAKE_POINTS_WRONG },
]

/** The fields written after the checks passed: body, points, freight, categories and id. */
export function finishAdminForm(s: AdminEditorState): void {
  const f = s.form
  f.detail = blocksToBody(s.blocks, s.lineAddress)
  const give = readPoints(s.points.give_integral)
  const take = readPoints(s.points.forehead_integral)
  if (give) Object.assign(f, { give_integral_type: give.type, give_integral: give.value })
  if (take) Object.assign(f, { forehead_integral_type: take.type, forehead_integral: take.value })
  if (s.freight && s.freight.id !== undefined) f.freight_id = s.freight.id
  else delete f.freight_id
  f.freight = s.freight || ''
  writeFixed(s, FIXED_AFTER_CHECKS)
  f.cats = s.cats.map((c) => c.value)
  if (s.goodsId > 0) f.id = s.goodsId
}

/** The rule a new goods starts with: the last whose `status` is 1. */
export function startingRule(rules: readonly FreightRule[]): FreightRule | '' {
  return [...rules].reverse().find((r) => Number(r.status) === 1) ?? ''
}

/** Where the freight wheel starts: the chosen rule's place, or -1 when it is no longer offered. */
export function ruleIndex(rules: readonly FreightRule[], chosen: unknown): number {
  const id = (chosen as { id?: unknown } | null)?.id
  if (id === undefined || id === null || !(Number(id) > 0)) return -1
  return rules.findIndex((r) => String(r.id) === String(id))
}
