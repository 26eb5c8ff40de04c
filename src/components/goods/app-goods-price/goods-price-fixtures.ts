// The goods record the price block's tests start from: member and ordinary price ranges, a
// former price, shown sales; each test changes what it looks at.
import type { GoodsDetail } from '@/domain/goods/types/goods'

export const priceGoods = (over: Record<string, unknown> = {}): GoodsDetail =>
  ({
    id: 5,
    attr: [],
    attr_groups: [],
    price: '30.00',
    price_min: '30.00',
    price_max: '50.00',
    price_member_min: '27.00',
    price_member_max: '45.00',
    original_price: '60.00',
    level_show: 0,
    is_negotiable: 0,
    is_sales: 1,
    ...over,
  }) as GoodsDetail
