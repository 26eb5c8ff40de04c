/*
 * Checks how an order's address is divided into region ids and a street, and how an order is
 * picked out by its exact number. The address cases share one small region tree, so a name outside
 * it shows where the matching stops.
 */
import { describe, expect, it } from 'vitest'
import { orderOfNumber, splitAddress } from './change-add-rules'

const TREE = [
  {
    id: 2,
    name: '浙江省',
    list: [
      {
        id: 3,
        name: '杭州市',
        list: [
          { id: 4, name: '西湖区' },
          { id: 5, name: '滨江区' },
        ],
      },
    ],
  },
]

describe('the split of an order address', () => {
  // With the unknown district 上城区, the blanks and the names both find [2, 3]. The tie keeps the
  // blank split, whose street is the fourth piece on. Without blanks, the names find more, and the
  // district stays in the street.
  it.each<[string, string, (number | string)[], string]>([
    ['four pieces', '浙江省 杭州市 西湖区 文三路100号', [2, 3, 4], '文三路100号'],
    ['a street holding blanks', '浙江省 杭州市 西湖区 文三路100号 兰花小区 1幢', [2, 3, 4], '文三路100号 兰花小区 1幢'],
    ['blanks around and doubled', '  浙江省  杭州市 西湖区   文三路 ', [2, 3, 4], '文三路'],
    ['a district not in the tree', '浙江省 杭州市 上城区 解放路1号', [2, 3], '解放路1号'],
    ['a province not in the tree', '江苏省 南京市 玄武区 中山路1号', [], '中山路1号'],
    ['no blanks', '浙江省杭州市西湖区文三路100号', [2, 3, 4], '文三路100号'],
    ['no blanks, a district not in the tree', '浙江省杭州市上城区解放路1号', [2, 3], '上城区解放路1号'],
    ['blanks after the region only', '浙江省杭州市西湖区 文三路100号 兰花小区', [2, 3, 4], '文三路100号 兰花小区'],
    ['no blanks, a province not in the tree', '江苏省南京市玄武区中山路1号', [], '江苏省南京市玄武区中山路1号'],
    ['fewer than four pieces', '浙江省 杭州市 文三路', [2, 3], '文三路'],
    ['empty', '', [], ''],
  ])('%s', (_, address, ids, street) => {
    expect(splitAddress(address, TREE)).toEqual({ ids, street })
  })
})

describe('the order the search found', () => {
  // The first number is the beginning of the second, so a prefix match would return the wrong
  // entry.
  const list = [{ order_no: '2026032222' }, { order_no: '20260322220' }]
  it('takes the entry of the very number, not the first hit', () => {
    expect(orderOfNumber(list, '20260322220')).toBe(list[1])
  })
  it('finds none when no entry has the number', () => {
    expect(orderOfNumber(list, '2026')).toBeNull()
  })
})
