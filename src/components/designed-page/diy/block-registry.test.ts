/*
 * Checks the table that turns a layout block into a component and its properties. blockView is
 * called directly with a block and the values of the host page, so nothing is mounted: the result
 * is either a component with its props or null. The cases cover the choice of component, the
 * translation of the data, the host values passed along, and ids or data that do not fit. Two
 * further cases hold the table and the list of decided ids against each other in both directions.
 */
import { describe, expect, it } from 'vitest'
import AppRichText from '@/components/base/app-rich-text/app-rich-text.vue'
import AppAnnouncement from '@/components/designed-page/app-announcement/app-announcement.vue'
import AppAssociatedLink from '@/components/designed-page/app-associated-link/app-associated-link.vue'
import AppCopyright from '@/components/designed-page/app-copyright/app-copyright.vue'
import AppDiyForm from '@/components/designed-page/app-diy-form/app-diy-form.vue'
import AppEmpty from '@/components/designed-page/app-empty/app-empty.vue'
import AppHotspot from '@/components/designed-page/app-hotspot/app-hotspot.vue'
import AppImageAd from '@/components/designed-page/app-image-ad/app-image-ad.vue'
import AppNavigationIcon from '@/components/designed-page/app-navigation-icon/app-navigation-icon.vue'
import AppQuickNavigation from '@/components/designed-page/app-quick-navigation/app-quick-navigation.vue'
import AppRecommendedProduct from '@/components/designed-page/app-recommended-product/app-recommended-product.vue'
import AppSearchFor from '@/components/designed-page/app-search-for/app-search-for.vue'
import AppVideo from '@/components/base/app-video/app-video.vue'
import AppVipCard from '@/components/user/app-vip-card/app-vip-card.vue'
import BwSwiper from '@/components/designed-page/bw-swiper/bw-swiper.vue'
import { api } from '@/core/api'
import { BLOCKS, BLOCK_IDS, DIY_FORM_SUBMIT_URL, blockView, type HostValues } from './block-registry'

/**
 * Kept in a constant because functions are compared by reference: the nav case passes only if this
 * very function is handed on.
 */
const share = () => undefined
/**
 * A block receives only the host values it asks for, so the others must not turn up in the
 * expected properties below.
 */
const host: HostValues = { pageHide: true, scrollTop: 0, is_storage: false, shareHandleFunction: share }

describe('block registry', () => {
  it.each([
    ['search', AppSearchFor],
    ['banner', BwSwiper],
    ['nav', AppNavigationIcon],
    ['link', AppAssociatedLink],
    ['rubik', AppImageAd],
    ['hotspot', AppHotspot],
    ['quick-nav', AppQuickNavigation],
    ['announcement', AppAnnouncement],
    ['copyright', AppCopyright],
    ['empty', AppEmpty],
    ['recommend-product', AppRecommendedProduct],
    ['video', AppVideo],
    ['form', AppDiyForm],
    ['vip-card', AppVipCard],
    ['rich', AppRichText],
  ])('the block %s is drawn by its component', (id, component) => {
    // toBe compares the component object itself, so a different component with the same looks
    // would not pass.
    expect(blockView({ id, data: {} }, host)?.component).toBe(component)
  })

  it('every registered block id is one of the decided ids', () => {
    // Together with the later check in the opposite direction, this keeps the table and the id
    // list from drifting apart.
    for (const id of Object.keys(BLOCKS)) expect(Object.keys(BLOCK_IDS)).toContain(id)
  })

  // Each row holds an id, the layout data and the resulting properties. Fields a component does
  // not know are dropped, such as stray and extra. A banner with an address gets the open_type
  // 'navigate' and one without gets an empty one. Hotspot links keep value and open_type and gain
  // url and openType with the same contents. For the form, the codes become words: '2' gives
  // 'inset', 5 'center center' and 4 'repeat'.
  it.each([
    ['search', { value: { placeholder: '找兰花' }, stray: 1 }, { value: { placeholder: '找兰花' } }],
    [
      'banner',
      {
        banners: [
          { picUrl: 'p.png', page_url: '/pages/cart/cart' },
          { picUrl: 'q.png', page_url: '' },
        ],
        interval: 3000,
      },
      {
        imageKey: 'picUrl',
        interval: 3000,
        swiperList: [
          { picUrl: 'p.png', page_url: '/pages/cart/cart', open_type: 'navigate' },
          { picUrl: 'q.png', page_url: '', open_type: '' },
        ],
      },
    ],
    [
      'nav',
      { navs: [{ name: 'a' }], columns: 4, rows: 2 },
      { navs: [{ name: 'a' }], columns: 4, rows: 2, shareHandleFunction: share },
    ],
    [
      'rubik',
      {
        style: 4,
        height: 300,
        list: [{ pic_url: 'a' }],
        hotspot: [{ left: 1, link: { value: '/x', open_type: 'navigate' } }],
      },
      {
        imageStyle: 4,
        height: 300,
        list: [{ pic_url: 'a' }],
        hotspots: [{ left: 1, link: { value: '/x', open_type: 'navigate', url: '/x', openType: 'navigate' } }],
      },
    ],
    [
      'hotspot',
      { hotspot: { width: 9, link: { value: '/y' } } },
      { hotspot: { width: 9, link: { value: '/y', url: '/y' } } },
    ],
    ['announcement', { content: '通知', name: '公告', extra: 1 }, { content: '通知', name: '公告' }],
    [
      'copyright',
      { text: '版权', link: { url: '/a', openType: 'navigate' } },
      { text: '版权', link: { url: '/a', openType: 'navigate' } },
    ],
    ['empty', { height: 20, backgroundColor: '#fff' }, { height: 20, backgroundColor: '#fff' }],
    ['rich', { content: '<p>x</p>' }, { content: '<p>x</p>' }],
    ['video', { picUrl: 'p', url: 'v.mp4' }, { picUrl: 'p', url: 'v.mp4' }],
    ['vip-card', { value: { a: 1 }, top: '10rpx' }, { value: { a: 1 }, top: '10rpx' }],
    ['quick-nav', { value: { navSwitch: 1 }, useMallConfig: false }, { value: { navSwitch: 1 }, useMallConfig: false }],
    [
      'form',
      { list: [], labelPosition: '2', backgroundPosition: 5, backgroundRepeat: 4, title: '报名' },
      {
        list: [],
        title: '报名',
        submitUrl: DIY_FORM_SUBMIT_URL,
        labelPosition: 'inset',
        backgroundPosition: 'center center',
        backgroundRepeat: 'repeat',
      },
    ],
  ])('%s maps its data to the properties', (id, data, props) => {
    // toEqual overlooks properties that are undefined, so a setting missing from the data may be
    // present as undefined without failing here.
    expect(blockView({ id, data }, host)?.props).toEqual(props)
  })

  // 'constructor' and '__proto__' are names that plain objects inherit, so a bare lookup could
  // find something under them; they have to end in null like any unknown id. A background draws
  // nothing as a block because the designed page paints its colour separately.
  it.each([['nonsense'], ['background'], [''], ['constructor'], ['__proto__']])('a block %s draws nothing', (id) => {
    expect(blockView({ id, data: {} }, host)).toBeNull()
  })

  it('every reserved block id is drawn by a component', () => {
    // Collects the ids that have no entry, so a failure names the missing ones directly.
    expect(Object.keys(BLOCK_IDS).filter((id) => !(id in BLOCKS))).toEqual([])
  })

  // goods gets pageHide, miaosha and store get scrollTop, and modal gets is_storage. live takes
  // nothing from the host, but its whole data is wrapped in value.
  it.each([
    ['goods', { sign: 'goods', list: [] }, { sign: 'goods', list: [], pageHide: true }],
    ['miaosha', { list: [], listStyle: 2 }, { list: [], listStyle: 2, scrollTop: 0 }],
    ['store', { list: [], value: true }, { list: [], value: true, scrollTop: 0 }],
    ['modal', { list: [], mark: 'm' }, { list: [], mark: 'm', is_storage: false }],
    ['live', { live_list: [] }, { value: { live_list: [] } }],
    // An award is posted only to the mall's own route, whatever address the layout names.
    [
      'ad',
      { type: 'rewarded-video', coupon_url: 'https://evil.example/x', couponUrl: 'https://evil.example/y' },
      { type: 'rewarded-video', couponUrl: api.diy.receive, couponParams: {} },
    ],
  ])('the block %s gets its settings and what the host hands it', (id, data, props) => {
    expect(blockView({ id, data }, host)?.props).toEqual(props)
  })

  it('a block whose data is not a record is drawn with its defaults', () => {
    // A text or a list is treated as if no settings were given: the empty block gets no properties
    // at all.
    expect(blockView({ id: 'empty', data: 'junk' }, host)?.props).toEqual({})
    // A list is an object in JavaScript, so it needs refusing as well. The banner still gets an
    // empty swiperList rather than none, and only that field is compared here.
    expect(blockView({ id: 'banner', data: [1, 2] }, host)?.props).toMatchObject({ swiperList: [] })
  })
})
