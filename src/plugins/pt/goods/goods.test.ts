/*
 * Opens the group-buy goods page in a test world and follows it from the first load through
 * switching between alone and group buying to the order page, the countdown and the share. `open`
 * registers the replies, launches the page and leaves the world in `w`, which the helpers read, so
 * it has to run before them. The detail reply depends on the group size asked for, so the prices
 * on screen tell which load was applied.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import type { HttpReply } from '@/platform/http'
import { deferred, pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { oneGroupOptions } from '@/testing/goods-options'
import PtGoodsPage from './goods.vue'

const PATH = 'plugins/pt/goods/goods'
const TARGETS = ['pages/order-submit/order-submit', 'plugins/pt/detail/detail', 'pages/goods/goods']

const openWorld = pageWorldEach({ frame: 'app', pages: { [PATH]: PtGoodsPage }, targets: TARGETS })
let w: PageWorld

const END = new Date(2024, 0, 1, 12, 0, 0)
/**
 * 31 days and 2 hours before the end, so one second later the strip has to read 31, 01, 59, 59.
 */
const NOW = new Date(END.getTime() - (31 * 86400 + 2 * 3600) * 1000)
const endText = '2024-01-01 12:00:00'

function detail(groupId: number, over: Record<string, unknown> = {}) {
  // The discount marks the load: row 苗2 costs 86.00 alone, 76.00 for size 61 and 61.00 for size
  // 62.
  const off = groupId === 62 ? 25 : groupId === 61 ? 10 : 0
  return {
    id: 106,
    name: '春剑 天府荷',
    mch_id: 0,
    pic_url: [{ pic_url: 'a.png' }],
    price: (86 - off).toFixed(2),
    original_price: '100.00',
    group_price_min: '61.00',
    group_min_member_price: '61.00',
    level_show: 0,
    goods_stock: 35,
    ...oneGroupOptions(
      106,
      '苗龄',
      [
        [1, '苗1', 1, (128 - off).toFixed(2)],
        [2, '苗2', 2, (86 - off).toFixed(2)],
      ],
      ([, , , price]) => ({ price_member: price, stock: 9 }),
    ),
    pintuan_groups: [
      { id: 61, people_num: 2 },
      { id: 62, people_num: 5 },
    ],
    pintuanGoods: { end_time: endText, is_alone_buy: 1 },
    app_share_title: '',
    app_share_pic: '',
    ...over,
  }
}

/**
 * May return a promise, which lets a test hold a reply back and choose the order of arrival.
 */
type Answer = (groupId: number) => HttpReply | Promise<HttpReply>

/**
 * The answers are registered before the launch, because loading the page sends the detail request
 * at once.
 */
async function open(answer: Answer = (g) => reply({ detail: detail(g), pintuan_list: [] })) {
  w = await openWorld()
  w.doubles.http.on(routeIs('plugin/pintuan/api/goods/detail'), (req) => answer(Number(req.data?.group_id ?? 0)))
  w.doubles.http.on(routeIs('api/goods/new-recommend'), () => reply({ list: [] }))
  w.doubles.http.on(routeIs('api/share/add-interal'), () => reply(null))
  await w.launch(`/${PATH}?goods_id=106`)
  await settle()
}

const bar = () => w.host().find('.pt-bar')
const tapBar = async (name: '单独购买' | '拼团') => {
  await bar()
    .findAll('button')
    .find((b) => b.text().includes(name))!
    .trigger('click')
  await settle()
}
/**
 * Matches the whole text of the option and throws when there is none.
 */
const chooseRow = async (name: string) => {
  await w
    .host()
    .findAll('.app-attr__value')
    .find((b) => b.text() === name)!
    .trigger('click')
  await settle()
}
// The page's own host: it stays mounted, hidden, under a page pushed over it.
const stripText = () =>
  w.view
    .find(`.page-host[data-route="${PATH}"]`)
    .findAll('.pt-time__box')
    .map((b) => b.text())

describe('group-buy goods page', () => {
  it('loads alone first, then a group tap switches to the first size and opens the picker', async () => {
    await open()
    expect(w.sent('plugin/pintuan/api/goods/detail')).toEqual([{ id: 106, group_id: 0 }])
    expect(bar().text()).toContain('￥86.00单独购买')
    // The bar names the first size and the lowest group price while the page is still in alone
    // mode.
    expect(bar().text()).toContain('￥61.00' + '2人拼团')
    await tapBar('拼团')
    // The tap brings in size 61, the first in the list, with a second request.
    expect(w.sent('plugin/pintuan/api/goods/detail').at(-1)).toEqual({ id: 106, group_id: 61 })
    expect(w.host().find('.app-attr__mask').exists()).toBe(true)
    expect(w.host().text()).toContain('拼团人数')
  })

  it('starts a group of the chosen size, asking for a row first', async () => {
    await open()
    await tapBar('拼团')
    // The first tap switched the mode and opened the picker; this one means buy, and is refused
    // because no row is chosen.
    await tapBar('拼团')
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('请选择规格')
    await w
      .host()
      .findAll('.app-pt-attr__item')
      .find((b) => b.text() === '5人团')!
      .trigger('click')
    await settle()
    expect(bar().text()).toContain('5人拼团')
    await chooseRow('苗2')
    // Row 苗2 at the size of five: 86 - 25 = 61.
    expect(bar().text()).toContain('￥61.00')
    await tapBar('拼团')
    const top = pageStack.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order-submit/order-submit')
    // The order page receives its goods as JSON text in the url. Size 62 stands for the
    // five-person group chosen above, and row 2 for 苗2.
    const list = JSON.parse(String(top.options.mch_list))
    expect(list).toEqual([
      {
        mch_id: 0,
        pintuan_order_id: 0,
        pintuan_group_id: 62,
        goods_list: [{ id: 106, attr: [{ attr_id: 2, attr_group_id: 1 }], num: 1, goods_attr_id: 2, cart_id: 0 }],
      },
    ])
    expect(top.options).toMatchObject({ plugin: 'pt', order_page_url: '/plugins/pt/order/order' })
  })

  it('applies only the newest load when replies arrive out of order', async () => {
    // Replies held back, by group id. The very first request finds the map empty and is answered
    // at once so that the page can open; later ones wait, including the second one for size 0.
    const held = new Map<number, ReturnType<typeof deferred<HttpReply>>>()
    await open((g) => {
      if (g === 0 && !held.size) return reply({ detail: detail(0), pintuan_list: [] })
      const d = deferred<HttpReply>()
      held.set(g, d)
      return d.promise
    })
    await tapBar('拼团') // group mode, size 61: held
    await tapBar('单独购买') // picker open, alone: size 0, held
    // The older reply for the group arrives last; the alone prices must stay.
    held.get(0)!.resolve(reply({ detail: detail(0), pintuan_list: [] }))
    await settle()
    // The reply for 61 was asked for first and arrives last. Had it been applied, row 苗1 would
    // cost 128 - 10 = 118.00 instead of 128.00.
    held.get(61)!.resolve(reply({ detail: detail(61), pintuan_list: [] }))
    await settle()
    await chooseRow('苗1')
    expect(bar().text()).toContain('￥128.00单独购买')
  })

  it.each([
    ['no group size: no group button, the alone button across', { pintuan_groups: [] }, ['单独购买'], []],
    [
      'no alone buying: the group button alone',
      { pintuanGoods: { end_time: endText, is_alone_buy: 0 } },
      ['拼团'],
      ['单独购买'],
    ],
    ['sold out', { goods_stock: 0 }, ['已售罄'], ['单独购买', '拼团']],
  ])('%s', async (_, over, shown, absent) => {
    // The override goes into each detail reply, whatever the group size.
    await open((g) => reply({ detail: detail(g, over), pintuan_list: [] }))
    for (const t of shown) expect(bar().text()).toContain(t)
    for (const t of absent) expect(bar().text()).not.toContain(t)
    // A button takes the full width when it stands alone; the sold-out bar has no such button.
    expect(bar().findAll('.pt-bar__full').length).toBe(shown[0] === '已售罄' ? 0 : 1)
  })

  it('counts whole days down, stops at "00" four times, and stands still while hidden', async () => {
    // The fake clock has to be in place before the page opens, or its interval would run on the
    // real one.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    await open()
    expect(stripText()).toEqual(['00', '00', '00', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(stripText()).toEqual(['31', '01', '59', '59'])
    await pageStack.navigateTo({ url: '/pages/goods/goods?id=1' })
    await settle()
    // Moves the date while the page is hidden. The strip below keeps its old texts even though
    // three seconds go by, so no tick reached it.
    vi.setSystemTime(new Date(END.getTime() - 5000))
    await vi.advanceTimersByTimeAsync(3000)
    expect(stripText()).toEqual(['31', '01', '59', '59'])
    await pageStack.navigateBack()
    await settle()
    // 5 s before the end, 3 s passed hidden, then the first tick of the shown page.
    await vi.advanceTimersByTimeAsync(1000)
    // The time left is worked out from the date, not counted down from the last text: 5 - 3 - 1
    // leaves one second.
    expect(stripText()).toEqual(['00', '00', '00', '01'])
    // Runs well past the end: the strip stays at zero rather than going negative, and the interval
    // is gone.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(stripText()).toEqual(['00', '00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it("shares with the goods' name and no picture, reporting the share", async () => {
    await open()
    // The share function is called on the component instance, as no button is tapped here.
    const page = w.view.findComponent(PtGoodsPage) as VueWrapper<InstanceType<typeof PtGoodsPage>>
    const card = page.vm.shareHandleFunction(null, 0)
    // The card's path carries the real target and goods id as JSON in its `params` query, so both
    // layers are unpacked.
    const params = JSON.parse(String(parsePageUrl(card.path ?? '').query.params))
    expect(card).toMatchObject({ title: '春剑 天府荷', imageUrl: '' })
    expect(params).toMatchObject({ path: '/plugins/pt/goods/goods', goods_id: 106 })
    // The card is returned at once and the report goes out by itself, hence the wait.
    await vi.waitFor(() => expect(w.sent('api/share/add-interal')).toEqual([{ goods_id: 106 }]))
  })
})
