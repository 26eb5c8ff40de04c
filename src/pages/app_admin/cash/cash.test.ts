/*
 * Runs the withdrawal page against scripted list, review and payment routes and checks what its
 * dialogs send. Each test opens the page with its own list, taps an action on a row, and confirms
 * in a dialog that is looked up in the whole document and not inside the page. A request that
 * succeeds must take its row off the list, and a refused one must leave it there for another try.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { deferred, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

const CASH = 'pages/app_admin/cash/cash'
const pages = preloadPages({ [CASH]: () => import('./cash.vue') })
const LIST = 'api/admin/cash/index'
const VERIFY = 'api/admin/cash/verify'
const PAY = 'api/admin/cash/cash'

const openWorld = pageWorldEach({ pages })
let w: PageWorld

const merchant = (id: number, status: string) => ({
  id,
  status,
  money: '500.00',
  mch: { user: { nickname: '小王兰舍' } },
})
const rows = () => w.host().findAll('[data-test="cash-row"]')
const tapIn = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

/**
 * Called by each test with its own rows. The list route is scripted before the launch because the
 * page asks for it on opening, and pages after the first come back empty so that no row appears
 * twice. `mch=1&share=1` gives both type tabs, with merchants chosen.
 */
async function open(list: unknown[]) {
  w = await openWorld()
  w.doubles.http.on(routeIs(LIST), (req) => reply({ list: (req.data as { page: number }).page === 1 ? list : [] }))
  await w.launch(`/${CASH}?mch=1&share=1`)
}

describe('withdrawal requests', () => {
  it('approves once for a double "确认", and the row leaves', async () => {
    await open([merchant(701, '0')])
    expect(
      w
        .host()
        .findAll('[data-test="cash-type"]')
        .map((t) => t.text()),
    ).toEqual(['多商户', '分销商'])
    // Holding the reply keeps the first request pending while the second tap lands, so the single
    // request recorded below shows that the second tap was dropped.
    const held = deferred<HttpReply>()
    w.doubles.http.on(routeIs(VERIFY), () => held.promise)
    await rows()[0].find('[data-test="cash-approve"]').trigger('click')
    await settle()
    tapIn('.cash-dialog-button--ok')
    tapIn('.cash-dialog-button--ok')
    await settle()
    held.resolve(reply(null))
    await settle()
    expect(w.sent(VERIFY)).toEqual([{ id: 701, status: 1, content: '小程序端操作', type: 1 }])
    expect(rows()).toHaveLength(0)
  })

  it('toasts a refused payment and keeps the row; the next "确认" pays', async () => {
    await open([merchant(702, '1')])
    // Index 1 is the 未打款 tab, which matches the row's status '1'.
    await w.host().findAll('[data-test="cash-status"]')[1].trigger('click')
    await settle()
    // The first payment is refused with code 1 and the second accepted; each request takes the
    // next answer.
    const answers = [reply(null, 1, '商户余额不足'), reply(null)]
    w.doubles.http.on(routeIs(PAY), () => answers.shift()!)
    await rows()[0].find('[data-test="cash-pay"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="cash-pay-amount"]')!.textContent).toBe('￥500.00')
    tapIn('.cash-dialog-button--ok')
    await settle()
    expect(w.doubles.ui.toasts).toContainEqual(expect.objectContaining({ title: '商户余额不足', icon: 'none' }))
    expect(rows()).toHaveLength(1)
    tapIn('.cash-dialog-button--ok')
    await settle()
    expect(w.sent(PAY)[1]).toEqual({ id: 702, content: '小程序端操作', type: 1, transfer_type: 1 })
    expect(rows()).toHaveLength(0)
  })

  it('sends no refusal without a reason; under "未打款" it goes to the payment route', async () => {
    await open([merchant(702, '1')])
    w.doubles.http.on(routeIs(PAY), reply(null))
    await w.host().findAll('[data-test="cash-status"]')[1].trigger('click')
    await settle()
    await rows()[0].find('[data-test="cash-refuse"]').trigger('click')
    await settle()
    tapIn('.cash-dialog-button--ok')
    await settle()
    // The dialog was confirmed with an empty reason, so nothing may have been sent yet.
    expect(w.sent(PAY)).toEqual([])
    const reason = document.querySelector<HTMLTextAreaElement>('[data-test="cash-reason"]')!
    reason.value = '<b>账户有误</b>'
    // Setting the value from a script fires no event, so the input event is sent by hand to let
    // the page notice the text.
    reason.dispatchEvent(new Event('input'))
    tapIn('.cash-dialog-button--ok')
    await settle()
    // The reason goes out exactly as typed, markup included. Refusing a merchant row under this
    // tab uses `transfer_type` 3 and leaves the review route unused.
    expect(w.sent(PAY)).toEqual([{ id: 702, content: '<b>账户有误</b>', type: 1, transfer_type: 3 }])
    expect(w.sent(VERIFY)).toEqual([])
  })
})
