/*
 * Runs the permission helpers on a page stack two pages deep. Because checkPerm grants every key,
 * checkPerms never reaches its refusal branch, so the refusal cases call refusePerm directly. Each
 * case then reads the recorded toasts and the routes left on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { usePartWorld } from '@/testing/part-world'
import { checkPerm, checkPerms, refusePerm } from './perm'

const world = usePartWorld({ pages: ['pages/index/index', 'pages/a/a', 'pages/b/b'] })

beforeEach(async () => {
  await pageStack.navigateTo({ url: '/pages/a/a' })
})

describe('permissions', () => {
  it('every key passes, and a passed check shows and moves nothing', async () => {
    expect(checkPerm('supplier.setting.warehouse|supplier.goods.online.up.ordinary.add')).toBe(true)
    expect(checkPerms('supplier.setting.warehouse', { tips: '你没有编辑权限！', jump: false })).toBe(true)
    await flushPromises()
    expect(world.doubles.ui.toasts).toEqual([])
    expect(pageStack.getCurrentPages()).toHaveLength(2)
  })

  // Options are spread over the defaults, so an empty object keeps the default tip and goes back
  // one page, from a to index. A non-empty jump_url relaunches instead, leaving b alone.
  it.each([
    ['the default tip, then one page back', {}, '没有操作权限', ['pages/index/index']],
    ['a relaunch of jump_url', { jump_url: '/pages/b/b' }, '没有操作权限', ['pages/b/b']],
    [
      'no jump when told so',
      { jump: false, tips: '你没有编辑权限！' },
      '你没有编辑权限！',
      ['pages/index/index', 'pages/a/a'],
    ],
  ])('a refusal gives %s', async (_name, options, tip, routes) => {
    const callback = vi.fn()
    refusePerm({ ...options, callback })
    // refusePerm starts the jump without awaiting it, so the stack is read only after pending
    // promises settle.
    await flushPromises()
    expect(world.doubles.ui.toast).toEqual({ title: tip, icon: 'none', mask: true, duration: 3000 })
    expect(pageStack.getCurrentPages().map((p) => p.route)).toEqual(routes)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('a refusal without tips jumps without a toast', async () => {
    refusePerm({ isTips: false })
    await flushPromises()
    expect(world.doubles.ui.toasts).toEqual([])
    expect(pageStack.getCurrentPages()).toHaveLength(1)
  })
})
