/*
 * Checks that the guarantee strip draws one item per service, in order and led by the tick
 * picture, and that a missing or null list gives no items.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppMerchantGuarantee from './app-merchant-guarantee.vue'

describe('app-merchant-guarantee', () => {
  it.each([
    ['two promises', ['正品保证', '极速发货'], ['正品保证', '极速发货']],
    ['none given', undefined, []],
    ['a null list from the server', null, []],
  ])('draws %s, each after the tick picture', (_name, services, texts) => {
    const w = mount(AppMerchantGuarantee, { props: { services } })
    const items = w.findAll('.app-merchant-guarantee__item')
    expect(items.map((i) => i.text())).toEqual(texts)
    for (const item of items) {
      expect(item.element.firstElementChild?.getAttribute('src')).toMatch(/\/statics\/image\/icon\/yes\.png$/)
    }
  })
})
