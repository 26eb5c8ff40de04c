// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import './user'
import './order-clerk'
import './card'

/**
 * Checks who may see a card and who may write it off, and that a refused write-off changes
 * nothing. The write-off cases each expect card 200 to start with one use spent, so they rely on a
 * fresh state for every test.
 */
const { state, get } = freshDemo()
const BUYER = 1
const ADMIN_CLERK = 2
const SUPPLIER_CLERK = 3
/**
 * Card 200 allows 5 uses with 1 spent, so 4 are left; the counts below build on that.
 */
const USABLE = 200

describe('cards', () => {
  it("lists the holder's cards by state, each only to its holder", async () => {
    const rows = async (status: number, user = BUYER) =>
      (await get('api/card/user-card', { status }, user)).data.list.map((c: { id: number }) => c.id)
    // State 1 is usable, 2 used up and 3 expired, with one seeded card in each.
    expect([await rows(1), await rows(2), await rows(3)]).toEqual([[200], [201], [202]])
    expect(await rows(1, ADMIN_CLERK)).toEqual([])
    // Being a clerk of the card's stores is not enough here: the QR code goes to the holder alone.
    expect((await get('api/card/card-qrcode', { cardId: USABLE }, ADMIN_CLERK)).code).toBe(1)
    expect((await get('api/card/card-qrcode', { cardId: USABLE })).data.file_path).toMatch(/card-qr-200-/)
  })

  it('a card is seen by its holder and its clerks, by nobody else', async () => {
    // A new user neither holds the card nor serves as a clerk, which is the case visibleCard must
    // turn away.
    const other = state().addUser('13900000009', '123456')
    expect((await get('api/card/user-card-detail', { cardId: USABLE })).data.card).toMatchObject({
      number: 5,
      use_number: 1,
      is_use: 0,
      name: '',
    })
    // The name is filled in for a clerk, while the holder's own view above leaves it blank.
    expect((await get('api/card/user-card-detail', { cardId: USABLE }, ADMIN_CLERK)).data.card.name).toBe('兰友小王')
    expect((await get('api/card/user-card-detail', { cardId: USABLE }, other.id)).code).toBe(1)
    expect((await get('api/card/clerk-history', { user_card_id: USABLE, page: 1 }, other.id)).code).toBe(1)
  })

  it.each([
    ['the buyer, who is no clerk', BUYER, '1', 1],
    ["a clerk of the card's stores", ADMIN_CLERK, '2', 0],
    ['a count of 0', ADMIN_CLERK, '0', 1],
    ['a negative count', ADMIN_CLERK, '-1', 1],
    ['a fractional count', ADMIN_CLERK, '1.5', 1],
    ['more than is left', ADMIN_CLERK, '5', 1],
    ['all that is left', SUPPLIER_CLERK, '4', 0],
  ])('write-off by %s', async (_case, user, use_number, code) => {
    // '-1' and '1.5' fail the digits-only pattern, '0' passes it but is not above 0, and '5'
    // exceeds the 4 left.
    const r = await get('api/card/card-clerk', { cardId: USABLE, use_number }, user)
    expect(r.code, r.msg).toBe(code)
    const card = (await get('api/card/user-card-detail', { cardId: USABLE })).data.card
    if (code === 0) {
      // Writing off 2 leaves 4 - 2 = 2 and raises the used count to 1 + 2 = 3.
      expect(r.data).toEqual({ is_clerk: 1, surplus_number: 4 - Number(use_number) })
      expect(card.use_number).toBe(1 + Number(use_number))
      const history = (await get('api/card/clerk-history', { user_card_id: USABLE, page: 1 })).data.list
      // New entries go to the front of the history, so the latest write-off is at index 0.
      expect(history[0]).toMatchObject({ use_number: Number(use_number) })
    } else {
      expect(r.msg).not.toBe('')
      // The handler finishes its checks before touching the card, so a refusal leaves the count at
      // 1.
      expect(card.use_number).toBe(1)
    }
  })

  it('a card of a store the clerk does not serve is refused', async () => {
    const { clerks } = await import('../model/order-clerk')
    // Edits the clerk's record in the state itself, which the route then reads.
    clerks(state()).find((c) => c.user_id === ADMIN_CLERK)!.store_ids = [2]
    // Card 200's kind is written off in stores 1 and 2, card 201's in store 1 only.
    expect((await get('api/card/card-clerk', { cardId: 201, use_number: '1' }, ADMIN_CLERK)).msg).toMatch(/无核销权限/)
  })
})
