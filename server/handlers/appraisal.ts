// Group `expert`, the expert's side: the appraisal orders to accept and report on, the report
// picture the server makes, the expert's totals and income. The buyer of an order may read its
// record and ask for its picture; everything else is the expert's.
import { defineRoutes, fail, ok, toInt } from '../router'
import { RAT_STATUS } from '../model/expert'
import {
  INCOME,
  appraised,
  incomePage,
  isExpert,
  notExpert,
  readable,
  recordOut,
  reportOf,
  reportPicturePath,
  reports,
} from '../model/appraisal'

defineRoutes(
  'expert',
  {
    'plugin/expert/api/expert/home': (ctx) => {
      if (!isExpert(ctx)) return notExpert()
      // Both counts below split this one list by whether the report is ready, so together they
      // cover it.
      const all = appraised(ctx)
      const income = incomePage(INCOME, { is_settlement: '0' }).all_collect
      return ok({
        expert_info: { cover: ctx.pic('expert-chen.png'), usernames: '陈兰山' },
        all_collect: {
          ...income,
          total_examine_num: all.filter((a) => a.rat.status === RAT_STATUS.reportReady).length,
          total_stay_examine_num: all.filter((a) => a.rat.status !== RAT_STATUS.reportReady).length,
        },
      })
    },

    'plugin/expert/api/expert/list': (ctx) => {
      // Handled before the expert check, because the buyer may read a single record too;
      // `readable` decides. An empty um_id counts as not sent.
      if (ctx.input.um_id !== undefined && ctx.input.um_id !== '') {
        const found = readable(ctx, toInt(ctx.input.um_id, -1))
        // A record the caller may not read is refused as the real server does, its list left empty.
        return found
          ? ok({ list: [recordOut(ctx.state, found.order, found.rat)] })
          : fail('品鉴订单不存在', 1, { list: [] })
      }
      if (!isExpert(ctx)) return notExpert()
      // Only 3 asks for finished reports. A missing value becomes 2, and any other number also
      // lists the unfinished ones.
      const done = toInt(ctx.input.expert_status, 2) === 3
      const list = appraised(ctx)
        .filter((a) => (a.rat.status === RAT_STATUS.reportReady) === done)
        .map((a) => recordOut(ctx.state, a.order, a.rat))
      return ok({ list })
    },

    'plugin/expert/api/rat/reord': (ctx) => {
      if (!isExpert(ctx)) return notExpert()
      const found = appraised(ctx).find((a) => a.rat.id === toInt(ctx.input.id, -1))
      if (!found) return fail('品鉴订单不存在')
      // Only a waiting order can be accepted, so a second accept fails instead of setting a later
      // state back.
      if (found.rat.status !== RAT_STATUS.waitingForExpert) return fail('该订单已被接单')
      found.rat.status = RAT_STATUS.appraising
      return ok(null, '接单成功')
    },

    'plugin/expert/api/rat/alert-rat': (ctx) => {
      if (!isExpert(ctx)) return notExpert()
      const found = appraised(ctx).find((a) => a.rat.id === toInt(ctx.input.id, -1))
      if (!found) return fail('品鉴订单不存在')
      // A verdict needs an accepted order. Posting it moves the status on, so it can't be posted
      // twice.
      if (found.rat.status !== RAT_STATUS.appraising) return fail('该订单不在品鉴中')
      let verdict: Record<string, unknown>
      let pictures: { url?: unknown }[]
      try {
        // A missing wp_da turns into an empty string, which JSON.parse rejects, so it ends in the
        // format error. A missing imagarr is simply no pictures.
        verdict = JSON.parse(ctx.input.wp_da ?? '')
        pictures = JSON.parse(ctx.input.imagarr ?? '[]')
      } catch {
        return fail('品鉴结果格式错误')
      }
      // The text "null" parses without an error and typeof null is 'object', hence the separate
      // test for it.
      if (!verdict || typeof verdict !== 'object' || !Array.isArray(pictures)) return fail('品鉴结果格式错误')
      if (pictures.length > 6) return fail('最多6张兰花图片')
      // The report is filled in place, and generate later reads the same one through reportOf.
      // Nothing is written before all checks have passed.
      const r = reportOf(ctx.state, found.rat)
      r.verdict = verdict
      r.pictures = pictures.map((p) => String(p?.url ?? ''))
      r.content = ctx.input.content ?? ''
      // Left empty until generate fills in the address.
      r.report = ''
      // Each report gets its own countdown: with 2, generate answers retry twice and gives the
      // address on the third ask.
      r.retriesLeft = reports(ctx.state).retries
      found.rat.status = RAT_STATUS.reportReady
      return ok(null, '提交成功')
    },

    'plugin/expert/api/rat/generate': (ctx) => {
      if (ctx.input.encry !== 'encry') return fail('参数错误')
      const found = readable(ctx, toInt(ctx.input.id, -1))
      if (!found || found.rat.status !== RAT_STATUS.reportReady) return fail('品鉴报告不存在')
      const r = reportOf(ctx.state, found.rat)
      if (r.retriesLeft > 0) {
        r.retriesLeft--
        return ok({ retry: 1 })
      }
      // The countdown stays at 0 from here on, so later asks get the address at once.
      r.report = ctx.origin + reportPicturePath(found.rat.id)
      return ok({ retry: 0, report: { report: r.report } })
    },

    'plugin/expert/api/expert/profit-list': (ctx) => {
      if (!isExpert(ctx)) return notExpert()
      return ok(incomePage(INCOME, ctx.input))
    },
  },
  { auth: 'user' },
)
