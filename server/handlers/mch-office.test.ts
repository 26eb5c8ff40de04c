// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { dispatchAs, freshDemo } from '../test-kit'
import { setShopStatus } from './mch-office'
import './mch-office'
import { dateTimeText, monthText } from '../fixtures/account'

const { state } = freshDemo()

/**
 * The token is turned into a merchant on each request, so a revoked one stops working at the next
 * call. The default empty token stands for no session.
 */
const ask = (route: string, input: Record<string, unknown> = {}, token = '', method: 'GET' | 'POST' = 'GET') =>
  dispatchAs(state(), route, input, { method, mch: state().merchantByToken(token) })

async function signIn(): Promise<string> {
  const reply = await ask('plugin/mch/api/mch/login', { username: 'demo-shop', password: '123456' }, '', 'POST')
  expect(reply.data.mch).toMatchObject({ id: 1, review_status: 1 })
  return reply.data.token
}

describe('merchant back office', () => {
  it('signs in only with the password, and asks for a session on its own routes', async () => {
    const wrong = await ask('plugin/mch/api/mch/login', { username: 'demo-shop', password: 'x' }, '', 'POST')
    expect(wrong).toMatchObject({ code: 1 })
    // Two refusals are kept apart here: -3 when there is no session, and 1 when a signed-in
    // merchant names a shop that is not its own.
    expect((await ask('plugin/mch/api/mch/manage-index', { mch_id: 1 })).code).toBe(-3)
    const token = await signIn()
    expect((await ask('plugin/mch/api/mch/manage-index', { mch_id: 1 }, token)).data.detail.status).toBe('1')
    expect((await ask('plugin/mch/api/mch/manage-index', { mch_id: 2 }, token)).code).toBe(1)
    // The shop answered '1' before because nothing was stored for it; the control now stores '0'.
    setShopStatus(state(), 1, '0')
    expect((await ask('plugin/mch/api/mch/manage-index', { mch_id: 1 }, token)).data.detail.status).toBe('0')
    state().revokeMchTokens()
    expect((await ask('plugin/mch/api/mch/manage-index', { mch_id: 1 }, token)).code).toBe(-3)
  })

  it('a cash-out moves money from the balance into the cash log, and one above the balance is refused', async () => {
    const token = await signIn()
    const before = (await ask('plugin/mch/api/property/index', { mch_id: 1 }, token)).data.account_money
    const submit = (money: string) =>
      ask('plugin/mch/api/property/cash-submit', { mch_id: 1, money, type: 'alipay', type_data: '{}' }, token, 'POST')
    // The seeded balance is 1286.50, so 99999 is too much while 100.5 fits.
    expect((await submit('99999')).code).toBe(1)
    expect((await submit('100.5')).code).toBe(0)
    const after = (await ask('plugin/mch/api/property/index', { mch_id: 1 }, token)).data.account_money
    // Both balances are compared in whole cents, since subtracting decimal amounts could leave a
    // rounding remainder. 100.5 must take off exactly 10050.
    expect(Math.round(Number(before) * 100) - Math.round(Number(after) * 100)).toBe(10050)
    const month = monthText(new Date())
    const log = await ask('plugin/mch/api/property/cash-log', { mch_id: 1, date: month }, token)
    // The new request has the highest id and so comes first, with its amount written out to two
    // decimals.
    expect(log.data.list[0]).toMatchObject({ money: '100.50', status: '0' })
  })

  it('lists this month of the account log over several pages, and two years of months', async () => {
    const token = await signIn()
    const month = monthText(new Date())
    const page = (n: number) => ask('plugin/mch/api/property/account-log', { mch_id: 1, date: month, page: n }, token)
    // This month is seeded with 24 entries: pages of 10, 10 and 4, then an empty one.
    expect((await page(1)).data.list).toHaveLength(10)
    expect((await page(3)).data.list).toHaveLength(4)
    expect((await page(4)).data.list).toHaveLength(0)
    const years = (await ask('plugin/mch/api/mch/year-list', {}, token)).data.year_list
    expect(years).toHaveLength(2)
    expect(years[0].month_list).toHaveLength(12)
    // Only the current month may be active across both years, not the same month of last year as
    // well.
    expect(
      years
        .flatMap((y: { month_list: { active: boolean }[] }) => y.month_list)
        .filter((m: { active: boolean }) => m.active),
    ).toHaveLength(1)
  })

  it('dates no money record after now, on the first morning of a month too', async () => {
    // Only Date is faked, so timers keep running normally while the requests are awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const now = new Date(2027, 0, 1, 5, 35)
      // Set before the first request, because the records are dated from the clock at the moment
      // they are seeded.
      vi.setSystemTime(now)
      const token = await signIn()
      // A month index below zero rolls into the year before, so this gives January 2027, December
      // 2026 and November 2026.
      const months = [0, 1, 2].map((back) => monthText(new Date(2027, -back, 1)))
      const dates: string[] = []
      const rows = async (route: string, input: Record<string, unknown>) => {
        // Four pages cover the longest log, which needs three; pages past the end add nothing.
        for (let page = 1; page <= 4; page++) {
          const list = (await ask(route, { mch_id: 1, page, ...input }, token)).data.list as { created_at: string }[]
          dates.push(...list.map((r) => r.created_at))
        }
      }
      for (const date of months) await rows('plugin/mch/api/property/account-log', { date })
      await rows('plugin/mch/api/property/cash-log', { date: months[0] })
      for (const is_transfer of [0, 1]) await rows('plugin/mch/api/property/order-close-log', { is_transfer })
      // Guards the next check, which empty lists would pass. The seeds give 32 account entries, 5
      // cash-outs and 18 settlements, 55 in all.
      expect(dates.length).toBeGreaterThan(40)
      // The dates are compared as text, which gives time order only while they are written at
      // fixed width with the year first.
      expect(dates.filter((d) => d > dateTimeText(now))).toEqual([])
    } finally {
      // Runs even when an expectation fails, so that the fixed clock does not reach later tests.
      vi.useRealTimers()
    }
  })
})
