// The offline stock sheets: stock-in, stock-out and transfer of the supplier's offline plants by
// their codes, and the operation history. A submit moves its plants at once (into the chosen
// warehouse and into stock, out of it, or into the transfer's target) and stores a final record
// with its lines, so a plant already in stock cannot go in again and one already out cannot go
// out again. The history lists the stored
// records newest first, then seeded ones, by day, type and kind.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { plantByCode } from '../model/supplier'
import { allOpTypes, usableWarehouses } from '../model/warehouse'
import { plantCode } from '../fixtures/supplier'
import type { DemoPlant } from '../fixtures/supplier'

/**
 * The stock checks compare with 11 only, so a plant with any other status counts as not in stock.
 * 12 is written by a stock-out and not tested in these routes.
 */
const IN_STOCK = 11
const OUT_OF_STOCK = 12
const PAGE = 10

/** 1 stock-in, 2 stock-out, 3 transfer. */
type Scene = 1 | 2 | 3
const SCENE_NAMES: Record<Scene, string> = { 1: '线下入库', 2: '线下出库', 3: '线下调拨' }
/** The transfer's own type, which no type list edits. */
const TRANSFER_TYPE = { id: 23, name: '调拨' }

/**
 * A copy of the plant's details at the time of the operation, so later changes to the plant do not
 * rewrite the history. The warehouse is the one entered for a stock-in and the one left for a
 * stock-out or transfer. The price is decimal text.
 */
interface OfflineLine {
  supplier_goods_flower_id: number
  goods_name: string
  goods_cover_pic: string
  qrcode: string
  warehouse_id: number
  warehouse_name: string
  price: string
  extend_data: { miao_num: number; ya_num: number; laotou_num: number }
}

/**
 * The enter_warehouse fields are filled for transfers only and are otherwise 0 and empty; a
 * stock-in keeps its warehouse on each line, since the lines may go to different ones.
 */
interface OfflineRecord {
  id: number
  scene_type: Scene
  goods_op_type_id: number
  remark: string
  creator: string
  created_at: string
  enter_warehouse_id: number
  enter_warehouse_name: string
  lines: OfflineLine[]
}

/**
 * null means not seeded yet, which an empty list could not tell apart from a history without
 * records.
 */
interface OfflineSlice {
  records: OfflineRecord[] | null
}

const slice = (state: DemoState) => state.slice<OfflineSlice>('offline-stock', () => ({ records: null }))

/** The offline types of a kind (all kinds for 0), as the sheets and the history offer them. */
function typesOf(state: DemoState, scene: number): { id: number; name: string }[] {
  const offline = allOpTypes(state)
    .filter((t) => t.is_offline === 1 && (scene === 0 || t.scene_type === scene))
    .map((t) => ({ id: t.id, name: t.name }))
  // The transfer type is not taken from the stored types, so it has to be added by hand: alone for
  // kind 3, last for kind 0.
  return scene === 3 ? [TRANSFER_TYPE] : scene === 0 ? [...offline, TRANSFER_TYPE] : offline
}

/**
 * Gives undefined for a type that is unknown or not offline. That equals no kind, so checked
 * refuses it with the same message as a type of the wrong kind.
 */
const sceneOfType = (state: DemoState, type: number): Scene | undefined =>
  type === TRANSFER_TYPE.id
    ? 3
    : (allOpTypes(state).find((t) => t.id === type && t.is_offline === 1)?.scene_type as Scene | undefined)

/**
 * Amounts are added as whole cents. Rounding is needed because 0.29 * 100 gives
 * 28.999999999999996, which must count as 29. Text that is no number gives NaN, so sent prices
 * pass PRICE first.
 */
const cents = (text: string) => Math.round(Number(text) * 100)
const money = (c: number) => (c / 100).toFixed(2)

/**
 * The warehouse is a parameter because a stock-in line names the warehouse being entered, while
 * the plant still holds its former one.
 */
function lineOfPlant(p: DemoPlant, warehouse: { id: number; name: string }, price: string): OfflineLine {
  return {
    supplier_goods_flower_id: p.id,
    goods_name: p.name,
    goods_cover_pic: p.cover_pic,
    qrcode: p.goods_flower_no,
    warehouse_id: warehouse.id,
    warehouse_name: warehouse.name,
    price,
    extend_data: { miao_num: p.miao_num, ya_num: p.ya_num, laotou_num: p.laotou_num },
  }
}

/** Fourteen records of December, every kind among them, so the history runs over two pages. */
function seed(ctx: Ctx): OfflineRecord[] {
  const out: OfflineRecord[] = []
  const warehouses = usableWarehouses(ctx.state)
  for (let i = 0; i < 14; i++) {
    // The kinds take turns: records 0, 1, 2 are stock-in, stock-out, transfer, and so on.
    const scene = ([1, 2, 3] as const)[i % 3]
    // Stock-outs fall on 1, 4, 7, 10 and 13; the odd ones get type 6, the even ones 102.
    const type = scene === 1 ? 5 : scene === 2 ? (i % 2 ? 6 : 102) : TRANSFER_TYPE.id
    // Two plants, five apart in a ring of 13, so they never coincide: i = 8 gives 9 and 1.
    const ids = [1 + (i % 13), 1 + ((i + 5) % 13)]
    // Goes round the usable warehouses and expects at least one.
    const target = warehouses[i % warehouses.length]!
    // A code without a plant is dropped, so a record can end up with fewer than two lines.
    const lines = ids
      .map((id) => plantByCode(ctx, plantCode(id)))
      .filter((p): p is DemoPlant => !!p)
      .map((p) =>
        lineOfPlant(
          p,
          scene === 1 ? target : { id: p.warehouse_id, name: p.warehouse_name },
          scene === 2 ? (88 + i).toFixed(2) : p.purchase_price,
        ),
      )
    // The day falls as i grows, from the 20th down to the 7th, so the array is already newest
    // first and needs no sorting.
    out.push({
      id: 800 + i,
      scene_type: scene,
      goods_op_type_id: type,
      remark: '',
      creator: '幽谷兰苑',
      created_at: `2026-12-${String(20 - i).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
      enter_warehouse_id: scene === 3 ? target.id : 0,
      enter_warehouse_name: scene === 3 ? target.name : '',
      lines,
    })
  }
  return out
}

/**
 * Seeds on the first call and stores the result, so later calls get the same array and submit can
 * add to it. The seeded lines copy the plants as they stand at that first call.
 */
const records = (ctx: Ctx): OfflineRecord[] => (slice(ctx.state).records ??= seed(ctx))

/**
 * Worked out from the lines on each request, not stored. Prices are summed in cents: 12.50 and
 * 8.00 make 2050, sent as 20.50.
 */
function totals(lines: readonly OfflineLine[]) {
  return {
    total_goods_num: lines.length,
    total_price: money(lines.reduce((n, l) => n + cents(l.price), 0)),
    total_miao_num: lines.reduce((n, l) => n + l.extend_data.miao_num, 0),
    total_ya_num: lines.reduce((n, l) => n + l.extend_data.ya_num, 0),
    total_laotou_num: lines.reduce((n, l) => n + l.extend_data.laotou_num, 0),
  }
}

function row(r: OfflineRecord) {
  return {
    id: r.id,
    scene_type: r.scene_type,
    scene_name: SCENE_NAMES[r.scene_type],
    goods_op_type_id: r.goods_op_type_id,
    created_at: r.created_at,
    status: 1,
    status_name: '已完成',
    creator: r.creator,
    enter_warehouse_name: r.enter_warehouse_name,
    ...totals(r.lines),
  }
}

/**
 * Local time of the server. The zero padding matters: the history's day filter compares the start
 * of this text.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * null means unreadable input, an empty array a readable sheet without lines; checked answers the
 * two differently. One element that is not a plain object spoils the whole list.
 */
function sentLines(text: string | undefined): Record<string, unknown>[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) && v.every((e) => !!e && typeof e === 'object' && !Array.isArray(e))
      ? (v as Record<string, unknown>[])
      : null
  } catch {
    return null
  }
}

/**
 * Accepts 12, 12. and .5. It refuses signs, exponents and blank text, which Number would take;
 * blank would become 0.
 */
const PRICE = /^(\d+(\.\d*)?|\.\d+)$/

const NO_TYPE: Record<Scene, string> = { 1: '请选择入库方式', 2: '请选择出库方式', 3: '请选择调拨方式' }

/**
 * Checks a sheet and gives its lines as the server keeps them, or why it is refused. Every
 * plant must be known, listed once, and, for stock-in, not in stock yet, for stock-out, in stock;
 * a transfer moves plants in stock into a target warehouse they are not in yet.
 */
function checked(
  ctx: Ctx,
  scene: Scene,
): string | { lines: OfflineLine[]; plants: DemoPlant[]; target?: { id: number; name: string } } {
  if (ctx.method !== 'POST') return '请求方式错误'
  const type = toInt(ctx.body.goods_op_type_id)
  // The type must belong to the kind of the route: type 6 sent to stock-in resolves to 2 and is
  // refused.
  if (sceneOfType(ctx.state, type) !== scene) return NO_TYPE[scene]
  const target =
    scene === 3 ? usableWarehouses(ctx.state).find((w) => w.id === toInt(ctx.body.enter_warehouse_id)) : undefined
  if (scene === 3 && !target) return '请选择调入仓库'
  const sent = sentLines(ctx.body.up_detail_list)
  if (!sent) return '参数错误'
  if (sent.length === 0) return '请添加商品'
  const lines: OfflineLine[] = []
  const plants: DemoPlant[] = []
  for (const e of sent) {
    const code = String(e.qrcode ?? '')
    const plant = plantByCode(ctx, code)
    // The code and the id must point to the same plant; one alone is not enough.
    if (!plant || plant.id !== toInt(e.supplier_goods_flower_id)) return `商品不存在：${code}`
    // Compares objects, not codes, so it relies on plantByCode giving the same object each time.
    if (plants.includes(plant)) return `重复录入：${code}`
    if (scene === 1 && plant.status === IN_STOCK) return `该商品已在库中：${code}`
    if (scene !== 1 && plant.status !== IN_STOCK) return `该商品不在库中：${code}`
    if (scene === 3 && plant.warehouse_id === target!.id) return `此商品已经在要调入的仓库中了：${code}`
    // Only a stock-in takes its warehouse from the line, and it must be a usable one. The other
    // kinds use the plant's own, whatever was sent, so the check below can fail for a stock-in
    // only.
    const warehouse =
      scene === 1
        ? usableWarehouses(ctx.state).find((w) => w.id === toInt(e.warehouse_id))
        : { id: plant.warehouse_id, name: plant.warehouse_name }
    if (!warehouse) return '请选择入库仓库'
    // Numbers become text so that one pattern serves both; null or a missing price becomes blank
    // and fails it.
    const price = typeof e.price === 'number' ? String(e.price) : String(e.price ?? '').trim()
    if (!PRICE.test(price)) return scene === 2 ? '请输入出库价' : '价格不正确'
    // The two arrays grow together, because submit pairs them by index.
    plants.push(plant)
    // The line is rebuilt from the stored plant; of what was sent, only the price and a stock-in's
    // warehouse survive. The price is brought to two decimals, so .5 is kept as 0.50.
    lines.push(lineOfPlant(plant, { id: warehouse.id, name: warehouse.name }, money(cents(price))))
  }
  return { lines, plants, target }
}

function submit(ctx: Ctx, scene: Scene) {
  // The whole sheet is checked before the first plant changes, so a refusal on the last line
  // leaves the earlier plants where they were.
  const got = checked(ctx, scene)
  if (typeof got === 'string') return fail(got)
  got.plants.forEach((plant, i) => {
    const line = got.lines[i]!
    // A stock-in sets status and warehouse, a transfer the warehouse only, a stock-out the status
    // only: the plant still names the warehouse it left.
    if (scene === 1)
      Object.assign(plant, { status: IN_STOCK, warehouse_id: line.warehouse_id, warehouse_name: line.warehouse_name })
    else if (scene === 3) Object.assign(plant, { warehouse_id: got.target!.id, warehouse_name: got.target!.name })
    else plant.status = OUT_OF_STOCK
  })
  // Added at the front to keep the list newest first.
  records(ctx).unshift({
    id: ctx.state.nextId('offline-op', 2000),
    scene_type: scene,
    goods_op_type_id: toInt(ctx.body.goods_op_type_id),
    remark: String(ctx.body.remark ?? ''),
    creator: ctx.user!.nickname,
    created_at: now(),
    enter_warehouse_id: got.target?.id ?? 0,
    enter_warehouse_name: got.target?.name ?? '',
    lines: got.lines,
  })
  return done(scene === 1 ? '入库成功' : scene === 2 ? '出库成功' : '调拨成功')
}

/** A plant looked up by its code: what a line is made of. */
function codeInfo(p: DemoPlant) {
  // The counts lie flat here but under extend_data in a stored line. The client sends them back
  // with the line, where checked ignores them and reads the plant.
  return {
    supplier_goods_flower_id: p.id,
    goods_name: p.name,
    goods_cover_pic: p.cover_pic,
    qrcode: p.goods_flower_no,
    price: p.purchase_price,
    miao_num: p.miao_num,
    ya_num: p.ya_num,
    laotou_num: p.laotou_num,
  }
}

defineRoutes('inventory_offline', {
  'plugin/inventory/api/goods-op/get-offline-goods-op-detail': (ctx) => {
    const id = toInt(ctx.input.goods_op_record_id)
    const warehouse_list = usableWarehouses(ctx.state).map((w) => ({ id: w.id, name: w.name }))
    const record = id > 0 ? records(ctx).find((r) => r.id === id) : undefined
    if (id > 0 && !record) return fail('记录不存在')
    // A stored record's own kind wins over the one in the request, which matters only for a new
    // sheet.
    const scene = record?.scene_type ?? toInt(ctx.input.scene_type)
    const op_type_list = typesOf(ctx.state, scene)
    if (!record) return ok({ warehouse_list, op_type_list })
    return ok({
      warehouse_list,
      op_type_list,
      up_record: {
        id: record.id,
        goods_op_type_id: record.goods_op_type_id,
        remark: record.remark,
        status: 1,
        creator: record.creator,
        created_at: record.created_at,
        enter_warehouse_id: record.enter_warehouse_id,
        ...totals(record.lines),
      },
      up_record_detail: structuredClone(record.lines),
    })
  },

  'plugin/inventory/api/qrcode/get-offline-enter-qrcode-info': (ctx) => {
    const plant = plantByCode(ctx, String(ctx.input.qrcode ?? '').trim())
    if (!plant) return fail('二维码不存在')
    if (plant.status === IN_STOCK) return fail('该商品已在库中')
    return ok(codeInfo(plant))
  },

  'plugin/inventory/api/qrcode/get-offline-out-qrcode-info': (ctx) => {
    const plant = plantByCode(ctx, String(ctx.input.qrcode ?? '').trim())
    if (!plant) return fail('二维码不存在')
    if (plant.status !== IN_STOCK) return fail('该商品不在库中')
    // The warehouse is added here because a plant in stock has one to show; the stock-in lookup
    // leaves it for the client to choose.
    return ok({ ...codeInfo(plant), warehouse_id: plant.warehouse_id, warehouse_name: plant.warehouse_name })
  },

  'plugin/inventory/api/goods-op/submit-offline-enter': (ctx) => submit(ctx, 1),

  'plugin/inventory/api/goods-op/submit-offline-out': (ctx) => submit(ctx, 2),

  'plugin/inventory/api/goods-op/submit-offline-allot': (ctx) => submit(ctx, 3),

  'plugin/inventory/api/goods-op/get-offline-goods-up-list': (ctx) => {
    const scene = toInt(ctx.input.scene_type)
    const type = toInt(ctx.input.goods_op_type_id)
    const date = String(ctx.input.date ?? '').trim()
    // The filters combine, and 0 or a blank date switches one off. The date is matched as a
    // prefix, so 2026-12-20 finds 2026-12-20 10:00:00.
    const rows = records(ctx)
      .filter(
        (r) =>
          (scene === 0 || r.scene_type === scene) &&
          (type === 0 || r.goods_op_type_id === type) &&
          (!date || r.created_at.startsWith(date)),
      )
      .map(row)
    // The types on offer follow the kind alone, so picking a type does not shrink the list it was
    // picked from.
    return paged(rows, ctx.input.page, PAGE, { op_type_list: typesOf(ctx.state, scene) })
  },
})
