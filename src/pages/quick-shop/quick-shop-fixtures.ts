// A goods of the quick shop's list for the tests: one spec, ten in stock, none in the cart.
import type { QuickGoods } from './quick-shop-logic'

export function quickGoods(id: number, over: Partial<QuickGoods> = {}): QuickGoods {
  return {
    id,
    name: `兰${id}`,
    cover_pic: `https://img.example.com/${id}.png`,
    price: '10.00',
    goods_num: 10,
    use_attr: '0',
    total_num: 0,
    attr: [{ id: id * 10 + 1, goods_id: id, attr_list: [], stock: 10, price: '10.00' }],
    attr_groups: [],
    ...over,
  }
}
