/*
 * Checks login, registration and password reset, first as plain form rules and then through the
 * real pages on a page stack with doubled network, storage and toasts. Before each page test the
 * stack is rebuilt as the index page with a goods page above it, which stands for the page that
 * asked for the login. The tests fill in the top page, submit it, and read the requests, toasts,
 * stored token and remaining routes. The goods page counts its loads, which is how a reload after
 * a successful login shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import type { TestDoubles } from '@/platform/testing'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { pageWorldEach, reply, routeIs, settle } from '@/testing/page-world'
import { loginProblem, rawData, registerProblem, LOGIN_BY_CODE, LOGIN_BY_PASSWORD } from '@/domain/account/login-form'
import LoginPage from './login.vue'
import RegisterPage from './register.vue'
import EditPasswordPage from './edit_password.vue'

describe('form checks', () => {
  // The phone must have eleven digits: the first two rows have ten and twelve. It is checked
  // before the password, as the row with both empty shows, and the password is required in
  // password mode alone.
  it.each([
    ['1380000000', 'pw', LOGIN_BY_PASSWORD, '请输入正确的手机号！'],
    ['138000000000', 'pw', LOGIN_BY_PASSWORD, '请输入正确的手机号！'],
    ['', '', LOGIN_BY_CODE, '请输入正确的手机号！'],
    ['13800000000', '', LOGIN_BY_PASSWORD, '请输入密码！'],
    // A code login sends an empty code all the same: the server answers it.
    ['13800000000', '', LOGIN_BY_CODE, null],
    ['13800000000', 'pw', LOGIN_BY_PASSWORD, null],
  ])('login %j / %j in mode %i → %j', (phone, password, mode, problem) => {
    expect(loginProblem(phone, password, mode)).toBe(problem)
  })

  // A valid form; each row below spoils it in one or more fields.
  const ok = { agree: true, phone: '13800000000', captch: '1234', password: 'pw', passwords: 'pw' }
  // Several rows break two fields at once to fix the order of the checks: agreement, phone, code,
  // password, then the repeated password. The first row has a bad phone too, yet the agreement is
  // what gets reported.
  it.each([
    [{ ...ok, agree: false, phone: '1' }, '请阅读并同意《用户协议》'],
    [{ ...ok, phone: '138000000001' }, '请输入正确的手机号！'],
    [{ ...ok, captch: '', password: '' }, '请输入正确的验证码！'],
    [{ ...ok, password: '', passwords: '' }, '请输入密码！'],
    [{ ...ok, passwords: 'pw2' }, '密码不一致！'],
    [ok, null],
  ])('registration %j → %j', (fields, problem) => {
    expect(registerProblem(fields)).toBe(problem)
  })

  // Compares the raw text and not a parsed object, because the order of the keys and the empty
  // captch are part of what is checked. The quote in a"b must come out escaped.
  it('always sends all three credentials, in order, as typed', () => {
    expect(rawData('13800000000', '', 'a"b')).toBe('{"mobile":"13800000000","captch":"","password":"a\\"b"}')
  })
})

const GOODS = 'pages/goods/goods'
const RESET = 'pages/login/edit_password'
const OTHERS = ['pages/index/index', GOODS, 'pages/web/web']

let doubles: TestDoubles
let view: VueWrapper
let goodsLoads: number

const routes = () => pageStack.getCurrentPages().map((p) => p.route)
/**
 * Limits searches to the page on top. Pages below stay in the view and can use the same class
 * names, as the login page does under the reset page. It looks the page up anew on each call, so
 * it follows navigation.
 */
const host = () => view.find(`.page-host[data-route="${pageStack.top!.route}"]`)
const toasts = () => doubles.ui.toasts.map((t) => t.title)

// The goods page stands where the login was asked from, counting its loads.
const Goods = defineComponent({
  setup() {
    // Runs once when the page opens and again when it is reloaded, so a count of 2 means one
    // reload.
    onLoad(() => void goodsLoads++)
    return () => h('div', { class: 'target' }, GOODS)
  },
})
const openWorld = pageWorldEach({
  frame: 'app',
  pages: {
    'pages/login/login': LoginPage,
    'pages/login/register': RegisterPage,
    [RESET]: EditPasswordPage,
    [GOODS]: Goods,
  },
  targets: OTHERS,
})

// Leaves the stack at index, then goods with id 7, and goodsLoads at 1. The counter is cleared
// before the goods page opens, since that opening is counted.
beforeEach(async () => {
  goodsLoads = 0
  ;({ doubles, view } = await openWorld())
  await pageStack.reLaunch({ url: '/pages/index/index' })
  await pageStack.navigateTo({ url: '/pages/goods/goods?id=7' })
  await settle()
})

async function openLogin(url = '/pages/login/login'): Promise<void> {
  await pageStack.navigateTo({ url })
  await settle()
}

/**
 * setValue also fires the input event, so the page's bound field follows what is typed.
 */
async function type(selector: string, value: string): Promise<void> {
  await host().find(selector).setValue(value)
}

describe('login page', () => {
  it('logs in by password, keeps the token and reloads the page that asked', async () => {
    doubles.http.on(routeIs('api/passport/login'), reply({ access_token: 'tok-1' }))
    await openLogin()
    await type('.login__form--login .login__phone', '13800000000')
    await type('.login__form--login .login__password', 'secret')
    await host().find('.login__form--login').trigger('submit')
    await settle()

    const sent = doubles.http.requests.filter(routeIs('api/passport/login'))
    // A password login still sends the captch key, empty, and goes out with login_type 2.
    expect(sent.map((r) => r.data)).toEqual([
      { rawData: '{"mobile":"13800000000","captch":"","password":"secret"}', login_type: 2 },
    ])
    expect(doubles.storage.get(ACCESS_TOKEN_KEY)).toBe('tok-1')
    // The login page has left the stack. The goods page keeps its id 7 and has loaded a second
    // time, so it is drawn again for the user who is now logged in.
    expect(routes()).toEqual(['pages/index/index', GOODS])
    expect(pageStack.top!.options).toEqual({ id: '7' })
    expect(goodsLoads).toBe(2)
  })

  it('a refused login stays on the page with its fields and a toast of the reason', async () => {
    doubles.http.on(routeIs('api/passport/login'), reply(null, 1, '密码错误'))
    await openLogin()
    await type('.login__form--login .login__phone', '13800000000')
    await type('.login__form--login .login__password', 'wrong')
    await host().find('.login__form--login').trigger('submit')
    await settle()
    expect(toasts()).toContain('密码错误')
    expect(routes().at(-1)).toBe('pages/login/login')
    expect((host().find('.login__form--login .login__phone').element as HTMLInputElement).value).toBe('13800000000')
    // Still the one load from the setup: a refusal must not reload the page underneath.
    expect(goodsLoads).toBe(1)

    // The hooks stay in place: trying again at once works.
    doubles.http.on(routeIs('api/passport/login'), reply({ access_token: 'tok-2' }))
    // The fields are not typed again, so this submit relies on the values kept after the refusal.
    await host().find('.login__form--login').trigger('submit')
    await settle()
    expect(routes()).toEqual(['pages/index/index', GOODS])
    expect(goodsLoads).toBe(2)
  })

  it('switches modes keeping what was typed, and shares the fields with the registration tab', async () => {
    await openLogin()
    await type('.login__form--login .login__phone', '13800000000')
    await host().find('.login__mode').trigger('click')
    // The code field takes the password field's place within the same form. The login and
    // registration forms are both in the page, which is why selectors name the form first.
    expect(host().find('.login__form--login .login__captch').exists()).toBe(true)
    expect(host().find('.login__form--login .login__password').exists()).toBe(false)
    await host().find('.login__to-register').trigger('click')
    const phone = host().find('.login__form--register .login__phone').element as HTMLInputElement
    expect(phone.value).toBe('13800000000')
    expect(host().find('.login__tab--on').text()).toBe('注册')
  })

  it('a code request counts down from 59 and brings the button back after 60 s', async () => {
    // Put in place before the page opens, so the countdown runs on the fake clock and the minute
    // passes only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    doubles.http.on(routeIs('api/index/phone-code'), reply(null))
    await openLogin()
    await host().find('.login__mode').trigger('click')

    // The first tap comes with an empty phone: it is refused in the page with a toast, and no
    // request leaves.
    await host().find('.login__form--login .login__code').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入正确的手机号！'])
    expect(doubles.http.requests.filter(routeIs('api/index/phone-code'))).toHaveLength(0)

    await type('.login__form--login .login__phone', '13800000000')
    await host().find('.login__form--login .login__code').trigger('click')
    await settle()
    expect(doubles.http.requests.filter(routeIs('api/index/phone-code')).map((r) => r.data)).toEqual([
      { mobile: '13800000000' },
    ])
    expect(toasts()).toContain('发送成功！')
    const countdown = () => host().find('.login__form--login .login__countdown')
    expect(countdown().text()).toBe('59s后重试')
    // The registration tab shows the same countdown.
    expect(host().find('.login__form--register .login__countdown').text()).toBe('59s后重试')
    // The text starts at 59, so after 59 seconds it reads 0 and is still shown. The button returns
    // one second later, at 60.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(countdown().text()).toBe('0s后重试')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(countdown().exists()).toBe(false)
    expect(host().find('.login__form--login .login__code').exists()).toBe(true)
  })

  it('a refused code request toasts its reason and keeps the button', async () => {
    doubles.http.on(routeIs('api/index/phone-code'), reply(null, 1, '发送太频繁'))
    await openLogin()
    await host().find('.login__to-register').trigger('click')
    await type('.login__form--register .login__phone', '13800000000')
    await host().find('.login__form--register .login__code').trigger('click')
    await settle()
    expect(toasts()).toEqual(['发送太频繁'])
    // The countdown starts on an accepted reply and not on the tap, so after a refusal the user
    // can ask again at once.
    expect(host().find('.login__form--register .login__countdown').exists()).toBe(false)
  })

  it('registers only with the agreement ticked, then goes back two pages', async () => {
    doubles.http.on(routeIs('api/passport/register'), reply({ access_token: 'tok-r' }))
    // Puts a page between goods and login, making the stack index, goods, web, login. Going back
    // two pages from there lands on goods, where going back one would stop at the web page.
    await pageStack.navigateTo({ url: '/pages/web/web' })
    await openLogin()
    await host().find('.login__to-register').trigger('click')
    await type('.login__form--register .login__phone', '13800000001')
    await type('.login__form--register .login__captch', '1234')
    await type('.login__form--register .login__password', 'pw')
    await type('.login__form--register .login__passwords', 'pw')
    await host().find('.login__form--register').trigger('submit')
    await settle()
    // Everything else is filled in properly, so the missing tick alone holds the registration
    // back.
    expect(toasts()).toEqual(['请阅读并同意《用户协议》'])
    expect(doubles.http.requests.filter(routeIs('api/passport/register'))).toHaveLength(0)

    await host().find('.login__tick').trigger('click')
    await host().find('.login__form--register').trigger('submit')
    await settle()
    // Unlike the login request, this one carries no login_type, and the repeated password stays in
    // the page.
    expect(doubles.http.requests.filter(routeIs('api/passport/register')).map((r) => r.data)).toEqual([
      { rawData: '{"mobile":"13800000001","captch":"1234","password":"pw"}' },
    ])
    expect(routes()).toEqual(['pages/index/index', GOODS])
    // Registration logs the user in as well: the token is stored and the goods page is reloaded,
    // just as after a login.
    expect(goodsLoads).toBe(2)
    expect(doubles.storage.get(ACCESS_TOKEN_KEY)).toBe('tok-r')
  })

  it('a tap on "我已阅读并同意" flips the tick as the tick does', async () => {
    await openLogin()
    await host().find('.login__to-register').trigger('click')
    // Read anew after each tap; attributes are text, so the states are "true" and "false" and not
    // booleans.
    const tick = () => host().find('.login__form--register .login__tick').attributes('aria-checked')
    await host().find('.login__form--register .login__agree-text').trigger('click')
    expect(tick()).toBe('true')
    await host().find('.login__form--register .login__agree-text').trigger('click')
    expect(tick()).toBe('false')
  })

  it('opens the agreement in the web page with the server host address', async () => {
    await openLogin()
    await host().find('.login__to-register').trigger('click')
    await host().find('.login__agreement').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe('pages/web/web')
    // The host depends on the server setting, so the pattern accepts any host over http or https
    // and fixes just the path of the agreement.
    expect(pageStack.top!.options.url).toMatch(/^https?:\/\/[^/]+\/guangwang\/app_agreement\.html$/)
  })
})

describe('registration page', () => {
  it('runs the same registration and its caption opens the login page', async () => {
    await openLogin('/pages/login/register')
    await host().find('.login__form--register').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['请阅读并同意《用户协议》'])
    await host().find('.register__to-login').trigger('click')
    await settle()
    // The login page opens above the registration page and does not replace it, so going back
    // returns to the form.
    expect(routes().slice(-2)).toEqual(['pages/login/register', 'pages/login/login'])
  })
})

describe('new password rows', () => {
  it.each([
    ['the registration page', '/pages/login/register'],
    ['the password reset page', '/pages/login/edit_password'],
  ])('on %s each eye unmasks its own row only', async (_where, url) => {
    await openLogin(url)
    // Reads both input types together, so each step also shows that the other row did not change.
    const types = () => ['password', 'passwords'].map((name) => host().find(`.login__${name}`).attributes('type'))
    const eyes = host().findAll('.login__eye')
    expect(types()).toEqual(['password', 'password'])
    await eyes[1].trigger('click')
    expect(types()).toEqual(['password', 'text'])
    // Traced from password, text: the first eye makes the first row text, and the second eye masks
    // its row again, giving text, password.
    await eyes[0].trigger('click')
    await eyes[1].trigger('click')
    expect(types()).toEqual(['text', 'password'])
  })
})

describe('password reset page', () => {
  // Types all four fields, empty ones included, so a row's blank really overwrites whatever the
  // field held.
  const fill = async (fields: { mobile: string; captch: string; password: string; passwords: string }) => {
    await type('.login__phone', fields.mobile)
    await type('.login__captch', fields.captch)
    await type('.login__password', fields.password)
    await type('.login__passwords', fields.passwords)
  }
  const ok = { mobile: '13800000000', captch: '123456', password: 'new-pw', passwords: 'new-pw' }
  const resets = () => doubles.http.requests.filter(routeIs('api/passport/edit-password'))

  // Goes through the login page's own link, which leaves the stack at index, goods, login, reset.
  // A successful reset therefore goes back to the login page.
  beforeEach(async () => {
    await openLogin()
    await host().find('.login__forget').trigger('click')
    await settle()
  })

  // The checks run in the order phone, code, password, repeated password. The first row has a bad
  // phone and an empty code, and the phone is the one reported.
  it.each([
    [{ ...ok, mobile: '1380000000', captch: '' }, '请输入正确的手机号！'],
    [{ ...ok, mobile: '138000000000' }, '请输入正确的手机号！'],
    [{ ...ok, captch: '', password: '' }, '请输入正确的验证码！'],
    [{ ...ok, password: '', passwords: '' }, '请输入密码！'],
    [{ ...ok, passwords: 'other' }, '密码不一致！'],
  ])('%j is refused with %j and nothing sent', async (fields, problem) => {
    await fill(fields)
    await host().find('.edit-password__form').trigger('submit')
    await settle()
    expect(toasts()).toEqual([problem])
    expect(resets()).toHaveLength(0)
  })

  it('resets with a code and goes back to the login page without logging in', async () => {
    // Faked before the code is asked for, so the countdown's timers are counted by
    // vi.getTimerCount at the end of the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    doubles.http.on(routeIs('api/index/phone-code'), reply(null))
    doubles.http.on(routeIs('api/passport/edit-password'), reply(null, 0, '密码修改成功'))
    expect(routes().at(-1)).toBe(RESET)
    await type('.login__phone', ok.mobile)
    await host().find('.login__code').trigger('click')
    await settle()
    expect(doubles.http.requests.filter(routeIs('api/index/phone-code')).map((r) => r.data)).toEqual([
      { mobile: ok.mobile },
    ])
    expect(host().find('.login__countdown').text()).toBe('59s后重试')

    await fill(ok)
    await host().find('.edit-password__form').trigger('submit')
    await settle()
    // The fields go out plainly and not as rawData, and the two passwords are renamed to pass and
    // checkPass on the way.
    expect(resets().map((r) => [r.method, r.data])).toEqual([
      ['POST', { mobile: ok.mobile, captch: '123456', pass: 'new-pw', checkPass: 'new-pw' }],
    ])
    expect(toasts()).toEqual(['发送成功！', '密码修改成功'])
    expect(routes()).toEqual(['pages/index/index', GOODS, 'pages/login/login'])
    // A reset gives no token and sends no login request: the user has to log in with the new
    // password.
    expect(doubles.storage.get(ACCESS_TOKEN_KEY)).toBeFalsy()
    expect(doubles.http.requests.filter(routeIs('api/passport/login'))).toHaveLength(0)
    // The countdown was cancelled with the page: no step is left pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays locked after a reset went through, while the page is still up', async () => {
    doubles.http.on(routeIs('api/passport/edit-password'), reply(null, 0, '密码修改成功'))
    // The way back is slow: the page is still there for more taps.
    vi.spyOn(pageStack, 'navigateBack').mockReturnValue(new Promise(() => undefined))
    await fill(ok)
    // The first submit goes through; the other two meet a page that is still up, because the way
    // back never finishes, and must send nothing.
    for (let i = 0; i < 3; i++) {
      await host().find('.edit-password__form').trigger('submit')
      await settle()
    }
    expect(resets()).toHaveLength(1)
  })

  it('sends one code request for taps that come while it is under way', async () => {
    // Filled in when the request reaches the double. The reply then stays open until the test
    // calls it, which keeps the request under way during the second tap.
    let answer!: (r: unknown) => void
    doubles.http.on(routeIs('api/index/phone-code'), () => new Promise((r) => (answer = r)) as never)
    await type('.login__phone', ok.mobile)
    await host().find('.login__code').trigger('click')
    await host().find('.login__code').trigger('click')
    // Called after both taps; an earlier reply would end the request and the second tap would no
    // longer overlap it.
    answer(reply(null))
    await settle()
    expect(doubles.http.requests.filter(routeIs('api/index/phone-code'))).toHaveLength(1)
  })

  it('a refused reset toasts the reason and keeps the form as typed', async () => {
    doubles.http.on(routeIs('api/passport/edit-password'), reply(null, 1, '验证码错误或已过期'))
    await fill(ok)
    await host().find('.edit-password__form').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect(routes().at(-1)).toBe(RESET)
    // Reads the live value of the input element, which is what the user would see after the
    // refusal.
    const value = (selector: string) => (host().find(selector).element as HTMLInputElement).value
    expect([value('.login__phone'), value('.login__captch'), value('.login__password')]).toEqual([
      ok.mobile,
      '123456',
      'new-pw',
    ])
  })
})
