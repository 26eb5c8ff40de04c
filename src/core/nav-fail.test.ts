/*
 * Checks which navigation failures reach the buyer as a toast, first by passing error texts
 * straight to `reportNavigationFailure`, then through a real `PageStack` that has it as `onFail`.
 * The second way ties the stack's own wording to the pattern the reporter matches.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { PageStack } from '@/platform/page-stack/stack'
import { PAGE_NOT_OPEN, reportNavigationFailure } from './nav-fail'

describe('a failed navigation', () => {
  it.each([
    ['navigateTo:fail page "pages/cats/cats" is not built yet', [PAGE_NOT_OPEN]],
    ['switchTab:fail page "pages/user-center/user-center" is not built yet', [PAGE_NOT_OPEN]],
    // A path outside the page table is a broken link, not a page to come: nothing to promise.
    ['navigateTo:fail page "pages/nowhere" is not found', []],
    ['navigateBack:fail cannot navigate back at first page.', []],
  ])('%s shows %j', (errMsg, toasts) => {
    const ui = useTestPlatform().ui
    reportNavigationFailure(errMsg)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    for (const t of ui.toasts) expect(t.icon).toBe('none')
  })

  it('the page stack reports a page that is not built yet, and stays where it is', async () => {
    const ui = useTestPlatform().ui
    // Page B is in the page table but has no loader, which is what makes it a page not built yet.
    const stack = new PageStack()
    stack.configure({
      pages: [
        { path: 'pages/a/a', title: 'A' },
        { path: 'pages/b/b', title: 'B' },
      ],
      loaders: { 'pages/a/a': async () => ({ default: {} }) },
      onFail: reportNavigationFailure,
    })
    await stack.reLaunch({ url: '/pages/a/a' })
    // The caller still gets the rejection; the toast comes in addition to it.
    await expect(stack.navigateTo({ url: '/pages/b/b' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(ui.toasts.map((t) => t.title)).toEqual([PAGE_NOT_OPEN])
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/a/a'])
  })
})
