/*
 * Checks the login retry of a list page by mounting a small component that holds one and
 * triggering login events on the shared bus. A test either queues a callback for the next login or
 * runs a load that reports its first page as refused, then counts the calls. Firing the page's
 * unload in between shows that a pending wait ends with its page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page-stack'
import { createTestPage } from '@/platform/testing'
import { EVENT_USER_LOGIN, event } from './event'
import { useLoginRetry, type LoginRetry } from './list-page'

afterEach(() => event.reset())

/** A page holding one login retry; `unload` fires the page's unload. */
function mountRetry() {
  const { page, fire } = createTestPage()
  let login!: LoginRetry
  // The retry is created inside `setup` because its default owner is the calling component; the
  // provided page is what links that owner to `unload`.
  const Comp = defineComponent({
    setup() {
      login = useLoginRetry()
      return () => h('div')
    },
  })
  mount(Comp, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { login, unload: () => fire('unload') }
}

async function logIn(times = 1): Promise<void> {
  // Flushing after each login lets the wait finish and the repeated load settle before the next
  // event, so a later login meets the state a real one would.
  for (let i = 0; i < times; i++) {
    event.trigger(EVENT_USER_LOGIN)
    await flushPromises()
  }
}

describe('after the next login', () => {
  it.each([
    { name: 'acts once, at the first login only', waits: 1, unload: false, logins: 2, runs: 1 },
    { name: 'a page shown again while waiting acts once on one login', waits: 3, unload: false, logins: 1, runs: 1 },
    { name: 'a page that unloaded while waiting does nothing', waits: 1, unload: true, logins: 1, runs: 0 },
  ])('$name', async ({ waits, unload, logins, runs }) => {
    const world = mountRetry()
    const then = vi.fn()
    for (let i = 0; i < waits; i++) world.login.afterLogin(then)
    if (unload) world.unload()
    await logIn(logins)
    expect(then).toHaveBeenCalledTimes(runs)
  })

  it('waits again once the last wait has acted', async () => {
    const world = mountRetry()
    const then = vi.fn()
    world.login.afterLogin(then)
    await logIn()
    world.login.afterLogin(then)
    await logIn()
    expect(then).toHaveBeenCalledTimes(2)
  })
})

describe('a load refused for want of a login', () => {
  // In the third row the first load is refused, one login runs the second, and that refusal starts
  // no new wait: logins two and three find no listener, so the count stays at 2.
  it.each([
    { name: 'loads again after one login', refused: [true, false], unload: false, loads: 2 },
    { name: 'is not retried when it was not refused', refused: [false], unload: false, loads: 1 },
    { name: 'waits for one login only, refused again or not', refused: [true, true, true], unload: false, loads: 2 },
    { name: 'loads nothing more once the page has unloaded', refused: [true, false], unload: true, loads: 1 },
  ])('$name', async ({ refused, unload, loads }) => {
    const world = mountRetry()
    const answers = [...refused]
    const load = vi.fn(async () => {
      if (answers.shift()) world.login.failed(1)()
    })
    // Not awaited: after a refusal `run` stays pending until a login, and after an unload it never
    // settles.
    void world.login.run(load)
    await flushPromises()
    if (unload) world.unload()
    await logIn(3)
    expect(load).toHaveBeenCalledTimes(loads)
  })

  it('counts only a refused first page', async () => {
    const world = mountRetry()
    // Page 2 does not set the refused flag, so `run` ends after one load and the login finds
    // nothing waiting.
    const load = vi.fn(async () => world.login.failed(2)())
    void world.login.run(load)
    await logIn()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
