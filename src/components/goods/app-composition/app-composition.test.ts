/*
 * Mounts the bundle card with a hand-made record and reads back its picture order, texts and
 * emitted events by class name. The tests share one type 2 record, and the large-card case spreads
 * it into a new object, so the shared one stays unchanged. The last case puts the card inside a
 * host element to see whether taps leave it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import AppComposition from './app-composition.vue'
import type { BundleRecord } from '@/domain/sales/composition'

/**
 * Ids start at 0 and end up in the picture name: goods(3) gives g0.png, g1.png and g2.png, while
 * the prefix 'h' tells the main goods' picture from the extras.
 */
const goods = (n: number, p = 'g') => Array.from({ length: n }, (_, i) => ({ id: i, cover_pic: `${p}${i}.png` }))

const match: BundleRecord = {
  type: 2,
  name: '春兰套装',
  host_list: goods(1, 'h'),
  goods_list: goods(3),
  min_composition_price: '88.00',
  max_discount: '12.00',
}

describe('app-composition', () => {
  it('a match bundle with one main goods and three extras: main first, three on the right', () => {
    const w = mount(AppComposition, { props: { item: match } })
    expect(w.find('.app-composition__first').attributes('src')).toBe('h0.png')
    expect(w.find('.app-composition__others').classes()).toContain('app-composition__others--4')
    expect(w.findAll('.app-composition__other').map((i) => i.attributes('src'))).toEqual(['g0.png', 'g1.png', 'g2.png'])
    expect(w.find('.app-composition__name').text()).toBe('搭配春兰套装')
    expect(w.find('.app-composition__price').text()).toBe('套餐价￥88.00')
    expect(w.find('.app-composition__save').text()).toBe('最多可省￥12.00')
  })

  it('large cards put the name alone and the long tag on the next line', () => {
    const w = mount(AppComposition, { props: { item: { ...match, type: 1, goods_list: goods(6) }, large: true } })
    expect(w.find('.app-composition__name--large').text()).toBe('春兰套装')
    expect(w.find('.app-composition__tag-line').text()).toBe('固定套餐')
    // Six goods go in and four side pictures come out, so the card cuts a long list.
    expect(w.findAll('.app-composition__other')).toHaveLength(4)
  })

  it('each half reports its own tap, which stops at the card', async () => {
    let parentTaps = 0
    // A click that bubbled out of the card would reach this handler and raise parentTaps.
    const Host = defineComponent({
      setup: () => () => h('div', { onClick: () => parentTaps++ }, [h(AppComposition, { item: match })]),
    })
    const w = mount(Host)
    await w.find('.app-composition__pictures').trigger('click')
    await w.find('.app-composition__text').trigger('click')
    const card = w.findComponent(AppComposition)
    // Both halves have been tapped by now, so a count of one per event shows that neither tap also
    // fired the other half's event.
    expect(card.emitted('click')).toHaveLength(1)
    expect(card.emitted('look')).toHaveLength(1)
    expect(parentTaps).toBe(0)
  })
})
