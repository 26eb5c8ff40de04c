/*
 * Checks the clerk's write-off page, starting with the pure rules for which action an order allows
 * and which amounts are listed. The page tests then follow its sequence: wait for the user record,
 * ask whether the user is a clerk, load the order, and offer payment confirmation or write-off.
 * Replies read shared variables at request time, so a confirmed payment shows up when the order is
 * reloaded. Time is moved by hand through tick, which lets the waiting and the delayed redirect be
 * checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, settle, type PageWorld } from '@/testing/page-world'
import { amountRows, clerkAction } from './clerk-order'

const PAGE = 'pages/order/clerk/clerk'
const CLERK_LIST = 'plugins/clerk/order/order'
const DETAIL = 'plugins/clerk/detail/detail'

/**
 * A paid order not yet written off, with both deductions at zero; tests override only the fields
 * they are about.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: '王兰友',
  mobile: '13800000000',
  created_at: '2024-05-01 10:00:00',
  remark: '',
  detail: [
    { id: 1, goods_info: { name: '春兰', pic_url: '', page_url: '/pages/goods/goods?id=1', attr_list: [], num: 1 } },
  ],
  total_goods_price: '100.00',
  goods_num: 1,
  integral_deduction_price: '0.00',
  coupon_discount_price: '0.00',
  express_price: '0.00',
  words: '',
  total_pay_price: '100.00',
  is_pay: 1,
  clerk_id: 0,
  ...over,
})

describe('clerk actions and amounts', () => {
  // The flags may come as numbers or as text, so '1' and '0' must act like 1 and 0. Payment is
  // looked at first: an unpaid order gives affirmPay, and only a paid one is judged by its
  // clerk_id.
  it.each([
    [{ is_pay: 0, clerk_id: 0 }, 'affirmPay'],
    [{ is_pay: '1', clerk_id: 0 }, 'writeOff'],
    [{ is_pay: 1, clerk_id: '0' }, 'writeOff'],
    [{ is_pay: 1, clerk_id: 5 }, 'done'],
  ])('%j: %s', (over, action) => {
    expect(clerkAction(order(over))).toBe(action)
  })

  it('lists the points deduction and the coupon discount only when above 0', () => {
    // '0.00' is a non-empty string, so the rows are decided by the amount in cents and not by
    // truthiness. Freight is listed even at zero.
    expect(amountRows(order()).map((r) => r.label)).toEqual(['商品总额', '商品总数', '运费'])
    const rows = amountRows(order({ integral_deduction_price: '1.50', coupon_discount_price: '10.00' }))
    expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual([
      '商品总额 ￥100.00',
      '商品总数 x1',
      '积分抵扣 -￥1.50',
      '优惠券优惠 -￥10.00',
      '运费 ￥0.00',
    ])
  })
})

let world: PageWorld
let current: ReturnType<typeof order>
let isClerk: number

const openWorld = pageWorldEach({ pages: { [PAGE]: () => import('./clerk.vue') }, targets: [CLERK_LIST, DETAIL] })

beforeEach(async () => {
  world = await openWorld()
  current = order()
  isClerk = 1
  world.answer('api/user/is-clerk-user', () => ({ code: 0, msg: '', data: { is_clerk_user: isClerk } }))
  world.answer('api/order/detail', () => ({ code: 0, msg: '', data: { detail: current } }))
  // Changes the order the way a server would, so the reload after the confirmation finds it paid.
  // A new object is made instead of altering the one already sent.
  world.answer('api/order/clerk-affirm-pay', () => {
    current = { ...current, is_pay: 1 }
    return { code: 0, msg: '', data: null }
  })
  world.answer('api/order/order-clerk', { code: 0, msg: '核销成功', data: null })
  // Only these two functions are replaced; promises keep running by themselves, which settle
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

const page = () => world.page(PAGE)
/**
 * Puts the record the page waits for into the store; its user_id 3 is what the clerk check later
 * sends as clerk_id.
 */
const logIn = () =>
  world.store.commit('user/info', { nickname: '店员', avatar: '', mobile: '', options: { user_id: 3 } })

async function openClerk() {
  // Lies beneath the clerk page so that going back, and replacing the page, can be seen in the
  // stack.
  await world.open(`/${DETAIL}`)
  await world.open(`/${PAGE}?id=7`)
}
/**
 * The default equals USER_WAIT_MS, one look for the user record. Settling after the clock has
 * moved lets the requests started by that tick complete.
 */
async function tick(ms = 500) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('waiting for the user record', () => {
  it('with the record already there, the clerk check starts at the first tick, 500 ms after the load', async () => {
    logIn()
    await openClerk()
    // 499 ms is one short of the first look, so nothing may have been sent although the record is
    // already there.
    await tick(499)
    expect(world.requests('api/user/is-clerk-user')).toHaveLength(0)
    await tick(1)
    expect(world.requests('api/user/is-clerk-user').map((r) => r.data)).toEqual([{ clerk_id: 3 }])
    expect(world.requests('api/order/detail').map((r) => r.data)).toEqual([{ id: '7', action_type: 1 }])
    // Room for ten more looks of 500 ms; the count staying at 1 shows that the waiting ended with
    // the check.
    await tick(5000)
    expect(world.requests('api/user/is-clerk-user')).toHaveLength(1)
  })

  it('ticks on while there is no record and checks once it comes', async () => {
    await openClerk()
    // Four looks without a record: the page goes on waiting and sends no check.
    await tick(2000)
    expect(world.requests('api/user/is-clerk-user')).toHaveLength(0)
    logIn()
    await tick()
    expect(world.requests('api/user/is-clerk-user')).toHaveLength(1)
  })

  it('stops waiting when the page unloads (a guest’s record never comes)', async () => {
    await openClerk()
    await tick(1500)
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    // A timer left running would keep looking after the page is gone and could start the check
    // once somebody logs in, which the lines below try.
    expect(vi.getTimerCount()).toBe(0)
    logIn()
    await tick(5000)
    expect(world.requests('api/user/is-clerk-user')).toHaveLength(0)
  })
})

describe('write-off page', () => {
  // Registered inside the group, so it runs after the outer setup has created the world whose
  // store it fills.
  beforeEach(logIn)

  it('a user who is no clerk sees 无核销权限, and 确认 replaces the page by the home page', async () => {
    isClerk = 0
    await openClerk()
    await tick()
    expect(page().find('.clerk__denied').text()).toContain('无核销权限')
    // The order is requested only after the clerk check succeeds, so a user without rights never
    // loads it here.
    expect(world.requests('api/order/detail')).toHaveLength(0)
    expect(world.store.state.loading.isShow).toBe(false)
    await page().find('.clerk__denied-button').trigger('click')
    await settle()
    // Home stands on top of the detail page and the clerk page is gone: it was replaced, and the
    // stack below was left as it was.
    expect(world.routes()).toEqual(['pages/index/index', DETAIL, 'pages/index/index'])
  })

  // A missing is_clerk_user must not be read as 0, or a broken reply would tell a real clerk that
  // the rights are lacking.
  it.each([
    ['no data', null],
    ['data without the answer', {}],
  ])('a check with %s says that loading failed, not that the clerk has no rights', async (_name, data) => {
    world.answer('api/user/is-clerk-user', { code: 0, msg: '', data })
    await openClerk()
    await tick()
    expect(page().find('.clerk__denied').exists()).toBe(false)
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(['数据加载失败'])
  })

  it('an unpaid order offers only 确认收款; once confirmed, the reloaded order offers 核销订单', async () => {
    current = order({ is_pay: 0 })
    await openClerk()
    await tick()
    expect(page().find('.clerk__affirm-pay').exists()).toBe(true)
    expect(page().find('.clerk__write-off').exists()).toBe(false)
    await page().find('.clerk__affirm-pay').trigger('click')
    await settle()
    expect(world.doubles.ui.modals[0]).toMatchObject({ title: '提示', content: '确认已进行线下收款?' })
    expect(world.requests('api/order/clerk-affirm-pay').map((r) => r.data)).toEqual([{ id: '7', action_type: 1 }])
    // The button can only appear if the order was loaded again, since is_pay changed in the reply
    // and not on the page.
    expect(page().find('.clerk__write-off').text()).toBe('核销订单')
    expect(page().find('.clerk__affirm-pay').exists()).toBe(false)
  })

  // With clerk_id 0 the order is still open and shows the button; any other id, such as 3, counts
  // as written off.
  it.each([
    [{ clerk_id: 0 }, true, false],
    [{ clerk_id: 3 }, false, true],
  ])('a paid order with %j: 核销订单 %s, 订单已核销 %s', async (over, button, done) => {
    current = order(over)
    await openClerk()
    await tick()
    expect(page().find('.clerk__write-off').exists()).toBe(button)
    expect(page().find('.clerk__done').exists()).toBe(done)
  })

  it('a write-off is sent once however often it is tapped, and the clerk’s list follows 2000 ms after its toast', async () => {
    await openClerk()
    await tick()
    await page().find('.clerk__write-off').trigger('click')
    // Tapped before anything settles, so the first question is still being handled; one dialog in
    // the list shows that this tap was ignored.
    await page().find('.clerk__write-off').trigger('click')
    await settle()
    expect(world.doubles.ui.modals).toHaveLength(1)
    expect(world.doubles.ui.modals[0]).toEqual({ content: '是否核销订单？' })
    expect(world.requests('api/order/order-clerk').map((r) => r.data)).toEqual([
      { id: '7', action_type: 1, clerk_remark: '' },
    ])
    expect(world.doubles.ui.toast).toEqual({ title: '核销成功', icon: 'none', duration: 2000 })
    // While the toast shows, another tap sends nothing.
    await page().find('.clerk__write-off').trigger('click')
    // With the 1 ms below this makes exactly 2000, the length of the toast, so the redirect may
    // come neither earlier nor with the toast still showing.
    await tick(1999)
    expect(world.requests('api/order/order-clerk')).toHaveLength(1)
    expect(pageStack.top?.route).toBe(PAGE)
    await tick(1)
    expect(pageStack.top?.fullPath).toBe(`/${CLERK_LIST}?status=1&type=1`)
  })

  it('a refused write-off shows its words and the page stays', async () => {
    world.answer('api/order/order-clerk', { code: 1, msg: '订单已退款', data: null })
    await openClerk()
    await tick()
    await page().find('.clerk__write-off').trigger('click')
    await settle()
    expect(world.doubles.ui.toast).toEqual({ title: '订单已退款', icon: 'none', duration: 2000 })
    // Well past the 2000 ms after which a successful write-off redirects, so staying here shows
    // that no redirect was scheduled.
    await tick(3000)
    expect(pageStack.top?.route).toBe(PAGE)
  })

  it('declining the question sends nothing', async () => {
    // Queued before the tap, because the question takes its answer as soon as it is shown; without
    // an entry here the dialog would be confirmed, as in the tests above.
    world.doubles.ui.modalAnswers.push(false)
    await openClerk()
    await tick()
    await page().find('.clerk__write-off').trigger('click')
    await settle()
    expect(world.requests('api/order/order-clerk')).toHaveLength(0)
  })
})
