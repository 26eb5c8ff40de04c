/*
 * Checks which inputs count as dialable, then that the browser service and its double both apply
 * that one rule. Both reject with the same error record, so code tested against the double meets
 * the browser's failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, createPhoneDouble, dialableNumber } from './phone'

describe('dialableNumber', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['+86-571-88888888', '+86-571-88888888'],
    [' 400-800-8888 ', '400-800-8888'],
    [10086, '10086'],
    ['138 0013 8000', null],
    ['(0571)88888888', null],
    ['10086;ext', null],
    ['tel:10086', null],
    ['+-', null],
    ['', null],
    [null, null],
  ])('%j → %j', (input, expected) => {
    // "+-" has only permitted characters but no digit, so it gives null; the number 10086 is
    // turned into a string first.
    expect(dialableNumber(input)).toBe(expected)
  })
})

describe('browserPhone', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens a tel: link for a valid number', async () => {
    const clicked: string[] = []
    // The mock needs a `function` so that `this` is the clicked link; its address is read now
    // because the link is removed right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    await browserPhone.makePhoneCall('+86-10086')
    expect(clicked).toEqual(['tel:+86-10086'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('rejects an invalid number without opening anything', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(browserPhone.makePhoneCall('call me')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid number' })
    expect(click).not.toHaveBeenCalled()
  })
})

describe('phone double', () => {
  it('records valid numbers and refuses invalid ones as the browser does', async () => {
    const phone = createPhoneDouble()
    await phone.makePhoneCall('10086')
    await expect(phone.makePhoneCall('abc')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid number' })
    expect(phone.dialled).toEqual(['10086'])
    // The call is recorded before the number is checked, so "abc" appears here but not in
    // `dialled`.
    expect(phone.callsOf('makePhoneCall')).toEqual([['10086'], ['abc']])
  })
})
