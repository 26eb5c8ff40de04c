/*
 * Drives the expert choice page and the expert's own page as a buyer would: choosing, confirming,
 * paying. The outer setup builds a new world for each test, registers the default replies and
 * opens the goods page; a test may replace a reply before the page asks for it. The checks read
 * what the world recorded: requests, dialogs, toasts and the route stack. Both pages share the fee
 * request and payment of payAppraisal but leave differently: the choice page is replaced, while
 * the expert's page relaunches the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { HttpRequest } from '@/platform'
import { envelope, pageWorldEach, settle, type PageWorld } from '@/testing/page-world'
import { payDouble } from '@/testing/pay-double'

const pay = payDouble()

const CHOICE = 'pages/order-submit/zhuanjia-pingjian'
const EXPERT = 'pages/order-submit/zhuanjia-detail'
const ORDERS = 'pages/order/index/index'
const GOODS = 'pages/goods/goods'

const EXPERTS = [
  { id: 1, cover: 'http://pic/e1.png', usernames: '陈兰山', brief: '<p>春兰<b>评审</b></p>', ps_money: '50.00' },
  { id: 2, cover: 'http://pic/e2.png', usernames: '林若谷', brief: '<p>莲瓣兰</p>', ps_money: '80.00' },
]
/**
 * The total already holds the freight: 168.00 for the goods and 8.00 for express make 176.00,
 * which is why the page can print it with "含运费".
 */
const ORDER = {
  id: 1001,
  order_no: '202612261001',
  detail: [
    { id: 1, goods_info: { pic_url: 'http://pic/g.png', name: '宋梅', num: 1, total_original_price: '168.00' } },
  ],
  goods_num: 1,
  total_price: '176.00',
  express_price: '8.00',
}

/**
 * A reply with code 1 counts as refused; its msg is the text the tests expect the buyer to see.
 */
const refusal = (msg: string) => ({ code: 1, msg, data: null })

let world: PageWorld

const openWorld = pageWorldEach({
  pages: { [CHOICE]: () => import('./zhuanjia-pingjian.vue'), [EXPERT]: () => import('./zhuanjia-detail.vue') },
  targets: [ORDERS, GOODS],
})

beforeEach(async () => {
  // The mock is created once for the file and some tests make it reject, so success is set again
  // before each test.
  pay.mockResolvedValue({ errMsg: '支付成功' })
  world = await openWorld()
  world.answer('plugin/expert/api/expert/choose-list', envelope({ list: EXPERTS }))
  world.answer('api/order/detail', envelope({ detail: ORDER }))
  // The id arrives as text from the page URL while the records hold numbers, so both sides are
  // compared as strings: '2' finds the record with id 2.
  world.answer('plugin/expert/api/expert/detail', (req: HttpRequest) =>
    envelope(EXPERTS.find((e) => String(e.id) === String(req.data?.id))),
  )
  world.answer('plugin/expert/api/order/pay-data', envelope({ pay_id: 30001 }))
  // Gives the expert pages something beneath them, so the route checks can tell replacing one page
  // from clearing the whole stack.
  await world.open(`/${GOODS}`)
})

/**
 * Looked up on each call, because the page is opened anew in every test and a stored wrapper would
 * belong to an earlier world.
 */
const choice = () => world.page(CHOICE)
const expertRows = () => choice().findAll('.zjpj__expert')
const toasts = () => world.doubles.ui.toasts.map((t) => [t.title, t.icon])
const modals = () => world.doubles.ui.modals
const feePosts = () => world.requests('plugin/expert/api/order/pay-data')

/**
 * Only the change event is sent; the checked state of the radio must then come from the page's own
 * binding.
 */
async function pick(index: number) {
  await expertRows()[index]!.find('input[type="radio"]').trigger('change')
}

/**
 * The default is evaluated at each call, so it finds the current choice page. Settling afterwards
 * lets the question, the fee request and the payment run through.
 */
async function submit(page = choice()) {
  await page.find('.app-expert-fee-bar__submit').trigger('click')
  await settle()
}

describe('the expert choice', () => {
  it('asks the experts and the order at once, and draws the unpaid order with its experts', async () => {
    // Assigned only when the expert request is made, which the compiler cannot see, hence the `!`.
    // Calling it before the page is open would fail.
    let answerExperts!: () => void
    world.answer(
      'plugin/expert/api/expert/choose-list',
      () => new Promise((resolve) => (answerExperts = () => resolve(envelope({ list: EXPERTS })))),
    )
    await world.open(`/${CHOICE}?order_id=1001`)
    expect(world.requests('plugin/expert/api/expert/choose-list')[0]!.data).toEqual({ order_id: '1001' })
    // The expert reply is still held back here, so an order request already on record proves that
    // the page does not wait for one before asking the other.
    expect(world.requests('api/order/detail')[0]!.data).toEqual({ id: '1001' })
    expect(choice().find('.app-load-text').exists()).toBe(true)

    answerExperts()
    await settle()
    expect(choice().find('.app-load-text').exists()).toBe(false)
    expect(choice().find('.zjpj__head').text()).toBe('订单编号：202612261001待付款')
    expect(choice().find('.zjpj__goods').text()).toMatch(/宋梅.*高端兰花.*x1.*￥168\.00/)
    expect(choice().find('.zjpj__sum').text()).toBe('共1件商品合计:￥176.00 (含运费￥8.00)')
    expect(expertRows().map((r) => r.find('.zjpj__expert-name').text())).toEqual(['陈兰山', '林若谷'])
    // Finding a b element shows that the brief is rendered as markup and not printed as text.
    expect(expertRows()[0]!.find('.zjpj__brief b').text()).toBe('评审')
    expect(choice().find('.app-expert-fee-bar__fee').text()).toBe('品鉴费用：￥0')
  })

  it('clears the loading text when the expert request fails', async () => {
    // Queued before the page opens, since the dialog comes up during loading.
    world.doubles.ui.modalAnswers.push('cancel') // the request layer's network dialog
    world.doubles.http.onFail((req) => req.url.endsWith('r=plugin/expert/api/expert/choose-list'), 'timeout')
    await world.open(`/${CHOICE}?order_id=1001`)
    expect(choice().find('.app-load-text').exists()).toBe(false)
    expect(choice().text()).toContain('没有合适的专家')
  })

  it('shows a refusal of the experts as a toast, and "没有合适的专家"', async () => {
    world.answer('plugin/expert/api/expert/choose-list', refusal('订单已支付'))
    await world.open(`/${CHOICE}?order_id=1001`)
    expect(toasts()).toEqual([['订单已支付', 'none']])
    expect(choice().find('.app-no-goods').text()).toBe('没有合适的专家')
  })

  // Freight is mentioned only when toCents gives more than 0, so '0.00' drops the bracketed part.
  // Absent count and total are drawn as 0.
  it.each([
    ['without freight', { express_price: '0.00' }, '共1件商品合计:￥176.00'],
    ['without counts', { goods_num: undefined, total_price: undefined, express_price: 0 }, '共0件商品合计:￥0'],
  ])('sums an order %s', async (_, over, text) => {
    world.answer('api/order/detail', envelope({ detail: { ...ORDER, ...over } }))
    await world.open(`/${CHOICE}?order_id=1001`)
    expect(choice().find('.zjpj__sum').text()).toBe(text)
  })

  // The experts still answer here; the refused order alone keeps the page body away.
  it('draws nothing while the order has not come', async () => {
    world.answer('api/order/detail', refusal('订单不存在'))
    await world.open(`/${CHOICE}?order_id=1001`)
    expect(choice().find('.zjpj').exists()).toBe(false)
  })

  it('shows the fee of the expert chosen, one at a time', async () => {
    await world.open(`/${CHOICE}?order_id=1001`)
    await pick(0)
    await pick(1)
    // The second choice replaces the first: the fee is 80.00, not the sum 130.00.
    expect(choice().find('.app-expert-fee-bar__fee').text()).toBe('品鉴费用：￥80.00')
    const checked = expertRows().map((r) => (r.find('input').element as HTMLInputElement).checked)
    expect(checked).toEqual([false, true])
  })

  it("opens an expert's page for this order", async () => {
    await world.open(`/${CHOICE}?order_id=1001`)
    await expertRows()[1]!.find('.zjpj__expert-body').trigger('click')
    // Polled because the expert page comes through a dynamic import, which may take longer than a
    // single settle.
    await vi.waitFor(() => expect(world.routes().at(-1)).toBe(EXPERT))
    await settle()
    expect(pageStack.top!.options).toEqual({ id: '2', order_id: '1001' })
  })
})

describe('paying the appraisal fee on the expert choice', () => {
  // Runs after the outer setup. Replies changed inside a test still count, because the fee is only
  // requested on submit.
  beforeEach(async () => {
    await world.open(`/${CHOICE}?order_id=1001`)
  })

  it('asks for an expert first and posts nothing', async () => {
    await submit()
    // The whole dialog list is compared, so this also shows that the confirm question was not
    // asked.
    expect(modals()).toEqual([{ content: '请选择专家后再提交!', showCancel: false }])
    expect(feePosts()).toHaveLength(0)
  })

  it('does nothing when the question is declined', async () => {
    await pick(1)
    // confirmAppraisal accepts nothing but an explicit confirm. This page then stays silent,
    // whereas the expert's page shows a toast on the same answer.
    world.doubles.ui.modalAnswers.push('cancel')
    await submit()
    expect(modals()).toEqual([{ title: '', content: '确定申请专家品鉴吗?' }])
    expect(feePosts()).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('pays the fee and then replaces itself with the order list', async () => {
    await pick(1)
    await submit()
    // The types differ by origin: expert_id is the number from the expert record, order_id the
    // text from the URL.
    expect(feePosts()[0]!.data).toEqual({ expert_id: 2, order_id: '1001' })
    // The pay_id of the fee reply has to reach the payment unchanged.
    expect(pay).toHaveBeenCalledWith(30001)
    expect(modals().at(-1)).toEqual({ title: '提示', content: '支付成功！', showCancel: false, confirmText: '确定' })
    expect(world.routes()).toEqual(['pages/index/index', GOODS, ORDERS])
  })

  // Three ways to the same toast: a refused fee is shown by the request call and never reaches the
  // payment, a rejected object is shown by its errMsg, and a rejected string is shown as it is.
  it.each([
    ['the fee is refused', () => world.answer('plugin/expert/api/order/pay-data', refusal('专家已满')), '专家已满'],
    ['the payment is cancelled', () => pay.mockRejectedValue({ errMsg: '支付取消' }), '支付取消'],
    ['the payment fails with a text', () => pay.mockRejectedValue('余额不足'), '余额不足'],
  ])('stays on the page with a toast when %s, and may submit again', async (_, arrange, text) => {
    arrange()
    await pick(0)
    await submit()
    expect(toasts()).toEqual([[text, 'none']])
    expect(world.routes().at(-1)).toBe(CHOICE)
    // A failure has to release the double-tap guard; if it stayed set, the count below would
    // remain 1.
    await submit()
    expect(feePosts()).toHaveLength(2)
  })

  it('posts once for two quick taps', async () => {
    await pick(0)
    // There is no settle between the taps, so the second one arrives while the first submit is
    // still under way.
    await choice().find('.app-expert-fee-bar__submit').trigger('click')
    await choice().find('.app-expert-fee-bar__submit').trigger('click')
    await settle()
    expect(feePosts()).toHaveLength(1)
  })
})

describe("the expert's page", () => {
  const expertPage = () => world.page(EXPERT)

  beforeEach(async () => {
    // The order id is only carried in the URL; the detail request sends the expert id alone, and
    // the order id is needed again when the fee is posted.
    await world.open(`/${EXPERT}?id=2&order_id=1001`)
  })

  it('draws the expert with the fee', () => {
    expect(world.requests('plugin/expert/api/expert/detail')[0]!.data).toEqual({ id: '2' })
    expect(expertPage().find('.zjxq__name').text()).toBe('林若谷')
    expect(expertPage().find('.zjxq__brief').text()).toBe('莲瓣兰')
    expect(expertPage().find('.app-expert-fee-bar__fee').text()).toBe('品鉴费用：￥80.00')
  })

  it('says that nothing is kept when the question is declined', async () => {
    world.doubles.ui.modalAnswers.push('cancel')
    await submit(expertPage())
    expect(toasts()).toEqual([['取消后不保留你的任何记录', 'none']])
    expect(feePosts()).toHaveLength(0)
  })

  it('pays the fee for this order and relaunches the app at the order list', async () => {
    await submit(expertPage())
    expect(feePosts()[0]!.data).toEqual({ expert_id: 2, order_id: '1001' })
    expect(modals().at(-1)).toMatchObject({ content: '支付成功！' })
    // Relaunching empties the stack, so neither the goods page nor the index page is left below
    // the order list.
    expect(world.routes()).toEqual([ORDERS])
  })

  it('shows a failed payment and stays', async () => {
    // Replaces the success set in the outer setup; payAppraisal catches the rejection and resolves
    // false, so no navigation follows.
    pay.mockRejectedValue({ errMsg: '支付失败' })
    await submit(expertPage())
    expect(toasts()).toEqual([['支付失败', 'none']])
    expect(world.routes().at(-1)).toBe(EXPERT)
  })
})
