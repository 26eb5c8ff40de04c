// The administration's goods list: what it asks per tab and search, the row menu by tab, the
// question before a shelf move, and a newer tab's reply winning over an older one.
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, deferred, preloadPages, settle, type PageWorld } from '@/testing/page-world'
import { menuOf, questionText } from './use-admin-goods'

const LIST = 'pages/app_admin/goods/goods'
const EDITOR = 'pages/app_admin/add-goods/add-goods'
const GOODS = 'api/admin/goods/index'
const SWITCH = 'api/admin/goods/switch-status'

/**
 * Ids tell the tab and the position: the second row on sale is 102, while the rows off sale are 1
 * and 2. The first row has no stock and the others have 5, so a list shows exactly one sold-out
 * row.
 */
const rowsOf = (status: number, n = 2) =>
  Array.from({ length: n }, (_, i) => ({
    id: status * 100 + i + 1,
    name: `${status ? '在售' : '下架'}${i + 1}`,
    price: '9.00',
    goods_stock: i === 0 ? 0 : 5,
    goodsWarehouse: { cover_pic: 'c.png' },
  }))
const reply = (status: number, n = 2) => ({
  code: 0,
  msg: '',
  data: { list: rowsOf(status, n), pagination: { pageSize: 10, page_count: 1 } },
})

let world: PageWorld
const PAGES = preloadPages({ [LIST]: () => import('./goods.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [EDITOR] })

beforeEach(async () => {
  world = await openWorld()
  // Set before any page opens, because the sold-out picture and the stock display depend on the
  // mall's settings.
  world.store.state.mallConfig!.mall = { setting: { is_show_stock: '1', sell_out_pic: 'out.png' } } as never
  // The reply follows the status inside the request's JSON search, so each tab gets its own rows
  // without a handler per tab.
  world.answer(GOODS, (req: { data?: Record<string, unknown> }) =>
    reply(JSON.parse(String(req.data?.search)).status as number),
  )
  world.answer(SWITCH, { code: 0, msg: '下架成功' })
})

const page = () => world.page(LIST)
const names = () =>
  page()
    .findAll('.admin-goods-row__name')
    .map((n) => n.text())
/**
 * Parsed back from JSON, so the comparisons do not depend on the order of the keys in the text.
 */
const searches = () => world.sent(GOODS).map((s) => JSON.parse(String(s.search)) as unknown)

describe("the administration's goods list", () => {
  it.each<[0 | 1, string[], string]>([
    [1, ['edit', 'down', 'delete'], '是否下架该商品'],
    [0, ['edit', 'up', 'delete'], '是否上架该商品'],
  ])('the menu on tab %i offers %j and its shelf question reads %s', (status, menu, text) => {
    expect(menuOf(status)).toEqual(menu)
    // The middle menu entry decides the status sent: '1' puts the goods on sale and '0' takes them
    // off, the opposite of the tab they are on.
    const move = menu[1] === 'up' ? '1' : '0'
    expect(questionText({ kind: 'switch', id: 1, status: move })).toBe(text)
    expect(questionText({ kind: 'delete', id: 1 })).toBe('是否删除该商品')
  })

  it('asks the tab on sale with the search as JSON; a second tap on a handle closes its menu', async () => {
    await world.open(`/${LIST}`)
    await settle()
    expect(searches()).toEqual([{ keyword: '', status: 1 }])
    expect(names()).toEqual(['在售1', '在售2'])
    expect(page().findAll('[data-test="sold-out-pic"]')).toHaveLength(1)
    expect(page().text()).toContain('售罄')
    const handles = page().findAll('[data-test="goods-handle"]')
    await handles[0]!.trigger('click')
    expect(page().findAll('[data-test="goods-menu"]')).toHaveLength(1)
    expect(page().find('[data-test="goods-menu"]').text()).toContain('下架')
    await handles[0]!.trigger('click')
    expect(page().findAll('[data-test="goods-menu"]')).toHaveLength(0)
  })

  it('a shelf move asks first, then loads the tab again from page 1', async () => {
    await world.open(`/${LIST}`)
    await settle()
    // Index 1 is the second row, hence id 102 in the request below.
    await page().findAll('[data-test="goods-handle"]')[1]!.trigger('click')
    await page().find('[data-test="goods-menu-down"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('是否下架该商品')
    ;(document.querySelector('.goods-question-button--ok') as HTMLElement).click()
    await settle()
    expect(world.sent(SWITCH)).toEqual([{ status: '0', id: 102 }])
    // Page 1 is asked twice: once on opening and once after the move.
    expect(world.sent(GOODS).map((s) => s.page)).toEqual([1, 1])
  })

  // Four requests in all: the opening, the tab off sale whose reply is held back, the return to
  // the tab on sale, and the reload after coming back from the editor.
  it('a reply for the tab left behind never fills the list; the page reloads when shown again', async () => {
    const held = deferred<HttpReply>()
    await world.open(`/${LIST}`)
    await settle()
    // Holds one request alone; the next goes to the standing reply again.
    world.doubles.http.once(GOODS, () => held.promise)
    await page().find('.app-tab-nav__tab[data-id="0"]').trigger('click')
    // One row instead of two, so the newest reply can be told from the list of the first load as
    // well as from the late one.
    world.answer(GOODS, reply(1, 1))
    await page().find('.app-tab-nav__tab[data-id="1"]').trigger('click')
    await settle()
    // The older reply arrives last, with two rows off sale, and must be ignored.
    held.resolve({ statusCode: 200, data: reply(0) } as HttpReply)
    await settle()
    expect(names()).toEqual(['在售1'])
    await world.open(`/${EDITOR}`)
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    expect(world.sent(GOODS).length).toBe(4)
  })
})
