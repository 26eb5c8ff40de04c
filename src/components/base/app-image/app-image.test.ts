/*
 * Drives the picture through loading, loaded and failed by firing load and error on the img by
 * hand, and reads the outcome from the markup and the exposed flags. After an error the default
 * picture stands alone until a new address starts over. The last table checks the mode-to-style
 * mapping directly, without mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppImage from './app-image.vue'
import { DEFAULT_IMAGE, imageModeStyle } from '@/core/image-mode'

describe('app-image', () => {
  it('shows the default picture under the picture while it loads, then the picture', async () => {
    const wrapper = mount(AppImage, { props: { imgSrc: 'http://x/a.png', width: '200rpx', height: '100px' } })
    expect(wrapper.find('.app-image__default').attributes('src')).toBe(DEFAULT_IMAGE)
    const pic = wrapper.find('.app-image__pic')
    expect(pic.classes()).toContain('app-image__pic--loading')
    await pic.trigger('load')
    expect(wrapper.find('.app-image__pic').classes()).not.toContain('app-image__pic--loading')
    expect(wrapper.vm.is_loading).toBe(false)
    expect(wrapper.attributes('style')).toContain('height: 100px')
  })

  it('asks for both pictures lazily when told to', () => {
    const lazy = mount(AppImage, { props: { imgSrc: 'http://x/a.png', loading: 'lazy' } })
    // Two img elements are expected, the default picture and the real one, so both need the
    // attribute.
    expect(lazy.findAll('img').map((img) => img.attributes('loading'))).toEqual(['lazy', 'lazy'])
    const eager = mount(AppImage, { props: { imgSrc: 'http://x/a.png' } })
    expect(eager.findAll('img').map((img) => img.attributes('loading'))).toEqual([undefined, undefined])
  })

  it('keeps the default picture in its box when the picture fails, until the address changes', async () => {
    const wrapper = mount(AppImage, { props: { imgSrc: 'http://x/broken.png' } })
    await wrapper.find('.app-image__pic').trigger('error')
    expect(wrapper.vm.is_error).toBe(true)
    expect(wrapper.find('.app-image__pic').exists()).toBe(false)
    expect(wrapper.find('.app-image__default').exists()).toBe(true)
    // A new imgSrc has to clear the error, or the picture element would stay out of the markup and
    // could never load.
    await wrapper.setProps({ imgSrc: 'http://x/b.png' })
    expect(wrapper.vm.is_error).toBe(false)
    expect(wrapper.find('.app-image__pic').exists()).toBe(true)
  })

  // An absent or unknown mode falls back to cover. 'top left' becomes the position 'left top', and
  // of these modes only widthFix sets sizesBox.
  it.each([
    [undefined, { objectFit: 'cover' }, false],
    ['aspectFill', { objectFit: 'cover' }, false],
    ['aspectFit', { objectFit: 'contain' }, false],
    ['scaleToFill', { objectFit: 'fill' }, false],
    ['widthFix', { width: '100%', height: 'auto' }, true],
    ['top left', { objectFit: 'none', objectPosition: 'left top' }, false],
    ['nonsense', { objectFit: 'cover' }, false],
  ])('mode %s draws as %j', (mode, style, sizesBox) => {
    expect(imageModeStyle(mode)).toEqual({ style, sizesBox })
  })
})
