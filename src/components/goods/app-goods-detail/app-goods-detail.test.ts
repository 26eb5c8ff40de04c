/*
 * Mounts the lower half of a goods page and checks which parts it draws and what it hands to them.
 * The request function is replaced, so the review block can mount without a server. Most of the
 * cases turn on where the description comes from: the goods record or the page's own prop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import { useTestPlatform } from '@/platform/testing'
import { request } from '@/core/request'
import AppRichText from '@/components/base/app-rich-text/app-rich-text.vue'
import AppComments from '@/components/goods/app-comments/app-comments.vue'
import AppGoodsDetail from './app-goods-detail.vue'

// Vitest hoists this call above the imports, so the components receive the replaced request; the
// module's other exports stay real.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

let store: AppStore

beforeEach(() => {
  useTestPlatform()
  store = createAppStore()
  store.commit('mallConfig/mutSetConfig', { mall: { name: 'm', setting: { is_comment: 0 } } })
  vi.mocked(request).mockReset()
})

const detail = (props: Record<string, unknown>) => mount(AppGoodsDetail, { props, global: { plugins: [store] } })

describe('app-goods-detail', () => {
  it('draws nothing without a goods record, and sets the picture width when created', () => {
    // The spy has to exist before the mount, because the action is dispatched during creation. It
    // still calls the real dispatch, which is why the state can be checked as well.
    const dispatch = vi.spyOn(store, 'dispatch')
    // This comment node is what Vue leaves in place of a v-if that is false.
    expect(detail({}).html()).toBe('<!--v-if-->')
    expect(dispatch).toHaveBeenCalledWith('gConfig/setImageWidth', 48)
    expect(store.state.gConfig.imageWidth).toBe(48)
  })

  it('the review block of the goods, then the description through the rich-text part', () => {
    const w = detail({ goods: { id: 5, detail: '<p>好花<script>x()</script></p>' } })
    expect(w.findComponent(AppComments).props()).toMatchObject({ goodsId: 5, showType: 'detail' })
    const body = w.findComponent(AppRichText)
    // The script element is still in the prop, so it is taken out inside the rich-text part and
    // not before.
    expect(body.props('content')).toBe('<p>好花<script>x()</script></p>')
    expect(w.find('.app-goods-detail__body').html()).not.toContain('<script')
    expect(w.find('.app-goods-detail__heading').attributes('src')).toMatch(/\/statics\/image\/icon\/goods-detail\.png$/)
  })

  // The presence of the field decides, not its content: an empty detail hides the page's text and
  // leaves no rich-text part, shown here as null, while a record lacking the field falls back to
  // the prop.
  it.each([
    ['the record has an empty detail', { id: 5, detail: '' }, '<p>页</p>', null],
    ['the record has no detail field', { id: 5 }, '<p>页</p>', '<p>页</p>'],
    ['the record has its own detail', { id: 5, detail: '<p>货</p>' }, '<p>页</p>', '<p>货</p>'],
  ])('%s', (_name, goods, prop, shown) => {
    const body = detail({ goods, detail: prop }).findComponent(AppRichText)
    expect(body.exists() ? body.props('content') : null).toBe(shown)
  })

  it("takes the renderer's picture and link taps without acting on them", () => {
    const body = detail({ goods: { id: 5, detail: '<p>好花</p>' } }).findComponent(AppRichText)
    expect(body.props()).toMatchObject({ preview: false, openLinks: false })
  })
})
