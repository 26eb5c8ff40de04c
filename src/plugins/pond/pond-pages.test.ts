/*
 * Runs the draw page and the prize records as mounted pages against a doubled server. `world` sets
 * the page data and the draw's answer, a click on start sends the draw, and moving the fake clock
 * carries the board to its stop; the tests then read the page text, the requests and the timers
 * left. The prize part checks the button's text by type and status, then follows an exchange to
 * the checkout and reads what was handed over.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { prizeButton } from './pond-view'

const DRAW = 'plugins/pond/index/index'
const PRIZE = 'plugins/pond/prize/prize'
const P = (key: string) => `plugin/pond/api/pond/${key}`
const pages = preloadPages({
  [DRAW]: () => import('./index/index.vue'),
  [PRIZE]: () => import('./prize/prize.vue'),
})

const openWorld = pageWorldEach({ pages })
let w: PageWorld

/**
 * Ids start at 11, so an award's ring position is its id minus 11. Position 2, id 13, is the one
 * of type 5, without a prize.
 */
const awards = (n = 8) =>
  Array.from({ length: n }, (_, i) => ({ id: 11 + i, name: `奖${i}`, type: i === 2 ? 5 : 1, image_url: '' }))
const index = (over: Record<string, unknown> = {}) => ({
  oppty: 3,
  setting: { rule: 'r', deplete_integral_num: 10 },
  list: awards(),
  ...over,
})

/**
 * The draw answers 2 chances where the page data says 3, so a change on screen can only come from
 * the draw. Code 0 with a `msg` is a successful draw whose message blocks the next one.
 */
async function world(drawn: unknown, msg = '') {
  w = await openWorld({}, { targets: ['pages/order-submit/order-submit'] })
  w.doubles.http.on(routeIs(P('index')), reply(index()))
  w.doubles.http.on(routeIs(P('lottery')), () => ({
    statusCode: 200,
    data: { code: 0, msg, data: { id: drawn, oppty: 2 } },
  }))
}

async function drawUntilStopped(): Promise<void> {
  await w.host().find('[data-test="pond-start"]').trigger('click')
  // The draw's answer must be in before the clock moves, as the 2000 ms are counted from it.
  await settle()
  // At most 2000 ms for the result and eight moves of 200 ms to reach the award.
  await vi.advanceTimersByTimeAsync(2000 + 8 * 200)
  await settle()
}

describe('the nine-grid draw page', () => {
  it.each([
    ['a prize', 14, 'pond_success', '抽中奖3'],
    ['no prize', 13, 'pond_empty', '谢谢参与'],
  ])('stops on %s and opens its window; the chances change', async (_name, id, _pic, says) => {
    await world(id)
    // Faked before the launch, so the timeouts the page starts run on the test's clock. Only the
    // two timeout functions are replaced; the rest of the timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.launch(`/${DRAW}`)
    await settle()
    expect(w.host().text()).toContain('您还有3次抽奖机会')
    expect(w.host().text()).toContain('-10积分')
    await drawUntilStopped()
    const lit = w
      .host()
      .findAll('[data-test="pond-cell"]')
      .findIndex((c) => c.classes().includes('pond__cell--lit'))
    // Id 14 must light cell 3 and id 13 cell 2.
    expect(lit).toBe(id - 11)
    expect(w.host().find('[data-test="pond-window"]').text()).toContain(says)
    expect(w.host().text()).toContain('您还有2次抽奖机会')
    expect(w.sent(P('lottery'))).toHaveLength(1)
  })

  it('a drawn award not on the board stops the draw and loads the page again', async () => {
    // The board holds ids 11 to 18, so 999 is not found among them.
    await world(999)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.launch(`/${DRAW}`)
    await settle()
    await drawUntilStopped()
    expect(w.host().find('[data-test="pond-window"]').exists()).toBe(false)
    // One request from the launch and one from the reload after the aborted draw.
    expect(w.requests(P('index'))).toHaveLength(2)
    // The next tap draws again.
    await w.host().find('[data-test="pond-start"]').trigger('click')
    await settle()
    expect(w.sent(P('lottery'))).toHaveLength(2)
  })

  it('a blocking message from a draw makes the next tap say it without drawing', async () => {
    // Id 11 is position 0, where the highlight also starts. It still runs two laps: ten moves
    // during the delay bring it to 2, and six more to 0.
    await world(11, '您的抽奖机会已用完')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.launch(`/${DRAW}`)
    await settle()
    await drawUntilStopped()
    await w.host().find('.pond__again').trigger('click')
    await w.host().find('[data-test="pond-start"]').trigger('click')
    await settle()
    expect(w.doubles.ui.toasts.map((t) => t.title)).toContain('您的抽奖机会已用完')
    // Still the first draw's request alone: the second tap ended at the toast.
    expect(w.sent(P('lottery'))).toHaveLength(1)
  })

  it('lays out a shorter list without breaking and stops every timer when the page goes', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs(P('index')), reply(index({ list: awards(3) })))
    w.doubles.http.on(routeIs(P('lottery')), reply({ id: 12, oppty: 1 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Another page is launched first, so the draw page has something to go back to and the timers
    // from before it can be counted as the baseline.
    await w.launch('/pages/index/index')
    await settle()
    const before = vi.getTimerCount()
    await w.open(`/${DRAW}`)
    await settle()
    expect(w.page(DRAW).findAll('[data-test="pond-cell"]')).toHaveLength(3)
    await w.page(DRAW).find('[data-test="pond-start"]').trigger('click')
    await settle()
    // The draw is left in mid-run: lights, motion and the pending result all hold timers when the
    // page goes.
    expect(vi.getTimerCount()).toBeGreaterThan(before)
    await pageStack.navigateBack()
    await settle()
    // What the stack's own going back left (its one-shot guards) runs out; nothing repeats.
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
  })
})

describe('the prize records', () => {
  // Type 4 offers the exchange at status 0 and shows it as done at 1. Type 1 has a text only at
  // status 1; at 0 there is no button, which the `??` turns into null.
  it.each([
    [4, 0, '立即兑换'],
    [4, 1, '已兑换'],
    [1, 1, '已发放'],
    [1, 0, null],
  ])('type %i status %i: %s', (type, status, text) => expect(prizeButton({ type, status })?.text ?? null).toBe(text))

  it('exchanges a goods prize through the checkout with the record as pond_id', async () => {
    w = await openWorld({}, { targets: ['pages/order-submit/order-submit'] })
    w.doubles.http.on(
      routeIs(P('prize')),
      reply({
        list: [{ id: 5, name: '蕙兰', type: 4, status: 0, goods_id: 102, goods_attr_id: 1022 }],
        pagination: { page_count: 1 },
      }),
    )
    await w.launch(`/${PRIZE}`)
    await settle()
    await w.host().find('.pond-prize__btn').trigger('click')
    // The checkout opens some time after the click, so its route is polled for before its options
    // are read.
    await vi.waitFor(() => expect(pageStack.top?.route).toBe('pages/order-submit/order-submit'))
    // The list travels as JSON text in the page's options. The record's id 5 becomes `pond_id`,
    // while its goods id 102 becomes the item's `id`; `cart_id` is 0.
    expect(JSON.parse(pageStack.top!.options.mch_list!)).toEqual([
      { mch_id: 0, pond_id: 5, goods_list: [{ id: 102, attr: [], num: 1, cart_id: 0, goods_attr_id: 1022 }] },
    ])
    expect(pageStack.top!.options.preview_url).toContain('plugin/pond/api/pond/order-preview')
  })
})
