// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import './supplier-goods'
import './supplier-online'

const { reset, post: call } = freshDemo()
const BUYER = 1
const SUPPLIER = SUPPLIER_USER_ID
const LIST = 'plugin/supplier/api/goods/attr-template-list'
const EDIT = 'plugin/supplier/api/goods/attr-template-edit'

const names = (list: { attr_group_name: string }[]) => list.map((t) => t.attr_group_name)
/**
 * Ids count from 1 by position, so values('春', '秋') sends ids 1 and 2 as JSON text, the form the
 * edit route parses. Names go in unchecked, so a case can send a blank or repeated one.
 */
const values = (...n: string[]) => JSON.stringify(n.map((attr_name, i) => ({ attr_id: i + 1, attr_name })))

describe('goods editing', () => {
  it('only a supplier reaches the templates, categories and cards', async () => {
    // The same empty request goes out twice for each route, so the differing answers can only come
    // from who is asking.
    for (const route of [
      LIST,
      'plugin/supplier/api/goods/attr-template',
      'plugin/supplier/api/goods/cats',
      'plugin/supplier/api/goods/cards',
    ]) {
      expect((await call(route, {}, BUYER)).code).not.toBe(0)
      expect((await call(route, {}, SUPPLIER)).code).toBe(0)
    }
  })

  it("adds and changes the supplier's own templates, always of type 0, and offers them with the platform's", async () => {
    // An id of '0' takes the adding branch. The type '1' is sent on purpose: the handler ignores
    // it and stores 0.
    const added = await call(
      EDIT,
      { attr_group_name: '花期', id: '0', attr_list: values('春', '秋'), attr_type: '1' },
      SUPPLIER,
    )
    expect(added.code).toBe(0)
    const own = (await call(LIST, { is_have: '2' }, SUPPLIER)).data.list
    // New templates are pushed to the end, so the added one is at index 1, after the one the
    // fixture supplies.
    expect(names(own)).toEqual(['株龄', '花期'])
    expect(own[1].attr_type).toBe(0)
    // Sending the id just listed changes that template in place, so the offer below holds 花季 and
    // no longer 花期.
    await call(EDIT, { attr_group_name: '花季', id: String(own[1].id), attr_list: values('春') }, SUPPLIER)
    const offered = (await call('plugin/supplier/api/goods/attr-template', {}, SUPPLIER)).data.template
    expect(names(offered)).toEqual(['苗数', '花色', '盆径', '株龄', '花季'])
    // The platform's templates come first in the offer and keep their own type; the fixed 0 is for
    // the supplier's.
    expect(offered[0].attr_type).toBe(1)
  })

  // The cases follow the handler's order of checks: name, then values, then id. The last one needs
  // a valid name and value to reach the lookup, where id 1 is not among the supplier's own
  // templates.
  it.each([
    [{ attr_group_name: '', id: '0', attr_list: values('a') }, '请输入规格名称'],
    [{ attr_group_name: 'x', id: '0', attr_list: values('a', 'a') }, '同一规格组下，规格名不能重复'],
    [{ attr_group_name: 'x', id: '0', attr_list: values('') }, '请输入规格值'],
    [{ attr_group_name: 'x', id: '1', attr_list: values('a') }, '规格模板不存在'],
  ])('refuses %j', async (input, msg) => {
    expect((await call(EDIT, input, SUPPLIER)).msg).toBe(msg)
  })

  it('keeps templates and saved goods apart, whichever is asked first', async () => {
    const form = {
      name: '建兰 金丝马尾',
      pic_url: [{ id: 1, pic_url: 'http://pics/1.png' }],
      cats: [1],
      use_attr: 1,
      attr: [{ stock: 5 }, { stock: 2 }],
    }
    // Each kind of data is built when first asked for, so both orders are tried, each from a reset
    // state. If the two shared a key, the first to be asked would decide what the other finds
    // there.
    for (const first of ['templates', 'goods']) {
      reset()
      if (first === 'templates') await call('plugin/supplier/api/goods/attr-template', {}, SUPPLIER)
      const saved = await call('plugin/supplier/api/goods/edit', { form: JSON.stringify(form) }, SUPPLIER)
      expect(saved.code).toBe(0)
      const search = JSON.stringify({ goods_type: 1, keyword: '金丝马尾' })
      const found = (await call('plugin/supplier/api/goods/list', { page: '1', search }, SUPPLIER)).data.list
      expect(found.map((g: { name: string }) => g.name)).toEqual(['建兰 金丝马尾'])
      // Both totals are the sum of the rows' stock, 5 + 2 = 7.
      expect(found[0].inventory_stock).toEqual({ total_stock: 7, total_single_num: 7 })
      const offered = (await call('plugin/supplier/api/goods/attr-template', {}, SUPPLIER)).data.template
      expect(names(offered)).toContain('株龄')
    }
  })

  // The last column holds the totals expected after saving; null means they must stay as they
  // were.
  it.each([
    ['rows without stock keep what the warehouse holds', { use_attr: 1, attr: [{ stock: 0 }, { stock: 0 }] }, null],
    [
      'rows with stock set it',
      { use_attr: 1, attr: [{ stock: 4 }, { stock: 1 }] },
      { total_stock: 5, total_single_num: 5 },
    ],
    ['a single stock sets it', { use_attr: 0, goods_num: 6 }, { total_stock: 6, total_single_num: 6 }],
  ])('saving a goods already held: %s', async (_, stockPart, after) => {
    const search = JSON.stringify({ goods_type: 1 })
    const listed = async () => (await call('plugin/supplier/api/goods/list', { page: '1', search }, SUPPLIER)).data.list
    // The list route builds new row objects for each answer, so this row keeps the figures from
    // before the save.
    const [first] = await listed()
    const form = {
      id: first.id,
      name: first.name,
      pic_url: [{ id: 1, pic_url: 'http://pics/1.png' }],
      cats: [1],
      ...stockPart,
    }
    expect((await call('plugin/supplier/api/goods/edit', { form: JSON.stringify(form) }, SUPPLIER)).code).toBe(0)
    const saved = (await listed()).find((g: { id: number }) => g.id === first.id)
    // For the null case the fallback compares with the totals read before saving.
    expect(saved.inventory_stock).toEqual(after ?? first.inventory_stock)
  })
})
