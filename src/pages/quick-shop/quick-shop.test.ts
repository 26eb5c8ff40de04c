/*
 * Mounts the quick shop page in a test world and drives it by taps, typing and scrolling, with the
 * HTTP routes answered by stubs. The stubs share state: counts posted to the quick cart are kept
 * in `inCart`, and the next goods list reports them, so a category change can be followed there
 * and back. Each test gets a new world, new goods and an empty cart before it opens the page. Mall
 * settings that a test needs are set on the store before opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import type { TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import type { AppStore } from '@/store'
import AppButton from '@/components/base/app-button/app-button.vue'
import AppFormId from '@/components/base/app-form-id/app-form-id.vue'
import AppJumpButton from '@/components/base/app-jump-button/app-jump-button.vue'
import AppAttr from '@/components/goods/app-attr/app-attr.vue'
import { pageWorldEach, reply, settle } from '@/testing/page-world'
import type { QuickGoods } from './quick-shop-logic'
import { quickGoods } from './quick-shop-fixtures'

let doubles: TestDoubles
let store: AppStore
let view: VueWrapper
let pages: Record<string, QuickGoods[][]>
/** What the quick cart posts have set, as the next goods list reports it. */
let inCart: Map<number, number>

const goods = (id: number, over: Partial<QuickGoods> = {}) => quickGoods(id, { virtual_sales: 3, ...over })

const shop = () => view.find('[data-route="pages/quick-shop/quick-shop"]')
const row = (id: number) => shop().find(`[data-goods="${id}"]`)
const badge = () => shop().find('.quick-shop__badge')
/**
 * The posts come in the order they were sent, each with its `list` text parsed back into records,
 * so a test can check both how many there were and what each carried.
 */
const quickPosts = () =>
  doubles.http.requests
    .filter((r: HttpRequest) => r.method === 'POST' && r.url.endsWith('r=api/quick/cart'))
    .map((r) => JSON.parse(String(r.data!.list)))

const openWorld = pageWorldEach({
  pages: { 'pages/quick-shop/quick-shop': () => import('./quick-shop.vue') },
  targets: ['pages/cart/cart', 'pages/goods/goods', 'pages/goods/video'],
  components: {
    'app-form-id': AppFormId,
    'app-button': AppButton,
    'app-jump-button': AppJumpButton,
  },
})

beforeEach(async () => {
  ;({ doubles, store, view } = await openWorld())
  // Keyed by category id, then by page number less one. The closing empty array is the page that
  // ends the list.
  pages = {
    '1': [[goods(1), goods(2, { goods_num: 0 }), goods(3, { use_attr: '1', attr_groups: [], total_num: 0 })], []],
    '2': [[goods(4, { video_url: 'https://v.example.com/4.mp4' })], []],
  }
  doubles.http.onData('r=api/quick/index', {
    code: 0,
    msg: '',
    data: {
      count: '0',
      cats_list: [
        { id: 1, name: '春兰' },
        { id: 2, name: '蕙兰' },
      ],
    },
  })
  doubles.http.on('r=api/quick/goods-list', (req) => {
    const url = new URL(req.url)
    // Page 1 reads index 0; an unknown category or a page past the end gives an empty list. A
    // count in `inCart`, even 0, wins over the goods' own, since `??` passes over only null and
    // undefined.
    const list = (pages[url.searchParams.get('cat_id') ?? '']?.[Number(url.searchParams.get('page')) - 1] ?? []).map(
      (g) => ({ ...g, total_num: inCart.get(Number(g.id)) ?? g.total_num }),
    )
    return reply({ list })
  })
  inCart = new Map()
  doubles.http.on('r=api/quick/cart', (req) => {
    // Counts are set, not added, so posting the same selection again changes nothing: 2 posted
    // twice stays 2.
    for (const r of JSON.parse(String(req.data!.list)) as { goods_id: number; num: number }[])
      inCart.set(r.goods_id, r.num)
    return { statusCode: 200, data: { code: 0, msg: '' } }
  })
})

async function openShop() {
  // Opening starts two calls in turn, the categories and then the first one's goods; settling lets
  // both finish before a test looks at the rows.
  await pageStack.navigateTo({ url: '/pages/quick-shop/quick-shop' })
  await settle()
}

async function click(target: ReturnType<VueWrapper['find']>) {
  await target.trigger('click')
  await settle()
}

async function chooseCategory(index: number) {
  // The category entries are `app-form-id` components, so the choice is made by a submit event
  // instead of a click.
  await shop().findAll('.app-form-id')[index]!.trigger('submit')
  await settle()
}

describe('quick shop page', () => {
  it('loads the categories and the first one’s goods, hiding the server’s "0" on the badge', async () => {
    await openShop()
    const asked = doubles.http.requests.find((r) => r.url.includes('api/quick/goods-list'))!
    expect(asked.url).toMatch(/r=api\/quick\/goods-list&page=1&cat_id=1&is_sell_well=0$/)
    expect(shop().find('.quick-shop__title').text()).toBe('春兰')
    expect(shop().find('.quick-shop__cat--active').text()).toBe('春兰')
    expect(shop().findAll('[data-goods]')).toHaveLength(3)
    expect(badge().exists()).toBe(false)
  })

  it('posts a goods stepped to 2 on a category change, and its later 0 when the page is left', async () => {
    await openShop()
    await click(row(1).find('.quick-add-subtract__plus'))
    await click(row(1).find('.quick-add-subtract__plus'))
    expect(badge().text()).toBe('2')
    // The change posts the selection before it asks for the new category's goods.
    await chooseCategory(1)
    expect(quickPosts()).toEqual([[{ attr: 11, num: 2, goods_id: 1 }]])
    expect(shop().find('.quick-shop__title').text()).toBe('蕙兰')
    await chooseCategory(0)
    // The list was loaded anew on the way back, so this 2 comes from the count the stub kept, not
    // from the earlier rows.
    expect((row(1).find('input').element as HTMLInputElement).value).toBe('2')
    for (let i = 0; i < 2; i++) await click(row(1).find('.quick-add-subtract__minus'))
    expect(row(1).find('.quick-add-subtract__minus').exists()).toBe(false)
    // Two steps down bring the badge to the number 0, which shows, unlike the text '0' of the
    // load.
    expect(badge().text()).toBe('0')
    await pageStack.navigateBack()
    await settle()
    // Only the last post is checked, as each category change has posted too. The spec stays in the
    // selection map at 0, which is how the cart learns that it was taken out.
    expect(quickPosts().at(-1)).toEqual([{ attr: 11, num: 0, goods_id: 1 }])
  })

  it('raises the badge by the difference of a typed count, and ignores text that is no count', async () => {
    await openShop()
    await click(row(1).find('.quick-add-subtract__plus'))
    await click(row(1).find('.quick-add-subtract__plus'))
    const input = row(1).find('input')
    // Typing replaces the count: the badge goes from 2 to 2 - 2 + 5 = 5, not to 7.
    await input.setValue('5')
    await settle()
    expect(badge().text()).toBe('5')
    // Neither text is a whole count from 0 up, so the row's 5 stands and is what the category
    // change posts below.
    await input.setValue('-4')
    await input.setValue('1.5')
    await settle()
    expect(badge().text()).toBe('5')
    await chooseCategory(1)
    expect(quickPosts()).toEqual([[{ attr: 11, num: 5, goods_id: 1 }]])
  })

  it('shows a sold-out goods with its picture and neither stepper nor button', async () => {
    store.state.mallConfig.mall.setting.is_show_stock = '1'
    store.state.mallConfig.mall.setting.sell_out_pic = 'https://img.example.com/sold-out.png'
    await openShop()
    expect(row(2).find('.quick-shop__sold-out').attributes('src')).toBe('https://img.example.com/sold-out.png')
    expect(row(2).find('.quick-add-subtract').exists()).toBe(false)
    expect(row(2).find('.app-button').exists()).toBe(false)
  })

  it('opens the attribute picker for a goods of several specs and counts what it adds', async () => {
    await openShop()
    const choose = row(3).find('.quick-shop__choose')
    expect(choose.text()).toContain('选规格')
    await click(choose.find('button'))
    const sheet = shop().findComponent(AppAttr)
    expect(sheet.props('goods')).toMatchObject({ id: 3 })
    // The event stands in for the buyer's choice in the sheet. Its `goods_id` finds the row and
    // its `number` is added to both counts, so each goes from 0 to 3.
    sheet.vm.$emit('selectNumber', { id: 31, goods_id: 3, attr_list: [], stock: 5, price: '10.00', number: 3 })
    await settle()
    expect(row(3).find('.quick-shop__goods-badge').text()).toBe('3')
    expect(badge().text()).toBe('3')
  })

  it('asks the next page at the end of the list and stops after an empty one', async () => {
    await openShop()
    const list = shop().find('.quick-shop__list')
    const asks = () => doubles.http.requests.filter((r) => r.url.includes('api/quick/goods-list')).length
    // The first scroll asks for page 2, which is empty and ends the list; the two later ones must
    // ask nothing. With page 1 from the opening that makes two requests.
    for (let i = 0; i < 3; i++) {
      await list.trigger('scroll')
      await settle()
    }
    expect(asks()).toBe(2)
  })

  it('opens a goods with a video in the video feed when the mall shows feeds', async () => {
    // Set before the page opens; the goods with a video is in the second category.
    store.state.mallConfig.is_goods_video = 1
    await openShop()
    await chooseCategory(1)
    await click(row(4).find('.quick-shop__name'))
    expect(pageStack.top?.route).toBe('pages/goods/video')
    // The id comes back as text, having passed through the page's query.
    expect(pageStack.top?.options).toEqual({ goods_id: '4' })
  })

  it('opens the cart from the cart icon and posts the selections', async () => {
    await openShop()
    await click(row(1).find('.quick-add-subtract__plus'))
    await click(shop().find('.quick-shop__cart button'))
    expect(pageStack.top?.route).toBe('pages/cart/cart')
    // Once by the tap and once more as the page is hidden.
    expect(quickPosts()).toEqual([[{ attr: 11, num: 1, goods_id: 1 }], [{ attr: 11, num: 1, goods_id: 1 }]])
  })
})
