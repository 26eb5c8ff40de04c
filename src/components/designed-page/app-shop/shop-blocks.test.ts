/*
 * Mounts the store block, the shop recommendation and the map block with the shared test store and
 * checks what they draw and what a tap hands to the platform. Phone calls such as openLocation are
 * read back from the recorded calls of the test doubles, and page changes from pageStack. Taps
 * that go through promises need flushPromises before the record is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { elementRect } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import AppShop from './app-shop.vue'
import AppGoodsShop from '../app-goods-shop/app-goods-shop.vue'
import AppMap from '../app-map/app-map.vue'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ opens: true, anyPage: true })

const withStore = <P>(props: P) => ({ props, global: { plugins: [world.store] } })
/**
 * The coordinates are texts, while the cases below expect numbers at the phone map, so the
 * conversion is covered too.
 */
const shop = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: '兰苑总店',
  pic_url: 's.png',
  mobile: '020-1234',
  latitude: '23.1',
  longitude: '113.2',
  ...extra,
})

describe('the store block', () => {
  // A score may be a number or a list, whose length then counts: ['a', 'b', 'c'] gives three stars
  // just as 3 does. With 0 no star is drawn, but the label line stays.
  it.each([
    [3, 3],
    [['a', 'b', 'c'], 3],
    [0, 0],
  ])('a score of %j draws %d stars', (score, stars) => {
    const w = mount(AppShop, withStore({ list: [shop({ score })] }))
    expect(w.findAll('[data-test="store-star"]')).toHaveLength(stars)
    expect(w.find('.app-shop__line').text()).toBe('评分:')
  })

  it('shows the distance only when known, and centres the lines when one is switched off', () => {
    // Only the second shop has a distance, so exactly one distance line may appear. showTel is a
    // setting of the whole block and takes the phone line from both shops.
    const w = mount(AppShop, withStore({ list: [shop(), shop({ id: 2, distance: '1.2km' })], showTel: false }))
    expect(w.findAll('[data-test="store-distance"]').map((d) => d.text())).toEqual(['距离: 1.2km'])
    expect(w.find('.app-shop__info--centred').exists()).toBe(true)
    expect(w.text()).not.toContain('电话')
  })

  it('"一键导航" opens the store on the phone map with an empty name', async () => {
    const w = mount(AppShop, withStore({ list: [shop()] }))
    await w.find('[data-test="store-navigate"] form').trigger('submit')
    await flushPromises()
    // This is the first argument of the first recorded call. The match is partial, so further
    // fields are allowed, but the name has to be empty although the shop has one.
    expect(world.doubles.location.callsOf('openLocation')[0]?.[0]).toMatchObject({
      latitude: 23.1,
      longitude: 113.2,
      name: '',
    })
  })

  it('reports once, and only while the page scrolls down', async () => {
    // With a window 600 high, a block at top 100 and 219 high ends at 319 and lies wholly in view,
    // so the scroll direction alone decides about the report.
    world.doubles.system.info = { ...world.doubles.system.info, windowHeight: 600 }
    const onInput = vi.fn()
    const w = mount(AppShop, withStore({ list: [shop()], onInput, scrollTop: 500 }))
    // The selector contains the data-in-view value of this instance, which can be read only after
    // mounting, so the position is scripted here, before the first flush.
    world.doubles.layout.script(`.app-shop[data-in-view="${w.attributes('data-in-view')}"]`, [
      elementRect({ top: 100, height: 219 }),
    ])
    await flushPromises()
    // From 500 to 200 the page moves up, so nothing is reported although the block is in view.
    await w.setProps({ scrollTop: 200 })
    await flushPromises()
    expect(onInput).not.toHaveBeenCalled()
    // From 200 to 300 is the first move down and brings the single report, with false. The step to
    // 400 is down as well and must add no second call.
    await w.setProps({ scrollTop: 300 })
    await flushPromises()
    await w.setProps({ scrollTop: 400 })
    await flushPromises()
    expect(onInput.mock.calls).toEqual([[false]])
  })
})

describe('the shop recommendation', () => {
  // The first shop has neither goods nor a distance, the second has both, and its goods carries a
  // video. The cases below rely on this contrast.
  const shops = [
    { id: 3, name: '小王兰舍', picUrl: 'p.png', pic_url: 'p.png', goods_num: 2, order_num: 9, goodsList: [] },
    {
      id: 4,
      name: '幽谷兰苑',
      pic_url: 'q.png',
      goods_num: 1,
      order_num: 1,
      distance: '3km',
      goodsList: [{ id: 40, picUrl: 'g.png', price: '18', goodsWarehouse: { video_url: 'v.mp4' } }],
    },
  ]

  it('shows the title row and sold counts only for the type "mch"', () => {
    // No type is given here and the title still shows, so a missing type counts as "mch" for the
    // title row.
    expect(mount(AppGoodsShop, withStore({ list: shops })).text()).toContain('好店推荐')
    expect(mount(AppGoodsShop, withStore({ list: shops, type: 'shop' })).text()).not.toContain('好店推荐')
    const goodsForm = (type: string) => mount(AppGoodsShop, withStore({ list: shops, showGoods: true, type })).text()
    expect(goodsForm('mch')).toContain('已售: 9')
    expect(goodsForm('shop')).not.toContain('已售')
  })

  it('a shop without goods gets the small box and "进店逛逛"; one with a distance shows it instead', () => {
    const w = mount(AppGoodsShop, withStore({ list: shops, showGoods: true }))
    const [plain, far] = w.findAll('[data-test="mch-box"]')
    expect(plain!.classes()).not.toContain('app-goods-shop__box--goods')
    expect(plain!.text()).toContain('进店逛逛')
    expect(far!.classes()).toContain('app-goods-shop__box--goods')
    expect(far!.text()).toContain('距离3km')
  })

  // The goods itself names no merchant: mch_id=4 in the second address is the id of the shop
  // around it. The video address is used only with the switch at 1.
  it.each([
    [1, '/pages/goods/video?goods_id=40&sign=mch'],
    [0, '/plugins/mch/goods/goods?id=40&mch_id=4'],
  ])('with the goods video switch %d a goods opens %s', async (video, url) => {
    world.store.commit('mallConfig/mutSetConfig', { is_goods_video: video })
    const w = mount(AppGoodsShop, withStore({ list: shops, showGoods: true }))
    await w.find('[data-test="mch-goods"]').trigger('click')
    // Exactly one call is demanded, so a tap on a goods must not also open the shop that contains
    // it.
    expect(pageStack.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })
})

describe('the map block', () => {
  // An empty address has to leave the callout out altogether instead of drawing an empty bubble.
  it.each([
    ['园区大门', { content: '园区大门', display: 'ALWAYS', color: '#353535', bgColor: '#FFFFFF', fontSize: 13 }],
    ['', undefined],
  ])('marks the place; the address "%s" as an always-open callout', async (address, callout) => {
    const w = mount(AppMap, withStore({ latitude: '23.1', longitude: '113.2', address }))
    await flushPromises()
    const marker = world.doubles.map.last?.options.markers?.[0]
    expect(marker).toMatchObject({ id: 0, latitude: 23.1, longitude: 113.2, width: 43, height: 43 })
    if (callout) expect(marker?.callout).toMatchObject(callout)
    else expect(marker?.callout).toBeUndefined()
    await w.find('[data-test="map-open"]').trigger('click')
    // Compared in full: here the address also serves as the name, unlike in the store block, where
    // the name stays empty.
    expect(world.doubles.location.callsOf('openLocation')[0]?.[0]).toEqual({
      latitude: 23.1,
      longitude: 113.2,
      name: address,
      address,
    })
  })
})
