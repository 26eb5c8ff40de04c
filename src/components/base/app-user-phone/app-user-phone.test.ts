/*
 * Checks when the sheet asking for a phone number appears and the two ways of binding one. It
 * needs the mall's is_mobile_auth flag, a logged-in user and a loaded user record without a
 * mobile. The button first asks the platform for a grant: with a grant the data is posted, on a
 * refusal nothing happens, and without such an answer the binding page opens. In the end the user
 * record, loaded again, decides whether the sheet goes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { failure } from '@/platform/testing'
import { createFrameWorld, settle, type FrameWorld } from '@/testing/frame-testing'
import { reply } from '@/testing/replies'

let w: FrameWorld

/**
 * The flag is typed unknown because the cases feed it as a number, as text and as an empty string.
 */
const mallAsking = (is_mobile_auth: unknown) => ({ mall: { name: '', setting: { is_mobile_auth } } })
const sheet = () => w.view.find('.app-user-phone')
const bindingRequests = () => w.doubles.http.requests.filter((r) => r.url.includes('api/phone/binding'))

afterEach(() => {
  w.view.unmount()
})

describe('who sees the phone sheet', () => {
  // The flag counts as set for 1 and '1', and as unset for 0 and ''. The last case has the flag
  // set but a mobile already on record, so there is nothing to ask for.
  it.each([
    [1, '', true],
    ['1', '', true],
    [0, '', false],
    ['', '', false],
    [1, '13800000000', false],
  ])('is_mobile_auth %j, mobile %j: shown %s', async (flag, mobile, shown) => {
    w = createFrameWorld(mallAsking(flag) as never)
    w.logIn()
    // This is the record the frame answers with, so it has to be set before the page opens and
    // loads it.
    w.userInfo = { nickname: 'n', avatar: '', mobile }
    await w.open('/pages/index/index')
    expect(sheet().exists()).toBe(shown)
    expect(w.view.find('.app-user-login--show').exists()).toBe(false)
  })

  it('never shows to a guest, even one asked to log in', async () => {
    w = createFrameWorld(mallAsking(1) as never)
    await w.open('/pages/index/index')
    // An empty mobile is committed without a login, so the missing token is what keeps the phone
    // sheet away; the login sheet shows instead.
    w.store.commit('user/info', { nickname: '', avatar: '', mobile: '' })
    w.store.commit('user/showLoginModal', true)
    await settle()
    expect(sheet().exists()).toBe(false)
    expect(w.view.find('.app-user-login--show').exists()).toBe(true)
  })

  it('shows nothing before the user record has loaded', async () => {
    w = createFrameWorld(mallAsking(1) as never)
    w.logIn()
    // Without a record it is unknown whether a phone is missing, so the sheet waits instead of
    // flashing up for a user who has one.
    w.userInfo = null
    await w.open('/pages/index/index')
    expect(sheet().exists()).toBe(false)
  })
})

describe('binding a phone', () => {
  // Every test below starts with the sheet already showing over the home page.
  beforeEach(async () => {
    w = createFrameWorld(mallAsking(1) as never)
    w.logIn()
    w.userInfo = { nickname: 'n', avatar: '', mobile: '' }
    await w.open('/pages/index/index')
  })

  it('opens the text-message binding page in this build and goes once the record has a phone', async () => {
    expect(sheet().text()).toContain('授权获取手机号')
    // No grant answer has been queued, which stands for a platform that cannot give one.
    await sheet().find('button').trigger('click')
    await settle()
    expect(pageStack.top?.route).toBe('pages/binding/binding')
    // The binding page itself is never covered by the sheet.
    expect(sheet().exists()).toBe(false)
    expect(bindingRequests()).toHaveLength(0)

    // The new record is set before going back, because returning is what loads it again, with
    // exactly one request.
    w.userInfo = { nickname: 'n', avatar: '', mobile: '13800000000' }
    const before = w.userInfoRequests()
    await w.back()
    expect(w.userInfoRequests()).toBe(before + 1)
    expect(w.store.state.user.info?.mobile).toBe('13800000000')
    expect(sheet().exists()).toBe(false)
  })

  it('comes back when the user returns without binding', async () => {
    await sheet().find('button').trigger('click')
    await settle()
    // The record still has an empty mobile, so the sheet reappears once the binding page no longer
    // holds it back.
    await w.back()
    expect(sheet().exists()).toBe(true)
  })

  it('binds by the platform grant where the platform has one', async () => {
    // A queued answer makes the grant available, so no binding page opens and the encrypted data
    // is posted directly.
    w.doubles.standIn.phoneNumberAnswers.push({ errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' })
    // The binding reply carries code 1, yet the sheet still goes, since the record loaded
    // afterwards has a mobile.
    w.doubles.http.on('api/phone/binding', reply(null, 1, '绑定失败'))
    w.userInfo = { nickname: 'n', avatar: '', mobile: '13900000000' }
    await sheet().find('button').trigger('click')
    await settle()
    expect(bindingRequests()).toHaveLength(1)
    expect(bindingRequests()[0]).toMatchObject({ method: 'POST', data: { encryptedData: 'enc', iv: 'iv1', code: '' } })
    expect(pageStack.top?.route).toBe('pages/index/index')
    expect(sheet().exists()).toBe(false)
  })

  // A refusal may come as an ordinary answer with a fail message or as a rejection, and both must
  // end the same way.
  it.each([
    ['answered', { errMsg: 'getPhoneNumber:fail user deny' }],
    ['rejected', failure('getPhoneNumber:fail user deny')],
  ])('stays when the user refuses the grant (%s)', async (_how, answer) => {
    w.doubles.standIn.phoneNumberAnswers.push(answer)
    await sheet().find('button').trigger('click')
    await settle()
    expect(bindingRequests()).toHaveLength(0)
    // One page on the stack means that a refusal does not fall back to the binding page.
    expect(pageStack.pages).toHaveLength(1)
    expect(sheet().exists()).toBe(true)
  })
})
