/*
 * Checks the shop home's plain rules without mounting a page or sending a request. One table feeds
 * a current choice and a control to afterControl and compares the next choice together with the
 * clear flag. Others join a page of groups to the shown ones through mergeGroups, or turn a shop
 * record and its chat setting into contact entries. The rows share no changing state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { NewGoodsGroup } from '@/domain/merchant/types/mch'
import { afterControl, contactEntries, mergeGroups, priceMark, type ShopChoice, type ShopControl } from './shop-view'

/**
 * Leaving out sort_type means 0, so a row that must show the price order surviving a control has
 * to pass 1.
 */
const at = (tab: 1 | 2 | 5, sort: number, sort_type: 0 | 1 = 0): ShopChoice => ({ tab, sort, sort_type })

describe('the shop home tabs and sorts', () => {
  it.each<[string, ShopChoice, ShopControl, ShopChoice, boolean]>([
    ['首页 keeps the price order', at(2, 3, 1), 'home', at(1, 1, 1), false],
    ['全部 asks sort 2', at(1, 1), 'all', at(2, 2), false],
    ['新品 asks sort 5', at(2, 4, 1), 'new', at(5, 5, 1), false],
    ['综合 empties the list', at(2, 4), 'general', at(2, 1), true],
    ['销量 empties the list', at(2, 1), 'sales', at(2, 4), true],
    ['价格 from another sort keeps the order', at(2, 1, 0), 'price', at(2, 3, 0), true],
    ['价格 again flips to 1', at(2, 3, 0), 'price', at(2, 3, 1), true],
    ['价格 again flips back to 0', at(2, 3, 1), 'price', at(2, 3, 0), true],
    ['价格 after leaving keeps the last order', at(2, 4, 1), 'price', at(2, 3, 1), true],
  ])('%s', (_, now, control, next, clear) => {
    // toEqual compares the whole choice, so a control that also altered the tab or lost sort_type
    // fails here, not just one that picked the wrong sort.
    expect(afterControl(now, control)).toEqual({ choice: next, clear })
  })

  it.each<[ShopChoice, string]>([
    [at(2, 3, 1), 'down'],
    [at(2, 3, 0), 'up'],
    [at(2, 1, 1), 'none'],
  ])('marks the price order of %o as %s', (choice, mark) => {
    // The third row has sort_type 1 but sort 1: the stored order yields no mark until sort is 3.
    expect(priceMark(choice)).toBe(mark)
  })
})

describe('new-goods groups over pages', () => {
  // Builds a group from its label and goods ids: g('B', 2, 3) holds two goods under B.
  const g = (label: string, ...ids: number[]): NewGoodsGroup => ({
    label,
    goods_list: ids.map((id) => ({ id, name: `兰 ${id}`, cover_pic: '' })),
  })
  it.each<[string, NewGoodsGroup[], NewGoodsGroup[], NewGoodsGroup[]]>([
    ['an empty page leaves the groups', [g('A', 1)], [], [g('A', 1)]],
    ['the first page shows as it comes', [], [g('A', 1), g('B', 2)], [g('A', 1), g('B', 2)]],
    [
      'the same label extends the last group',
      [g('A', 1), g('B', 2)],
      [g('B', 3), g('C', 4)],
      [g('A', 1), g('B', 2, 3), g('C', 4)],
    ],
    ['another label follows as its own group', [g('A', 1)], [g('B', 2)], [g('A', 1), g('B', 2)]],
  ])('%s', (_, shown, page, merged) => {
    // The text is taken before the merge, because pushing goods 3 into the shown B group would
    // otherwise change both sides of a later comparison.
    const before = JSON.stringify(shown)
    expect(mergeGroups(shown, page)).toEqual(merged)
    expect(JSON.stringify(shown)).toBe(before)
  })
})

describe('the contact sheet', () => {
  const chat = { is_web_service: 1, web_service_url: 'https://chat.example.com/k?a=1&b=2', web_service_pic: '' }
  const shop = { wechat: 'w1', store: { mobile: '138' } }
  it.each([
    ['every entry', shop, chat, ['chat', 'call', 'wechat']],
    ['chat switched off', shop, { ...chat, is_web_service: 0 }, ['call', 'wechat']],
    [
      'a chat address that is not http(s)',
      shop,
      { ...chat, web_service_url: 'javascript:alert(1)' },
      ['call', 'wechat'],
    ],
    ['nothing to offer', { wechat: '', store: { mobile: '' } }, { ...chat, is_web_service: '0' }, []],
  ])('%s', (_, record, setting, kinds) => {
    // Comparing the kinds as an array fixes the order of the entries as well as their presence.
    expect(contactEntries(record, setting).map((e) => e.kind)).toEqual(kinds)
  })
})
