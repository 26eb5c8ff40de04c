/*
 * Checks the row builder as a plain function, without mounting anything. The table compares row
 * keys per group, to show which inputs produce a row and in what order. A second case looks at the
 * labels, badges, texts and sheets of the rows themselves.
 */
import { describe, expect, it } from 'vitest'
import { marketingRows, type MarketingInput } from './goods-marketing'

/**
 * Reduces the result to two lists of keys, promotions first, so an expected value such as
 * [['card'], []] reads at a glance.
 */
const keys = (input: MarketingInput) => {
  const { promotions, conditions } = marketingRows(input)
  return [promotions.map((r) => r.key), conditions.map((r) => r.key)]
}

const CARD = { title: '赠2张', list: [{ name: '养护券', number: 2, pic_url: 'http://x/c.png' }] }

describe('marketingRows', () => {
  // Points depend on a title, but a card depends on its list: a titled card with no cards gives no
  // row. The full case passes pickup first and express last, yet expects express first and pickup
  // last, so the order comes from the builder and not from the input.
  it.each<[string, MarketingInput, string[][]]>([
    ['nothing given', {}, [[], []]],
    ['points with a title', { integral: { title: '送10积分' } }, [['integral'], []]],
    ['points without a title', { integral: {} }, [[], []]],
    ['points with an empty title', { integral: { title: '' } }, [[], []]],
    ['a card with cards', { card: CARD }, [['card'], []]],
    ['a card with an empty list', { card: { title: '赠卡券', list: [] } }, [[], []]],
    ['a card without a list', { card: { title: '赠卡券' } }, [[], []]],
    [
      'every row, conditions in their order',
      {
        integral: { title: 'a' },
        card: CARD,
        pickup: '满50起送',
        limit: '限购2件',
        shipping: '满99包邮',
        express: '¥8',
      },
      [
        ['integral', 'card'],
        ['express', 'shipping', 'limit', 'pickup'],
      ],
    ],
    ['empty texts', { express: '', shipping: '', limit: null, pickup: undefined }, [[], []]],
  ])('%s', (_name, input, expected) => {
    expect(keys(input)).toEqual(expected)
  })

  it('labels, badges and the rows that open a sheet', () => {
    const { promotions, conditions } = marketingRows({
      integral: { title: '送10积分' },
      card: CARD,
      express: '¥8',
      pickup: '满50',
    })
    expect(promotions.map((r) => [r.label, r.badge, r.text, r.sheet])).toEqual([
      ['活动', '送积分', '送10积分', null],
      ['促销', '赠卡券', '赠2张', 'card'],
    ])
    expect(conditions.map((r) => [r.label, r.badge, r.text, r.sheet])).toEqual([
      ['快递', '', '¥8', null],
      ['起送', '', '满50', 'pickup'],
    ])
  })
})
