/*
 * Checks the rules of the goods page as plain functions, without mounting anything: the step a tap
 * on the buy bar leads to, the price texts for both buttons, the saving and the size named on the
 * group button. The tables put row prices, member prices and lowest prices at different values
 * where a choice between them is being tested.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsAttr } from '@/domain/goods/types/goods'
import { alonePriceText, barStep, chosenPeople, groupPriceText, savingText, type BarButton } from './pt-goods-view'

const row = (price: string, price_member: string): GoodsAttr => ({
  id: 1,
  goods_id: 1,
  stock: 9,
  attr_list: [],
  price,
  price_member,
})

describe('the buy bar', () => {
  // All eight combinations of picker, button and mode. With the picker closed the mode makes no
  // difference: either button opens it and keeps the chosen row. With it open, the button of the
  // other mode switches and clears the row, since the prices change, and the button of the current
  // mode buys.
  it.each<[boolean, BarButton, boolean, ReturnType<typeof barStep>]>([
    [false, 'alone', true, { kind: 'switch', groupMode: false, clearSpec: false, openPicker: true }],
    [false, 'alone', false, { kind: 'switch', groupMode: false, clearSpec: false, openPicker: true }],
    [false, 'group', true, { kind: 'switch', groupMode: true, clearSpec: false, openPicker: true }],
    [false, 'group', false, { kind: 'switch', groupMode: true, clearSpec: false, openPicker: true }],
    [true, 'alone', true, { kind: 'switch', groupMode: false, clearSpec: true, openPicker: false }],
    [true, 'group', false, { kind: 'switch', groupMode: true, clearSpec: true, openPicker: false }],
    [true, 'alone', false, { kind: 'buy' }],
    [true, 'group', true, { kind: 'buy' }],
  ])('picker open %s, %s tapped, group mode %s', (open, button, mode, step) => {
    expect(barStep(open, button, mode)).toEqual(step)
  })
})

describe('price texts', () => {
  // A `levelShow` of 1 picks member prices; 2 does not, so the fourth case shows 76.00 and not
  // 70.00. The free case is judged by amount, so "0.00" counts as 0.
  it.each([
    [
      'no row: the lowest group price',
      { levelShow: 0, row: null, groupPriceMin: '12.00', groupMinMemberPrice: '10.00' },
      '￥12.00',
    ],
    [
      'no row, members: their lowest',
      { levelShow: 1, row: null, groupPriceMin: '12.00', groupMinMemberPrice: '10.00' },
      '￥10.00',
    ],
    [
      'a group price of 0.00 is free',
      { levelShow: 0, row: null, groupPriceMin: '0.00', groupMinMemberPrice: '0' },
      '免费',
    ],
    [
      'a row: its price',
      { levelShow: 2, row: row('76.00', '70.00'), groupPriceMin: '1', groupMinMemberPrice: '1' },
      '￥76.00',
    ],
    [
      'a row, members: its member price',
      { levelShow: 1, row: row('76.00', '70.00'), groupPriceMin: '1', groupMinMemberPrice: '1' },
      '￥70.00',
    ],
  ])('group button, %s', (_, p, text) => {
    expect(groupPriceText(p)).toBe(text)
  })

  // Without a row the lowest member price is a number, so it is written from cents: 12.5 becomes
  // 1250 and then 12.50. Other prices keep the server's own text.
  it.each([
    ['group mode shows none', { groupMode: true, levelShow: 0, row: null, price: '86.00', priceMemberMin: 0 }, ''],
    ['no row: the price', { groupMode: false, levelShow: 0, row: null, price: '86.00', priceMemberMin: 0 }, '￥86.00'],
    [
      'no row, members: two decimals',
      { groupMode: false, levelShow: 1, row: null, price: '86.00', priceMemberMin: 12.5 },
      '￥12.50',
    ],
    ['no row, members at 0', { groupMode: false, levelShow: 1, row: null, price: '86.00', priceMemberMin: 0 }, '免费'],
    [
      'a row: its price',
      { groupMode: false, levelShow: 0, row: row('128.00', '120.00'), price: '128.00', priceMemberMin: 0 },
      '￥128.00',
    ],
    [
      'a row priced 0',
      { groupMode: false, levelShow: 0, row: row('0.00', '0.00'), price: '0.00', priceMemberMin: 0 },
      '免费',
    ],
    [
      'a row, members',
      { groupMode: false, levelShow: 1, row: row('128.00', '120.00'), price: '128.00', priceMemberMin: 0 },
      '￥120.00',
    ],
  ])('alone button, %s', (_, p, text) => {
    expect(alonePriceText(p)).toBe(text)
  })

  // In floating point 0.3 - 0.1 falls just short of 0.2; in cents it is 30 - 10 = 20, written
  // 0.20. Prices with and without decimals mix, and the result has two.
  it.each([
    ['100.00', '79.90', '拼团立省￥20.10'],
    ['0.30', '0.10', '拼团立省￥0.20'],
    ['12', '12.00', '拼团立省￥0.00'],
  ])('list %s less group %s: %s', (original, group, text) => {
    expect(savingText(original, group)).toBe(text)
  })

  // Ids are compared as texts, so the chosen "32" finds option 32; an unknown 99 gives an empty
  // text rather than the first size.
  it.each([
    [31, '2'],
    ['32', '5'],
    [99, ''],
  ])('the group button names the size of option %s: "%s"', (chosen, people) => {
    expect(
      chosenPeople(
        [
          { id: 31, people_num: 2 },
          { id: 32, people_num: 5 },
        ],
        chosen,
      ),
    ).toBe(people)
  })
})
