/*
 * Checks the single choice over option records, where the group writes the choice into the `value`
 * flags of the very list it was given. The tests therefore keep hold of that list and read the
 * marks from it after each tap, next to the events the group emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppRadio from '../app-radio/app-radio.vue'
import type { FormOption } from '@/domain/checkout/diy-form'
import AppRadioGroup from './app-radio-group.vue'

/**
 * A function, not a constant: the group changes the records, so a shared list would carry marks
 * from one test to the next.
 */
const options = (): FormOption[] => [
  { label: '自提', value: false },
  { label: '快递', value: false },
  { label: '同城', value: false },
]

function mountGroup(list: FormOption[], value: string | null = null) {
  return mount(AppRadioGroup, { props: { list, value, sign: 3 } })
}

const marks = (list: FormOption[]) => list.map((o) => o.value)

describe('app-radio-group', () => {
  it('marks the option named by value when created', () => {
    const list = options()
    mountGroup(list, '快递')
    expect(marks(list)).toEqual([false, true, false])
  })

  it('a tapped row becomes the only choice and is reported with the sign', async () => {
    const list = options()
    const w = mountGroup(list, '快递')
    await w.findAll('.app-radio-group__option')[2].trigger('click')
    expect(marks(list)).toEqual([false, false, true])
    // The label goes first, then the `sign` prop, which is 3 in mountGroup.
    expect(w.emitted('input')).toEqual([['同城', 3]])
    expect(w.emitted('change')?.[0]).toEqual([list, 3])
  })

  it('tapping the chosen row changes nothing and says nothing', async () => {
    const list = options()
    const w = mountGroup(list, '自提')
    await w.findAll('.app-radio-group__option')[0].trigger('click')
    expect(marks(list)).toEqual([true, false, false])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('ticking a mark chooses it; unticking the chosen mark keeps it chosen', async () => {
    const list = options()
    // With value null nothing is marked at creation, so the first tick is a real change.
    const w = mountGroup(list)
    const radios = w.findAllComponents(AppRadio)
    await radios[1].trigger('click')
    expect(marks(list)).toEqual([false, true, false])
    expect(w.emitted('input')).toEqual([['快递', 3]])
    // The option is already chosen, so chooseOption returns false before it touches a record: the
    // marks stay and no second `input` follows.
    await radios[1].trigger('click')
    expect(marks(list)).toEqual([false, true, false])
    expect(w.emitted('input')).toHaveLength(1)
  })
})
