// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { setShareControl } from '../model/share'
import './share'
import './bonus'
import './shareholder'

const { state, post, get } = freshDemo()

/**
 * A complete payee to spread into inputs, so that a row which uses it can only be refused for its
 * amount.
 */
const alipay = { type: 'alipay', name: '王兰', mobile: 'lan@x' }
/**
 * Index 0 of each pair takes the request and index 1 lists the records; the tests pick the route
 * by that position.
 */
const ROUTES = {
  share: ['api/share/cash', 'api/share/cash-list'],
  bonus: ['plugin/bonus/api/index/cash', 'plugin/bonus/api/cash/index'],
  stock: ['plugin/stock/api/index/cash', 'plugin/stock/api/cash/index'],
} as const

describe('the cash-out requests', () => {
  // Each row breaks one rule and keeps the rest valid, since one refusal would hide another. The
  // bank row asks for 20, above the share minimum of 10, so that it gets as far as the missing
  // bank name.
  it.each([
    ['share', { price: '5', ...alipay }, '提现金额不能小于10元'],
    ['bonus', { price: '10', ...alipay }, '提现金额不能小于20元'],
    ['stock', { price: '60', type: 'wechat' }, '请输入正确的姓名'],
    ['share', { price: '20', type: 'bank', name: '王兰', mobile: '6222' }, '请输入开户行'],
    ['bonus', { price: '30', type: 'auto' }, '请选择提现方式'],
    ['share', { price: '1000', ...alipay }, '可提现金额不足'],
  ] as const)('%s refuses %j: %s', async (kind, input, msg) => {
    expect(await post(ROUTES[kind][0], input)).toMatchObject({ code: 1, msg })
  })

  it.each(['share', 'bonus', 'stock'] as const)('%s: a request lands first under 待审核', async (kind) => {
    expect((await post(ROUTES[kind][0], { price: '60', ...alipay })).code).toBe(0)
    // The reply groups records by day: the first `list[0]` is the newest day, the second the
    // newest record in it.
    const first = (await get(ROUTES[kind][1], { status: 0 })).data.list[0].list[0]
    expect(first).toMatchObject({ status_text: '待审核', extra: { mobile: 'lan@x' }, cash: { price: '60.00' } })
  })

  it('the commission settings come in msg; a used-up limit refuses and a lifted one lets through', async () => {
    const reply = await get('api/share/setting')
    expect(reply.data).toBe(null)
    expect(reply.msg).toMatchObject({ config: { cash_max_day: 1000, surplusCash: '500.00' } })
    // With nothing left for today even 20 is refused, although it passes the minimum of 10.
    setShareControl(state(), { surplus_cash: 0 })
    expect((await post('api/share/cash', { price: '20', ...alipay })).msg).toBe('超出今日可提现额度')
    // Lifting the limit removes `surplusCash` from the settings altogether instead of sending
    // null, and the same request for 20 now passes.
    setShareControl(state(), { cash_max_day: -1, surplus_cash: null })
    expect(((await get('api/share/setting')).msg as unknown as { config: object }).config).not.toHaveProperty(
      'surplusCash',
    )
    expect((await post('api/share/cash', { price: '20', ...alipay })).code).toBe(0)
  })

  it('pages the records by request, so a day runs over into the next page', async () => {
    // Without an argument the `page` field is left out, so the first call also covers the default
    // page.
    const page = async (p?: number) =>
      (await get('api/share/cash-list', { status: -1, ...(p ? { page: p } : {}) })).data.list
    const [one, two] = [await page(), await page(2)]
    // One day is split between the pages: the last group of page one and the first group of page
    // two carry the same date.
    expect(one.at(-1).date).toBe(two[0].date)
    expect(await page(9)).toEqual([])
  })
})
