/*
 * Tests the button that opens the sale poster. A click passes an optional gate before the poster
 * opens, and the poster closes again by emitting input with false. The poster component is
 * stubbed, so the tests read the props it is given and emit its events by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SaleShare from './sale-share.vue'

describe('the sale share button', () => {
  // When allow is undefined the prop is left out altogether, so the first case runs on the
  // component's default, which opens the poster.
  it.each([
    ['no gate', undefined, true],
    ['a gate that lets through', () => true, true],
    ['a gate that refuses (a guest)', () => false, false],
  ])('%s: the poster opens %s', async (_, allow, opens) => {
    const w = mount(SaleShare, {
      props: { url: 'plugin/x/poster', ...(allow ? { allow } : {}) },
      global: { stubs: { AppShareQrCode: true } },
    })
    const poster = () => w.findComponent({ name: 'AppShareQrCode' })
    expect(poster().props('value')).toBe(false)
    await w.get('.sale-share').trigger('click')
    expect(poster().props('value')).toBe(opens)
    expect(poster().props('url')).toBe('plugin/x/poster')
  })

  it('closes when the poster asks', async () => {
    const w = mount(SaleShare, { global: { stubs: { AppShareQrCode: true } } })
    await w.get('.sale-share').trigger('click')
    w.findComponent({ name: 'AppShareQrCode' }).vm.$emit('input', false)
    await w.vm.$nextTick()
    expect(w.findComponent({ name: 'AppShareQrCode' }).props('value')).toBe(false)
  })

  // Each change is reported once and in order, true on opening and false on closing, so a page can
  // follow the poster's state.
  it('tells the page when the poster opens and closes', async () => {
    const w = mount(SaleShare, { global: { stubs: { AppShareQrCode: true } } })
    await w.get('.sale-share').trigger('click')
    w.findComponent({ name: 'AppShareQrCode' }).vm.$emit('input', false)
    expect(w.emitted('update:open')).toEqual([[true], [false]])
  })
})
