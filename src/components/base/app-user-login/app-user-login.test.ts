/*
 * Runs the login sheet inside a whole app frame, with a page stack, a store and platform doubles,
 * and checks how it is raised, where its two tap areas lead and what giving up does. The sheet
 * follows the store's showLoginModal flag, which a commit, $layout or a request waiting for a
 * token can raise. Cancelling lowers the flag, rejects the waiting request and then, depending on
 * the current page and what lies below it, stays, goes back or loads the home page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { user } from '@/core/user'
import { createFrameWorld, settle, type FrameWorld } from '@/testing/frame-testing'
import { currentLayout } from './layout-service'

/**
 * The two areas differ in every measure, so a test can tell from a style which one it was built
 * from.
 */
const HOTSPOTS = {
  pic_url: 'https://img.example/login.png',
  hotspot: { left: 100, top: 500, width: 450, height: 90 },
  hotspot_cancel: { left: 600, top: 0, width: 50, height: 50 },
}

let w: FrameWorld

// Each test gets its own frame, so neither the store nor the pages opened carry over.
beforeEach(() => {
  w = createFrameWorld({ auth_page: HOTSPOTS })
})

afterEach(() => {
  w.view.unmount()
})

/**
 * Full paths keep the query, so a page reopened without its options does not pass as the same.
 */
const stack = () => pageStack.pages.map((p) => p.fullPath)

async function openAll(urls: string[]): Promise<void> {
  // The pages are opened one after another because their order decides what lies below the top
  // one.
  for (const url of urls) await w.open(url)
}

describe('login sheet', () => {
  it('shows while the store asks for a login and lays its tap areas over the picture', async () => {
    await w.open('/pages/index/index')
    const sheet = w.view.find('.app-user-login')
    // The sheet is in the document even while hidden; a class alone shows it, so the tests look
    // for the class and not for the element.
    expect(sheet.classes()).not.toContain('app-user-login--show')
    w.store.commit('user/showLoginModal', true)
    await settle()
    expect(sheet.classes()).toContain('app-user-login--show')
    expect(sheet.find('img').attributes('src')).toBe(HOTSPOTS.pic_url)
    // The cancel area comes first in the document: left 600 belongs to hotspot_cancel and width
    // 450 to hotspot.
    const [cancel, login] = sheet.findAll('.app-hotspot')
    expect(cancel.attributes('style')).toContain('left: calc(600 * var(--rpx))')
    expect(login.attributes('style')).toContain('width: calc(450 * var(--rpx))')
    expect(login.find('button').exists()).toBe(true)
  })

  it('installs $layout, whose getUserInfo raises the sheet', async () => {
    await w.open('/pages/index/index')
    const globals = w.view.vm.$.appContext.config.globalProperties
    expect(globals.$layout).toBe(currentLayout())
    await currentLayout()!.getUserInfo()
    expect(w.store.state.user.showLoginModal).toBe(true)
  })

  it('opens the login page from the login area, and nothing when a token is already stored', async () => {
    await w.open('/pages/index/index')
    w.store.commit('user/showLoginModal', true)
    await settle()
    await w.view.find('.app-user-login__login').trigger('click')
    await settle()
    expect(stack()).toEqual(['/pages/index/index', '/pages/login/login'])

    await w.back()
    // The token is put into storage alone, after the sheet was raised, so the tap itself has to
    // look there before opening the login page.
    w.doubles.storage.set('_USER_ACCESS_TOKEN', 'stored')
    await w.view.find('.app-user-login__login').trigger('click')
    await settle()
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('giving up', () => {
  // Each case gives the stack before cancelling, with the current page last, and the stack
  // afterwards. The same page can end differently: the cart above the home page stays, but as the
  // lone page it is replaced by the home page.
  it.each([
    [
      'the goods page keeps the buyer there',
      ['/pages/index/index', '/pages/goods/goods?id=1'],
      ['/pages/index/index', '/pages/goods/goods?id=1'],
    ],
    [
      'the checkout returns to the page before it',
      ['/pages/index/index', '/pages/goods/goods', '/pages/order-submit/order-submit'],
      ['/pages/index/index', '/pages/goods/goods'],
    ],
    ['the comments go back', ['/pages/cart/cart', '/pages/comments/comments?goods_id=2'], ['/pages/cart/cart']],
    [
      'an article goes back',
      ['/pages/cart/cart', '/pages/article/article-detail/article-detail'],
      ['/pages/cart/cart'],
    ],
    [
      'the user centre becomes the home page',
      ['/pages/index/index', '/pages/user-center/user-center'],
      ['/pages/index/index', '/pages/index/index'],
    ],
    ['the orchid school becomes the home page', ['/pages/ravaro_school/index'], ['/pages/index/index']],
    [
      'another page over the home page only closes the sheet',
      ['/pages/index/index', '/pages/cart/cart'],
      ['/pages/index/index', '/pages/cart/cart'],
    ],
    [
      'another page from a shared link goes back',
      ['/pages/cart/cart', '/pages/goods/list?cat_id=1'],
      ['/pages/cart/cart'],
    ],
    ['a lone page from a shared link becomes the home page', ['/pages/cart/cart'], ['/pages/index/index']],
  ])('%s', async (_case, opened, after) => {
    await openAll(opened)
    w.store.commit('user/showLoginModal', true)
    await settle()
    await w.view.find('.app-user-login__cancel').trigger('click')
    await settle()
    expect(stack()).toEqual(after)
    // The flag has to drop on every path, or the sheet would still cover the page the buyer ends
    // up on.
    expect(w.store.state.user.showLoginModal).toBe(false)
  })

  it('reloads the home page with its options when it lies above another page', async () => {
    await openAll(['/pages/cart/cart', '/pages/index/index?page_id=3'])
    // The path is the same before and after a reload, so the page's id is kept to tell the old
    // instance from the new one.
    const before = pageStack.top!.id
    w.store.commit('user/showLoginModal', true)
    await settle()
    await w.view.find('.app-user-login__cancel').trigger('click')
    await settle()
    expect(stack()).toEqual(['/pages/cart/cart', '/pages/index/index?page_id=3'])
    expect(pageStack.top!.id).not.toBe(before)
  })

  it('rejects the request that waited for a login', async () => {
    await w.open('/pages/goods/goods')
    // The promise is deliberately not awaited yet: it stays pending until the sheet is answered,
    // and awaiting it here would block the test.
    const waiting = user.getAccessToken()
    await settle()
    expect(w.view.find('.app-user-login--show').exists()).toBe(true)
    await w.view.find('.app-user-login__cancel').trigger('click')
    // The rejection value is a plain string and not an Error, so it is compared with toBe.
    await expect(waiting).rejects.toBe('getUserInfo fail: cancel.')
  })
})
