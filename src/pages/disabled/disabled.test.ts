import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PageStackView, buildPageUrl, pageStack } from '@/platform/page-stack'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ store: 'bound' })

beforeEach(() => {
  const blank = defineComponent({ render: () => h('div') })
  pageStack.configure({
    pages: [
      { path: 'pages/index/index', title: '首页' },
      { path: 'pages/disabled/disabled', title: '商城禁用' },
    ],
    loaders: {
      'pages/index/index': async () => ({ default: blank }),
      'pages/disabled/disabled': () => import('./disabled.vue'),
    },
  })
})

describe('mall-closed page', () => {
  it('shows the closed picture and the server text as plain text, sending nothing', async () => {
    world.store.state.mallConfig.__wxapp_img = { mall: { disabled: 'https://img.example.com/closed.png' } }
    const view = mount(PageStackView, { props: { home: 'pages/index/index', stack: pageStack } })
    await pageStack.reLaunch({ url: '/pages/index/index' })
    const text = '商城已关闭<img src=x onerror="alert(1)"> & 稍后再来'
    await pageStack.redirectTo({ url: buildPageUrl('/pages/disabled/disabled', { text }) })
    await flushPromises()
    const page = view.find('[data-route="pages/disabled/disabled"]')
    expect(page.find('.disabled__text').text()).toBe(text)
    expect(page.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/closed.png'])
    expect(pageStack.getCurrentPages().map((p) => p.route)).toEqual(['pages/disabled/disabled'])
    expect(world.doubles.http.requests).toEqual([])
    view.unmount()
  })

  it('shows no picture while the configuration has none', async () => {
    const view = mount(PageStackView, { props: { home: 'pages/index/index', stack: pageStack } })
    await pageStack.reLaunch({ url: '/pages/disabled/disabled?text=closed' })
    await flushPromises()
    expect(view.find('.disabled img').exists()).toBe(false)
    expect(view.find('.disabled__text').text()).toBe('closed')
    view.unmount()
  })
})
