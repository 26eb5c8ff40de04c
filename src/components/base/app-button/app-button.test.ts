/*
 * Mounts the button with different props and reads the resulting inline style, classes and emitted
 * events. Sizes are compared as calc strings built by one helper, and colours as class names
 * prefixed with the theme.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppButton from './app-button.vue'

const rpx = (n: number) => `calc(${n} * var(--rpx))`

describe('app-button', () => {
  // An explicit height wins over the size, as in the last row where 90 replaces the 60 of small.
  // No size gives the same 80 as medium.
  it.each([
    [{ size: 'small' }, 60],
    [{ size: 'large' }, 100],
    [{ size: 'medium' }, 80],
    [{}, 80],
    [{ size: 'small', height: '90' }, 90],
  ])('%j is %d rpx high', (props, height) => {
    const button = mount(AppButton, { props })
    expect(button.attributes('style')).toContain(`height: ${rpx(height)}`)
  })

  // An empty type and an unknown one both fall back to the secondary look.
  it.each([
    ['important', ['app-button--important', 'classic-red-background']],
    ['general', ['app-button--general']],
    ['', ['app-button--secondary', 'classic-red-color', 'classic-red-border', 'classic-red-secondary-background']],
    ['other', ['app-button--secondary', 'classic-red-color']],
  ])('type %j draws with %j', (type, classes) => {
    const button = mount(AppButton, { props: { type, theme: 'classic-red' } })
    for (const name of classes) expect(button.classes()).toContain(name)
  })

  it('emits click with the tap; a disabled button emits nothing', async () => {
    const live = mount(AppButton, { slots: { default: '去结算' } })
    await live.trigger('click')
    expect(live.emitted('click')).toHaveLength(1)
    expect(live.text()).toBe('去结算')

    // Type and theme are set so that the missing background proves disabling overrides them;
    // without them the class would be absent anyway.
    const off = mount(AppButton, { props: { disabled: true, type: 'important', theme: 'classic-red' } })
    await off.trigger('click')
    expect(off.emitted('click')).toBeUndefined()
    expect(off.classes()).toContain('app-button--disabled')
    expect(off.classes()).not.toContain('classic-red-background')
  })

  it('takes width, font size, round and caller colours', () => {
    const button = mount(AppButton, { props: { width: '200', fontSize: '24', round: true, color: 'rgb(1, 2, 3)' } })
    const style = button.attributes('style') ?? ''
    expect(style).toContain(`width: ${rpx(200)}`)
    expect(style).toContain(`font-size: ${rpx(24)}`)
    // The radius is 40 when round is set alone, and roundSize replaces it.
    expect(style).toContain(`--app-button-radius: ${rpx(40)}`)
    expect(style).toContain('color: rgb(1, 2, 3)')
    expect(mount(AppButton, { props: { round: true, roundSize: '10' } }).attributes('style')).toContain(
      `--app-button-radius: ${rpx(10)}`,
    )
  })
})
