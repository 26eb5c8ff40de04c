/*
 * Runs the pure setting rules on plain objects, without a page or a server. The option cases build
 * a set of flags, tap one option and compare what is left on. The save cases take a loaded reply
 * through the working copies or a new logo into the form fields, and parse the setting back
 * because a save sends it as a JSON string.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmed,
  flagsOf,
  flipStatus,
  paymentTypes,
  saveFields,
  sendTypes,
  tapPay,
  tapSend,
  withLogo,
  workingOf,
  type TypeFlags,
} from './setting-rules'
import type { MallSettingReply } from '@/domain/admin/types/admin'

const OFF: TypeFlags = { online_pay: false, huodao: false, balance: false, express: false, offline: false, city: false }
const flags = (on: (keyof TypeFlags)[]): TypeFlags => ({ ...OFF, ...Object.fromEntries(on.map((k) => [k, true])) })
/**
 * Lists the options that are on in the key order of OFF, not in the order tapped, so the expected
 * lists below must follow that order.
 */
const onOf = (f: TypeFlags) => (Object.keys(f) as (keyof TypeFlags)[]).filter((k) => f[k])

describe('the payment and delivery options', () => {
  // Online payment alone flips to false at the tap, then goes back to true because huodao and
  // balance are both off. With balance on it may stay off.
  it.each([
    ['online payment alone tapped off stays on', flags(['online_pay']), 'online_pay', ['online_pay']],
    ['online payment goes off beside balance', flags(['online_pay', 'balance']), 'online_pay', ['balance']],
    ['balance off alone turns online payment on again', flags(['balance']), 'balance', ['online_pay']],
    ['cash on delivery joins', flags(['online_pay']), 'huodao', ['online_pay', 'huodao']],
  ] as const)('%s', (_, start, tapped, on) => {
    expect(onOf(tapPay(start, tapped))).toEqual(on)
  })

  it.each([
    ['store pick-up off while same-city is off turns express on', flags(['offline']), 'offline', ['express']],
    ['express can go off beside same-city', flags(['express', 'city']), 'express', ['city']],
    ['express alone tapped off stays on', flags(['express']), 'express', ['express']],
  ] as const)('%s', (_, start, tapped, on) => {
    expect(onOf(tapSend(start, tapped))).toEqual(on)
  })

  it('saves the lists in their fixed orders', () => {
    // The flags are named out of order on purpose: the result follows PAY_ORDER and SEND_ORDER,
    // which puts offline before express.
    const all = flags(['balance', 'huodao', 'online_pay', 'city', 'express', 'offline'])
    expect(paymentTypes(all)).toEqual(['online_pay', 'huodao', 'balance'])
    expect(sendTypes(all)).toEqual(['offline', 'express', 'city'])
  })

  it('reads only the types it knows, and an empty list as all off', () => {
    // An unknown type such as wechat is dropped. A missing list, like send_type in the next case,
    // reads as off too.
    expect(onOf(flagsOf({ payment_type: ['balance', 'wechat'], send_type: ['city'] }))).toEqual(['balance', 'city'])
    expect(onOf(flagsOf({ payment_type: [] }))).toEqual([])
  })
})

const LOADED: MallSettingReply = {
  detail: {
    name: '兰花商城',
    setting: { logo: 'old.png', over_time: 15, payment_type: [], send_type: ['city'], theme: 'keep' },
  },
  mail: { status: '1' },
  sms: { status: 1 },
}

describe('what a save sends', () => {
  it('a confirm writes every working copy and both lists, and keeps the fields it does not edit', () => {
    // Working copies are text, so the loaded 15 is saved as '15' and a time the load lacked as ''.
    const working = { ...workingOf(LOADED), name: '新名字', member_integral: '100' }
    const sent = saveFields(confirmed(LOADED, working, flagsOf(LOADED.detail.setting!)))
    expect(sent).toMatchObject({ name: '新名字', mail: '1', sms: 1 })
    expect(JSON.parse(String(sent.setting))).toEqual({
      logo: 'old.png',
      over_time: '15',
      delivery_time: '',
      after_sale_time: '',
      member_integral: '100',
      member_integral_rule: '',
      payment_type: [],
      send_type: ['city'],
      theme: 'keep',
    })
  })

  it('a new logo goes with the record as last saved', () => {
    const sent = saveFields(withLogo(LOADED, 'new.png'))
    expect(sent.name).toBe('兰花商城')
    // No working copy is written in here, so over_time stays the number 15 and no empty fields are
    // added.
    expect(JSON.parse(String(sent.setting))).toEqual({ ...LOADED.detail.setting, logo: 'new.png' })
  })

  it('sends null for a notice the load did not carry', () => {
    expect(saveFields({ ...LOADED, mail: null, sms: null })).toMatchObject({ mail: null, sms: null })
  })

  // A text status flips to text and a number to a number. Without a status, the kind decides: mail
  // gets '1', sms gets 1.
  it.each([
    [1, 'sms', 0],
    [0, 'sms', 1],
    ['1', 'mail', '0'],
    ['0', 'mail', '1'],
    [undefined, 'mail', '1'],
    [undefined, 'sms', 1],
  ] as const)('a switch at %j (%s) sends %j', (status, kind, sent) => {
    expect(flipStatus(status, kind)).toBe(sent)
  })
})
