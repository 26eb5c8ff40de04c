/*
 * Taps the chips of a checkbox group and checks the labels it emits, the caller's option records
 * it changes and the chips' look.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FormOption } from '@/domain/checkout/diy-form'
import AppDiyFormCheckboxGroup from './app-diy-form-checkbox-group.vue'

describe('AppDiyFormCheckboxGroup', () => {
  it('a tap toggles its option and hands on the labels of all chosen ones, none as an empty list', async () => {
    const list: FormOption[] = [
      { label: '春兰', value: true },
      { label: '蕙兰', value: false },
    ]
    const w = mount(AppDiyFormCheckboxGroup, { props: { list, sign: 1 } })
    const chips = w.findAll('.app-diy-form-checkbox-group__chip')
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    await chips[1].trigger('click')
    // From 春兰 alone, the taps add 蕙兰, remove 春兰, then remove 蕙兰. Labels keep list order, and
    // `sign` comes back unchanged as the second argument.
    expect(w.emitted('input')).toEqual([
      [['春兰', '蕙兰'], 1],
      [['蕙兰'], 1],
      [[], 1],
    ])
    expect(list.map((o) => o.value)).toEqual([false, false])
    expect(chips[0].classes()).not.toContain('app-diy-form-checkbox-group__chip--on')
  })
})
