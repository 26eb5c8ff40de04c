/*
 * Tests the binding page by itself and as the target of the frame's phone sheet, against a small
 * scripted server. The server's state is `account`: the user record is answered from it and a
 * successful binding writes the number into it, so later reads agree with what was bound. `world`
 * makes a fresh world and refills the shared doubles, store and view. A test sets `account` before
 * opening the page that should show it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pageStack } from '@/platform/page-stack'
import type { HttpRequest } from '@/platform/types'
import type { TestDoubles } from '@/platform/testing'
import type { AppStore } from '@/store'
import { pageWorldEach, reply, settle } from '@/testing/page-world'
import { signIn } from '@/testing/page-acts'
import AppLayout from '@/components/base/app-layout/app-layout.vue'
import { drawOverlaysAtOnce } from '@/testing/frame-testing'
import BindingPage from './binding.vue'

// Awaited while the module loads, so it is in force before a test opens a world.
await drawOverlaysAtOnce()

const HOME = 'pages/index/index'
const BINDING = 'pages/binding/binding'

let doubles: TestDoubles
let store: AppStore
let view: VueWrapper
/** The account as the scripted server keeps it. */
let account: { nickname: string; avatar: string; mobile: string } | null

/**
 * Picks the host of the page on top by its route, since pages beneath it in the stack may still be
 * in the view.
 */
const top = () => view.find(`.page-host[data-route="${pageStack.top!.route}"]`)
/**
 * Searched in the whole view, because the sheet belongs to the frame.
 */
const sheet = () => view.find('.app-user-phone')

// The home page draws in the app's frame, whose phone sheet sends the user to the binding page.
const framed = defineComponent({ setup: () => () => h(AppLayout, null, () => h('div', HOME)) })
const openWorld = pageWorldEach({ frame: 'app', pages: { [HOME]: framed, [BINDING]: BindingPage } })

/**
 * The setting becomes the mall's configuration, which holds the switches for phone authorization
 * and typed binding.
 */
async function world(setting: Record<string, unknown>): Promise<void> {
  const w = await openWorld(
    {
      'api/user/user-info': () => (account ? reply({ ...account }) : reply(null, 1, '出错了')),
      'api/user/phone-code': reply(null, 0, '验证码已发送'),
      'api/phone/binding': (req: HttpRequest) => {
        const { mobile, mobile_code } = req.data as Record<string, string>
        // A wrong code returns before the write, so the account keeps its old number.
        if (mobile_code !== '123456') return reply(null, 1, '验证码错误或已过期')
        // Keeps the number on the server side too, so that a user record asked for later already
        // has it.
        account!.mobile = mobile
        return reply({ mobile })
      },
    },
    { config: { mall: { name: '', setting } as never } },
  )
  signIn(w, 'token-1')
  ;({ doubles, store, view } = w)
}

async function open(url: string): Promise<void> {
  // A rejected navigation is swallowed; the checks afterwards look at the page that is actually on
  // top.
  await pageStack.navigateTo({ url }).catch(() => undefined)
  await settle()
}

async function typeAndBind(mobile: string, code: string): Promise<void> {
  // The second tab holds the typed form, which has to be showing before its fields can be filled.
  await top().find('.app-phone-binding__tab:nth-child(2) form').trigger('submit')
  await top().find('.app-phone-binding__mobile').setValue(mobile)
  await top().find('.app-phone-binding__code').setValue(code)
  await top().find('.app-phone-binding__confirm').trigger('click')
  await settle()
}

describe('binding page', () => {
  beforeEach(async () => {
    await world({ is_manual_mobile_auth: 1 })
    await pageStack.reLaunch({ url: `/${HOME}` })
    await settle()
  })

  // A null number stands for a refused user record, which must lead to the unbound form and not to
  // a blank page.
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
    // The store's user record has to change along with the page, as the rest of the app reads the
    // number there.
    expect(store.state.user.info?.mobile).toBe('13900000000')

    // Counted before the tap to show that going back to the form is a change of view alone, with
    // no request.
    const sentBefore = doubles.http.requests.length
    await top().find('.app-phone-binding__change').trigger('click')
    await settle()
    expect(top().find('.app-phone-binding__unbound').exists()).toBe(true)
    expect(doubles.http.requests.length).toBe(sentBefore)
  })
})

describe('the frame phone sheet with the binding page', () => {
  it('sends the user to the binding page and is gone once the number is bound there', async () => {
    await world({ is_mobile_auth: 1, is_manual_mobile_auth: 1 })
    // The empty number is what calls up the sheet once the home page is launched with phone
    // authorization on.
    account = { nickname: 'n', avatar: '', mobile: '' }
    await pageStack.reLaunch({ url: `/${HOME}` })
    await settle()
    await sheet().find('button').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(BINDING)
    // The sheet must not cover the page it has just sent the user to, although no number is bound
    // yet.
    expect(sheet().exists()).toBe(false)

    // The wrong code gives a dialog and leaves the form usable, so the next attempt runs on the
    // same page.
    await typeAndBind('13900000000', '000000')
    expect(doubles.ui.modals).toMatchObject([{ title: '提示', content: '验证码错误或已过期' }])
    await typeAndBind('13900000000', '123456')
    expect(top().find('.app-phone-binding__phone').text()).toBe('13900000000')

    await pageStack.navigateBack({ delta: 1 })
    await settle()
    expect(pageStack.top!.route).toBe(HOME)
    // Back on the page that raised the sheet, it stays away because the number is now known.
    expect(sheet().exists()).toBe(false)
  })
})
