// The plant division: a parent found by its code among the supplier's plants, and a division
// of it into at least two daughters, each saved as an offline plant of its own with a new code
// (so it shows in the plant list) and held as the parent stood; the divisions list newest first
// and reopen as records.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { plantByCode, plants, savePlant } from '../model/supplier'
import type { DemoPlant } from '../fixtures/supplier'

const OUT_OF_STOCK = 12
const PAGE = 10

interface RametRecord {
  id: number
  remark: string
  creator: string
  created_at: string
  parent: DemoPlant
  daughters: { detail_id: number; plant: DemoPlant }[]
}

const slice = (state: DemoState) => state.slice<{ records: RametRecord[] }>('offline-ramet', () => ({ records: [] }))

/** A plant as the lookup and the record send it: the whole record without its growth log. */
function shown(p: DemoPlant) {
  const { change_record: _log, ...rest } = structuredClone(p)
  return rest
}

const extendData = (p: DemoPlant) => ({
  cover_pic: p.cover_pic,
  name: p.name,
  goods_flower_no: p.goods_flower_no,
  miao_num: p.miao_num,
  ya_num: p.ya_num,
  laotou_num: p.laotou_num,
})

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function jsonRecord(text: string | undefined): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Saves every daughter as a new plant, or none of them: the first refusal undoes the others. */
function saveDaughters(ctx: Ctx, parent: DemoPlant, forms: Record<string, unknown>[]): string | DemoPlant[] {
  const list = plants(ctx)
  const before = [...list]
  const saved: DemoPlant[] = []
  for (const form of forms) {
    const got = savePlant(ctx, { ...form, id: 0, goods_flower_no: '' })
    if (typeof got === 'string') {
      list.splice(0, list.length, ...before)
      return `子株：${got}`
    }
    got.status = parent.status
    saved.push(got)
  }
  return saved
}

function record(r: RametRecord) {
  return {
    id: r.id,
    remark: r.remark,
    status: 1,
    creator: r.creator,
    created_at: r.created_at,
    parent_plant: shown(r.parent),
    daughter_plant: r.daughters.map((d) => shown(d.plant)),
  }
}

defineRoutes('inventory_offline_ramet', {
  'plugin/inventory/api/qrcode/get-offline-ramet-qrcode-info': (ctx) => {
    const plant = plantByCode(ctx, String(ctx.input.qrcode ?? '').trim())
    if (!plant) return fail('二维码不存在')
    if (plant.status === OUT_OF_STOCK) return fail('该商品已出库')
    return ok(shown(plant))
  },

  'plugin/inventory/api/goods-op/submit-offline-ramet': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const form = jsonRecord(ctx.body.form)
    if (!form) return fail('参数错误')
    const parentId = toInt(isRecord(form.parent_plant) ? form.parent_plant.id : 0)
    const parent = plants(ctx).find((p) => p.id === parentId)
    if (!parent) return fail('请选择要分株的商品')
    if (parent.status === OUT_OF_STOCK) return fail('该商品已出库')
    const daughters = Array.isArray(form.daughter_plant) ? form.daughter_plant.filter(isRecord) : []
    if (daughters.length < 2) return fail('子株至少是两株')
    const saved = saveDaughters(ctx, parent, daughters)
    if (typeof saved === 'string') return fail(saved)
    slice(ctx.state).records.unshift({
      id: ctx.state.nextId('offline-ramet', 3000),
      remark: String(form.remark ?? ''),
      creator: ctx.user!.nickname,
      created_at: now(),
      parent: structuredClone(parent),
      daughters: saved.map((plant) => ({ detail_id: ctx.state.nextId('offline-ramet-detail', 5000), plant })),
    })
    return done('分株成功')
  },

  'plugin/inventory/api/goods-op/get-offline-goods-op-ramet-detail': (ctx) => {
    const found = slice(ctx.state).records.find((r) => r.id === toInt(ctx.input.goods_op_record_id))
    return found ? ok(record(found)) : fail('记录不存在')
  },

  'plugin/inventory/api/goods-op/get-offline-goods-op-ramet-list': (ctx) =>
    paged(
      slice(ctx.state).records.map((r) => ({
        id: r.id,
        created_at: r.created_at,
        status: 1,
        status_name: '已完成',
        parent_plant: { extend_data: extendData(r.parent) },
        daughter_plant: r.daughters.map((d) => ({
          goods_op_record_detail_id: d.detail_id,
          extend_data: extendData(d.plant),
        })),
      })),
      ctx.input.page,
      PAGE,
    ),
})
