import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, pageStack, PageStackView } from '@/platform/page-stack'
import type { HttpRequest } from '@/platform/types'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { bindStore } from '@/core/app-context'
import { event } from '@/core/event'
import { ACCESS_TOKEN_KEY, resetUserService } from '@/core/user'
import type { MallConfig } from '@/core/types/mall'
import { createAppStore, type AppStore } from '@/store'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import { registerGlobalComponents } from '@/global-components'
import AppLayout from '@/components/base/app-layout/app-layout.vue'
import { drawOverlaysAtOnce } from '@/testing/frame-testing'
import BindingPage from './binding.vue'

await drawOverlaysAtOnce()

const HOME = 'pages/index/index'
const BINDING = 'pages/binding/binding'

let doubles: TestDoubles
let store: AppStore
let view: VueWrapper
/** The account as the scripted server keeps it. */
let account: { nickname: string; avatar: string; mobile: string } | null

const routeIs = (route: string) => (req: HttpRequest) => new URL(req.url).searchParams.get('r') === route
const reply = (data: unknown, code = 0, msg = '') => ({ statusCode: 200, data: { code, msg, data } })
const top = () => view.find(`.page-host[data-route="${pageStack.top!.route}"]`)
const sheet = () => view.find('.app-user-phone')

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

function world(setting: Record<string, unknown>): void {
  doubles = useTestPlatform()
  resetUserService()
  event.reset()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const config = { ...emptyMallConfig(), mall: { name: '', setting } } as MallConfig
  store = createAppStore({
    mallConfigLoader: { getConfig: () => Promise.resolve(config), resetConfig: () => undefined },
  })
  bindStore(store)
  doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
  store.commit('user/accessToken', 'token-1')
  doubles.http.handler = () => reply(null, 1, 'unscripted')
  doubles.http.on(routeIs('api/user/user-info'), () => (account ? reply({ ...account }) : reply(null, 1, '出错了')))
  doubles.http.on(routeIs('api/user/phone-code'), reply(null, 0, '验证码已发送'))
  doubles.http.on(routeIs('api/phone/binding'), (req) => {
    const { mobile, mobile_code } = req.data as Record<string, string>
    if (mobile_code !== '123456') return reply(null, 1, '验证码错误或已过期')
    account!.mobile = mobile
    return reply({ mobile })
  })

  const framed = defineComponent({ setup: () => () => h(AppLayout, null, () => h('div', HOME)) })
  pageStack.configure({
    pages: [HOME, BINDING].map((path) => ({ path, title: path })),
    loaders: { [HOME]: async () => framed, [BINDING]: async () => BindingPage },
    history: createMemoryHistory(),
  })
  pageStack.pages.splice(0)
  view = mount(PageStackView, {
    props: { home: HOME },
    global: { plugins: [store, { install: registerGlobalComponents }] },
    attachTo: document.body,
  })
}

async function open(url: string): Promise<void> {
  await pageStack.navigateTo({ url }).catch(() => undefined)
  await settle()
}

async function typeAndBind(mobile: string, code: string): Promise<void> {
  await top().find('.app-phone-binding__tab:nth-child(2) form').trigger('submit')
  await top().find('.app-phone-binding__mobile').setValue(mobile)
  await top().find('.app-phone-binding__code').setValue(code)
  await top().find('.app-phone-binding__confirm').trigger('click')
  await settle()
}

afterEach(() => {
  view.unmount()
  vi.restoreAllMocks()
})

describe('binding page', () => {
  beforeEach(async () => {
    world({ is_manual_mobile_auth: 1 })
    await pageStack.reLaunch({ url: `/${HOME}` })
    await settle()
  })

  it.each([
    ['an account with a number', '13800000000', true],
    ['an account without one', '', false],
    ['a refused user record', null, false],
  ])('opens for %s in the matching state', async (_case, mobile, bound) => {
    account = mobile === null ? null : { nickname: 'n', avatar: '', mobile }
    await open(`/${BINDING}`)
    expect(top().find('.app-phone-binding__bound').exists()).toBe(bound)
    expect(top().find('.app-phone-binding__unbound').exists()).toBe(!bound)
    if (bound) expect(top().find('.app-phone-binding__phone').text()).toBe(mobile)
  })

  it('after a typed binding shows the number just bound; "更换绑定" goes back to the form', async () => {
    account = { nickname: 'n', avatar: '', mobile: '' }
    await open(`/${BINDING}`)
    await typeAndBind('13900000000', '123456')
    expect(top().find('.app-phone-binding__phone').text()).toBe('13900000000')
    expect(store.state.user.info?.mobile).toBe('13900000000')

    const sentBefore = doubles.http.requests.length
    await top().find('.app-phone-binding__change').trigger('click')
    await settle()
    expect(top().find('.app-phone-binding__unbound').exists()).toBe(true)
    expect(doubles.http.requests.length).toBe(sentBefore)
  })
})

describe('the frame phone sheet with the binding page', () => {
  it('sends the user to the binding page and is gone once the number is bound there', async () => {
    world({ is_mobile_auth: 1, is_manual_mobile_auth: 1 })
    account = { nickname: 'n', avatar: '', mobile: '' }
    await pageStack.reLaunch({ url: `/${HOME}` })
    await settle()
    await sheet().find('button').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(BINDING)
    expect(sheet().exists()).toBe(false)

    await typeAndBind('13900000000', '000000')
    expect(doubles.ui.modals).toMatchObject([{ title: '提示', content: '验证码错误或已过期' }])
    await typeAndBind('13900000000', '123456')
    expect(top().find('.app-phone-binding__phone').text()).toBe('13900000000')

    await pageStack.navigateBack({ delta: 1 })
    await settle()
    expect(pageStack.top!.route).toBe(HOME)
    expect(sheet().exists()).toBe(false)
  })
})
