/*
 * Feeds raw replies from a table to readSummary and compares the whole result: data that is no
 * record, or holds none of the known figures, gives undefined, while a single known key is enough
 * for a full summary with the rest at 0.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_SUMMARY, readSummary } from './bill-cards'

describe('the bill summary reader', () => {
  it.each([
    ['no record', 'x', undefined],
    ['a list', [{ day: 3 }], undefined],
    ['none of the figures', { other: 1 }, undefined],
    ['one figure, the rest 0', { day: 3 }, { ...EMPTY_SUMMARY, day: 3 }],
    ['wrong types read as 0', { day: {}, pay_price: [], percentage: 'x' }, EMPTY_SUMMARY],
    [
      'every figure',
      { day: 412, pay_price: '2386.50', pay_num: 27, highest_price: '680.00', coupon_num: 6, percentage: 0.873 },
      {
        ...EMPTY_SUMMARY,
        day: 412,
        pay_price: '2386.50',
        pay_num: 27,
        highest_price: '680.00',
        coupon_num: 6,
        percentage: 0.873,
      },
    ],
  ])('%s', (_c, data, read) => {
    expect(readSummary(data)).toEqual(read)
  })
})
