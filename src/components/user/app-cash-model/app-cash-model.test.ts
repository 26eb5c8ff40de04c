import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { siteInfo } from '@/core/site-info'
import AppCashModel from './app-cash-model.vue'

const ALL = { isAuto: true, isWx: true, isAlipay: true, isBank: true, isBalance: true }

function sheet(props: Record<string, unknown>) {
  return mount(AppCashModel, { props: { value: true, ...props } })
}

const rows = (wrapper: ReturnType<typeof sheet>) => wrapper.findAll('.app-cash-model__row')

describe('app-cash-model', () => {
  it('lists every offered method in its order, with its icon', () => {
    const wrapper = sheet(ALL)
    expect(rows(wrapper).map((r) => r.text())).toEqual([
      '自动',
      '微信线下打款',
      '支付宝线下打款',
      '银联线下打款',
      '商城余额',
    ])
    expect(rows(wrapper)[1]?.find('img').attributes('src')).toBe(
      siteInfo.imgroot + 'statics/image/icon/cash/icon-wechat.png',
    )
    expect(wrapper.find('.app-model__title').text()).toBe('提现方式')
  })

  it('lists only the methods whose property is true; with none only its title', () => {
    expect(rows(sheet({ isBank: true, isBalance: true })).map((r) => r.attributes('data-key'))).toEqual([
      'bank',
      'balance',
    ])
    const none = sheet({ title: '选择提现方式' })
    expect(rows(none)).toHaveLength(0)
    expect(none.find('.app-model__title').text()).toBe('选择提现方式')
  })

  it('marks payType, and a tap reports the method and closes without changing the mark', async () => {
    const wrapper = sheet({ ...ALL, payType: 'bank' })
    const marked = wrapper.findAll('.app-cash-model__mark--on')
    expect(marked).toHaveLength(1)
    expect(wrapper.find('[data-key="bank"] .app-cash-model__mark--on').exists()).toBe(true)
    await wrapper.find('[data-key="balance"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['balance']])
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.find('.app-cash-model').exists()).toBe(false)
  })

  it('closing by the dimmed layer or the close icon reports no method', async () => {
    const wrapper = sheet(ALL)
    await wrapper.find('.app-model__close').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('input')).toEqual([[false]])
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    await wrapper.find('.app-model').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('input')).toEqual([[false], [true], [false]])
  })

  it('follows value and reports every change of its open flag', async () => {
    const wrapper = sheet({ ...ALL, value: false })
    expect(wrapper.find('.app-model').exists()).toBe(false)
    await wrapper.setProps({ value: true })
    expect(wrapper.find('.app-model').exists()).toBe(true)
    expect(wrapper.emitted('input')).toEqual([[true]])
  })
})
