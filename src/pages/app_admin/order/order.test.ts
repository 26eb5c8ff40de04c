// The administration's order list: its time dialog, the range it sends and the word its
// chooser shows.
import { describe, expect, it, vi } from 'vitest'
import { dayTexts } from '@/domain/order/supplier-order-view'
import { pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

const ORDERS = 'pages/app_admin/order/order'
const pages = preloadPages({ [ORDERS]: () => import('./order.vue') })
const LIST = 'api/admin/order/index'

const openWorld = pageWorldEach({ pages })
let w: PageWorld

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const chooser = () => w.host().find('[data-test="admin-orders-range"]')
const lastAsked = () => w.sent(LIST).at(-1)!

/**
 * The list's reply is set before the launch, because the page asks for it on opening. The list is
 * empty, as these tests look at requests and the chooser, not at rows.
 */
async function open(): Promise<void> {
  w = await openWorld({ 'api/admin/order/delivery': reply({ list: [] }) })
  w.doubles.http.on(routeIs(LIST), reply({ list: [], pagination: { pageSize: 10 } }))
  await w.launch(`/${ORDERS}`)
  await settle()
}

/**
 * The dialog must be closed on entry: a tap on the chooser while it is open closes it, and no
 * option would be found.
 */
async function pick(option: string): Promise<void> {
  await chooser().trigger('click')
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('[data-test="time-option"]')]
    .find((e) => e.textContent?.trim() === option)!
    .click()
  await settle()
}

async function confirm(): Promise<void> {
  // Counted before the click, so the wait ends at exactly one new request and `lastAsked` can't
  // return the one from before the confirmation.
  const asked = w.sent(LIST).length
  q('.time-dialog-button--ok')!.click()
  await vi.waitFor(() => expect(w.sent(LIST)).toHaveLength(asked + 1))
  await settle()
}

describe('the administration order list, time filter', () => {
  it('"自定义" confirmed at once sends the day from its first second to its last, and reads "自定义"', async () => {
    await open()
    const { today } = dayTexts(new Date())
    await pick('自定义')
    await confirm()
    // The custom range starts with a time of day, while "今日" in the next test sends the bare date
    // as its start. Both end at 23:59:59.
    expect(lastAsked()).toMatchObject({ date_start: `${today} 00:00:00`, date_end: `${today} 23:59:59` })
    expect(chooser().text()).toBe('自定义')
  })

  it('"取消" after "今日" forgets the range without asking, and the chooser goes back to "汇总"', async () => {
    await open()
    const { today } = dayTexts(new Date())
    await pick('今日')
    await confirm()
    expect(lastAsked()).toMatchObject({ date_start: today, date_end: `${today} 23:59:59` })
    expect(chooser().text()).toBe('今日')
    await chooser().trigger('click')
    await settle()
    const asked = w.sent(LIST).length
    // The button that is not the OK one clears the range and sets the option back to 0. Tapping
    // the chooser again would close the dialog too, but keep the range.
    q('.time-dialog-button:not(.time-dialog-button--ok)')!.click()
    await settle()
    expect(w.sent(LIST)).toHaveLength(asked)
    expect(chooser().text()).toBe('汇总')
    await chooser().trigger('click')
    await settle()
    expect([...document.querySelectorAll('.time-dialog__option--on')].map((e) => e.textContent?.trim())).toEqual([
      '汇总',
    ])
    // The next load asks without a range.
    q('.time-dialog-button--ok')!.click()
    // The cleared range shows up in the request here: both ends are empty texts, not missing
    // fields.
    await vi.waitFor(() => expect(w.sent(LIST)).toHaveLength(asked + 1))
    expect(lastAsked()).toMatchObject({ date_start: '', date_end: '' })
  })
})
