// The supplier's application, e-waybill settings, staff and roles (the stock-operation review
// list is the stock state's, handlers/stock.ts; the shipping review list the out-orders', handlers/order-out.ts).
// Staff and roles change only by the supplier's founder or a member whose role holds the right;
// no password is stored or sent back.
import { defineRoutes, done, fail, ok, toInt } from '../router'
import {
  COURIERS,
  DEMO_SUPPLIER_ID,
  PERMISSION_RULES,
  ROLE_RULE,
  STAFF_RULE,
  TEMPLATE_SIZES,
  demoWaybill,
} from '../fixtures/staff'
import { setSupplierStatus, SUPPLIER_GATE } from '../model/supplier'
import { isMobile } from '../model/index'
import {
  ROLE_PAGE,
  WAYBILL_CHECKS,
  application,
  applicationError,
  mayChange,
  ownRoles,
  roleRow,
  ruleIds,
  slice,
  staffRow,
} from '../model/staff'

// In the routes that write, the checks all return before the first write, so a refused request
// leaves the stored applications, waybill, staff and roles as they were.
defineRoutes('staff', {
  // Reached before approval: an applicant has no supplier rights yet.
  'plugin/supplier/api/index/get-apply': (ctx) => ok({ apply_detail: application(ctx) }),

  'plugin/supplier/api/index/submit-apply': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const userId = ctx.user!.id
    const saved = application(ctx)
    // Only a review status of 1 blocks a new submit. An application in any other status may be
    // sent again and then starts its review afresh.
    if (saved && toInt(saved.review_status) === 1) return fail('您的申请已通过审核')
    // The second argument is true only when the saved application carries has_pass; a first
    // application passes false.
    const error = applicationError(ctx.body, saved?.has_pass === true)
    if (error) return fail(error)
    // These three are pulled out so that the rest, which goes into the map, holds neither password
    // field nor a status name sent by the form.
    const { pass: _pass, checkPass: _check, review_status_name: _name, ...fields } = ctx.body
    // The order of the spreads matters: sent fields replace saved ones, and the values below
    // replace both, so a request cannot set its own id or review result. A second submit keeps its
    // id.
    s.applications.set(userId, {
      ...saved,
      ...fields,
      id: saved?.id ?? ctx.state.nextId('supplier-apply', 10),
      has_pass: true,
      reviewer_id: 0,
      review_status: 0,
      review_remark: '',
      review_time: null,
    })
    // The supplier's gate moves together with the application; without this call the stored
    // application would be under review while the supplier kept its former status.
    setSupplierStatus(ctx.state, userId, SUPPLIER_GATE.reviewing)
    return done('提交成功')
  },

  'plugin/supplier/api/express/detail': (ctx) => {
    const s = slice(ctx.state)
    // The first read stores the demo settings in the slice, so later reads and edits work on the
    // same object.
    const list = (s.waybill ??= demoWaybill())
    // The courier account's password stays on the server.
    return ok({ list: { ...list, customer_pwd: '' }, express: COURIERS, template_size_list: TEMPLATE_SIZES })
  },

  'plugin/supplier/api/express/edit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const body = ctx.body
    // Each check pairs some keys with one message, and the first pair with an empty key answers.
    // The express_id needs the extra test because the string '0' is truthy.
    for (const [keys, msg] of WAYBILL_CHECKS) {
      if (keys.some((k) => !body[k] || (k === 'express_id' && toInt(body[k]) === 0))) return fail(msg)
    }
    if (!COURIERS.some((c) => c.id === toInt(body.express_id))) return fail('快递公司不存在')
    if ((body.mobile ?? '').length > 18) return fail('发件人手机格式错误')
    const s = slice(ctx.state)
    // The password goes to its own slot, waybillPwd, and is kept out of the fields merged into the
    // waybill.
    const { customer_pwd, ...fields } = body
    // An empty password keeps the one saved before.
    if (customer_pwd) s.waybillPwd = customer_pwd
    // Settings the form leaves out keep their saved value. The courier id is stored as a number,
    // whatever form it was sent in.
    s.waybill = { ...(s.waybill ?? demoWaybill()), ...fields, express_id: toInt(body.express_id) }
    return done('保存成功')
  },

  'plugin/supplier/api/staff/list': (ctx) => ok({ list: slice(ctx.state).staff.map((s) => staffRow(ctx, s)) }),

  'plugin/supplier/api/staff/edit': (ctx) => {
    // mayChange gives back a ready refusal or nothing, so its result is returned as it is.
    const denied = mayChange(ctx, STAFF_RULE)
    if (denied) return denied
    const s = slice(ctx.state)
    const id = toInt(ctx.input.id)
    const name = String(ctx.input.name ?? '').trim()
    const mobile = String(ctx.input.mobile ?? '').trim()
    const role = toInt(ctx.input.role)
    if (!name) return fail('请输入员工姓名')
    if (!isMobile(mobile)) return fail('请输入正确的员工电话')
    // Role 0 means no role and needs no lookup; any other id must be one of the supplier's own
    // roles.
    if (role !== 0 && !ownRoles(ctx).some((r) => r.id === role)) return fail('角色不存在')
    // The member being edited is left out of the comparison; otherwise saving a member without
    // changing the number would be refused as a duplicate.
    if (s.staff.some((m) => m.mobile === mobile && m.id !== id)) return fail('该电话已是员工')
    const status = toInt(ctx.input.status) === 1 ? 1 : 0
    if (id === 0) {
      // isfounder is fixed at 0 here, so no request can add a second founder.
      s.staff.push({ id: ctx.state.nextId('staff', 10), name, mobile, status, isfounder: 0, role })
      return done('添加成功')
    }
    const found = s.staff.find((m) => m.id === id)
    if (!found) return fail('员工不存在')
    // The founder stays enabled: the supplier would lock itself out.
    Object.assign(found, { name, mobile, role, status: found.isfounder ? 1 : status })
    return done('保存成功')
  },

  'plugin/supplier/api/staff/des': (ctx) => {
    const denied = mayChange(ctx, STAFF_RULE)
    if (denied) return denied
    const s = slice(ctx.state)
    const found = s.staff.find((m) => m.id === toInt(ctx.input.id))
    if (!found) return fail('员工不存在')
    if (found.isfounder) return fail('创始人不能删除')
    s.staff.splice(s.staff.indexOf(found), 1)
    return done('删除成功')
  },

  'plugin/supplier/api/staff/role-list': (ctx) => {
    const rows = ownRoles(ctx).map((r) => roleRow(ctx, r))
    // Pages below 1 count as page 1, and a page past the end gives an empty list.
    const page = Math.max(1, toInt(ctx.input.page, 1))
    return ok({ list: rows.slice((page - 1) * ROLE_PAGE, page * ROLE_PAGE), sp: DEMO_SUPPLIER_ID })
  },

  'plugin/supplier/api/staff/rol-des': (ctx) => {
    const denied = mayChange(ctx, ROLE_RULE)
    if (denied) return denied
    const s = slice(ctx.state)
    const found = s.roles.find((r) => r.id === toInt(ctx.input.id))
    if (!found || found.supplier_id !== DEMO_SUPPLIER_ID) return fail('角色不存在')
    // A role in use must stay, or the members holding it would point to a role that no longer
    // exists.
    if (s.staff.some((m) => m.role === found.id)) return fail('该角色已分配给员工，不能删除')
    s.roles.splice(s.roles.indexOf(found), 1)
    return done('删除成功')
  },

  'plugin/supplier/api/staff/get-rul': () => ok(PERMISSION_RULES),

  'plugin/supplier/api/staff/rol-edit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const denied = mayChange(ctx, ROLE_RULE)
    if (denied) return denied
    const s = slice(ctx.state)
    const name = String(ctx.body.name ?? '').trim()
    const rules = ruleIds(ctx.body.rules)
    if (!name) return fail('请输入角色名称')
    if (!rules || rules.length === 0) return fail('请选择角色权限')
    if (!rules.every((id) => PERMISSION_RULES.some((r) => r.id === id))) return fail('权限不存在')
    // Only an id of 0 gets past this line, so what follows always adds a role.
    if (toInt(ctx.body.id) !== 0) return fail('参数错误')
    if (ownRoles(ctx).some((r) => r.name === name)) return fail('角色名称已存在')
    s.roles.push({ id: ctx.state.nextId('role', 10), name, rules, supplier_id: DEMO_SUPPLIER_ID })
    return done('添加成功')
  },
})
