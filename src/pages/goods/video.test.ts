/*
 * Runs the video feed page against scripted feed and group-buy replies and checks what it asks
 * for, which video plays and how the options sheet buys. `open` builds the world, sets both
 * replies before the launch, because the page asks on load, and settles; `swipe` and `button` then
 * act on the page held in the shared `w`. The test of a failed group-buy detail builds its own
 * world, as it needs a reply that changes between requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPageWorld, envelope, settle, type PageWorld } from '@/testing/page-world'
import { oneGroupOptions } from '@/testing/goods-options'
import Video from './video.vue'

const PATH = 'pages/goods/video'
const FEED = '/api/goods/goods-list'
const PT = 'plugin/pintuan/api/goods/detail'

let w: PageWorld
// Unmounts the page so that nothing it started runs on into the next test. `w` is still unset if
// the first test fails before its world exists, hence the `?.`.
afterEach(() => {
  w?.view.unmount()
  vi.restoreAllMocks()
})

/**
 * `more` is spread last, so a test can override any field, options included.
 */
const goods = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: `兰${id}`,
  cover_pic: `c${id}.png`,
  video_url: `/v/${id}.webm`,
  page_url: `/pages/goods/goods?id=${id}`,
  price: '10.00',
  price_content: '￥10.00',
  mch_id: 0,
  ...oneGroupOptions(id, '规格', [
    [11, '一苗', 21, '10.00'],
    [12, '两苗', 22, '18.00'],
  ]),
  ...more,
})

async function open(sign: string, pages: unknown[][] = [[goods(5), goods(6), goods(7)]]) {
  w = await createPageWorld({
    pages: { [PATH]: Video },
    targets: ['pages/goods/goods', 'pages/order-submit/order-submit'],
  })
  // Page 1 reads pages[0]. A page beyond the array answers an empty list, which ends the feed.
  w.answer(FEED, (req) => envelope({ list: pages[Number((req.data as { page: number }).page) - 1] ?? [] }))
  // Echoes the id asked for and offers group sizes 3 and 4; the first, 3, is the one the sheet is
  // expected to choose.
  w.answer(PT, (req) =>
    envelope({
      detail: {
        ...goods(Number((req.data as { id: string }).id)),
        pintuan_groups: [
          { id: 3, people_num: 2 },
          { id: 4, people_num: 3 },
        ],
      },
    }),
  )
  await w.launch(`/${PATH}?goods_id=5&sign=${sign}`)
  await settle()
}

const layer = () => w.host().find('[data-testid="feed-layer"]')
/**
 * A drag from 600 to 300 moves the finger up and brings the next goods. The end event carries no
 * position, so the distance has to come from the move.
 */
async function swipe(from: number, to: number) {
  await layer().trigger('touchstart', { touches: [{ pageY: from }] })
  await layer().trigger('touchmove', { touches: [{ pageY: to }] })
  await layer().trigger('touchend')
}
/**
 * Matches the whole label and gives undefined when no button has it.
 */
const button = (text: string) =>
  w
    .host()
    .findAll('button')
    .find((b) => b.text() === text)

describe('the goods video feed page', () => {
  it('asks its goods three at a time from the opening goods and plays the first once drawn', async () => {
    await open('')
    expect(w.sent(FEED)).toEqual([{ goodsId: '5', page: 1, limit: 3 }])
    expect(
      w
        .host()
        .findAll('video')
        .map((v) => v.attributes('id')),
    ).toEqual(['video_5', 'video_6', 'video_7'])
    expect(w.doubles.player.callsOf('play')).toEqual([['video_5']])
  })

  it('swipes to the last goods loaded and asks the next page once; the next button asks it too', async () => {
    // Installed before the page opens, so every timer the feed starts is moved by hand here and
    // counted at the end.
    vi.useFakeTimers()
    await open('', [[goods(5), goods(6)], [goods(7)], []])
    await swipe(600, 300)
    // The fake clock stands still by itself; the async form also lets pending promises run between
    // timers.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(w.sent(FEED).map((d) => d.page)).toEqual([1, 2])
    expect(w.doubles.player.playing).toEqual(new Set(['video_6']))
    await button('下一件商品')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // Goods 7 is the only one on page 2, so reaching it is again reaching the last one loaded, and
    // page 3 is asked.
    expect(w.sent(FEED).map((d) => d.page)).toEqual([1, 2, 3])
    expect(w.doubles.player.playing).toEqual(new Set(['video_7']))
    // The page is closed: no timer of the feed is left.
    await button('上一件商品')!.trigger('click')
    // The clock is not moved after the tap, so any timer the tap started has to be cleared by the
    // unmount itself.
    w.view.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  it.each([
    ['advance', '支付定金', false],
    ['', '立即购买', true],
    ['integral_mall', '立即兑换', false],
  ])('with sign %o the sheet buys with "%s", add-to-cart shown: %s', async (sign, buyText, cart) => {
    await open(sign)
    // The second action opens the options sheet.
    await w.host().findAll('.goods-video__action')[1].trigger('click')
    await settle()
    const texts = w
      .host()
      .findAll('button')
      .map((b) => b.text())
    expect(texts).toContain(buyText)
    expect(texts.includes('加入购物车')).toBe(cart)
  })

  it('asks the group-buy detail of the goods that opened the feed on load, and again with the chosen size when the sheet opens', async () => {
    await open('pintuan')
    expect(w.sent(PT)).toEqual([{ id: '5', group_id: 0 }])
    // Swipes away from goods 5 before opening the sheet, yet both requests below keep id 5: group
    // buying stays with the goods that opened the feed.
    await swipe(600, 300)
    await w.host().findAll('.goods-video__action')[1].trigger('click')
    await settle()
    // The first group size of the detail asked on load is the chosen one.
    expect(w.sent(PT)).toEqual([
      { id: '5', group_id: 0 },
      { id: '5', group_id: 3 },
    ])
    expect(w.host().find('.app-pt-attr').exists()).toBe(true)
    expect(button('单独购买')).toBeDefined()
    // No option has been chosen yet, so the tap must end in a prompt.
    await button('拼团')!.trigger('click')
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '请选择规格', icon: 'none' })
  })

  it('asks the group-buy detail when the sheet opens if the one asked on load failed', async () => {
    w = await createPageWorld({ pages: { [PATH]: Video } })
    w.answer(FEED, envelope({ list: [goods(5), goods(6)] }))
    let answered = 0
    // The first request, made on load, is refused; later ones succeed with a single group size, 4.
    w.answer(PT, () =>
      ++answered === 1
        ? { code: 1, msg: '活动已结束' }
        : envelope({ detail: { ...goods(5), pintuan_groups: [{ id: 4, people_num: 3 }] } }),
    )
    await w.launch(`/${PATH}?goods_id=5&sign=pintuan`)
    await settle()
    await w.host().findAll('.goods-video__action')[1].trigger('click')
    await settle()
    // In order: the refused request on load, the same one repeated when the sheet opens, then one
    // with size 4, known only from that second reply.
    expect(w.sent(PT)).toEqual([
      { id: '5', group_id: 0 },
      { id: '5', group_id: 0 },
      { id: '5', group_id: 4 },
    ])
    expect(button('拼团')).toBeDefined()
  })

  it('the close mark replaces the feed with the goods page on screen', async () => {
    await open('')
    await w.host().find('.goods-video__close').trigger('click')
    await settle()
    // A single route is left: the feed is replaced, so going back cannot return to it.
    expect(w.routes()).toEqual(['pages/goods/goods'])
    expect(w.top().options).toMatchObject({ id: '5' })
  })
})
