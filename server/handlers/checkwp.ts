// Group `checkwp`: the inspector's tasks on order lines, the plant codes the supplier shipped for
// each line, the inspection verdict and the inspector's fees. Only inspectors may call it.
import { defineRoutes, fail, ok, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { incomePage } from '../model/appraisal'

interface Code {
  qrcode: string
  created_at: string
}

/**
 * An inspection of one order line. Clients name it by `id`, sent as `checkwp_statment_id`,
 * together with `order_detail_id`, and the handlers for detail and verdict want both to match.
 */
interface Task {
  id: number
  order_id: number
  order_detail_id: number
  order_no: string
  sign: string
  /** 0 to inspect, 1 passed, 2 failed, 3 order cancelled. */
  status: number
  /**
   * The most codes a verdict may record; more than this may have been shipped.
   */
  num: number
  name: string
  picture: string
  attr: string
  /** The codes the supplier shipped for the line; a lookup finds only these. */
  shipped: Code[]
  /**
   * A subset of `shipped`, replaced as a whole with each accepted verdict.
   */
  recorded: Code[]
  /**
   * Null until a verdict is given; from then on its `status` equals that of the task.
   */
  check: { status: number; describe: string; pic_url: string[]; qi_at: string } | null
}

const SUPPLIER = { realname: '幽谷兰苑', mobile: '13800000002', address: '浙江省绍兴市兰亭镇花街 8 号' }

/** The plant code printed on a shipped pot. */
export const shippedCode = (task: number, n: number) => `LH${task}${String(n).padStart(4, '0')}`

/**
 * `n` is also the last digit of the day, so it must stay a single digit. For task 1 and n 2 the
 * code is "LH10002", dated 2026-12-22.
 */
const code = (task: number, n: number): Code => ({ qrcode: shippedCode(task, n), created_at: `2026-12-2${n} 10:00:00` })

function seedTasks(): Task[] {
  const task = (id: number, status: number, extra: Partial<Task> = {}): Task => ({
    id,
    order_id: 500 + id,
    order_detail_id: 5000 + id,
    order_no: `QC2026120${id}`,
    sign: '',
    status,
    num: 2,
    name: '春兰 宋梅',
    picture: `goods-check-${id}.png`,
    attr: '三苗一盆',
    shipped: [1, 2, 3].map((n) => code(id, n)),
    recorded: [],
    check: null,
    ...extra,
  })
  // One task for each starting point: open, cancelled and already passed. The passed one has its
  // recorded code and its check filled in to agree with its status.
  return [
    task(1, 0, { sign: 'special' }),
    task(2, 3, { sign: 'pintuan', name: '蕙兰 大一品' }),
    task(3, 1, {
      recorded: [code(3, 1)],
      num: 1,
      check: { status: 1, describe: '苗壮叶挺', pic_url: [], qi_at: '2026-12-20 09:30:00' },
    }),
  ]
}

const tasks = (state: DemoState) => state.slice('checkwp-tasks', seedTasks)

/**
 * Fixed rows: submitting a verdict does not add to them.
 */
const INCOME = [
  { orderNo: 'QC202612010001', created_at: '2026-12-01 11:00:00', amount: '10.00', is_settlement: 1 },
  { orderNo: 'QC202612100002', created_at: '2026-12-10 16:20:00', amount: '10.00', is_settlement: 0 },
]

/**
 * Gives the refusal, or null when the caller may go on, so a handler can return it early or chain
 * it with `??`.
 */
const notInspector = (ctx: Ctx): Reply | null => (ctx.user?.is_checkwp === 1 ? null : fail('您还不是质检员'))

function taskOut(ctx: Ctx, t: Task) {
  return {
    id: t.id,
    order_id: t.order_id,
    order_detail_id: t.order_detail_id,
    status: t.status,
    order_no: { order_no: t.order_no, sign: t.sign },
    product_list: {
      num: t.num,
      goods_info: { goods_attr: { cover_pic: ctx.pic(t.picture), name: t.name, number: 1 } },
    },
    wp: SUPPLIER,
  }
}

const STATUS_NAME: Record<number, string> = { 0: '待质检', 1: '质检通过', 2: '质检不通过', 3: '订单已取消' }

/**
 * The order line as the detail page shows it. Its `id` is that of the line, not of the task as in
 * `taskOut`.
 */
function lineOut(ctx: Ctx, t: Task) {
  return {
    id: t.order_detail_id,
    num: t.num,
    goods_info: { goods_attr: { cover_pic: ctx.pic(t.picture), name: t.name }, attr_list: [{ attr_name: t.attr }] },
    already_out_list: t.recorded,
    already_out_count: t.recorded.length,
    check_status_name: STATUS_NAME[t.status] ?? '',
    check_wp_name: '质检员老李',
    check: t.check,
    supplier_goods_up: null,
  }
}

/**
 * A missing or unreadable id becomes -1, which matches no line.
 */
const taskOfLine = (ctx: Ctx) =>
  tasks(ctx.state).find((t) => t.order_detail_id === toInt(ctx.input.order_detail_id, -1))

defineRoutes(
  'checkwp',
  {
    'plugin/checkwp/api/checkwp/list': (ctx) => {
      const refused = notInspector(ctx)
      if (refused) return refused
      const all = tasks(ctx.state)
      // Cancelled tasks stay in the open list. Both lists are built on each call because the two
      // counts are sent whichever list is asked for.
      const open = all.filter((t) => t.status === 0 || t.status === 3)
      const done = all.filter((t) => t.status === 1 || t.status === 2)
      const rows = toInt(ctx.input.stm, 1) === 2 ? done : open
      // Pages start at 1 and lower values are raised to it; page 2 takes rows 10 to 19, counted
      // from 0.
      const page = Math.max(1, toInt(ctx.input.page, 1))
      // `list` and `quality` stand beside `data` and not inside it, so the reply is built by hand
      // instead of with `ok`.
      return {
        code: 0,
        msg: '',
        data: { ds: open.length, ys: done.length },
        list: [{ cover: ctx.pic('inspector-li.png'), usernames: '质检员老李' }],
        quality: rows.slice((page - 1) * 10, page * 10).map((t) => taskOut(ctx, t)),
      } as Reply
    },

    'plugin/checkwp/api/checkwp/profit-list': (ctx) => notInspector(ctx) ?? ok(incomePage(INCOME, ctx.input)),

    'plugin/checkwp/api/order/detail': (ctx) => {
      const refused = notInspector(ctx)
      if (refused) return refused
      const t = tasks(ctx.state).find((x) => x.id === toInt(ctx.input.checkwp_statment_id, -1))
      if (!t || t.order_detail_id !== toInt(ctx.input.order_detail_id, -1)) return fail('质检任务不存在')
      if (t.status === 3) return fail('订单已取消')
      return ok({ order: { order_no: t.order_no, detail: [lineOut(ctx, t)] } })
    },

    'plugin/checkwp/api/order/get-out-qrcode-info': (ctx) => {
      const refused = notInspector(ctx)
      if (refused) return refused
      const t = taskOfLine(ctx)
      if (!t) return fail('订单不存在')
      // Searched only within this line's codes, so a code shipped for another line is refused.
      const found = t.shipped.find((c) => c.qrcode === (ctx.input.qrcode ?? '').trim())
      return found ? ok(found) : fail('该二维码不属于此订单')
    },

    'plugin/checkwp/api/order/submit-check-order-out': (ctx) => {
      const refused = notInspector(ctx)
      if (refused) return refused
      const t = tasks(ctx.state).find((x) => x.id === toInt(ctx.input.checkwp_statment_id, -1))
      if (!t || t.order_detail_id !== toInt(ctx.input.order_detail_id, -1)) return fail('质检任务不存在')
      if (t.status === 3) return fail('订单已取消')
      // A failed verdict is final. A passed one may be submitted again, and then replaces the
      // recorded codes and the check.
      if (t.check?.status === 2) return fail('该订单已质检不通过')
      const status = toInt(ctx.input.status, 0)
      if (status !== 1 && status !== 2) return fail('请选择质检结果')
      let list: unknown
      try {
        // A missing field is parsed as an empty text, which throws, so it gets the same answer as
        // an empty list.
        list = JSON.parse(ctx.input.up_detail_list ?? '')
      } catch {
        return fail('请扫码')
      }
      if (!Array.isArray(list) || list.length === 0) return fail('请扫码')
      // Only the code text is taken from each entry. An entry that is null or has no code becomes
      // an empty text, which matches no shipped code below.
      const codes = list.map((c) => String((c as Code | null)?.qrcode ?? ''))
      if (new Set(codes).size !== codes.length) return fail('二维码重复')
      if (codes.length > t.num) return fail('商品数量已经够了')
      // Looks up the stored codes, so the recorded entries keep the server's `created_at` and not
      // what the client sent.
      const known = codes.map((q) => t.shipped.find((c) => c.qrcode === q))
      if (known.some((c) => !c)) return fail('该二维码不属于此订单')
      // The first change to the task comes after all checks, so a refused submission leaves it as
      // it was.
      t.recorded = known as Code[]
      // Pictures arrive as separate flat fields; the pattern takes `pic_url`, `pic_url[]` and
      // `pic_url[0]` alike.
      const pictures = Object.entries(ctx.input)
        .filter(([k]) => /^pic_url(\[\d*\])?$/.test(k))
        .map(([, v]) => v)
      t.check = { status, describe: ctx.input.describe ?? '', pic_url: pictures, qi_at: '2026-12-30 12:00:00' }
      // Set together with `check.status`: the lists sort by this field, while the guard against a
      // second verdict reads the one in `check`.
      t.status = status
      return ok(null, status === 1 ? '质检通过' : '质检已提交')
    },
  },
  { auth: 'user' },
)
