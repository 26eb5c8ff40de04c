// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_MOBILE, BUYER_MOBILE, DEMO_SMS_CODE, UNBOUND_USER_ID } from '../fixtures/users'
import { freshDemo } from '../test-kit'
import './index'
import './phone'
import './user'

const { state, post, get } = freshDemo()
const NEW_MOBILE = '13912345678'

/**
 * Defaults to the demo code and the account without a phone, so a test spells out only what
 * differs from a good request.
 */
const bind = (mobile: string, mobile_code = DEMO_SMS_CODE, user = UNBOUND_USER_ID) =>
  post('api/phone/binding', { mobile, mobile_code }, user)

describe('binding a typed number', () => {
  it('binds the number a code was sent to, to the session user only, and the code serves once', async () => {
    expect((await get('api/user/user-info', {}, UNBOUND_USER_ID)).data.mobile).toBe('')
    // An account without a phone is never found by an empty number.
    expect(state().userByMobile('')).toBeUndefined()
    // The code has to be requested first: binding accepts only a code that was sent to the very
    // number being bound.
    expect(await get('api/user/phone-code', { mobile: NEW_MOBILE }, UNBOUND_USER_ID)).toMatchObject({ code: 0 })

    expect(await bind(NEW_MOBILE)).toMatchObject({ code: 0, data: { mobile: NEW_MOBILE } })
    expect((await get('api/user/user-info', {}, UNBOUND_USER_ID)).data.mobile).toBe(NEW_MOBILE)
    // Guards against writing the number to some other account than the session's.
    expect(state().users.get(1)!.mobile).toBe(BUYER_MOBILE)
    expect(state().userByMobile(NEW_MOBILE)?.id).toBe(UNBOUND_USER_ID)

    // Another number with the used code: refused, the bound one stays.
    const again = await bind('13912345679')
    expect(again.code).toBe(1)
    expect(state().users.get(UNBOUND_USER_ID)!.mobile).toBe(NEW_MOBILE)
  })

  // The last column is the number the code is really sent to. It differs from the typed number in
  // just one row, where the code itself is right but belongs to another phone.
  it.each([
    ['a bad number', '1391234', DEMO_SMS_CODE, '1391234'],
    ['no code', NEW_MOBILE, '', NEW_MOBILE],
    ['a wrong code', NEW_MOBILE, '000000', NEW_MOBILE],
    ['a code sent to another number', '13912345679', DEMO_SMS_CODE, NEW_MOBILE],
    ["another account's number", ADMIN_MOBILE, DEMO_SMS_CODE, ADMIN_MOBILE],
  ])('refuses %s with code 1 and a reason', async (_case, mobile, code, sentTo) => {
    // Put straight into the state because the route would send no code to a bad number or a taken
    // one, and those rows could not be set up.
    state().sendSmsCode(sentTo, DEMO_SMS_CODE)
    const reply = await bind(mobile, code)
    expect(reply.code).toBe(1)
    expect(reply.msg).not.toBe('')
    expect(state().users.get(UNBOUND_USER_ID)!.mobile).toBe('')
  })

  it('sends no code for a bad number or one bound to another account', async () => {
    expect((await get('api/user/phone-code', { mobile: '123' })).code).toBe(1)
    expect((await get('api/user/phone-code', { mobile: ADMIN_MOBILE }, 1)).code).toBe(1)
    // The buyer's own number is fine: rebinding it changes nothing.
    expect((await get('api/user/phone-code', { mobile: BUYER_MOBILE }, 1)).code).toBe(0)
  })

  it('refuses the platform grant, which the demo cannot decrypt', async () => {
    // Any one of these three fields is enough for the handler to refuse, before it looks at a
    // number or code.
    const reply = await post('api/phone/binding', { encryptedData: 'enc', iv: 'iv', code: 'c' }, UNBOUND_USER_ID)
    expect(reply).toMatchObject({ code: 1 })
    expect(reply.msg).not.toBe('')
  })

  it.each([
    ['GET', 'api/user/phone-code'],
    ['POST', 'api/phone/binding'],
  ] as const)('%s %s needs a logged-in session', async (method, route) => {
    const call = method === 'GET' ? get : post
    // The fields are well formed, so the -1 can only come from the missing session.
    expect((await call(route, { mobile: NEW_MOBILE, mobile_code: DEMO_SMS_CODE }, null)).code).toBe(-1)
  })
})
