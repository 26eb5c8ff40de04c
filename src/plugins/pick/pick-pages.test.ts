// The pool over a scripted back-end: counts written back one `edit` at a time with the newest
// pool, typed counts kept within the stock, a refused `edit` said and reloaded; the search that
// stops paging after an empty page; what the goods page's bar offers.
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import type { PoolLine } from '@/domain/sales/types/pick'
import { deferred, pageWorldEach, reachBottom, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import Pond from './pond/pond.vue'
import PickSearch from './search/search.vue'

const POND = 'plugins/pick/pond/pond'
const SEARCH = 'plugins/pick/search/search'
const GOODS = 'plugins/pick/detail/detail'
const LIST = 'plugin/pick/api/cart/list'
const EDIT = 'plugin/pick/api/cart/edit'
const DELETE = 'plugin/pick/api/cart/delete'
const GOODS_LIST = 'plugin/pick/api/index/goods-list'

const openWorld = pageWorldEach()
let w: PageWorld

const line = (id: number, num: number, stock = 5): PoolLine => ({
  id,
  goods_id: 700 + id,
  attr_id: 7000 + id,
  num,
  pick_activity_id: 1,
  attrs: { id: 7000 + id, attr: [], price: '10.00', stock },
  goods: { name: `兰${id}`, cover_pic: '' },
})

/**
 * `list` travels as JSON text, so each request is parsed back into the pool it carried, one array
 * per `edit`.
 */
const edits = () => w.sent(EDIT).map((f) => JSON.parse(String(f.list)) as { num: unknown }[])
const pondLines = () => w.host().findAll('[data-test="pond-line"]')

async function openPond(lines: PoolLine[]): Promise<void> {
  w = await openWorld({}, { pages: { [POND]: Pond }, targets: ['pages/order-submit/order-submit'] })
  // The same lines answer every load, so a reload brings back the counts the test started with.
  w.doubles.http.on(routeIs(LIST), () => reply({ list: lines }))
  await w.launch(`/${POND}?pick_activity_id=1&rule_num=3`)
  await settle()
}

describe('the pool writes its counts back', () => {
  it('one `edit` at a time: a change meanwhile goes next, with the newest pool', async () => {
    await openPond([line(1, 1), line(2, 1)])
    const first = deferred<HttpReply>()
    const held = [first.promise]
    // The first `edit` takes the held promise; after that `shift` gives undefined and the reply
    // comes at once.
    w.doubles.http.on(routeIs(EDIT), () => held.shift() ?? reply(null))
    // Looked up again at each use, so a click lands on the row as currently drawn.
    const plus = () => pondLines().map((row) => row.find('.van-stepper__plus'))
    await plus()[0].trigger('click')
    await settle()
    await plus()[1].trigger('click')
    await settle()
    await plus()[1].trigger('click')
    await settle()
    // Three clicks have been made but only the first has been sent. The stepper writes its count
    // as text, hence '2', while the untouched line still has its number 1.
    expect(edits()).toEqual([
      [
        { attr: 7001, goods_id: 701, num: '2' },
        { attr: 7002, goods_id: 702, num: 1 },
      ],
    ])
    first.resolve(reply(null))
    await settle()
    expect(edits()).toHaveLength(2)
    // The two clicks on the second line are merged into a single request that carries the end
    // result, '3', with no request for the 2 in between.
    expect(edits()[1].map((e) => e.num)).toEqual(['2', '3'])
  })

  it('keeps a typed count within 1 and the stock when the field is left', async () => {
    await openPond([line(1, 1, 4)])
    w.doubles.http.on(routeIs(EDIT), () => reply(null))
    const input = pondLines()[0].find('input')
    ;(input.element as HTMLInputElement).value = '99'
    // Assigning the value alone raises no event, so the typing and the leaving of the field are
    // both triggered by hand. With a stock of 4, the 99 comes back as 4.
    await input.trigger('input')
    await input.trigger('blur')
    await settle()
    expect(edits().at(-1)?.[0].num).toBe('4')
  })

  it('says a refused `edit` and loads the pool again', async () => {
    await openPond([line(1, 1)])
    w.doubles.http.on(routeIs(EDIT), () => reply(null, 1, '库存不足'))
    await pondLines()[0].find('.van-stepper__plus').trigger('click')
    await settle()
    // A second round, for the reload that starts only after the refusal has been handled.
    await settle()
    expect(w.doubles.ui.toasts.map((t) => t.title)).toContain('库存不足')
    // One request from the launch and one from the reload.
    expect(w.requests(LIST)).toHaveLength(2)
  })
})

describe('the pool writes by POST', () => {
  it('posts the whole pool to `edit` and the chosen lines to `delete`, a long pool included', async () => {
    const many = Array.from({ length: 40 }, (_, i) => line(i + 1, 1))
    await openPond(many)
    w.doubles.http.on(routeIs(EDIT), () => reply(null))
    w.doubles.http.on(routeIs(DELETE), () => reply(null))
    await pondLines()[0].find('.van-stepper__plus').trigger('click')
    await settle()
    // The mode is switched before a line is ticked, as the delete button is used in that mode.
    await w.host().find('.pond__mode').trigger('click')
    await pondLines()[1].find('.cart-tick').trigger('click')
    await w.host().find('.pond__go--delete').trigger('click')
    await settle()
    const [edit] = w.requests(EDIT)
    const [remove] = w.requests(DELETE)
    expect([edit?.method, remove?.method]).toEqual(['POST', 'POST'])
    // Only one count changed, yet all 40 lines are sent: an `edit` carries the pool, not the
    // difference.
    expect(JSON.parse(String((edit?.data as { list: string }).list))).toHaveLength(40)
    // The second line is deleted by its own id 2, not by its goods 702 or attr 7002.
    expect((remove?.data as { cart_id_list: string }).cart_id_list).toBe('[2]')
  })
})

describe('the pick search', () => {
  it('stops paging after an empty page until the next search', async () => {
    w = await openWorld({}, { pages: { [SEARCH]: PickSearch }, targets: [GOODS] })
    // Page 1 holds a single row and each other page is empty, so page 2 is where the paging has to
    // stop.
    w.doubles.http.on(routeIs(GOODS_LIST), (req) =>
      Number(req.data?.page) === 1 ? reply({ list: [{ id: 701, name: '荷鼎' }] }) : reply({ list: [] }),
    )
    await w.launch(`/${SEARCH}`)
    const field = w.host().find('input')
    ;(field.element as HTMLInputElement).value = ' 荷鼎 '
    await field.trigger('input')
    await w.host().find('.pick-search__go').trigger('click')
    await settle()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // The first scroll asks for page 2 and gets nothing; the other two must send no request.
    expect(w.sent(GOODS_LIST).map((f) => f.page)).toEqual([1, 2])
    await w.host().find('.pick-search__go').trigger('click')
    await settle()
    await reachBottom()
    // The same keyword searched again starts over at page 1 and may page on once more. It is sent
    // without the spaces typed around it.
    expect(w.sent(GOODS_LIST)).toEqual([
      { keyword: '荷鼎', page: 1 },
      { keyword: '荷鼎', page: 2 },
      { keyword: '荷鼎', page: 1 },
      { keyword: '荷鼎', page: 2 },
    ])
  })
})

describe('the pick goods page', () => {
  it.each([
    [0, 1, '已售罄'],
    [5, 1, '加入凑单池返回凑单池'],
    [5, '1', '活动已结束'],
    [5, 2, '活动已结束'],
  ])('with %d in stock and status %j the bar offers %s', async (goodsNum, status, offered) => {
    const { pickBar } = await import('./detail/use-pick-goods')
    // The rule is called directly and its result turned into words here, without drawing the page;
    // the `open` text is the labels of both pool buttons run together.
    const texts = { 'sold-out': '已售罄', open: '加入凑单池返回凑单池', ended: '活动已结束' }
    expect(texts[pickBar(goodsNum, status)]).toBe(offered)
  })
})
