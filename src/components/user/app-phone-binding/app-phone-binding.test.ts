import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { failure, type TestDoubles } from '@/platform/testing'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { createAppStore, type AppStore } from '@/store'
import { freshCore } from '@/testing/part-world'
import { reply, routeIs } from '@/testing/replies'
import AppPhoneBinding from './app-phone-binding.vue'

const BINDING = 'api/phone/binding'
const CODE = 'api/user/phone-code'

let doubles: TestDoubles
let store: AppStore

const sent = (route: string) => doubles.http.requests.filter(routeIs(route)).map((r) => r.data)
const clicks = (w: VueWrapper) => (w.emitted('click') ?? []).map((args) => args[0])
const tabs = (w: VueWrapper) => w.findAll('.app-phone-binding__tab').map((t) => t.text())

function configure(is_manual_mobile_auth: unknown): void {
  store.commit('mallConfig/mutSetConfig', {
    mall: { name: '', setting: { is_manual_mobile_auth } },
    __wxapp_img: { mall: { binding: 'http://pic/binding.png' } },
  })
}

async function mountBinding(props = { bind: false, phone: '' }): Promise<VueWrapper> {
  const w = mount(AppPhoneBinding, { props, global: { plugins: [store] }, attachTo: document.body })
  await flushPromises()
  return w
}

async function tap(w: VueWrapper, selector: string): Promise<void> {
  await w.find(selector).trigger(selector.includes('__tab') ? 'submit' : 'click')
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  ;({ doubles, store } = freshCore(() => createAppStore()))
  doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
  configure(1)
})

describe('what is drawn', () => {
  it('the bound state shows the picture and number; "更换绑定" emits false without a request', async () => {
    const w = await mountBinding({ bind: true, phone: '13800000000' })
    expect(w.find('.app-phone-binding__picture').attributes('src')).toBe('http://pic/binding.png')
    expect(w.find('.app-phone-binding__bound').text()).toContain('已绑定手机')
    expect(w.find('.app-phone-binding__phone').text()).toBe('13800000000')
    await tap(w, '.app-phone-binding__change')
    expect(clicks(w)).toEqual([false])
    expect(doubles.http.requests).toHaveLength(0)
  })

  it.each([
    [1, ['直接授权', '手动输入']],
    ['1', ['直接授权', '手动输入']],
    [0, []],
    [undefined, []],
  ])('is_manual_mobile_auth %j draws tabs %j', async (flag, expected) => {
    configure(flag)
    const w = await mountBinding()
    expect(tabs(w)).toEqual(expected)
    expect(w.find('.app-phone-binding__grant').text()).toContain('点击授权获取手机号')
    expect(w.find('.app-phone-binding__typed').exists()).toBe(false)
  })

  it('keeps the way chosen and what was typed across a change of binding', async () => {
    const w = await mountBinding()
    await tap(w, '.app-phone-binding__tab:nth-child(2) form')
    await w.find('.app-phone-binding__mobile').setValue('13900000000')
    await w.setProps({ bind: true, phone: '13900000000' })
    await w.setProps({ bind: false })
    expect(w.find('.app-phone-binding__tab--on').text()).toBe('手动输入')
    expect((w.find('.app-phone-binding__mobile').element as HTMLInputElement).value).toBe('13900000000')
  })
})

describe('the typed way', () => {
  let w: VueWrapper
  beforeEach(async () => {
    w = await mountBinding()
    await tap(w, '.app-phone-binding__tab:nth-child(2) form')
  })

  it('does nothing before a number or a code is typed', async () => {
    await tap(w, '.app-phone-binding__ask')
    await tap(w, '.app-phone-binding__confirm')
    expect(doubles.http.requests).toHaveLength(0)
    expect(clicks(w)).toEqual([])
  })

  it.each([
    [0, ['验证码已发送']],
    [1, ['该手机号已绑定其他账号']],
    [2, []],
  ])('a code request answered with code %i shows dialogs %j', async (code, shown) => {
    doubles.http.on(routeIs(CODE), reply(null, code, code === 0 ? '验证码已发送' : '该手机号已绑定其他账号'))
    await w.find('.app-phone-binding__mobile').setValue('13900000000')
    await tap(w, '.app-phone-binding__ask')
    expect(sent(CODE)).toEqual([{ mobile: '13900000000' }])
    expect(doubles.ui.modals.map((m) => [m.title, m.content])).toEqual(shown.map((msg) => ['提示', msg]))
  })

  it('binds the typed number and code, emitting true; a refusal shows "提示" and emits nothing', async () => {
    doubles.http.once(routeIs(BINDING), reply(null, 1, '验证码错误或已过期'))
    await w.find('.app-phone-binding__mobile').setValue('13900000000')
    await w.find('.app-phone-binding__code').setValue('000000')
    await tap(w, '.app-phone-binding__confirm')
    expect(doubles.ui.modals).toMatchObject([{ title: '提示', content: '验证码错误或已过期' }])
    expect(clicks(w)).toEqual([])

    doubles.http.on(routeIs(BINDING), reply({ mobile: '13900000000' }, 0, '绑定成功'))
    await w.find('.app-phone-binding__code').setValue('123456')
    await tap(w, '.app-phone-binding__confirm')
    expect(sent(BINDING)).toEqual([
      { mobile: '13900000000', mobile_code: '000000' },
      { mobile: '13900000000', mobile_code: '123456' },
    ])
    expect(clicks(w)).toEqual([true])
    expect(doubles.ui.modals).toHaveLength(1)
  })

  it('other refusal codes change nothing here', async () => {
    doubles.http.on(routeIs(BINDING), reply(null, 2, 'x'))
    await w.find('.app-phone-binding__code').setValue('123456')
    await tap(w, '.app-phone-binding__confirm')
    expect(sent(BINDING)).toHaveLength(1)
    expect(doubles.ui.modals).toEqual([])
    expect(clicks(w)).toEqual([])
  })
})

describe('the grant way', () => {
  const granted = { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' }

  it('asks the platform sign-in once, sends the grant with its code and binds on "确认"', async () => {
    doubles.standIn.loginAnswers.push({ errMsg: 'login:ok', code: 'login-code' })
    doubles.standIn.phoneNumberAnswers.push(granted)
    doubles.http.on(routeIs(BINDING), reply({ mobile: '13900000000' }))
    const w = await mountBinding()
    expect(doubles.standIn.callsOf('login')).toEqual([[{ scopes: 'auth_base' }]])

    await tap(w, '.app-phone-binding__confirm')
    expect(clicks(w)).toEqual([])
    await tap(w, '.app-phone-binding__grant-button')
    expect(sent(BINDING)).toEqual([{ encryptedData: 'enc', iv: 'iv1', code: 'login-code' }])
    expect(w.find('.app-phone-binding__value').text()).toBe('13900000000')
    await tap(w, '.app-phone-binding__confirm')
    expect(clicks(w)).toEqual([true])
  })

  it('shows a code-1 refusal in "提示" and keeps the value empty', async () => {
    doubles.standIn.loginAnswers.push({ errMsg: 'login:ok', code: 'login-code' })
    doubles.standIn.phoneNumberAnswers.push(granted)
    doubles.http.on(routeIs(BINDING), reply(null, 1, '无法解密'))
    const w = await mountBinding()
    await tap(w, '.app-phone-binding__grant-button')
    expect(doubles.ui.modals).toMatchObject([{ title: '提示', content: '无法解密' }])
    await tap(w, '.app-phone-binding__confirm')
    expect(clicks(w)).toEqual([])
  })

  it.each([
    ['the user refuses', { errMsg: 'login:ok', code: 'c' }, { errMsg: 'getPhoneNumber:fail user deny' }, []],
    ['the user refuses (rejected)', { errMsg: 'login:ok', code: 'c' }, failure('getPhoneNumber:fail user deny'), []],
    ['the sign-in said something else', { errMsg: 'login:fail', code: 'c' }, granted, []],
    // This build: neither call is there, and the user is told why.
    ['the platform has neither', undefined, undefined, ['本应用不支持获取微信手机号']],
  ])('sends nothing when %s', async (_case, login, phone, toasts) => {
    if (login) doubles.standIn.loginAnswers.push(login)
    if (phone) doubles.standIn.phoneNumberAnswers.push(phone)
    const w = await mountBinding()
    await tap(w, '.app-phone-binding__grant-button')
    expect(doubles.http.requests).toHaveLength(0)
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
