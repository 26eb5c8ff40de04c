/*
 * Checks the payment code page: how a typed amount is rounded for sending, how a code is made or
 * refused, and how its picture is saved to the album. Before each test a new world is opened and a
 * reply set whose picture address carries the price, so a test can tell from the image which
 * amount was asked for. The tests then open the page, queue any failures the platform should give,
 * click, settle, and read the toasts, dialogs and requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { failure } from '@/platform/testing'
import { pageWorldEach, preloadPages, settle, typeInto, type PageWorld } from '@/testing/page-world'
import { ALBUM_ASK_TEXT, ALBUM_REFUSED_TEXT, SAVED_TEXT, amountSent } from './payment-code'

const CODE = 'pages/app_admin/payment-code/payment-code'
const ROUTE = 'plugin/scan_code_pay/api/index/qr-code'
const PAGES = preloadPages({ [CODE]: () => import('./payment-code.vue') })

let world: PageWorld

const openWorld = pageWorldEach({ pages: PAGES })

beforeEach(async () => {
  world = await openWorld()
  world.answer(ROUTE, (req) => {
    // An empty price gives the picture "qr-none.png", an amount of 12.35 gives "qr-12.35.png".
    const price = String((req.data as { price?: unknown }).price ?? '')
    return { code: 0, msg: '', data: { qr_code: { file_path: `https://img.test/qr-${price || 'none'}.png` } } }
  })
})

const page = () => world.page(CODE)
const modals = () => world.doubles.ui.modals.map((m) => `${m.title}|${m.content}`)
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)

describe('the amount sent', () => {
  // Blank input stays an empty text, which means no amount, while "0" is sent as the number 0.
  // 1.005 is the delicate case: in binary it times 100 is slightly under 100.5, so plain rounding
  // would give 1 instead of 1.01.
  it.each([
    ['', ''],
    ['  ', ''],
    ['0', 0],
    ['8', 8],
    ['12.345', 12.35],
    ['1.005', 1.01],
  ])('%j is sent as %j', (typed, sent) => {
    expect(amountSent(typed)).toBe(sent)
  })
})

describe('the payment code page', () => {
  it('opens with a code of no amount, and makes one of 12.345 as 12.35', async () => {
    await world.open(`/${CODE}`)
    expect(world.sent(ROUTE)).toEqual([{ price: '' }])
    expect(page().find('.payment-code__price').exists()).toBe(false)
    await page().find('.payment-code__set').trigger('click')
    await typeInto(page().find<HTMLInputElement>('.payment-code__input').element, '12.345')
    await page().find('.payment-code__button').trigger('click')
    await settle()
    expect(world.sent(ROUTE).at(-1)).toEqual({ price: 12.35 })
    expect(page().find('.payment-code__price').text()).toBe('￥12.35')
    expect(page().find('.payment-code__qr').attributes('src')).toBe('https://img.test/qr-12.35.png')
    // Opened again, the form holds the rounded 12.35, not the 12.345 that was typed.
    await page().find('.payment-code__set').trigger('click')
    expect(page().find<HTMLInputElement>('.payment-code__input').element.value).toBe('12.35')
  })

  it('a refused code leaves the form open with the amount typed', async () => {
    await world.open(`/${CODE}`)
    // Set after the page has opened, so the first code still succeeds and the refusal meets just
    // the one asked for with 5.
    world.answer(ROUTE, { code: 1, msg: '金额不正确' })
    await page().find('.payment-code__set').trigger('click')
    await typeInto(page().find<HTMLInputElement>('.payment-code__input').element, '5')
    await page().find('.payment-code__button').trigger('click')
    await settle()
    expect(toasts()).toContain('金额不正确')
    expect(page().find<HTMLInputElement>('.payment-code__input').element.value).toBe('5')
  })

  const deny = () => failure('saveImageToPhotosAlbum:fail auth deny')

  // Columns after the name: the failures queued for saving, the answers in the settings, the
  // toasts expected and the dialogs expected. In the second row the first save fails, the settings
  // grant access and the second try saves; in the third the settings refuse, so a second dialog
  // follows and nothing is saved.
  it.each([
    ['granted', [], [], [SAVED_TEXT], []],
    ['refused, then granted in the settings', [deny()], [true], [SAVED_TEXT], [`提示|${ALBUM_ASK_TEXT}`]],
    ['refused twice', [deny()], [false], [], [`提示|${ALBUM_ASK_TEXT}`, `提示|${ALBUM_REFUSED_TEXT}`]],
  ])('saving the picture, the album %s', async (_, saves, grants, said, asked) => {
    const { media, location } = world.doubles
    await world.open(`/${CODE}`)
    media.saveAnswers.push(...saves)
    media.authorizeAnswers.push(...(grants as boolean[]))
    await page().find('.payment-code__save').trigger('click')
    await settle()
    expect(toasts().filter((t) => t === SAVED_TEXT)).toEqual(said)
    expect(modals()).toEqual(asked)
    // One denied save opens the settings once, whatever is answered there; a save that goes
    // through at once never opens them.
    expect(location.settingsOpened).toBe(saves.length)
    expect(media.saved).toHaveLength(said.length)
    // The loading sign must be gone on the refused path as well, or it would stay over the page.
    expect(world.store.state.loading.isShow).toBe(false)
  })

  it('a picture that will not download says so', async () => {
    await world.open(`/${CODE}`)
    // The download fails before the album is reached, so its message appears in the dialog and
    // nothing is saved.
    world.doubles.http.downloadAnswers.push(failure('downloadFile:fail timeout'))
    await page().find('.payment-code__save').trigger('click')
    await settle()
    expect(modals()).toEqual(['图片下载失败|downloadFile:fail timeout'])
    expect(world.doubles.media.saved).toEqual([])
  })
})
