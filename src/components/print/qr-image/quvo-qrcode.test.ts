import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/testing/page-world'
import { usePartWorld } from '@/testing/part-world'
import { DEFAULT_THEME_IMG, encoderOptions, sizeOf } from './qr-image'

// The canvas of the test DOM cannot be drawn on or read: the drawing and the export stand in.
vi.mock('./qr-image', async (actual) => ({
  ...(await actual<typeof import('./qr-image')>()),
  drawQr: vi.fn(async () => undefined),
  canvasFile: vi.fn(async () => 'blob:qr/1'),
}))

const world = usePartWorld()

describe('the QR image', () => {
  it.each([
    [260, 260],
    ['120.7', 120],
    [0, null],
    [-5, null],
    ['x', null],
  ])('size %j is taken as %j', (value, size) => {
    expect(sizeOf(value)).toBe(size)
  })

  it('encodes at level H, the dark colour on white, at the width given', () => {
    expect(encoderOptions({ text: 'GF1', width: 200, height: 180, dark: '#123456' })).toEqual({
      errorCorrectionLevel: 'H',
      margin: 1,
      color: { dark: '#123456', light: '#FFFFFF' },
      width: 200,
    })
    expect(encoderOptions({ text: 'GF1', width: null, height: null, dark: '#333333' })).not.toHaveProperty('width')
  })

  it('the default centre picture is bundled, not an outside address', () => {
    expect(DEFAULT_THEME_IMG).not.toMatch(/^https?:/)
  })

  const mountIt = async () => {
    const { default: QrImage } = await import('./quvo-qrcode.vue')
    const view = mount(QrImage, { props: { modal: true, url: 'GF1', is_themeImg: true }, attachTo: document.body })
    await settle()
    return view
  }

  it('a tap on the code saves it to the album and says "保存成功"', async () => {
    const view = await mountIt()
    await view.find('.quvo-qrcode__box').trigger('click')
    await settle()
    expect(world.doubles.media.saved).toEqual([{ kind: 'image', filePath: 'blob:qr/1' }])
    const [modal] = world.doubles.ui.callsOf('showModal').map(([o]) => o as Record<string, unknown>)
    expect(modal).toMatchObject({ title: '提示', content: '保存成功', showCancel: false, confirmText: '确定' })
    expect(view.find('.quvo-qrcode__centre').attributes('src')).toBe(DEFAULT_THEME_IMG)
    view.unmount()
  })

  it('a failed save says nothing; a tap beside the code asks to hide it', async () => {
    world.doubles.media.saveAnswers.push(() => Promise.reject(new Error('denied')))
    const view = await mountIt()
    await view.find('.quvo-qrcode__box').trigger('click')
    await settle()
    expect(world.doubles.ui.callsOf('showModal')).toEqual([])
    await view.find('.quvo-qrcode').trigger('click')
    expect(view.emitted('hideQrcode')).toEqual([[]])
    view.unmount()
  })
})
