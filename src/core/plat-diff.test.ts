/*
 * Checks the route texts built from page records, the choice of a bar title and the fields one
 * page exposes to others. The route helpers take either a given record or the top of the shared
 * page stack, so the tests that omit the record navigate first. The title tests change the top
 * page's bar, and the hand-off test mounts a component with its own record instead of using the
 * stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { PAGE_KEY, pageStack, type PageRecord } from '@/platform/page-stack'
import { openBlankPages } from '@/testing/part-world'
import { exposePageData, pageData, route, routeWithOption, setNavigationBarTitle, tabBarUrl } from './plat-diff'

const ROUTES = ['pages/index/index', 'pages/goods/goods', 'pages/goods/list', 'pages/cart/cart']

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  await openBlankPages(ROUTES)
})

describe('route texts', () => {
  it('route gives "/" and the path of the top page or of the given page', async () => {
    await pageStack.navigateTo({ url: '/pages/goods/goods?id=3' })
    expect(route()).toBe('/pages/goods/goods')
    expect(route({ route: 'pages/cart/cart' })).toBe('/pages/cart/cart')
  })

  it('routeWithOption encodes every value so the page reopens as it was', () => {
    // Unencoded, the & in the keyword would start a new pair and the # would cut off the rest as a
    // fragment, so cat_id would be lost on reopening.
    const url = routeWithOption({ route: 'pages/goods/list', options: { keyword: 'a&b=c#d', cat_id: '3' } })
    expect(url).toBe('/pages/goods/list?keyword=a%26b%3Dc%23d&cat_id=3')
    expect(routeWithOption({ route: 'pages/cart/cart', options: {} })).toBe('/pages/cart/cart')
  })

  // Link-added names are dropped, and page_id survives only when its number is above 0. When
  // nothing is kept, the question mark goes too, so the text can equal a bare tab url.
  it.each<[string, Record<string, string>, string]>([
    ['a shared home page is the bare home route', { scene: 'share', user_id: '7', params: '{}' }, '/pages/index/index'],
    ['page_id 0 is dropped', { page_id: '0' }, '/pages/index/index'],
    ['page_id 3 stays as the only pair', { page_id: '3', user_id: '7', openid: 'x' }, '/pages/index/index?page_id=3'],
    ['other options stay in their order', { b: '2', first_id: '1', a: '1' }, '/pages/index/index?b=2&a=1'],
  ])('tabBarUrl: %s', (_name, options, expected) => {
    expect(tabBarUrl({ route: 'pages/index/index', options })).toBe(expected)
  })

  it('tabBarUrl with a page count keeps naming the page it was counted on', async () => {
    await pageStack.navigateTo({ url: '/pages/goods/list?cat_id=2' })
    // At this point count equals the stack length, so tabBarUrl takes the top page. After one more
    // navigation count is below the length, and pages[count - 1] still names the list page.
    const count = pageStack.getCurrentPages().length
    expect(tabBarUrl(undefined, count)).toBe('/pages/goods/list?cat_id=2')
    await pageStack.navigateTo({ url: '/pages/cart/cart' })
    expect(tabBarUrl(undefined, count)).toBe('/pages/goods/list?cat_id=2')
    expect(tabBarUrl()).toBe('/pages/cart/cart')
  })
})

describe('setNavigationBarTitle', () => {
  // Rule order matters: "/pages/goods/list" contains both values, and the search stops at the
  // first match, so a general rule placed earlier hides a more specific one.
  const rules = [
    { value: 'pages/goods', new_name: '商品' },
    { value: 'pages/goods/list', new_name: '商品列表' },
  ]

  it('the first rule the route contains wins, not the longer one', async () => {
    await pageStack.navigateTo({ url: '/pages/goods/list' })
    await expect(setNavigationBarTitle(rules, '/pages/goods/list')).resolves.toBe('商品')
    expect(pageStack.top?.navBar.title).toBe('商品')
  })

  it.each([[[]], [null], [[{ value: 'pages/user', new_name: '我的' }]]])(
    'sets nothing when no rule applies (%j)',
    async (list) => {
      await expect(setNavigationBarTitle(list, '/pages/index/index')).resolves.toBeUndefined()
      expect(pageStack.top?.navBar.title).toBe('pages/index/index')
    },
  )
})

describe('page data hand-off', () => {
  it('a page exposes fields that pages above read at their current value', () => {
    // The record is a reactive proxy; exposing and reading both unwrap it with toRaw, so proxy and
    // raw object lead to the same stored fields.
    const record = reactive({ id: 1 }) as unknown as PageRecord
    const goods = ref<{ id: number } | null>(null)
    const state = reactive({ mchSetting: { web_service_url: 'https://kf.example/' } })
    mount(
      defineComponent({
        setup() {
          exposePageData('goods', goods)
          exposePageData('mchSetting', () => state.mchSetting)
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: record } } },
    )
    expect(pageData(record, 'goods')).toBeNull()
    // The ref itself was stored, not its value, so a change made after setup is seen without
    // exposing the field again.
    goods.value = { id: 12 }
    expect(pageData(record, 'goods')).toEqual({ id: 12 })
    expect(pageData(record, 'mchSetting')).toEqual({ web_service_url: 'https://kf.example/' })
    expect(pageData(record, 'other')).toBeUndefined()
    expect(pageData(undefined, 'goods')).toBeUndefined()
  })
})
