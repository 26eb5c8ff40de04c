// The supplier's warehouses and its stock operation types, in one state behind the warehouse
// list, its editor, the selectable warehouses and the stock pages' warehouse lists. A warehouse
// is deleted only while disabled and unlocked; the editor changes neither the lock nor a status
// of 2. Operation types of the platform are listed but only the supplier's own change.
import { defineRoutes, done, fail, ok, paged, toInt } from '../router'
import { DEMO_SUPPLIER_ID } from '../fixtures/staff'
import { PAGE, edited, ownType, slice, text, typeRow, usableWarehouses } from '../model/warehouse'

defineRoutes('inventory_warehouse', {
  'plugin/inventory/api/warehouse/list': (ctx) => {
    const page = Math.max(1, toInt(ctx.input.page, 1))
    // Past the last page an empty list, as the list page expects.
    return paged(slice(ctx.state).warehouses, page, PAGE)
  },

  'plugin/inventory/api/warehouse/can-list': (ctx) => ok(usableWarehouses(ctx.state)),

  'plugin/inventory/api/warehouse/detail': (ctx) => {
    const found = slice(ctx.state).warehouses.find((w) => w.id === toInt(ctx.input.id))
    return found ? ok({ ...found }) : fail('仓库不存在')
  },

  'plugin/inventory/api/warehouse/edit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const id = toInt(ctx.body.id)
    const existing = id > 0 ? s.warehouses.find((w) => w.id === id) : undefined
    if (id > 0 && !existing) return fail('仓库不存在')
    const record = edited(ctx, existing)
    if (typeof record === 'string') return fail(record)
    if (existing) Object.assign(existing, record)
    else s.warehouses.push({ id: ctx.state.nextId('warehouse', 100), ...record })
    return done('保存成功')
  },

  'plugin/inventory/api/warehouse/destroy': (ctx) => {
    const s = slice(ctx.state)
    const found = s.warehouses.find((w) => w.id === toInt(ctx.input.id))
    if (!found) return fail('仓库不存在')
    if (found.is_locked === 1) return fail('仓库已锁定，不能删除')
    if (found.status !== 0) return fail('只能删除禁用的仓库')
    s.warehouses.splice(s.warehouses.indexOf(found), 1)
    return done('删除成功')
  },

  'plugin/inventory/api/goods-op-type/list': (ctx) => {
    const keyword = text(ctx.input.keyword).trim()
    const platform = text(ctx.input.is_platform)
    const rows = slice(ctx.state)
      .types.filter((t) => t.supplier_id === 0 || t.supplier_id === DEMO_SUPPLIER_ID)
      .filter((t) => (platform === '1' ? t.supplier_id === 0 : platform === '2' ? t.supplier_id > 0 : true))
      .filter((t) => !keyword || t.name.includes(keyword))
      .map(typeRow)
    return paged(rows, ctx.input.page, PAGE)
  },

  'plugin/inventory/api/goods-op-type/edit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const id = toInt(ctx.body.id)
    const name = text(ctx.body.name).trim()
    const remark = text(ctx.body.remark)
    if (id > 0) {
      const found = ownType(ctx, id)
      if (!found) return fail('平台类型不能修改')
      if (!name) return fail('请填写操作名称')
      // The kind of an existing type stays.
      Object.assign(found, { name, remark })
      return done('保存成功')
    }
    const scene = toInt(ctx.body.scene_type)
    if (scene !== 1 && scene !== 2) return fail('请选择操作类型')
    if (!name) return fail('请填写操作名称')
    s.types.push({
      id: ctx.state.nextId('op-type', 200),
      name,
      remark,
      scene_type: scene,
      supplier_id: DEMO_SUPPLIER_ID,
      is_offline: 0,
    })
    return done('保存成功')
  },

  'plugin/inventory/api/goods-op-type/destroy': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const found = ownType(ctx, toInt(ctx.body.id))
    if (!found) return fail('平台类型不能删除')
    s.types.splice(s.types.indexOf(found), 1)
    return done('删除成功')
  },
})
