import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import { failure, type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import userModule from '@/store/modules/user'
import { api } from './api'
import { FORM_ID_LIST_KEY, formId } from './form-id'
import { errorCopyText, request, requestsInFlight, type RequestError } from './request'
import { MCH_SESSION_KEY } from './storage'
import { ACCESS_TOKEN_KEY } from './user'
import { freshCore, openBlankPages } from '@/testing/part-world'

const PAGES = ['pages/index/index', 'pages/goods/goods', 'pages/disabled/disabled', 'plugins/mch/mch/login/login']

let tp: TestDoubles
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let store: Store<any>

beforeEach(async () => {
  ;({ doubles: tp, store } = freshCore(() => createStore({ modules: { user: userModule } })))
  await openBlankPages(PAGES)
})

const top = () => pageStack.getCurrentPages().at(-1)!
const sent = () => tp.http.lastRequest!

describe('request headers', () => {
  it('sets the headers in order, session headers for a logged-in user with a referrer, and no cookies', async () => {
    tp.http.onData('', { code: 0 })
    tp.storage.set(ACCESS_TOKEN_KEY, 'tok')
    store.commit('user/tempParentId', '15')
    formId.push('f1')
    await request({ url: api.cart.list })
    expect(Object.keys(sent().header)).toEqual([
      'X-App-Platform',
      'X-Form-Id-List',
      'X-Requested-With',
      'X-App-Version',
      'content-type',
      'X-Access-Token',
      'X-User-Id',
    ])
    expect(sent().header).toMatchObject({
      'X-App-Platform': 'app',
      'X-Requested-With': 'XMLHttpRequest',
      'X-App-Version': '4.2.60',
      'content-type': 'application/x-www-form-urlencoded',
      'X-Access-Token': 'tok',
      'X-User-Id': '15',
    })
    expect(JSON.parse(sent().header['X-Form-Id-List'])).toEqual([
      expect.objectContaining({ value: 'f1', type: 0, remains: 1 }),
    ])
    expect(sent().withCredentials).toBe(false)
    expect(sent().method).toBe('GET')
  })

  it('takes only X-App-Platform and X-Requested-With from the caller, and only when not empty', async () => {
    tp.http.onData('', { code: 0 })
    await request({
      url: api.cart.list,
      method: 'post',
      header: { 'X-App-Platform': 'wxapp', 'X-Requested-With': '', Authorization: 'x' },
    })
    expect(sent().header['X-App-Platform']).toBe('wxapp')
    expect(sent().header['X-Requested-With']).toBe('XMLHttpRequest')
    expect(sent().header).not.toHaveProperty('Authorization')
    expect(sent().method).toBe('POST')
  })

  it.each([
    ['the store start value 0: none', 0, undefined],
    ['a link\u2019s "0" text: sent', '0', '0'],
  ])('referrer %s', async (_label, referrer, header) => {
    tp.http.onData('', { code: 0 })
    store.commit('user/tempParentId', referrer)
    await request({ url: api.cart.list })
    expect(sent().header['X-User-Id']).toBe(header)
    expect(sent().header).not.toHaveProperty('cookie')
    expect(sent().withCredentials).toBe(false)
  })

  it('a guest sends neither token nor referrer', async () => {
    tp.http.onData('', { code: 0 })
    await request({ url: api.cart.list })
    expect(sent().header).not.toHaveProperty('X-Access-Token')
    expect(sent().header).not.toHaveProperty('X-User-Id')
  })

  it('a token kept in storage from an earlier run reaches the very first request', async () => {
    tp.http.onData('', { code: 0 })
    tp.storage.set(ACCESS_TOKEN_KEY, 'from-last-run')
    expect(store.state.user.accessToken).toBeNull()
    await request({ url: api.cart.list })
    expect(sent().header['X-Access-Token']).toBe('from-last-run')
  })

  it('takes the form ids at the call but reads the token after the session wait', async () => {
    tp.http.onData('', { code: 0 })
    formId.push('first')
    const call = request({ url: api.cart.list })
    formId.push('second') // after the call, before the wait ends
    store.commit('user/accessToken', 'logged-in-meanwhile')
    await call
    expect(JSON.parse(sent().header['X-Form-Id-List']).map((r: { value: string }) => r.value)).toEqual(['first'])
    expect(sent().header['X-Access-Token']).toBe('logged-in-meanwhile')
    expect(tp.storage.get(FORM_ID_LIST_KEY)).toEqual([expect.objectContaining({ value: 'second' })])
  })

  it('counts a request in flight from the call, through the session wait, until it settles', async () => {
    tp.http.onData('', { code: 0 })
    tp.http.onFail(api.cart.delete, 'timeout')
    const done = request({ url: api.cart.list })
    const failed = request({ url: api.cart.delete }).catch(() => undefined)
    // Nothing has been sent yet: start-up must still see both as on their way.
    expect(requestsInFlight()).toBe(2)
    await Promise.all([done, failed])
    expect(requestsInFlight()).toBe(0)
  })

  it('a failing request still took the stored form ids', async () => {
    tp.http.onFail('', 'timeout')
    formId.push('gone')
    await request({ url: api.cart.list }).catch(() => undefined)
    expect(tp.storage.get(FORM_ID_LIST_KEY)).toEqual([])
    expect(sent().header['X-Form-Id-List']).toContain('gone')
  })

  describe('merchant token', () => {
    it.each([
      ['a merchant route', api.mch.index, true, 'm-tok'],
      ['a merchant route with further pairs', api.mch.goods + '&page=2&r2=x', true, 'm-tok'],
      ['"api/cat/list" taken from group default', api.default.cat_list, true, 'm-tok'],
      ['"api/order/express-list" taken from group app_admin', api.app_admin.express, true, 'm-tok'],
      ['a route of another group', api.app_admin.shou_huo, true, undefined],
      ['a fixed-parameter route, judged by the part before "&"', api.default.cart_list + '3', true, undefined],
      ['a merchant route while no session is stored', api.mch.index, false, undefined],
    ])('%s', async (_label, url, stored, header) => {
      tp.http.onData('', { code: 0 })
      if (stored) tp.storage.set(MCH_SESSION_KEY, { token: 'm-tok' })
      await request({ url })
      expect(sent().header['Mch-Access-Token']).toBe(header)
    })
  })

  it('sends no session headers and keeps the form ids for an address off the API server', async () => {
    tp.http.onData('', { code: 0 })
    tp.storage.set(ACCESS_TOKEN_KEY, 'tok')
    tp.storage.set(MCH_SESSION_KEY, { token: 'm-tok' })
    store.commit('user/tempParentId', '9')
    formId.push('keep')
    await request({ url: 'https://elsewhere.example/web/index.php?_mall_id=4&r=plugin/mch/api/mch/index' })
    for (const name of ['X-Access-Token', 'Mch-Access-Token', 'X-User-Id', 'X-Form-Id-List']) {
      expect(sent().header).not.toHaveProperty(name)
    }
    expect(tp.storage.get(FORM_ID_LIST_KEY)).toEqual([expect.objectContaining({ value: 'keep' })])
  })

  it('fails before sending anything when the url is missing', async () => {
    formId.push('stay')
    await expect(request({ url: undefined as unknown as string })).rejects.toMatchObject({ code: 400 })
    expect(tp.http.requests).toHaveLength(0)
    expect(tp.storage.get(FORM_ID_LIST_KEY)).toHaveLength(1)
  })
})

describe('replies', () => {
  it('resolves with the whole envelope for code 0 and for refusals', async () => {
    tp.http.onData('', { code: 1, msg: '库存不足', data: null, plugin_list: [1] })
    await expect(request({ url: api.cart.list })).resolves.toEqual({
      code: 1,
      msg: '库存不足',
      data: null,
      plugin_list: [1],
    })
    expect(tp.ui.modals).toHaveLength(0)
  })

  it('resolves a record without code unchanged', async () => {
    tp.http.onData('', { list: [1] })
    await expect(request({ url: api.cart.list })).resolves.toEqual({ list: [1] })
  })

  it.each([
    ['with a text that holds "&", "#" and "="', { text: 'closed & back at 9#1 a=b' }, 'closed & back at 9#1 a=b'],
    ['without a text', null, ''],
  ])('code -2 %s resolves with nothing and opens the mall-closed page', async (_label, data, text) => {
    tp.http.onData('', { code: -2, msg: '', data })
    await expect(request({ url: api.cart.list })).resolves.toBeUndefined()
    await flushPromises()
    expect(top().route).toBe('pages/disabled/disabled')
    expect(top().options).toEqual({ text })
  })

  it('code -3 opens the merchant login and rejects with msg', async () => {
    tp.http.onData('', { code: -3, msg: '请重新登录' })
    await expect(request({ url: api.mch.index })).rejects.toBe('请重新登录')
    await flushPromises()
    expect(top().route).toBe('plugins/mch/mch/login/login')
  })

  it('code -1 logs out, opens the login prompt and rejects with msg', async () => {
    tp.storage.set(ACCESS_TOKEN_KEY, 'expired')
    store.commit('user/accessToken', 'expired')
    tp.http.onData('', { code: -1, msg: '登录过期' })
    await expect(request({ url: api.cart.list })).rejects.toBe('登录过期')
    expect(store.state.user.accessToken).toBeNull()
    expect(tp.storage.get(ACCESS_TOKEN_KEY)).toBeNull()
    expect(store.state.user.showLoginModal).toBe(true)
    expect(tp.ui.modals).toHaveLength(0)
  })

  it.each([400, 500, 503])('reply code %i shows the error dialog and rejects with msg', async (code) => {
    tp.http.onData('', { code, msg: '服务器出错' })
    await expect(request({ url: api.cart.list })).rejects.toBe('服务器出错')
    expect(tp.ui.modals).toEqual([
      {
        title: '网络错误',
        content: '网络开了小差，请刷新重试下哦~',
        showCancel: true,
        cancelText: '复制错误',
        confirmText: '刷新页面',
      },
    ])
  })

  it.each([
    [400, 400, '服务器不理解请求的语法'],
    [403, 403, '服务器拒绝请求'],
    [404, 404, '资源获取不到'],
    [414, 414, '求情URI过长'],
    [504, 504, '网关超时'],
    [401, 500, '服务器内部错误'],
    [402, 500, '服务器内部错误'],
    [502, 500, '服务器内部错误'],
  ])('HTTP status %i rejects with code %i "%s" and keeps the real response', async (status, code, msg) => {
    tp.http.on('', { statusCode: status, data: 'Bad' })
    const err = (await request({ url: api.cart.list }).catch((e) => e)) as RequestError
    expect(err).toMatchObject({ code, msg })
    expect((err.data as { statusCode: number }).statusCode).toBe(status)
    expect(tp.ui.modals).toHaveLength(1)
  })

  it.each([
    ['an empty body', ''],
    ['a page of text', '<html>502 Bad Gateway</html>'],
    ['a bare number', 7],
    ['a list', [1, 2]],
  ])('%s with HTTP 200 rejects with code 200 "数据不存在" and no dialog', async (_label, data) => {
    tp.http.on('', { statusCode: 200, data })
    await expect(request({ url: api.cart.list })).rejects.toMatchObject({ code: 200, msg: '数据不存在' })
    expect(tp.ui.modals).toHaveLength(0)
  })

  it('a transport failure rejects with code 400 and the platform text, after the dialog', async () => {
    tp.http.onFail('', 'timeout')
    await expect(request({ url: api.cart.list })).rejects.toEqual({
      code: 400,
      msg: 'request:fail timeout',
      data: { errMsg: 'request:fail timeout' },
    })
    expect(tp.ui.modals).toHaveLength(1)
  })

  it('shows one dialog for failures that come while it is open, and the next after it is closed', async () => {
    let close!: (answer: 'cancel') => void
    tp.ui.modalAnswers.push(() => new Promise<'cancel'>((r) => (close = r)))
    tp.http.onFail('', 'offline')
    await Promise.allSettled([request({ url: api.cart.list }), request({ url: api.cart.add })])
    tp.http.on('', { statusCode: 500, data: '' })
    await request({ url: api.cart.list }).catch(() => undefined)
    expect(tp.ui.modals).toHaveLength(1)
    close('cancel')
    await flushPromises()
    await request({ url: api.cart.list }).catch(() => undefined)
    expect(tp.ui.modals).toHaveLength(2)
  })
})

describe('error dialog', () => {
  async function copyAfter(reply: object) {
    tp.ui.modalAnswers.push('cancel')
    tp.http.on('', reply)
    await request({ url: api.cart.list }).catch(() => undefined)
    await flushPromises()
    return tp.clipboard.text
  }

  it.each([
    [
      'a reply code with neither error nor data copies msg',
      { statusCode: 200, data: { code: 500, msg: 'boom' } },
      'code: 500, \r\nmsg: boom, \r\ndetail: boom',
    ],
    [
      'a reply code with error copies its JSON',
      { statusCode: 200, data: { code: 500, msg: 'boom', error: { line: 3 } } },
      'code: 500, \r\nmsg: boom, \r\ndetail: {"line":3}',
    ],
    [
      'a reply code with only data copies data',
      { statusCode: 200, data: { code: 400, msg: 'bad', data: 'why' } },
      'code: 400, \r\nmsg: bad, \r\ndetail: why',
    ],
  ])('"复制错误": %s', async (_label, reply, text) => {
    expect(await copyAfter(reply)).toBe(text)
  })

  it('"复制错误" on an HTTP status copies status and body, never the request headers or token', async () => {
    tp.storage.set(ACCESS_TOKEN_KEY, 'secret-token')
    tp.storage.set(MCH_SESSION_KEY, { token: 'secret-mch' })
    const text = await copyAfter({ statusCode: 502, data: 'gateway down', header: { 'x-served-by': 'edge' } })
    expect(text).toBe('code: 500, \r\nmsg: 服务器内部错误, \r\ndetail: {"statusCode":502,"data":"gateway down"}')
    expect(text).not.toContain('secret')
  })

  it('"复制错误" on a transport failure copies the platform error text', async () => {
    tp.ui.modalAnswers.push('cancel')
    tp.http.onFail('', 'timeout')
    await request({ url: api.cart.list }).catch(() => undefined)
    await flushPromises()
    expect(tp.clipboard.text).toBe(
      'code: 400, \r\nmsg: request:fail timeout, \r\ndetail: {"errMsg":"request:fail timeout"}',
    )
  })

  it('a failed copy is only logged', async () => {
    tp.clipboard.setAnswers.push(failure('setClipboardData:fail'))
    await expect(copyAfter({ statusCode: 500, data: '' })).resolves.toBe('')
  })

  it('"刷新页面" reopens the top page with its options intact', async () => {
    await pageStack.navigateTo({ url: '/pages/goods/goods?id=7&from=a%26b%3Dc%23d' })
    tp.http.onFail('', 'offline')
    await request({ url: api.cart.list }).catch(() => undefined)
    await flushPromises()
    expect(pageStack.getCurrentPages()).toHaveLength(2)
    expect(top().route).toBe('pages/goods/goods')
    expect(top().options).toEqual({ id: '7', from: 'a&b=c#d' })
  })

  it('formats a missing detail as null', () => {
    expect(errorCopyText({ code: 1, msg: 'm', detail: undefined })).toBe('code: 1, \r\nmsg: m, \r\ndetail: null')
  })
})

describe('form ids', () => {
  it.each([[''], ['the formId is a mock one']])('push ignores %j', (id) => {
    expect(formId.push(id)).toBe(false)
    expect(tp.storage.get(FORM_ID_LIST_KEY)).toBe('')
  })

  it('keeps ids oldest first, duplicates included, with an expiry seven days less a minute ahead', () => {
    const now = new Date(2024, 0, 1, 8, 0, 0)
    const realNow = Date.now
    Date.now = () => now.getTime()
    try {
      formId.push('a')
      formId.push('a')
    } finally {
      Date.now = realNow
    }
    expect(formId.popAll()).toEqual([
      { value: 'a', type: 0, remains: 1, expires_at: '2024-01-08 07:59:00' },
      { value: 'a', type: 0, remains: 1, expires_at: '2024-01-08 07:59:00' },
    ])
    expect(formId.popAll()).toEqual([])
  })
})
