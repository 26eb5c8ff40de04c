// Cart lists for the cart's tests: the mall with valid, sold-out and flash-sale lines, a
// shop with one valid line, and a shop whose only line is off the shelf.
import type { CartItem, CartMerchant } from '@/domain/checkout/cart-types'

export function cartLine(id: number, over: Partial<CartItem> = {}): CartItem {
  return {
    id,
    goods_id: 100 + id,
    mch_id: 0,
    num: 1,
    attr_id: 1000 + id,
    attrs: {
      price: '10.00',
      stock: 10,
      pic_url: '',
      attr: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_id: 11, attr_name: '三苗' }],
    },
    goods: { id: 100 + id, name: `兰花${id}`, cover_pic: `https://img.example.com/${id}.png` },
    sign: '',
    new_status: 0,
    reduce_price: '0.00',
    ...over,
  }
}

/**
 * Two attribute groups, so that a checkout entry has more than one attribute to list.
 */
const priced = (price: string, stock = 10) => ({
  price,
  stock,
  pic_url: '',
  attr: [
    { attr_group_id: 1, attr_group_name: '苗龄', attr_id: 11, attr_name: '三苗' },
    { attr_group_id: 2, attr_group_name: '规格', attr_id: 21, attr_name: '带盆' },
  ],
})

export function cartList(): CartMerchant[] {
  return [
    {
      mch_id: 0,
      name: '兰花商城',
      new_status: 0,
      goods_list: [
        cartLine(1, { attrs: priced('168.00', 12) }),
        cartLine(2, { num: 2, attrs: priced('88.50', 5) }),
        cartLine(3, { new_status: 2, attrs: priced('45.00', 0) }),
        cartLine(4, { sign: 'miaosha', miaosha_status: 1, miaosha_time: 90062, attrs: priced('99.90', 3) }),
      ],
    },
    {
      mch_id: 1,
      name: '小王兰舍',
      new_status: 0,
      goods_list: [cartLine(5, { mch_id: 1, attrs: priced('260.00', 2) })],
    },
    { mch_id: 2, name: '幽谷兰苑', new_status: 0, goods_list: [cartLine(6, { mch_id: 2, new_status: 5 })] },
  ]
}

/**
 * Returns the record inside the list, not a copy, so tests can set fields through it. The id must
 * exist.
 */
export const lineOf = (list: CartMerchant[], id: number): CartItem =>
  list.flatMap((m) => m.goods_list).find((l) => l.id === id)!

/**
 * Finds a group by the id of one of its lines, not by merchant id.
 */
export const groupOf = (list: CartMerchant[], id: number): CartMerchant =>
  list.find((m) => m.goods_list.some((l) => l.id === id))!
