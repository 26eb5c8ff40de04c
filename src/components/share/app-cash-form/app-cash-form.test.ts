/*
 * Runs the shared cash-out form through the three real pages that use it: commission, team bonus
 * and dividend. `open` starts a page world with the kind's settings reply, the helpers fill in and
 * submit the form as a buyer would, and the checks read the requests sent, the toasts and dialogs
 * shown and the routes reached. What the kinds share is run once per kind from a table; what
 * differs, such as the head amount and the way a success moves on, has its own test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { deferred, pageWorldEach, reply, routeIs, settle, typeInto, type PageWorld } from '@/testing/page-world'
import ShareCash from '@/pages/share/cash/cash.vue'
import BonusCash from '@/plugins/bonus/cash/cash.vue'
import StockCash from '@/plugins/stock/cash/cash.vue'

const ALL = ['auto', 'wechat', 'alipay', 'bank', 'balance']
/**
 * `settings` pairs the route with a builder for its reply, since the shapes differ: commission
 * carries the config inside `msg`, the bonus wraps it in `list`, and the dividend sends it as the
 * data itself. With these, `open` can take the same plain setting object for any kind.
 */
const PAGES = {
  share: {
    path: 'pages/share/cash/cash',
    page: ShareCash,
    settings: [
      'api/share/setting',
      (config: object) => ({ statusCode: 200, data: { code: 0, msg: { config, template_message: [] }, data: null } }),
    ],
    submit: 'api/share/cash',
    records: 'pages/share/cash-detail/cash-detail',
  },
  bonus: {
    path: 'plugins/bonus/cash/cash',
    page: BonusCash,
    settings: ['plugin/bonus/api/index/setting', (list: object) => reply({ list })],
    submit: 'plugin/bonus/api/index/cash',
    records: 'plugins/bonus/cash-detail/cash-detail',
  },
  stock: {
    path: 'plugins/stock/cash/cash',
    page: StockCash,
    settings: ['plugin/stock/api/index/setting', (data: object) => reply(data)],
    submit: 'plugin/stock/api/index/cash',
    records: 'plugins/stock/cash-detail/cash-detail',
  },
} as const
type Kind = keyof typeof PAGES

const openWorld = pageWorldEach()
/**
 * Replaced by each `open`, so the helpers below must run after it.
 */
let w: PageWorld

/**
 * `query` is appended to the launch path, which is how the commission page receives its balance.
 * Both holder records are answered whatever the kind; the dividend's has no `total_bonus`.
 */
async function open(kind: Kind, setting: object, query = '') {
  const p = PAGES[kind]
  const [route, answer] = p.settings
  w = await openWorld(
    {
      [route]: () => answer(setting),
      'plugin/bonus/api/index/apply-status': reply({ captain: { status: 1, total_bonus: '66.00' } }),
      'plugin/stock/api/index/apply-status': reply({ stock: { status: 1 } }),
    },
    { pages: { [p.path]: p.page }, targets: [p.records] },
  )
  // Set before the launch because the form builds its labels and its amount placeholder from these
  // words.
  w.store.state.mallConfig.share_setting_custom = {
    words: { cash_money: { name: '提现金额' }, cash_type: { name: '提现方式' }, cash: { name: '提现' } },
    menus: { cash: { name: '提现明细' } },
  }
  await w.launch(`/${p.path}${query}`)
  await settle()
}

const text = () => w.host().text()
const rows = () => [...document.querySelectorAll<HTMLElement>('.app-cash-model__row')]
/**
 * Picks by the sheet row's key, which can differ from the method name in the settings: 'wechat' is
 * offered as the row 'wx'. The row is looked up in the whole document after the sheet has had time
 * to open.
 */
async function choose(key: string) {
  await w.host().find('.app-cash-form__row').trigger('click')
  await settle()
  document.querySelector<HTMLElement>(`.app-cash-model__row[data-key="${key}"]`)!.click()
  await settle()
}
const field = (placeholder: string) => w.host().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement
const submit = () => w.host().find('.app-cash-form__submit').trigger('click')

describe('the cash-out form', () => {
  it.each(['share', 'bonus', 'stock'] as const)(
    '%s: offers the allowed methods; WeChat sends "wechat" with the account, the balance only price and type',
    async (kind) => {
      await open(kind, { pay_type: ['wechat', 'balance'] })
      // A refusal keeps the form open and unlocked, which lets the same test submit a second time
      // with another method.
      w.doubles.http.on(routeIs(PAGES[kind].submit), reply(null, 1, '金额不足'))
      await w.host().find('.app-cash-form__row').trigger('click')
      await settle()
      expect(rows().map((r) => r.dataset.key)).toEqual(['wx', 'balance'])
      document.querySelector<HTMLElement>('.app-cash-model__row[data-key="wx"]')!.click()
      await settle()
      await typeInto(w.host().find('.app-cash-form__amount-input').element as HTMLInputElement, '50')
      await typeInto(field('请输入正确的姓名'), '王兰')
      await typeInto(field('请输入正确的微信帐号'), 'wx-lan')
      await submit()
      await settle()
      await choose('balance')
      expect(w.host().find('input[placeholder="请输入正确的姓名"]').exists()).toBe(false)
      await submit()
      await settle()
      // The typed price survives the change of method, but the name and account do not go out with
      // 'balance'. The row key 'wx' is sent as 'wechat'.
      expect(w.sent(PAGES[kind].submit)).toEqual([
        { price: '50', type: 'wechat', name: '王兰', mobile: 'wx-lan' },
        { price: '50', type: 'balance' },
      ])
    },
  )

  it('without a method says so and sends nothing', async () => {
    await open('bonus', { pay_type: ALL })
    await submit()
    await settle()
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('请选择提现方式')
    expect(w.requests(PAGES.bonus.submit)).toHaveLength(0)
  })

  it.each(['share', 'bonus', 'stock'] as const)(
    '%s: one request at a time under "申请中", however often it is tapped',
    async (kind) => {
      await open(kind, { pay_type: ALL })
      // Holding the reply back keeps the first submit in flight, so the second tap lands while the
      // form is busy.
      const answer = deferred<HttpReply>()
      w.doubles.http.on(routeIs(PAGES[kind].submit), () => answer.promise)
      await choose('auto')
      await submit()
      await settle()
      await submit()
      await settle()
      expect(w.doubles.ui.loading?.title).toBe('申请中')
      expect(w.requests(PAGES[kind].submit)).toHaveLength(1)
      answer.resolve(reply(null, 1, '提现金额不能小于10元'))
      await settle()
      expect(w.doubles.ui.loading).toBe(null)
    },
  )

  it('commission: the balance from the query, "全部", the rule, and the records 1000 ms after a success', async () => {
    // The balance of 88.50 and the daily surplus of 0 disagree on purpose: the head shows 88.50,
    // while "全部" fills in 0 because the surplus caps it.
    await open('share', { pay_type: ALL, cash_max_day: 1000, surplusCash: 0 }, '?money=88.50')
    expect(text()).toContain('账户剩余金额：88.50元')
    expect(text()).toContain('今日提现金额已用尽')
    await w.host().find('.app-cash-form__all').trigger('click')
    await settle()
    expect((w.host().find('.app-cash-form__amount-input').element as HTMLInputElement).value).toBe('0')
    await w.host().find('.app-cash-form__rule').trigger('click')
    await settle()
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '今日剩余提现金额=平台每日可提现金额-今日所有用户提现金额',
      confirmText: '我知道了',
    })
    // Faked after the page has loaded but before the submit, so that the timer leading to the
    // records is created on the fake clock. 999 ms plus 1 ms then pins the move to exactly 1000
    // ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    w.doubles.http.on(routeIs('api/share/cash'), reply(null, 0, '申请提现成功'))
    await choose('balance')
    await submit()
    await settle()
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '申请提现成功', icon: 'success', duration: 1000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(w.routes().at(-1)).toBe(PAGES.share.path)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // A single route is left because the records replace the form instead of being opened on top
    // of it.
    expect(w.routes()).toEqual([PAGES.share.records])
  })

  it('team bonus: the holder, a refusal in the dialog keeps the form, a success moves on at "确认"', async () => {
    await open('bonus', { pay_type: ALL, free_cash_min: 100, free_cash_max: 500 })
    expect(text()).toContain('可提现金额：66.00元')
    expect(text()).toContain('说明：免手续费提现金额区间为￥100~￥500')
    // The handler reads `code` on every request, so changing it to 0 later turns the same route
    // from refusing to accepting.
    let code = 1
    w.doubles.http.on(routeIs(PAGES.bonus.submit), () => reply(null, code, '提现金额不能小于20元'))
    await choose('auto')
    await submit()
    await settle()
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '提现金额不能小于20元',
      confirmText: '确认',
    })
    // The dialog of a refusal does not lead away, so the form can be submitted again below.
    expect(w.routes()).toEqual([PAGES.bonus.path])
    code = 0
    await submit()
    await settle()
    expect(w.doubles.ui.modals.at(-1)?.content).toBe('提现申请提交成功')
    expect(w.routes()).toEqual([PAGES.bonus.records])
  })

  // The holder record has no `total_bonus` here, so the head falls back to the dividend's own
  // '0.00'. The amount's placeholder is fixed text for this kind and ignores the custom word.
  it('dividend: the holder from the shareholder record, "0.00" without a bonus', async () => {
    await open('stock', { pay_type: ALL })
    expect(w.requests('plugin/stock/api/index/apply-status')).toHaveLength(1)
    expect(text()).toContain('可提现金额：0.00元')
    expect(field('请输入提现金额')).toBeTruthy()
  })
})
