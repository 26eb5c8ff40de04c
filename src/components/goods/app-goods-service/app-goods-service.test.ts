/*
 * Mounts the two service strips and checks what they draw from their lists. They differ on an
 * empty list: the goods service strip disappears, while the merchant guarantee keeps its
 * container. The goods service is mounted under the fresh-green theme, which its colour cases rely
 * on.
 */
import { describe, expect, it } from 'vitest'
import { themedMount } from '@/testing/themed-mount'
import { mount } from '@vue/test-utils'
import AppGoodsService from './app-goods-service.vue'
import AppMerchantGuarantee from '../app-merchant-guarantee/app-merchant-guarantee.vue'

const service = themedMount(AppGoodsService, 'fresh-green')

describe('app-goods-service', () => {
  // No border prop is passed here, so the dividing line of the filled list comes from the
  // component's default.
  it.each([
    [[], false, false],
    [['正品保障'], true, true],
  ])('list %j: drawn %s, dividing line %s', (list, drawn, line) => {
    const w = service({ list })
    expect(w.find('.app-goods-service').exists()).toBe(drawn)
    expect(w.find('.app-goods-service--border').exists()).toBe(line)
  })

  it('no dividing line when border is false', () => {
    expect(
      service({ list: ['包邮'], border: false })
        .find('.app-goods-service--border')
        .exists(),
    ).toBe(false)
  })

  // An empty setTheme leaves the mounted theme in force, and a named one wins over it. Comparing
  // with [true, true] proves both that there are two marks and that each has the class.
  it.each([
    ['', 'fresh-green-background'],
    ['pure-black', 'pure-black-background'],
  ])('setTheme %j colours the check marks with %s', (setTheme, cls) => {
    const w = service({ list: ['正品保障', '7天退换'], setTheme })
    expect(w.findAll('.app-goods-service__check').map((c) => c.classes(cls))).toEqual([true, true])
    expect(w.findAll('.app-goods-service__text').map((t) => t.text())).toEqual(['正品保障', '7天退换'])
  })
})

describe('app-merchant-guarantee', () => {
  it('keeps its strip when empty and lists each service after the icon', () => {
    expect(mount(AppMerchantGuarantee).find('.app-merchant-guarantee').exists()).toBe(true)
    const w = mount(AppMerchantGuarantee, { props: { services: ['假一赔十', '极速发货'] } })
    const items = w.findAll('.app-merchant-guarantee__item')
    expect(items.map((i) => i.text())).toEqual(['假一赔十', '极速发货'])
    expect(items[0].find('img').attributes('src')).toMatch(/\/statics\/image\/icon\/yes\.png$/)
  })
})
