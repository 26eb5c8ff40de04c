// The supplier's goods editing: option templates, the goods categories and the cards.
// Every route needs an approved supplier (the router's prefix rule); the templates also answer
// administrators.
import { defineRoutes, done, fail, ok, toInt } from '../router'
import type { DemoState } from '../state'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import {
  demoCards,
  goodsCategoryTree,
  ownTemplates,
  platformTemplates,
  type DemoTemplate,
  type DemoTemplateValue,
} from '../fixtures/supplier-goods'

interface Slice {
  own: DemoTemplate[]
  nextId: number
}

// Its own key: the supplier's goods are kept under 'supplier-goods'.
const slice = (state: DemoState) =>
  state.slice<Slice>('supplier-templates', () => ({ own: ownTemplates(), nextId: 102 }))

/** The values of a template as sent: a JSON list of named values, ids kept or given. */
function readValues(text: string | undefined): DemoTemplateValue[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return '参数错误'
  }
  if (!Array.isArray(parsed) || !parsed.length) return '请输入规格值'
  const out: DemoTemplateValue[] = []
  for (const [i, v] of parsed.entries()) {
    const name = typeof v?.attr_name === 'string' ? v.attr_name.trim() : ''
    if (!name) return '请输入规格值'
    if (out.some((o) => o.attr_name === name)) return '同一规格组下，规格名不能重复'
    out.push({ attr_id: toInt(v?.attr_id, i + 1) || i + 1, attr_name: name, pic_url: [] })
  }
  return out
}

defineRoutes('supplier_goods', {
  // What the group page offers: the platform's templates and the supplier's own; an
  // administrator who is no supplier gets the platform's only.
  'plugin/supplier/api/goods/attr-template': (ctx) =>
    ok({
      template: structuredClone([...platformTemplates(), ...(ctx.user?.is_supplier === 1 ? slice(ctx.state).own : [])]),
    }),

  'plugin/supplier/api/goods/attr-template-list': (ctx) => {
    const isHave = toInt(ctx.input.is_have, 1)
    return ok({ list: structuredClone(isHave === 2 ? slice(ctx.state).own : platformTemplates()) })
  },

  'plugin/supplier/api/goods/attr-template-edit': (ctx) => {
    const name = String(ctx.input.attr_group_name ?? '').trim()
    if (!name) return fail('请输入规格名称')
    const attr_list = readValues(ctx.input.attr_list)
    if (typeof attr_list === 'string') return fail(attr_list)
    const s = slice(ctx.state)
    const id = toInt(ctx.input.id, 0)
    if (id > 0) {
      // Only the supplier's own templates can be changed.
      const found = s.own.find((t) => t.id === id)
      if (!found) return fail('规格模板不存在')
      Object.assign(found, { attr_group_name: name, attr_list, attr_type: 0 })
      return done('保存成功')
    }
    s.own.push({
      id: s.nextId++,
      attr_group_name: name,
      attr_list,
      attr_type: 0,
      mch_id: 0,
      supplier_id: SUPPLIER_USER_ID,
    })
    return done('保存成功')
  },

  'plugin/supplier/api/goods/cats': () => ok({ list: goodsCategoryTree() }),

  'plugin/supplier/api/goods/cards': () => ok({ list: demoCards() }),
})
