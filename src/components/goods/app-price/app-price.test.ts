/*
 * Tests the price rule twice: first as a plain function from input to text, then through the
 * component that draws it. The function cases cover the order in which price, range and default
 * price are tried. The component cases add what the function leaves out: the price sign, the style
 * class and the response to a changed prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppPrice from './app-price.vue'
import { priceText, type PriceInput } from './price-text'

describe('priceText', () => {
  // The fourth entry is the free flag, false when left out. A price of 0 or more ends the search,
  // then a valid range, then the default. For min 9 and max 3 neither range rule holds, so the
  // default 4 is drawn. Zero reads as free only for a price or a default price; a range from 0
  // keeps its digits, "0-5".
  it.each<[string, PriceInput, string | null, boolean?]>([
    ['a price text shows in its shortest form', { price: '12.50' }, '12.5'],
    ['whole yuan drop the decimals', { price: '10.00' }, '10'],
    ['a number price', { price: 8.8 }, '8.8'],
    ['price 0 is free', { price: 0 }, '免费', true],
    ['price text 0.00 is free', { price: '0.00' }, '免费', true],
    ['the empty text is free', { price: '' }, '免费', true],
    ['a price wins over a range', { price: '3', min: '1', max: '9' }, '3'],
    ['a range', { min: '9.9', max: '19.90' }, '9.9-19.9'],
    ['a range from 0', { min: 0, max: '5' }, '0-5'],
    ['equal bounds show one', { price: -1, min: 10, max: 10 }, '10'],
    ['equal bounds written differently', { min: '10', max: '10.00' }, '10'],
    ['a range below 0 falls to the default price', { min: -1, max: 5, defaultPrice: '6.50' }, '6.5'],
    ['a reversed range falls to the default price', { min: 9, max: 3, defaultPrice: 4 }, '4'],
    ['default price alone', { defaultPrice: '7.00' }, '7'],
    ['default price 0 is free', { defaultPrice: 0 }, '免费', true],
    ['the text of a missing price is not a price', { price: 'undefined', defaultPrice: '2' }, '2'],
    ['nothing given draws nothing', {}, null],
    ['only -1 draws nothing', { price: '-1', min: '-1', max: '-1', defaultPrice: '-1' }, null],
    ['null counts as unset', { price: null, min: null, max: null }, null],
  ])('%s', (_name, input, text, free = false) => {
    const result = priceText(input)
    if (text === null) expect(result).toBeNull()
    else expect(result).toEqual({ text, free })
  })
})

describe('app-price', () => {
  // The type prop picks the class, and an empty type also drops the sign. A free price ignores the
  // type: with text-price-all it still gets app-price--free and no sign.
  it.each([
    [{ price: '12.50' }, '￥12.5', 'text-price'],
    [{ price: '12.50', type: 'text-price-all' }, '￥12.5', 'text-price-all'],
    [{ price: '12.50', type: '' }, '12.5', ''],
    [{ min: '1', max: '2' }, '￥1-2', 'text-price'],
    [{ price: 0 }, '免费', 'app-price--free'],
    [{ price: '', type: 'text-price-all' }, '免费', 'app-price--free'],
    [{ defaultPrice: 0 }, '免费', 'app-price--free'],
  ])('%j draws %j', (props, text, cls) => {
    const wrapper = mount(AppPrice, { props })
    const el = wrapper.find('.app-price')
    expect(el.text()).toBe(text)
    if (cls) expect(el.classes()).toContain(cls)
    expect(el.find('.app-price__sign').exists()).toBe(text.startsWith('￥'))
  })

  it('draws nothing when no rule applies', () => {
    expect(mount(AppPrice).find('.app-price').exists()).toBe(false)
  })

  // Moving from 5 to 0 crosses from the priced form to the free one, so the rule has to run again
  // on a prop change and not just at creation.
  it('follows a changed price', async () => {
    const wrapper = mount(AppPrice, { props: { price: '5' } })
    await wrapper.setProps({ price: '0' })
    expect(wrapper.text()).toBe('免费')
  })
})
