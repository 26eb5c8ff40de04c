/*
 * Runs the commission summary and the poster page in a test app whose HTTP replies, downloads and
 * toasts are doubles. world() has to come before launch, because it opens the app and puts the
 * settings and replies in place. settle() then lets pending work finish before the page is read.
 * The tests share `w`, which world() replaces on each call.
 */
import { describe, expect, it } from 'vitest'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import Money from './money.vue'
import Poster from '../qrcode/qrcode.vue'

const MONEY = 'pages/share/money/money'
const POSTER = 'pages/share/qrcode/qrcode'
const CASH = 'pages/share/cash/cash'
const RECORDS = 'pages/share/cash-detail/cash-detail'

const openWorld = pageWorldEach({ pages: { [MONEY]: Money, [POSTER]: Poster }, targets: [CASH, RECORDS] })
let w: PageWorld

/**
 * The setting is the part that varies between tests; the operator's words and menus and both
 * replies are the same unless a test replaces them before launch.
 */
async function world(setting: Record<string, unknown>) {
  w = await openWorld()
  w.store.state.mallConfig.share_setting = setting
  w.store.state.mallConfig.share_setting_custom = {
    words: { can_be_presented: { name: '可提现佣金' }, user_instructions: { name: '用户须知' } },
    menus: { money: { name: '分销佣金' }, cash: { name: '提现明细' } },
  }
  w.doubles.http.on(routeIs('api/share/brokerage'), reply({ list: { total_money: '156.50', money: '88.50' } }))
  // The instructions sit under `msg` while `data` is null, so a page that read `data` would show
  // none.
  w.doubles.http.on(routeIs('api/share/setting'), {
    statusCode: 200,
    data: { code: 0, msg: { config: { content: '每月10日结算' }, template_message: [] }, data: null },
  })
}

describe('the commission summary', () => {
  it('reads the instructions from the settings reply\'s msg, folds them, and "提现" opens the form with the balance', async () => {
    await world({ is_show_money: 1, is_can_cash: 1 })
    await w.launch(`/${MONEY}`)
    await settle()
    expect(w.host().text()).toContain('156.50元')
    expect(w.host().find('.share-money__content').text()).toBe('每月10日结算')
    await w.host().find('.share-money__fold').trigger('click')
    expect(w.host().find('.share-money__content').exists()).toBe(false)
    await w.host().find('.share-money__cash').trigger('click')
    await settle()
    expect(w.top().route).toBe(CASH)
    // The form gets the withdrawable 88.50, not the total of 156.50, and as text with its trailing
    // zero.
    expect(w.top().options).toEqual({ money: '88.50' })
  })

  // The switches are compared loosely: is_can_cash as the text '1' still gives the records entry.
  // In the points-only case is_show_money is missing altogether, and a missing switch shows no
  // money rows.
  it.each([
    ['money and points off: only the instructions', { is_show_money: 0, is_show_integral: 0 }, [], false],
    ['no records entry without is_can_cash', { is_show_money: 1, is_can_cash: 0 }, ['can', 'cashed'], false],
    ['points only', { is_show_integral: 1 }, ['settled', 'awaiting'], false],
    ['money with the records entry', { is_show_money: 1, is_can_cash: '1' }, ['can', 'cashed'], true],
  ])('%s', async (_, setting, rowKeys, records) => {
    await world(setting)
    await w.launch(`/${MONEY}`)
    await settle()
    expect(
      w
        .host()
        .findAll('[data-row]')
        .map((r) => r.attributes('data-row')),
    ).toEqual(rowKeys)
    expect(w.host().find('.share-money__records').exists()).toBe(records)
    expect(w.host().find('.share-money__fold').text()).toBe('用户须知')
  })

  // An empty menu name has to count as no name, or the bar would be left blank instead of keeping
  // the page's title.
  it.each([
    ["the operator's menu name", { money: { name: '分销佣金' } }, '分销佣金'],
    ['its own title without one', { money: { name: '' } }, `title:${MONEY}`],
  ])('is titled by %s', async (_, menus, title) => {
    await world({ is_show_money: 1 })
    // Replaces the whole custom object that world() stored, so it must run between world() and
    // launch.
    w.store.state.mallConfig.share_setting_custom = { menus }
    await w.launch(`/${MONEY}`)
    await settle()
    expect(w.top().navBar.title).toBe(title)
  })

  it('a refused figures reply asks no settings', async () => {
    await world({ is_show_money: 1 })
    // Takes the place of the good reply world() registered for the same route.
    w.doubles.http.on(routeIs('api/share/brokerage'), reply(null, 1, '您还不是分销商'))
    await w.launch(`/${MONEY}`)
    await settle()
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('您还不是分销商')
    expect(w.requests('api/share/setting')).toHaveLength(0)
  })
})

describe('the promotion poster', () => {
  // The arrange steps are functions because this table is built before any test has run, when `w`
  // is still unassigned.
  it.each([
    ['saved', () => undefined, '保存成功'],
    // A failed download says the save failed, rather than nothing.
    ['download failed', () => w.doubles.http.downloadAnswers.push({ statusCode: 404, tempFilePath: '' }), '保存失败'],
  ])('%s', async (_, arrange, toast) => {
    await world({})
    w.doubles.http.on(routeIs('api/qrcode/share'), reply({ pic_url: 'http://x/poster.png' }))
    await w.launch(`/${POSTER}`)
    await settle()
    expect(w.host().find('.share-qrcode__poster').attributes('src')).toBe('http://x/poster.png')
    // Runs after the poster has loaded and just before the tap, so the queued answer goes to the
    // save's download.
    arrange()
    await w.host().find('.share-qrcode__save').trigger('click')
    await settle()
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe(toast)
  })

  it('saving before the poster is in downloads nothing and says nothing', async () => {
    await world({})
    // A reply that never settles keeps the poster's address missing at the time of the tap.
    w.doubles.http.on(routeIs('api/qrcode/share'), () => new Promise(() => undefined))
    await w.launch(`/${POSTER}`)
    await w.host().find('.share-qrcode__save').trigger('click')
    await settle()
    expect(w.doubles.http.downloads).toHaveLength(0)
    expect(w.doubles.ui.toasts).toHaveLength(0)
  })
})
