// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import './all'

/**
 * Checks the home layouts, the advert award, the notices, the purchases and the QR scenes through
 * their routes. All handlers are loaded together, because a layout gathers data that several
 * groups own. Layout tests flatten a reply into its blocks and then pick a block by its id, so
 * they do not depend on the tab or place where it stands.
 */
const { post, get } = freshDemo()

type Block = { id: string; data: unknown }
/**
 * Joins the blocks of the tabs in one list, in tab order; tabs without blocks add nothing.
 */
const blocks = (data: { home_pages: { navs: { template: { data: Block[] } }[] } }) =>
  data.home_pages.navs.flatMap((tab) => tab.template.data)

describe('home layouts', () => {
  it('answers the mall home for page 0 with every section the body reads, and its goods lead to goods pages', async () => {
    const reply = await get('api/index/index', { page_id: 0, longitude: '', latitude: '' }, null)
    expect(reply.code).toBe(0)
    expect(reply.data.type).toBe('mall')
    const ids = blocks(reply.data).map((b) => b.id)
    // The named blocks must be there, in whatever order; further blocks do not fail the test.
    expect(ids).toEqual(expect.arrayContaining(['banner', 'notice', 'nav', 'advance', 'newgoods', 'recommend']))
    const recommend = blocks(reply.data).find((b) => b.id === 'recommend')!.data as { id: number; page_url: string }[]
    expect(recommend.length).toBeGreaterThan(0)
    expect(recommend.every((g) => g.page_url.includes(`id=${g.id}`))).toBe(true)
    const navs = (blocks(reply.data).find((b) => b.id === 'nav')!.data as { navs: { link_url: string }[] }).navs
    // The icon swiper shows ten to a page: the home's icons fill one page, no page stands nearly empty.
    expect(navs).toHaveLength(10)
  })

  it('answers the designed page by its id, refuses an unknown one', async () => {
    const diy = await get('api/index/index', { page_id: 2 }, null)
    expect(diy.data.type).toBe('diy')
    expect(blocks(diy.data).map((b) => b.id)).toContain('background')
    // Accepts whatever refusal code comes back, as long as it is not success.
    expect((await get('api/index/index', { page_id: 99 }, null)).code).not.toBe(0)
  })

  it('the designed page holds every block kind, a taken coupon, a sold-out goods and sales in every phase', async () => {
    // The coupon has to be taken before the page is fetched, for the page shows the buyer's
    // coupons as they stand at that request. Coupon 21 then reads '1', while another one must
    // still read '0'.
    await post('api/coupon/receive', { coupon_id: 21 })
    const all = blocks((await get('api/index/index', { page_id: 2 })).data)
    const ids = new Set(all.map((b) => b.id))
    // The list of kinds is a const declared further down. Reading it here works because a test
    // body runs after the whole module has loaded; read directly in the describe body it would
    // throw.
    for (const id of BLOCK_KINDS) expect(ids, id).toContain(id)
    const coupons = (all.find((b) => b.id === 'coupon')!.data as { coupon_list: { id: number; is_receive: string }[] })
      .coupon_list
    expect(coupons.find((c) => c.id === 21)?.is_receive).toBe('1')
    expect(coupons.some((c) => c.is_receive === '0')).toBe(true)
    const goods = all.find((b) => b.id === 'goods')!.data as { catList: { goodsList: { goods_stock: number }[] }[] }
    expect(goods.catList[0]!.goodsList.some((g) => g.goods_stock === 0)).toBe(true)
    const sale = (all.find((b) => b.id === 'miaosha')!.data as { list: { start_time: string; end_time: string }[] })
      .list
    const now = Date.now()
    // Slashes in place of dashes make the engine read the text as local time; a bare date with
    // dashes would be taken as UTC.
    const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
    // A sale that has not begun is coming, one whose end lies ahead is running, the rest have
    // ended. Sorting the names makes the check independent of the list order, and the exact match
    // demands one sale in each phase.
    expect(
      sale.map((e) => (at(e.start_time) > now ? 'coming' : at(e.end_time) > now ? 'running' : 'ended')).sort(),
    ).toEqual(['coming', 'ended', 'running'])
  })

  it("a rewarded advert's award is given once per user, by POST", async () => {
    // The GET is tried before the award is taken. Afterwards a refusal could just as well come
    // from the award being spent.
    expect((await get('plugin/diy/api/ad-award/receive', {})).code).not.toBe(0)
    const first = await post('plugin/diy/api/ad-award/receive', {})
    expect(first.code).toBe(0)
    expect(first.data.list).toEqual([expect.objectContaining({ share_type: 4, id: 24 })])
    expect((await post('plugin/diy/api/ad-award/receive', {})).code).not.toBe(0)
    // A guest is refused too, since the award is counted per user.
    expect((await post('plugin/diy/api/ad-award/receive', {}, null)).code).not.toBe(0)
  })
})

const BLOCK_KINDS = [
  'goods',
  'miaosha',
  'pintuan',
  'booking',
  'timer',
  'coupon',
  'ad',
  'live',
  'modal',
  'store',
  'mch',
  'map',
  'user-info',
  'user-order',
  'topic',
  'topic-list',
  'recommend-product-list',
]

describe('notices, purchases and QR scenes', () => {
  it('lists the notices and gives one by id', async () => {
    const list = (await get('plugin/website/api/notice/list', {}, null)).data.list as { id: number }[]
    expect(list.length).toBeGreaterThan(0)
    // The id comes from the list just read, so the test holds whichever notices the demo carries.
    const one = await get('plugin/website/api/notice/detail', { id: list[0]!.id }, null)
    expect(one.data).toMatchObject({
      id: list[0]!.id,
      title: expect.any(String),
      content: expect.stringContaining('<p>'),
    })
    expect((await get('plugin/website/api/notice/detail', { id: 999 }, null)).code).not.toBe(0)
  })

  it('answers the recent purchases as a list', async () => {
    const reply = await get('api/index/purchase', {}, null)
    // An empty list passes: the shape is what matters here.
    expect(Array.isArray(reply.data)).toBe(true)
  })

  it.each([
    ['demo-notice', 0, 'pages/index/gonggao_detail'],
    ['nonsense', 1, undefined],
  ])('resolves the scene %s', async (token, code, path) => {
    const reply = await get('api/default/qr-code-parameter', { token }, null)
    expect(reply.code).toBe(code)
    // A refused scene has no detail, so the optional chain gives undefined and one assertion
    // serves both rows.
    expect(reply.data?.detail?.path).toBe(path)
  })
})
