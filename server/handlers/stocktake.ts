// Stocktakes of online pots and offline plants: a record per stocktake, a job per warehouse with
// its counting staff and the book as it stood at the start. Saves store the counted codes as the
// sheet sent them; jobs move 0/1 (counting) → 2 (handed in) → 3 (approved) or 4 (returned). Only
// a job's staff or the supplier's founder count; only the founder audits. An approval shelves the
// surplus pots its shelving form lists.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { usableWarehouses } from '../model/warehouse'
import { shelveCodes, stockCodeRecords } from '../model/stock'
import { offlinePlants } from '../model/supplier'
import { activeStaff } from '../model/staff'

/**
 * Only id and qrcode are common to both kinds. Pots add spec fields and single_num, plants add
 * miao_num, ya_num and laotou_num.
 */
type Entry = Record<string, unknown> & { id: number; qrcode: string }
type Online = 0 | 1

/**
 * One warehouse's part of a stocktake. The keepers are user ids, and the book is a copy that later
 * stock changes do not reach.
 */
interface Job {
  id: number
  record_id: number
  warehouse_id: number
  warehouse_name: string
  keepers: number[]
  status: number
  description: string
  chekcer_remark: string
  book: Entry[]
  /** The counted codes by id, as last saved. */
  counted: Record<string, Entry>
}

/**
 * Holds no status of its own: recordStatus works it out from the jobs on each read, so the two
 * cannot drift apart.
 */
interface StocktakeRecord {
  id: number
  periods: string
  online: Online
  jobs: Job[]
}

const RECORD_STATUS: Record<number, string> = { 0: '待盘点', 1: '盘点中', 2: '待审核', 3: '已审核' }
const JOB_STATUS: Record<number, string> = { 0: '待盘点', 1: '盘点中', 2: '待审核', 3: '已审核', 4: '退回重盘' }
const POT_STATE: Record<number, string> = { 0: '未上架', 1: '已上架', 2: '已下架' }
const PLANT_STATE: Record<number, string> = { 0: '未入库', 11: '在库', 12: '已出库' }
const PAGE = 10

// ---- entries and the book ----

function potEntries(ctx: Ctx): (Entry & { warehouse_id: number })[] {
  return stockCodeRecords(ctx).map((c) => ({
    id: c.id,
    qrcode: c.qrcode,
    goods_id: c.goods_id,
    goods_name: c.goods_name,
    goods_cover_pic: c.goods_cover_pic,
    attr_id: c.attr_id,
    attr_level_name: c.attr_list[0]?.attr_name ?? '',
    attr_num_name: c.attr_list[1]?.attr_name ?? '',
    attr_list: c.attr_list.map((a) => ({ attr_name: a.attr_name })),
    single_num: c.single_num,
    price: c.price,
    qrcode_status: c.status,
    qrcode_status_name: POT_STATE[c.status] ?? '',
    warehouse_id: c.warehouse_id,
    profit_loss_handle: 0,
    profit_loss_handle_name: '--',
    description: '',
  }))
}

/**
 * The same shape for offline plants, with the plant code as qrcode. They carry no goods_id or
 * attr_id, so summary cannot group them by goods and spec.
 */
function plantEntries(ctx: Ctx): (Entry & { warehouse_id: number })[] {
  return offlinePlants(ctx).map((p) => ({
    id: p.id,
    qrcode: p.goods_flower_no,
    supplier_goods_flower_id: p.id,
    goods_name: p.name,
    goods_cover_pic: p.cover_pic,
    miao_num: p.miao_num,
    ya_num: p.ya_num,
    laotou_num: p.laotou_num,
    price: p.purchase_price,
    qrcode_status: p.status,
    qrcode_status_name: PLANT_STATE[p.status] ?? '',
    warehouse_id: p.warehouse_id,
    profit_loss_handle: 0,
    profit_loss_handle_name: '--',
    description: '',
  }))
}

const entriesOf = (ctx: Ctx, online: Online) => (online ? potEntries(ctx) : plantEntries(ctx))
/**
 * The two kinds use different status codes: a pot in stock is at 1, a plant at 11.
 */
const IN_STOCK: Record<Online, number> = { 1: 1, 0: 11 }

/** What the warehouse holds now by the book. */
function bookOf(ctx: Ctx, online: Online, warehouseId: number): Entry[] {
  // entriesOf builds new objects on each call, so the book keeps status and price as they are now,
  // whatever happens to the stock during the count.
  return entriesOf(ctx, online)
    .filter((e) => e.warehouse_id === warehouseId && e.qrcode_status === IN_STOCK[online])
    .map(({ warehouse_id: _w, ...e }) => e as Entry)
}

// ---- the reconciliation the job detail and the job list carry ----

type Group = {
  amount: number
  single_num: number
  miao_num: number
  ya_num: number
  laotou_num: number
  /**
   * Stays at 0.00 while entries are added; closed writes the real sum at the end.
   */
  price: string
  items: Record<string, Entry>
}
const NAMES = [
  'before_data',
  'after_data',
  'equal_data',
  'profit_data',
  'loss_data',
  'abnormal_data',
  'result_data',
] as const
type Groups = Record<(typeof NAMES)[number], Group> & { cents: Record<string, number> }

/**
 * Each call makes new groups with their own items, since total, goods and spec are summed
 * separately and must not share an object.
 */
const groups = (): Groups => {
  const out = { cents: {} } as Groups
  for (const n of NAMES)
    out[n] = { amount: 0, single_num: 0, miao_num: 0, ya_num: 0, laotou_num: 0, price: '0.00', items: {} }
  return out
}

/**
 * Prices are summed as whole cents, which avoids the rounding errors of adding fractions: '9.50'
 * becomes 950. Anything that is no number gives 0.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
const num = (v: unknown) => Number(v) || 0

/**
 * Adds one entry to one group. The items are keyed by id but the counts simply grow, so an entry
 * put twice into the same group would be counted twice.
 */
function put(g: Groups, name: (typeof NAMES)[number], e: Entry): void {
  const x = g[name]
  x.amount += 1
  x.single_num += num(e.single_num)
  x.miao_num += num(e.miao_num)
  x.ya_num += num(e.ya_num)
  x.laotou_num += num(e.laotou_num)
  g.cents[name] = (g.cents[name] ?? 0) + cents(e.price)
  x.items[String(e.id)] = e
}

/**
 * To be called once all entries are in. The result is counted minus book and may be negative: with
 * pots of 12.50 and 9.50 in the book and only the first found, the amount is 1 - 2 = -1 and the
 * price 12.50 - 22.00 = -9.50.
 */
function closed(g: Groups): Omit<Groups, 'cents'> {
  const r = g.result_data
  for (const k of ['amount', 'single_num', 'miao_num', 'ya_num', 'laotou_num'] as const)
    r[k] = g.after_data[k] - g.before_data[k]
  g.cents.result_data = (g.cents.after_data ?? 0) - (g.cents.before_data ?? 0)
  // Runs after the cents of result_data are set above, or its price would stay 0.00.
  for (const n of NAMES) g[n].price = ((g.cents[n] ?? 0) / 100).toFixed(2)
  const { cents: _c, ...out } = g
  return out
}

/**
 * A counted code outside the book is a surplus when the system has it out of stock: not yet in or
 * already gone. One that is in stock somewhere else is abnormal instead.
 */
const surplusState = (online: Online, s: unknown) => (online ? [0, 2] : [12, 0]).includes(num(s))

/**
 * Compares the book with the counted codes. Take a book of A and B, with A counted along with C,
 * which is not in stock: before 2, equal 1, loss 1, profit 1, after 2. The amount of the result is
 * then 0, though its items list all three.
 */
function summary(job: Job, online: Online) {
  const total = groups()
  const tree = new Map<
    string,
    { node: Record<string, unknown>; g: Groups; specs: Map<string, { node: Record<string, unknown>; g: Groups }> }
  >()
  // Gives the sums an entry counts in, creating those of its goods and spec when first met. Pots
  // count at three levels, plants only in the total.
  const levels = (e: Entry): Groups[] => {
    if (!online) return [total]
    const gid = String(e.goods_id ?? 0)
    const sid = String(e.attr_id ?? 0)
    let goods = tree.get(gid)
    if (!goods) {
      goods = {
        node: { goods_id: e.goods_id, goods_name: e.goods_name, goods_cover_pic: e.goods_cover_pic, fold: false },
        g: groups(),
        specs: new Map(),
      }
      tree.set(gid, goods)
    }
    let spec = goods.specs.get(sid)
    if (!spec) {
      spec = {
        node: {
          goods_id: e.goods_id,
          attr_id: e.attr_id,
          goods_name: e.goods_name,
          goods_cover_pic: e.goods_cover_pic,
          attr_level_name: e.attr_level_name,
          attr_num_name: e.attr_num_name,
          attr_list: e.attr_list,
        },
        g: groups(),
      }
      goods.specs.set(sid, spec)
    }
    return [total, goods.g, spec.g]
  }
  // A new map, so the deletes below do not touch the job's counted codes.
  const rest = new Map(Object.entries(job.counted))
  // Sorted on a copy, which leaves the stored book in its order.
  for (const b of [...job.book].sort((x, y) => x.id - y.id)) {
    const found = rest.has(String(b.id))
    // The book's values win and the count adds only handling and remark, so a changed price or
    // name from the sheet has no effect here. The status is worked out anew: 1 for found, 3 for
    // missing.
    const e = { ...b, ...(found ? pick(rest.get(String(b.id))!) : {}), profit_loss_status: found ? 1 : 3 }
    // What is left in the map after this loop is exactly the counted codes that the book does not
    // have.
    rest.delete(String(b.id))
    for (const g of levels(e)) {
      if (found) {
        put(g, 'equal_data', e)
        put(g, 'after_data', e)
      } else put(g, 'loss_data', e)
      put(g, 'before_data', e)
      g.result_data.items[String(e.id)] = e
    }
  }
  // These entries come from the sheet as saved. A pot at status 0 or 2 becomes a surplus (2), one
  // at status 1 is abnormal (4); both count as present in after_data.
  for (const c of [...rest.values()].sort((x, y) => x.id - y.id)) {
    const surplus = surplusState(online, c.qrcode_status)
    const e = { ...c, profit_loss_status: surplus ? 2 : 4 }
    for (const g of levels(e)) {
      put(g, surplus ? 'profit_data' : 'abnormal_data', e)
      put(g, 'after_data', e)
      g.result_data.items[String(e.id)] = e
    }
  }
  const out: Record<string, unknown> = { total: closed(total) }
  // Plants get the total alone. For pots, the goods node's attr_list holds its specs by id, each
  // with its own sums.
  if (online)
    out.total_tree_data = Object.fromEntries(
      [...tree].map(([gid, goods]) => [
        gid,
        {
          ...goods.node,
          ...closed(goods.g),
          attr_list: Object.fromEntries([...goods.specs].map(([sid, s]) => [sid, { ...s.node, ...closed(s.g) }])),
        },
      ]),
    )
  return out
}

/** What a save may change of a book entry: its handling and remark. */
const pick = (e: Entry) => ({
  profit_loss_handle: e.profit_loss_handle ?? 0,
  profit_loss_handle_name: e.profit_loss_handle_name ?? '--',
  description: e.description ?? '',
})

// ---- state ----

interface StocktakeSlice {
  records: StocktakeRecord[] | null
}

/**
 * Starts as null because the seed needs the request's context, which this factory does not get;
 * records fills it on first use.
 */
const slice = (state: DemoState) => state.slice<StocktakeSlice>('stocktake', () => ({ records: null }))

/**
 * Finds a user id by way of the member's mobile number. Gives 0 when the member is not active or
 * has no user, and seed drops that 0 from the keepers.
 */
const STAFF_USER = (state: DemoState, name: string) => {
  const member = activeStaff(state).find((m) => m.name === name)
  return member ? (state.userByMobile(member.mobile)?.id ?? 0) : 0
}

/** Stocktakes of both kinds with jobs in every status. */
function seed(ctx: Ctx): StocktakeRecord[] {
  const state = ctx.state
  const staff = STAFF_USER(state, '李小兰')
  // The warehouses named in the seed must be usable ones, since the name is read from the result
  // without a check.
  const house = (id: number) => usableWarehouses(state).find((w) => w.id === id)!
  // One counter runs through all records, so job ids are unique across them (1 to 7 here). findJob
  // relies on this.
  let jobId = 1
  const job = (recordId: number, online: Online, warehouse: number, status: number, codes: string[]): Job => {
    // Counted codes are looked up among all entries, not just the warehouse's own. This lets
    // record 2 count QR10007 in warehouse 2 although it lies in warehouse 1, as an abnormal case.
    const all = entriesOf(ctx, online)
    const book = bookOf(ctx, online, warehouse)
    const counted = Object.fromEntries(
      codes
        .map((q) => all.find((e) => e.qrcode === q))
        .filter((e): e is Entry & { warehouse_id: number } => !!e)
        .map(({ warehouse_id: _w, ...e }) => [String(e.id), e as Entry]),
    )
    return {
      id: jobId++,
      record_id: recordId,
      warehouse_id: warehouse,
      warehouse_name: house(warehouse).name,
      keepers: [SUPPLIER_USER_ID, staff].filter(Boolean),
      status,
      description: '',
      chekcer_remark: status === 4 ? '数量不符，请重盘' : '',
      book,
      counted,
    }
  }
  return [
    { id: 1, periods: '2026年11月第1期', online: 1, jobs: [job(1, 1, 2, 3, ['QR30005', 'QR30006'])] },
    { id: 2, periods: '2026年12月第1期', online: 1, jobs: [job(2, 1, 2, 2, ['QR30005', 'QR30004', 'QR10007'])] },
    { id: 3, periods: '2026年12月第2期', online: 1, jobs: [job(3, 1, 3, 4, []), job(3, 1, 2, 1, ['QR30006'])] },
    { id: 4, periods: '2026年11月线下', online: 0, jobs: [job(4, 0, 2, 3, [])] },
    { id: 5, periods: '2026年12月线下', online: 0, jobs: [job(5, 0, 3, 1, []), job(5, 0, 2, 4, [])] },
  ].map((r) => ({ ...r, online: r.online as Online }))
}

/**
 * Seeds once and then gives back the stored array itself. Starting and cancelling change it in
 * place, so callers must not work on a copy.
 */
const records = (ctx: Ctx): StocktakeRecord[] => (slice(ctx.state).records ??= seed(ctx))

/**
 * The order of the tests matters, since jobs that are all at 3 would also pass the second one.
 * Jobs at 2 and 3 give 2, and jobs at 4 and 1 give 1. An empty list would give 3, so a record must
 * not be left without jobs.
 */
function recordStatus(r: StocktakeRecord): number {
  const s = r.jobs.map((j) => j.status)
  if (s.every((x) => x === 3)) return 3
  if (s.every((x) => x === 2 || x === 3)) return 2
  return s.every((x) => x === 0) ? 0 : 1
}

/**
 * Reads '0,1' as [0, 1]. Empty parts are dropped, so an empty text asks for no status and lists
 * nothing.
 */
const statusSet = (text: unknown): number[] =>
  String(text ?? '')
    .split(',')
    .filter((x) => x.trim() !== '')
    .map((x) => toInt(x))

const userNames = (ctx: Ctx, ids: number[]) =>
  ids
    .map((id) => ctx.state.users.get(id)?.nickname ?? '')
    .filter(Boolean)
    .join('、')

/**
 * Searches by job id, among one kind or, with null, both. It returns the stored objects, so what a
 * caller changes on the job is saved.
 */
function findJob(ctx: Ctx, online: Online | null): { record: StocktakeRecord; job: Job } | undefined {
  const id = toInt(ctx.input.job_id)
  for (const record of records(ctx)) {
    if (online !== null && record.online !== online) continue
    const job = record.jobs.find((j) => j.id === id)
    if (job) return { record, job }
  }
  return undefined
}

/**
 * Works out the full reconciliation for the job and keeps just two figures of each group for the
 * row.
 */
function jobRow(ctx: Ctx, record: StocktakeRecord, job: Job) {
  const total = (summary(job, record.online).total ?? {}) as Record<string, Group>
  const figures = (g: Group) => ({ amount: g.amount, single_num: g.single_num })
  return {
    id: job.id,
    inventory_record_id: record.id,
    periods: record.periods,
    status: job.status,
    status_name: JOB_STATUS[job.status],
    warehouse_name: job.warehouse_name,
    user: userNames(ctx, job.keepers),
    before_data: figures(total.before_data!),
    after_data: figures(total.after_data!),
    profit_data: figures(total.profit_data!),
    loss_data: figures(total.loss_data!),
    result_data: figures(total.result_data!),
  }
}

function detail(ctx: Ctx, online: Online) {
  const found = findJob(ctx, online)
  // The job must also belong to the record that was named; a mismatch gets the same answer as an
  // unknown job.
  if (!found || found.record.id !== toInt(ctx.input.inventory_record_id)) return fail('盘点任务不存在')
  const { record, job } = found
  return ok({
    record: { id: record.id, periods: record.periods },
    warehouse: { id: job.warehouse_id, name: job.warehouse_name },
    warehouse_id: job.warehouse_id,
    status: job.status,
    description: job.description,
    chekcer_remark: job.chekcer_remark,
    detail: summary(job, online),
  })
}

/**
 * Looks through all warehouses, so a pot standing in the wrong one still yields an entry to count.
 */
function lookup(ctx: Ctx, online: Online) {
  const text = String(ctx.input.qrcode ?? '').trim()
  const found = entriesOf(ctx, online).find((e) => e.qrcode === text)
  if (!found) return fail('二维码不存在')
  const { warehouse_id: _w, ...entry } = found
  return ok(entry)
}

/**
 * Returns null for broken JSON, an array, or an entry that is no object, which callers must tell
 * apart from the empty map of '{}'. The fields inside an entry are not checked.
 */
function readMap(text: unknown): Record<string, Entry> | null {
  try {
    const v: unknown = JSON.parse(String(text ?? ''))
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const out: Record<string, Entry> = {}
    for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
      if (!e || typeof e !== 'object' || Array.isArray(e)) return null
      out[k] = e as Entry
    }
    return out
  } catch {
    return null
  }
}

/**
 * Reads the shelving form, whose list is a JSON string inside the JSON. A form without a list
 * gives an empty array and a malformed one gives null, so approving with nothing to shelve is no
 * error.
 */
function shelvedEntries(
  text: unknown,
): { qrcode: string; warehouse_id: number; price: string; attr_id: number }[] | null {
  try {
    const form: unknown = JSON.parse(String(text ?? ''))
    if (!form || typeof form !== 'object' || Array.isArray(form)) return null
    const list: unknown = JSON.parse(String((form as Record<string, unknown>).up_detail_list ?? '[]'))
    if (!Array.isArray(list)) return null
    return list.map((e: Record<string, unknown>) => ({
      qrcode: String(e?.qrcode ?? ''),
      warehouse_id: toInt(e?.warehouse_id),
      price: String(e?.price ?? '0'),
      attr_id: toInt(e?.attr_id),
    }))
  } catch {
    return null
  }
}

const MESSAGES: Record<number, string> = { 1: '暂存成功', 2: '提交成功', 3: '审核通过', 4: '已退回重盘' }

/**
 * Serves saving (1), handing in (2), approving (3) and returning (4). All checks come before the
 * first change to the job, so a refused call leaves it as it was.
 */
function submit(ctx: Ctx, online: Online) {
  if (ctx.method !== 'POST') return fail('请求方式错误')
  const found = findJob(ctx, online)
  if (!found || found.record.id !== toInt(ctx.input.inventory_record_id)) return fail('盘点任务不存在')
  const { job } = found
  const status = toInt(ctx.body.status)
  if (![1, 2, 3, 4].includes(status)) return fail('参数错误')
  const founder = ctx.user!.id === SUPPLIER_USER_ID
  const counting = job.status === 0 || job.status === 1
  // Saving and handing in need a job still at 0 or 1 and one of its staff or the founder. The
  // other two need a job at 2 and the founder.
  if (status <= 2) {
    if (!counting) return fail('该盘点已提交，不能再修改')
    if (!founder && !job.keepers.includes(ctx.user!.id)) return fail('您不是该仓库的盘点员工')
  } else {
    if (job.status !== 2) return fail('该盘点不在待审核状态')
    if (!founder) return fail('您没有审核权限')
  }
  const sent = readMap(ctx.body.inventory_qrcode_list)
  if (!sent) return fail('参数错误')
  let shelved: ReturnType<typeof shelvedEntries> = []
  if (status === 3) {
    // A missing form is read as '{}', an approval that shelves nothing.
    shelved = shelvedEntries(ctx.body.up_form || '{}')
    if (!shelved) return fail('参数错误')
  }
  // The counted codes: equal, surplus and abnormal ones (loss ones were not found).
  job.counted = Object.fromEntries(
    Object.entries(sent)
      .filter(([, e]) => [1, 2, 4].includes(toInt(e.profit_loss_status)))
      .map(([k, e]) => [k, { ...e, id: toInt(e.id) }]),
  )
  // Both remarks are replaced on every call; one that is not sent becomes empty.
  job.description = String(ctx.body.description ?? '')
  job.chekcer_remark = String(ctx.body.chekcer_remark ?? '')
  job.status = status === 1 ? 1 : status
  // Approving an offline stocktake stops at the status; plants are not shelved from here.
  if (status === 3 && online) {
    // Works as a filter on the form: a listed code that the count just stored does not mark as
    // surplus is not shelved.
    const surplus = new Set(
      Object.values(job.counted)
        .filter((e) => toInt(e.profit_loss_status) === 2)
        .map((e) => e.qrcode),
    )
    shelveCodes(
      ctx.state,
      shelved!.filter((e) => surplus.has(e.qrcode)),
    )
  }
  return done(MESSAGES[status])
}

/**
 * Builds either list for one kind of stocktake. The statistics count all of its records or jobs,
 * not just those in the wanted status, so the figures stay the same whichever status is being
 * viewed.
 */
function lists(ctx: Ctx, online: Online, kind: 'records' | 'jobs') {
  const wanted = statusSet(ctx.input.status)
  const own = records(ctx).filter((r) => r.online === online)
  if (kind === 'records') {
    // filter makes a new array, so sorting newest first does not reorder the stored records.
    const rows = own
      .filter((r) => wanted.includes(recordStatus(r)))
      .sort((a, b) => b.id - a.id)
      .map((r) => ({
        id: r.id,
        periods: r.periods,
        status: recordStatus(r),
        status_name: RECORD_STATUS[recordStatus(r)],
        inventory_job: r.jobs.map((j) => ({
          id: j.id,
          inventory_record_id: r.id,
          warehouse_name: j.warehouse_name,
          user: userNames(ctx, j.keepers),
          status_name: JOB_STATUS[j.status],
        })),
      }))
    const count = (s: number[]) => own.filter((r) => s.includes(recordStatus(r))).length
    return paged(rows, ctx.input.page, PAGE, { statistics: { status0_1: count([0, 1]), status2: count([2]) } })
  }
  const jobs = own.flatMap((r) => r.jobs.map((j) => ({ r, j })))
  // Rows are built before paging, so each job in a wanted status is reconciled, not just those on
  // the page shown.
  const rows = jobs
    .filter(({ j }) => wanted.includes(j.status))
    .sort((a, b) => b.j.id - a.j.id)
    .map(({ r, j }) => jobRow(ctx, r, j))
  const count = (s: number[]) => jobs.filter(({ j }) => s.includes(j.status)).length
  return paged(rows, ctx.input.page, PAGE, {
    statistics: { status0_1: count([0, 1]), status2: count([2]), status4: count([4]) },
  })
}

/**
 * Without the parameter a request means online; only 0 selects offline.
 */
const onlineOf = (ctx: Ctx): Online => (toInt(ctx.input.is_online, 1) === 0 ? 0 : 1)

defineRoutes('inventory_stocktake', {
  'plugin/inventory/api/inventory/get-list': (ctx) => lists(ctx, onlineOf(ctx), 'records'),
  'plugin/inventory/api/inventory/get-job-list': (ctx) => lists(ctx, 1, 'jobs'),
  'plugin/inventory/api/inventory/get-job-offline-list': (ctx) => lists(ctx, 0, 'jobs'),

  'plugin/inventory/api/inventory/all-warehouse-staff': (ctx) =>
    ok({
      warehouse_list: usableWarehouses(ctx.state).map((w) => ({ id: w.id, name: w.name })),
      staff_list: activeStaff(ctx.state)
        .map((m) => ({ user_id: ctx.state.userByMobile(m.mobile)?.id ?? 0, name: m.name }))
        .filter((m) => m.user_id > 0),
    }),

  'plugin/inventory/api/inventory/submit-record': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const online = onlineOf(ctx)
    const periods = String(ctx.body.periods ?? '').trim()
    if (!periods) return fail('未填写期数!')
    let sent: unknown
    try {
      sent = JSON.parse(String(ctx.body.warehouse_keepers ?? ''))
    } catch {
      return fail('参数错误')
    }
    if (!Array.isArray(sent)) return fail('参数错误')
    if (sent.length === 0) return fail('请选择盘点仓库')
    // Keepers are sent as user ids, so the active staff are turned into user ids before they are
    // compared.
    const staffIds = new Set(activeStaff(ctx.state).map((m) => ctx.state.userByMobile(m.mobile)?.id ?? 0))
    // The id is taken before the warehouses are checked, so a request refused below leaves a gap
    // in the numbers.
    const id = ctx.state.nextId('stocktake-record', 100)
    const jobs: Job[] = []
    for (const w of sent as Record<string, unknown>[]) {
      const house = usableWarehouses(ctx.state).find((x) => x.id === toInt(w?.id))
      if (!house) return fail('仓库不存在')
      const keepers = Array.isArray(w.keepers) ? w.keepers.map((k) => toInt(k)) : []
      // Each warehouse needs at least one keeper, and one id outside the active staff refuses the
      // whole request.
      if (keepers.length === 0 || keepers.some((k) => !staffIds.has(k)))
        return fail(`${house.name} 还没有分配盘点员工！`)
      // The book is taken at this moment and the count starts empty, so until the first save every
      // book entry shows as a loss.
      jobs.push({
        id: ctx.state.nextId('stocktake-job', 100),
        record_id: id,
        warehouse_id: house.id,
        warehouse_name: house.name,
        keepers,
        status: 0,
        description: '',
        chekcer_remark: '',
        book: bookOf(ctx, online, house.id),
        counted: {},
      })
    }
    // Stored only after the last warehouse has passed, so a refusal midway leaves no partial
    // record.
    records(ctx).push({ id, periods, online, jobs })
    return done('发起盘点成功')
  },

  'plugin/inventory/api/inventory/cancel-record': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const all = records(ctx)
    const at = all.findIndex((r) => r.id === toInt(ctx.body.inventory_record_id))
    if (at < 0) return fail('盘点不存在')
    // Status 0 or 1 means at least one job is not yet handed in; from 2 on the record can no
    // longer be cancelled.
    if (recordStatus(all[at]!) > 1) return fail('该盘点已提交，不能取消')
    all.splice(at, 1)
    return done('取消成功')
  },

  'plugin/inventory/api/inventory/cancel-job': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    // Passes null because this one route cancels jobs of both kinds.
    const found = findJob(ctx, null)
    if (!found) return fail('盘点任务不存在')
    if (found.job.status > 1) return fail('该盘点已提交，不能取消')
    found.record.jobs = found.record.jobs.filter((j) => j !== found.job)
    // A record that loses its last job goes too; with no jobs, recordStatus would report it as
    // approved.
    if (found.record.jobs.length === 0) records(ctx).splice(records(ctx).indexOf(found.record), 1)
    return done('取消成功')
  },

  'plugin/inventory/api/inventory/get-inventory-job-detail': (ctx) => detail(ctx, 1),
  'plugin/inventory/api/inventory/get-qrcode-info': (ctx) => lookup(ctx, 1),
  'plugin/inventory/api/inventory/submit-inventory-job-data': (ctx) => submit(ctx, 1),
  'plugin/inventory/api/inventory/get-inventory-job-offline-detail': (ctx) => detail(ctx, 0),
  'plugin/inventory/api/inventory/get-offline-qrcode-info': (ctx) => lookup(ctx, 0),
  'plugin/inventory/api/inventory/submit-inventory-job-offline-data': (ctx) => submit(ctx, 0),
})
