// Group `expert`, the expert's side: the appraisal orders to accept and report on, the report
// picture the server makes, the expert's totals and income. The buyer of an order may read its
// record and ask for its picture; everything else is the expert's.
import { seededVerdicts } from '../fixtures/experts'
import { isImagePath } from '../images'
import { drawPicture, type DemoPicture } from '../pictures'
import { reportSvg } from '../report-picture'
import { fail, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { allOrders, type OrderRecord } from './order'
import { RAT_STATUS } from './expert'
import { afterSaleCases } from './order-list'

type Rat = Exclude<OrderRecord['rat'], 5>

interface ReportState {
  report: string
  verdict: Record<string, unknown> | null
  /** The addresses of the pictures named in the report. */
  pictures: string[]
  content: string
  /** How many more `generate` calls answer "retry" before the picture is ready. */
  retriesLeft: number
}

const SLICE = 'appraisal-reports'
/** `generate` answers "retry" this many times by default. */
export const DEFAULT_GENERATE_RETRIES = 2

export const reports = (state: DemoState) =>
  state.slice(SLICE, () => ({ byId: new Map<number, ReportState>(), retries: DEFAULT_GENERATE_RETRIES }))

/** How many times the next reports' `generate` answers "retry" (the test controls set it). */
export function setGenerateRetries(state: DemoState, n: number): void {
  reports(state).retries = Math.max(0, Math.trunc(n))
}

export function reportOf(state: DemoState, rat: Rat): ReportState {
  const slice = reports(state)
  let r = slice.byId.get(rat.id)
  if (!r) {
    // A record seeded as reported carries what its expert posted.
    const seeded = rat.status === RAT_STATUS.reportReady ? seededVerdicts()[rat.id] : undefined
    r = {
      report: '',
      verdict: seeded?.verdict ?? null,
      pictures: seeded?.pictures.map((name) => `/demo-img/${name}`) ?? [],
      content: seeded?.content ?? '',
      retriesLeft: slice.retries,
    }
    slice.byId.set(rat.id, r)
  }
  return r
}

const EXPERT_NAME = '陈兰山'
/** Pictures larger than this are left out of the sheet rather than carried inside it. */
const MAX_CARRIED_BYTES = 2 * 1024 * 1024

/** A picture named in a report as a data: address, when it is one of ours. */
async function carried(state: DemoState, address: string): Promise<string | null> {
  let path: string
  try {
    path = decodeURIComponent(new URL(address, 'http://demo').pathname)
  } catch {
    return null
  }
  if (!isImagePath(path)) return null
  const upload = path.startsWith('/web/uploads/') ? state.uploads.get(path.slice('/web/uploads/'.length)) : undefined
  const picture: DemoPicture | null = upload
    ? { type: upload.type, body: upload.data }
    : path.startsWith('/web/uploads/')
      ? null
      : await drawPicture(path)
  if (!picture || picture.body.length > MAX_CARRIED_BYTES) return null
  return `data:${picture.type};base64,${picture.body.toString('base64')}`
}

/** The report picture of record `id` once the server has made it: the sheet of what was posted. */
export async function reportPicture(state: DemoState, id: number): Promise<DemoPicture | null> {
  const r = reports(state).byId.get(id)
  const found = allOrders(state).find((o) => o.rat !== 5 && o.rat.id === id)
  if (!r || !r.report || !found) return null
  const pictures = (await Promise.all(r.pictures.map((p) => carried(state, p)))).filter((p) => p !== null)
  const svg = reportSvg({
    orderNo: found.order_no,
    goods: found.detail.map((line) => ({ name: line.goods_info.name, number: line.goods_info.num })),
    verdict: r.verdict ?? {},
    opinion: r.content || String(r.verdict?.option ?? ''),
    expert: EXPERT_NAME,
    pictures,
  })
  return { type: 'image/svg+xml', body: Buffer.from(svg) }
}

/** The report picture's path for record `id`. */
export const reportPicturePath = (id: number) => `/demo-img/appraisal-report-${id}.png`
const REPORT_PATH = /^\/demo-img\/appraisal-report-(\d+)\.png$/

/** The record id of a report picture's path, or null for any other path. */
export function reportPictureId(pathname: string): number | null {
  const m = REPORT_PATH.exec(pathname)
  return m ? Number(m[1]) : null
}

/** Orders under appraisal (fee paid), with their `rat`. */
export function appraised(ctx: Ctx): { order: OrderRecord; rat: Rat }[] {
  // The buyer's seeded orders join the orders on first use.
  afterSaleCases(ctx)
  const out: { order: OrderRecord; rat: Rat }[] = []
  for (const order of allOrders(ctx.state)) {
    if (order.rat !== 5 && order.rat.status !== RAT_STATUS.feeToPay) out.push({ order, rat: order.rat })
  }
  return out
}

export const isExpert = (ctx: Ctx) => ctx.user?.is_expert === 1
export const notExpert = (): Reply => fail('您还不是专家')

export function recordOut(state: DemoState, order: OrderRecord, rat: Rat) {
  return {
    id: rat.id,
    order_no: order.order_no,
    status: rat.status,
    created_at: order.created_at,
    report: rat.status === RAT_STATUS.reportReady ? reportOf(state, rat).report : '',
    order: {
      created_at: order.created_at,
      wp_ces: order.detail.map((line) => ({
        unit_price: (Number(line.goods_info.total_price) / Math.max(1, line.goods_info.num)).toFixed(2),
        goods_info: {
          goods_attr: {
            cover_pic: line.goods_info.goods_attr.cover_pic || line.goods_info.pic_url,
            name: line.goods_info.name,
            number: line.goods_info.num,
          },
        },
      })),
      supper_wps: order.mch_id
        ? { realname: '小王兰舍', mobile: '13800000001', address: '浙江省绍兴市兰亭镇花街 8 号' }
        : null,
    },
  }
}

/** The record of `id` when the caller is the expert or the order's buyer. */
export function readable(ctx: Ctx, id: number): { order: OrderRecord; rat: Rat } | null {
  const found = appraised(ctx).find((a) => a.rat.id === id)
  if (!found) return null
  return isExpert(ctx) || found.order.user_id === ctx.user!.id ? found : null
}

export const INCOME = [
  { orderNo: 'ZJ202612010001', created_at: '2026-12-01 10:20:00', amount: '50.00', is_settlement: 1 },
  { orderNo: 'ZJ202612050002', created_at: '2026-12-05 15:02:00', amount: '80.00', is_settlement: 1 },
  { orderNo: 'ZJ202611200003', created_at: '2026-11-20 09:45:00', amount: '50.00', is_settlement: 0 },
]

/** One page (10 rows) of an income list by settlement state and month, with both totals. */
export function incomePage(rows: typeof INCOME, input: Record<string, string>) {
  const settled = toInt(input.is_settlement, 0) === 1 ? 1 : 0
  const month = input.date_start ?? ''
  const page = Math.max(1, toInt(input.page, 1))
  const matching = rows.filter((r) => r.is_settlement === settled && (!month || r.created_at.startsWith(month)))
  const sum = (s: 0 | 1) =>
    rows.filter((r) => r.is_settlement === s).reduce((cents, r) => cents + Math.round(Number(r.amount) * 100), 0)
  return {
    list: matching.slice((page - 1) * 10, page * 10),
    all_collect: {
      total_settlement_amount: (sum(1) / 100).toFixed(2),
      total_stay_settlement_amount: (sum(0) / 100).toFixed(2),
    },
  }
}
