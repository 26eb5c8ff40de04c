// Order records for the order pages' tests: order 7, paid and waiting to be shipped, with
// nothing more than every order carries; each test file adds the fields its pages read.
import type { OrderRecord } from '@/domain/order/types/order'

export function testOrder(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 7,
    order_no: 'NO7',
    sign: '',
    status: 1,
    status_text: '待发货',
    is_pay: 1,
    pay_type: 1,
    is_send: 0,
    send_type: 0,
    is_confirm: 0,
    is_comment: 0,
    is_sale: 0,
    sale_status: 0,
    cancel_status: 0,
    total_pay_price: '10.00',
    express_price: '0.00',
    detail: [],
    detailExpress: [],
    rat: 5,
    ...over,
  }
}

/** The buyer's delivery address as a checkout preview carries it (a fresh copy each call). */
export function testAddress() {
  return {
    name: '王兰友',
    mobile: '13800000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '1号',
  }
}
