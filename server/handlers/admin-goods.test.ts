// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { setAdminGoodsOptions } from './admin-goods'
import './admin-goods'
import './goods'
import './index'

const { state, post, get } = freshDemo()
const BUYER = 1
const ADMIN = 2
/**
 * The filter travels as one JSON text in the query, the way the handler parses it. The result is
 * the page's data, so callers still take .list from it.
 */
const list = async (status: 0 | 1, keyword = '') =>
  (await get('api/admin/goods/index', { page: 1, search: JSON.stringify({ keyword, status }) }, ADMIN)).data
const names = (rows: { name: string }[]) => rows.map((r) => r.name)
/**
 * Reads the first page of the buyer's list over all categories, so a goods has to be on that page
 * to be found.
 */
const buyerList = async () =>
  names((await get('api/default/goods-list', { page: 1, cat_id: 0, sort: 2 }, BUYER)).data.list)

describe("the administration's goods", () => {
  it('refuses a buyer', async () => {
    expect((await get('api/admin/goods/index', {}, BUYER)).code).not.toBe(0)
    expect((await post('api/admin/goods/edit', { form: '{}' }, BUYER)).code).not.toBe(0)
  })

  it('lists by shelf state and name; a shelf move and a delete change the catalogue', async () => {
    const on = await list(1, '宋梅')
    // Rows come newest first by their added value, which is why index 1 below is the plain '春兰 宋梅'
    // and not the seedling.
    expect(names(on.list)).toEqual(['春兰 宋梅 小苗', '春兰 宋梅'])
    const id = on.list[1].id
    // The status is sent as text because the handler compares it with the text '1'.
    expect((await post('api/admin/goods/switch-status', { id, status: '0' }, ADMIN)).code).toBe(0)
    expect(names((await list(0, '宋梅')).list)).toEqual(['春兰 宋梅'])
    expect(names((await list(1, '宋梅')).list)).toEqual(['春兰 宋梅 小苗'])
    expect((await post('api/admin/goods/destroy', { id }, ADMIN)).code).toBe(0)
    // The goods was taken off the shelf before the delete, so its absence has to be checked among
    // the status 0 rows.
    expect((await list(0, '宋梅')).list).toEqual([])
  })

  it("saves a new goods whole: its form comes back as sent, and on sale it is in the buyer's list", async () => {
    // The field kept is one the catalogue listing never reads, so it can only come back if the
    // whole form is stored. goods_num is text here and must become the number 5 in the list's
    // stock.
    const form = {
      name: '新到 素心',
      pic_url: [{ id: 1, pic_url: 'http://x/a.png' }],
      cats: [1],
      unit: '盆',
      price: 66,
      original_price: 80,
      cost_price: 40,
      use_attr: 0,
      goods_num: '5',
      status: 1,
      detail: '<p>好花</p>',
      kept: 'as sent',
    }
    expect((await post('api/admin/goods/edit', { form: JSON.stringify(form) }, ADMIN)).code).toBe(0)
    const row = (await list(1, '素心')).list[0]
    expect(row).toMatchObject({ name: '新到 素心', goods_stock: 5 })
    expect(await buyerList()).toContain('新到 素心')
    const detail = (await get('api/admin/goods/edit', { id: row.id }, ADMIN)).data.detail
    // Categories are the one sent field that changes shape: the id 1 goes in and an entry with
    // value and label comes out, so cats is overridden after the spread.
    expect(detail).toMatchObject({ ...form, id: row.id, cats: [{ value: 1, label: '春兰' }] })
  })

  it("keeps the catalogue up after a goods with options whose values carry the editors' picture lists", async () => {
    // One value has no picture and the other has one, both as lists, which covers both ways the
    // save turns a list into a single address.
    const values = [
      { attr_id: 1, attr_name: '1苗', attr_num: 1, pic_url: [] },
      { attr_id: 2, attr_name: '2苗', attr_num: 2, pic_url: [{ pic_url: 'http://x/v.png' }] },
    ]
    const entry = (v: (typeof values)[number]) => ({
      attr_group_id: 1,
      attr_group_name: '苗数',
      attr_id: v.attr_id,
      attr_name: v.attr_name,
    })
    // The price is a number and the stock 0 on both rows, so the save has to format the price and
    // accept options with nothing in stock.
    const form = {
      name: '春兰 模板苗',
      pic_url: [{ id: 1, pic_url: 'http://x/a.png' }],
      cats: [1],
      use_attr: 1,
      attr_groups: [{ attr_group_id: 1, attr_group_name: '苗数', attr_type: 1, attr_list: values }],
      attr: values.map((v) => ({ attr_list: [entry(v)], price: 88, stock: 0, pic_url: [], no: '' })),
      status: 1,
      detail: '<p>好花</p>',
    }
    expect((await post('api/admin/goods/edit', { form: JSON.stringify(form) }, ADMIN)).code).toBe(0)
    // The home page and the buyer's list are asked after the save, so a stored row they could not
    // handle would show up here and not only in the editor.
    const home = await get('api/index/index', { page_id: 0 }, BUYER)
    expect(home.code).toBe(0)
    expect(await buyerList()).toContain('春兰 模板苗')
    const id = (await list(1, '模板苗')).list[0].id
    const detail = (await get('api/goods/detail', { id }, BUYER)).data.goods
    // The empty list became an empty text and the one-picture list its address, in the order of
    // the values.
    expect(detail.attr_groups[0].attr_list.map((v: { pic_url: string }) => v.pic_url)).toEqual(['', 'http://x/v.png'])
    expect(detail.attr.map((r: { price: string }) => r.price)).toEqual(['88.00', '88.00'])
  })

  it('offers services with defaults and rules with statuses, which a control empties', async () => {
    const services = (await get('api/admin/service/options', {}, ADMIN)).data.list
    expect(services.some((s: { is_default: number }) => s.is_default === 1)).toBe(true)
    const rules = (await get('api/admin/postage-rule/all-list', {}, ADMIN)).data.list
    expect(rules.some((r: { status: number }) => r.status === 1)).toBe(true)
    // Both options were seen filled above, so the two empty lists below come from this call.
    setAdminGoodsOptions(state(), { services: false, rules: false })
    expect((await get('api/admin/service/options', {}, ADMIN)).data.list).toEqual([])
    expect((await get('api/admin/postage-rule/all-list', {}, ADMIN)).data.list).toEqual([])
  })
})
