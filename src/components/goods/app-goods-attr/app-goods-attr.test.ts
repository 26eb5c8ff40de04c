/*
 * Mounts the attribute row with small hand-built groups, with or without a chosen spec, and checks
 * the text and preview it draws. The helpers keep the cases short: one builds a group from name
 * and picture pairs, the other mounts the row. The cases cover the state before a choice, the
 * texts after it, and which group the preview shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AttrGroup } from '@/domain/goods/types/goods'
import AppGoodsAttr from './app-goods-attr.vue'
import type { ChosenSpec } from './goods-attr-summary'

/**
 * Value ids are the group id times ten plus the position, so the second value of group 2 gets 21.
 * A pair without a picture leaves pic_url undefined.
 */
const group = (id: number, name: string, values: [string, string?][]): AttrGroup => ({
  attr_group_id: id,
  attr_group_name: name,
  attr_list: values.map(([attr_name, pic_url], i) => ({ attr_id: id * 10 + i, attr_name, pic_url })),
})

const row = (attrGroups: AttrGroup[], selectAttr: ChosenSpec | null = null) =>
  mount(AppGoodsAttr, { props: { attrGroups, selectAttr } })

describe('app-goods-attr', () => {
  it('before a choice the row reads "选择" and "请选择规格"; a single choice shows no preview', () => {
    const w = row([group(1, '规格', [['带盆']])])
    expect(w.find('.app-goods-attr__row').text()).toBe('选择请选择规格')
    expect(w.find('.app-goods-attr__preview').exists()).toBe(false)
  })

  it('after a choice: each value as group:value', () => {
    const w = row([group(1, '苗龄', [['三苗'], ['二苗']])], {
      attr_list: [
        { attr_group_name: '苗龄', attr_name: '三苗' },
        { attr_group_name: '规格', attr_name: '带盆' },
      ],
    })
    // The group 规格 is not among the groups passed in, yet its text appears: the texts come from
    // the choice itself, not from a lookup in the groups.
    expect(w.findAll('.app-goods-attr__value').map((v) => v.text())).toEqual(['苗龄:三苗', '规格:带盆'])
  })

  it('previews the value names and counts them when no value has a picture', () => {
    const w = row([group(1, '苗龄', [['三苗'], ['二苗'], ['单苗']]), group(2, '规格', [['带盆'], ['裸根']])])
    expect(w.findAll('.app-goods-attr__name').map((n) => n.text())).toEqual(['三苗', '二苗', '单苗'])
    // Without pictures the first group is previewed, so the count is its three values; the two
    // values of 规格 play no part.
    expect(w.find('.app-goods-attr__count').text()).toBe('共3个苗龄可选')
  })

  it('previews the pictures of the group that has them', () => {
    const w = row([
      group(1, '苗龄', [['三苗'], ['二苗']]),
      group(2, '花色', [
        ['红', 'http://x/r.png'],
        ['白', 'http://x/w.png'],
      ]),
    ])
    expect(w.findAll('.app-goods-attr__pic').map((p) => p.attributes('src'))).toEqual([
      'http://x/r.png',
      'http://x/w.png',
    ])
    // The group with pictures wins although it comes second, and its pictures replace the value
    // names.
    expect(w.find('.app-goods-attr__name').exists()).toBe(false)
    expect(w.find('.app-goods-attr__count').text()).toBe('共2个花色可选')
  })
})
