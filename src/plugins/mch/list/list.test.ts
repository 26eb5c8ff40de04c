/*
 * Runs the shop list page against a scripted index endpoint and checks paging, restarts and
 * navigation. `open` hands each index request to the case's own function, which picks a reply from
 * the page number, category or keyword, much as a server would. The cases scroll, search or tap,
 * then compare the recorded requests with the drawn boxes. The first page is recognised by its
 * missing page number, and that is also how a restart of the list shows up.
 */
import { describe, expect, it } from 'vitest'
import { failure } from '@/platform/testing'
import { pageWorldEach, deferred, reachBottom, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import ListPage from './list.vue'

const LIST = 'plugins/mch/list/list'
const INDEX = 'plugin/mch/api/mch/index'
const TARGETS = ['plugins/mch/shop/shop', 'plugins/mch/goods/goods']
type Reply = ReturnType<typeof reply>

const openWorld = pageWorldEach({ frame: 'app', pages: { [LIST]: ListPage }, targets: TARGETS })
let w: PageWorld | null = null

/**
 * Goods ids are derived from the shop id to stay distinct between shops: shop 7 with one goods
 * gets id 700.
 */
const shop = (id: number, goods = 0) => ({
  id,
  goods_count: goods,
  order_goods_count: 3,
  distance: '',
  store: { name: `店${id}`, cover_url: `c${id}.png` },
  goods: Array.from({ length: goods }, (_, i) => ({
    id: id * 100 + i,
    price: '9.00',
    goodsWarehouse: { cover_pic: 'g.png' },
  })),
})
/**
 * Shops are numbered upwards from `from` and alternate between no goods and one: page(1, 10) gives
 * shops 1 to 10, with goods on 2, 4, 6, 8 and 10. A count of 0 is the empty page.
 */
const page = (from: number, count: number) =>
  reply({ list: Array.from({ length: count }, (_, i) => shop(from + i, i % 2)) })

async function open(index: (data: Record<string, unknown>) => Reply | Promise<Reply>, refusePosition = false) {
  w = await openWorld()
  // Queued before the launch, since the page needs the position for its first index request.
  if (refusePosition) w.doubles.location.positionAnswers.push(failure('getLocation:fail auth deny'))
  w.doubles.http.on(routeIs('plugin/mch/api/mch/category'), () =>
    reply({
      list: [
        { id: 1, name: '春兰' },
        { id: 2, name: '蕙兰' },
      ],
    }),
  )
  w.doubles.http.on(routeIs(INDEX), (req) => index(req.data as Record<string, unknown>))
  await w.launch(`/${LIST}`)
  await settle()
}

const host = () => w!.host()
const boxes = () => host().findAll('[data-test="mch-box"]')
const tap = async (test: string) => {
  await host().find(`[data-test="${test}"]`).trigger('click')
  await settle()
}
/**
 * The keyword field has to be opened by a tap before it can be found, and the keyword is sent by
 * submitting the form, not by typing.
 */
async function search(word: string) {
  await tap('shop-search')
  const field = host().find('[data-test="shop-keyword"]')
  await field.setValue(word)
  await host().find('form').trigger('submit')
  await settle()
}

describe('good-shop list', () => {
  it('asks the first page without a number at the position, then page 2, and ends at an empty page', async () => {
    await open((d) => (d.page === undefined ? page(1, 10) : d.page === 2 ? page(11, 3) : page(0, 0)))
    expect(w!.sent('plugin/mch/api/mch/category')).toHaveLength(1)
    expect(w!.sent(INDEX)).toEqual([{ keyword: '', latitude: 30.2741, longitude: 120.1551, mch_common_cat_id: 0 }])
    expect(boxes()).toHaveLength(10)
    // A shop without goods gets the short card.
    expect(boxes()[0].classes()).not.toContain('app-goods-shop__box--goods')
    expect(boxes()[1].findAll('[data-test="mch-goods"]')).toHaveLength(1)
    // The first scroll brings shops 11 to 13, the second an empty page 3. The third must send
    // nothing, which is why the page numbers below stop at 3 and the boxes at 10 + 3.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(w!.sent(INDEX).map((d) => d.page)).toEqual([undefined, 2, 3])
    expect(boxes()).toHaveLength(13)
  })

  it('a refused position asks at 0, 0', async () => {
    await open(() => page(1, 1), true)
    expect(w!.sent(INDEX)[0]).toMatchObject({ latitude: 0, longitude: 0 })
  })

  it('a next page that was refused leaves the list as it was and can be asked again', async () => {
    // Refuses page 2 once and answers it the second time. The number must not advance on a
    // refusal: the requests run undefined, 2, 2, and the list grows from 10 to 12 without a gap.
    let failNext = true
    await open((d) => {
      if (d.page === 2 && failNext) {
        failNext = false
        return reply(null, 1, '请稍后再试')
      }
      return d.page === undefined ? page(1, 10) : page(11, 2)
    })
    await reachBottom()
    expect(boxes()).toHaveLength(10)
    await reachBottom()
    expect(w!.sent(INDEX).map((d) => d.page)).toEqual([undefined, 2, 2])
    expect(boxes()).toHaveLength(12)
  })

  it('drops a next page that arrives after a new category was chosen', async () => {
    const late = deferred<Reply>()
    await open((d) => (d.page === 2 ? late.promise : d.mch_common_cat_id === 2 ? page(50, 2) : page(1, 10)))
    // Page 2 is still unanswered at this point, so the case does not wait for the scroll to
    // finish.
    void reachBottom()
    await settle()
    await tap('shop-cats')
    await tap('shop-cat-2')
    // The old reply arrives after category 2 has drawn its shops 50 and 51. Appending it would mix
    // shops 11 to 15 of the former list into the new one.
    late.resolve(page(11, 5))
    await settle()
    expect(boxes().map((b) => b.find('.app-goods-shop__name').text())).toEqual(['店50', '店51'])
  })

  it('a keyword drops the category, a category keeps the keyword, the clear mark asks for everything', async () => {
    await open(() => page(1, 2))
    await tap('shop-cats')
    await tap('shop-cat-1')
    await search('春')
    await tap('shop-cats')
    await tap('shop-cat-2')
    await tap('shop-clear')
    // One row for each step: the opening, category 1, the search that resets the category to 0,
    // category 2 with the keyword kept, and the clear mark that resets both.
    expect(w!.sent(INDEX).map((d) => [d.keyword, d.mch_common_cat_id])).toEqual([
      ['', 0],
      ['', 1],
      ['春', 0],
      ['春', 2],
      ['', 0],
    ])
    expect(host().find('[data-test="shop-keyword"]').exists()).toBe(false)
    // Each change starts over at the unnumbered first page.
    expect(w!.sent(INDEX).every((d) => d.page === undefined)).toBe(true)
  })

  it('says "暂无店铺记录" for no shops, and a card opens its shop', async () => {
    // Any keyword finds nothing here, so clearing it must bring shop 7 back before its card can be
    // tapped.
    await open((d) => (d.keyword ? page(0, 0) : page(7, 1)))
    await search('无此店')
    expect(host().text()).toContain('暂无店铺记录')
    await tap('shop-clear')
    await host().find('.app-goods-shop__head').trigger('click')
    await settle()
    expect(w!.top().route).toBe('plugins/mch/shop/shop')
    expect(w!.top().options).toEqual({ mch_id: '7' })
  })
})
