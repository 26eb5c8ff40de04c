/*
 * Checks the decisions behind the two group-buy buttons as plain values: a button state and a
 * goods go in, and one action comes out. Each button first asks for a mode switch when the other
 * mode is on, then refuses an incomplete choice, and only then builds a checkout address. The
 * checkout cases parse that address back and compare its query, since the two buttons send
 * differently shaped lists to different order routes.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { parsePageUrl } from '@/platform/page-stack'
import type { GoodsAttr, GoodsDetail } from '@/domain/goods/types/goods'
import { aloneTap, groupTap, type GroupBuyState } from './group-buy'

const item: GoodsDetail = { id: 8, mch_id: 0, attr: [], attr_groups: [], pintuan_groups: [{ id: 31, people_num: 3 }] }
const row: GoodsAttr = {
  id: 40,
  goods_id: 8,
  stock: 5,
  price: '20',
  attr_list: [{ attr_group_id: 2, attr_id: 6 }],
}

/**
 * The default state passes every check of `groupTap`, so a case overrides just the field it is
 * about.
 */
const state = (extra: Partial<GroupBuyState> = {}): GroupBuyState => ({
  groupMode: true,
  groupOption: 31,
  row,
  number: 2,
  ...extra,
})

describe('拼团', () => {
  // An empty record counts as no choice just as null does, because the row is judged by its number
  // of keys. The switch carries the chosen option, 31, so that the detail is reloaded for that
  // group size.
  it.each([
    { name: 'no choice', s: state({ row: null }), expected: { kind: 'toast', text: '请选择规格' } },
    { name: 'an empty choice', s: state({ row: {} }), expected: { kind: 'toast', text: '请选择规格' } },
    {
      name: 'out of group mode: switch back and reload the option',
      s: state({ groupMode: false }),
      expected: { kind: 'switch', groupMode: true, groupId: 31 },
    },
  ])('$name', ({ s, expected }) => {
    expect(groupTap(s, item)).toEqual(expected)
  })

  it('checks out in a new group through the group-buy routes', () => {
    const action = groupTap(state(), item)
    // Throwing here narrows the union so that `action.url` type-checks, and a failure names the
    // kind that came instead.
    if (action.kind !== 'checkout') throw new Error(action.kind)
    const { path, query } = parsePageUrl(action.url)
    expect(path).toBe('pages/order-submit/order-submit')
    expect(Object.keys(query)).toEqual(['mch_list', 'preview_url', 'submit_url', 'order_page_url', 'plugin'])
    // The list is compared as JSON text, so the order of keys counts too: `attr_id` comes before
    // `attr_group_id`, the reverse of the row above.
    expect(query.mch_list).toBe(
      '[{"mch_id":0,"pintuan_order_id":0,"pintuan_group_id":31,"goods_list":[{"id":8,"attr":[{"attr_id":6,"attr_group_id":2}],"num":2,"goods_attr_id":40,"cart_id":0}]}]',
    )
    expect(query).toMatchObject({
      preview_url: api.pt.order_preview,
      submit_url: api.pt.order_submit,
      order_page_url: '/plugins/pt/order/order',
      plugin: 'pt',
    })
  })
})

describe('单独购买', () => {
  // The mode is checked first, then the row, then the count; a count of 0 gives a dialog where a
  // missing choice gives a toast.
  it.each([
    {
      name: 'in group mode: switch to buying alone',
      s: state(),
      expected: { kind: 'switch', groupMode: false, groupId: 0 },
    },
    { name: 'no choice', s: state({ groupMode: false, row: null }), expected: { kind: 'toast', text: '请选择规格' } },
    {
      name: 'count 0',
      s: state({ groupMode: false, number: 0 }),
      expected: { kind: 'dialog', text: '商品数量不能为0' },
    },
  ])('$name', ({ s, expected }) => {
    expect(aloneTap(s, item)).toEqual(expected)
  })

  it('checks out through the mall routes, with nothing but the list', () => {
    // A goods without `mch_id` must go out with 0, since JSON would drop an undefined key from the
    // list.
    const action = aloneTap(state({ groupMode: false }), { ...item, mch_id: undefined })
    if (action.kind !== 'checkout') throw new Error(action.kind)
    const { query } = parsePageUrl(action.url)
    expect(Object.keys(query)).toEqual(['mch_list'])
    expect(query.mch_list).toBe(
      '[{"mch_id":0,"goods_list":[{"id":8,"attr":[{"attr_id":6,"attr_group_id":2}],"num":2,"cat_id":0,"goods_attr_id":40}]}]',
    )
  })
})
