/*
 * Runs the coupon taker against a faked HTTP handler and checks what was sent, shown and reloaded.
 * The handler's reply code picks the path: 0 and 1 end in a toast and a reload, while -1 leaves
 * the taker waiting for a login event. The order of flushing, triggering and awaiting therefore
 * decides what each login case proves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestDoubles } from '@/platform/testing'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import { createAppStore } from '@/store'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import { createCouponTaker } from './coupon-take'
import { createOwner } from '@/core/flow'
import { reply, routeIs } from '@/testing/replies'
import { freshCore } from '@/testing/part-world'

let doubles: TestDoubles
/**
 * A function, because the requests must be filtered afresh at each check and doubles is replaced
 * before every case.
 */
const sent = () => doubles.http.requests.filter(routeIs('api/coupon/receive'))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  ;({ doubles } = freshCore(() =>
    createAppStore({
      mallConfigLoader: { getConfig: () => Promise.resolve(emptyMallConfig()), resetConfig: () => undefined },
    }),
  ))
})

describe('taking a coupon', () => {
  it.each([
    [0, '领取成功', 'success'],
    [1, '优惠券已领取', 'none'],
  ])('code %i shows the reply msg with icon %s and reloads either way', async (code, msg, icon) => {
    doubles.http.handler = () => reply(null, code, msg)
    const reload = vi.fn()
    await createCouponTaker({ reload })(7)
    expect(sent().map((r) => r.data)).toEqual([{ coupon_id: 7 }])
    // Matching against a list of one also fails on a second toast.
    expect(doubles.ui.toasts).toMatchObject([{ title: msg, icon, duration: 1000 }])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(doubles.ui.loading).toBe(null)
  })

  it('a second tap while the first is being sent sends nothing', async () => {
    doubles.http.handler = () => reply(null, 0, 'ok')
    const take = createCouponTaker({ reload: () => undefined })
    // Both calls start before a reply can arrive, so the second meets a send still in flight.
    await Promise.all([take(7), take(7)])
    expect(sent()).toHaveLength(1)
  })

  it('a rejection waits for one login, tries once more, and stops after a second rejection', async () => {
    // -1: the request layer logs out and rejects
    doubles.http.handler = () => reply(null, -1, '请先登录')
    const reload = vi.fn()
    const done = createCouponTaker({ reload })(7)
    // Lets the rejection come through and the login wait begin; the event must not fire before the
    // taker listens.
    await flushPromises()
    expect(sent()).toHaveLength(1)
    event.trigger(EVENT_USER_LOGIN)
    await done
    expect(sent()).toHaveLength(2)
    // The taker has finished by now, so another login must leave the count at two.
    event.trigger(EVENT_USER_LOGIN)
    await flushPromises()
    expect(sent()).toHaveLength(2)
    // A rejected send returns before the reload, on both tries.
    expect(reload).not.toHaveBeenCalled()
  })

  it('after the page closed, a login starts no second try and a late reply shows nothing', async () => {
    const owner = createOwner()
    doubles.http.handler = () => reply(null, -1, '请先登录')
    const done = createCouponTaker({ reload: () => undefined, owner })(7)
    await flushPromises()
    // Ended during the login wait, so the check after the event stops the second send.
    owner.end()
    event.trigger(EVENT_USER_LOGIN)
    await done
    expect(sent()).toHaveLength(1)
    expect(doubles.ui.toasts).toEqual([])
  })
})
