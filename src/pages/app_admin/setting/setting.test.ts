/*
 * Drives the real settings page in a test world whose server answers are set by each case. A case
 * sets its answers first, since opening the page loads the settings at once, then clicks through
 * the page and checks the requests sent, the toasts and what is drawn. Page rows are found through
 * the page wrapper, dialogs through the document. Each click is followed by a settle before the
 * result is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageWorldEach, preloadPages, settle, typeInto, type PageWorld } from '@/testing/page-world'

const SETTING = 'pages/app_admin/setting/setting'
const ADDRESS = 'pages/address/address'
const ROUTE = 'api/admin/mall/setting'
const UPLOAD = 'api/attachment/upload'

const PAGES = preloadPages({ [SETTING]: () => import('./setting.vue') })

/**
 * Replaced before each test, so the helpers below are functions that read it when called instead
 * of keeping a page from an earlier test.
 */
let world: PageWorld

const LOADED = {
  detail: {
    name: '兰花商城',
    setting: { logo: 'https://img.test/old.png', over_time: 15, payment_type: ['online_pay'], send_type: ['express'] },
  },
  mail: { status: '1' },
  sms: { status: 1 },
}

/** Answers loads with the settings and saves with `save`. */
function serve(
  save: Record<string, unknown> = { code: 0, msg: '' },
  load: unknown = { code: 0, msg: '', data: LOADED },
) {
  // The load and the save share one route and differ by method: a POST gets the save answer,
  // anything else the load answer.
  world.answer(ROUTE, (req) => (req.method === 'POST' ? save : load) as Record<string, unknown>)
}

const openWorld = pageWorldEach({ pages: PAGES, targets: [ADDRESS] })

beforeEach(async () => {
  world = await openWorld()
})

const page = () => world.page(SETTING)
/**
 * Drops the load, which goes to the same route, so an empty list means that nothing was saved.
 */
const saves = () =>
  world
    .requests(ROUTE)
    .filter((r) => r.method === 'POST')
    .map((r) => r.data as Record<string, unknown>)
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)
const switchOf = (kind: 'sms' | 'mail') => page().find(`.setting__${kind}`)
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.setting-dialog-button')].find((b) => b.textContent === text)!

async function openDialog(row: string): Promise<void> {
  await page().find(row).trigger('click')
  await settle()
}

describe('the settings page', () => {
  it('saves nothing while the settings could not be loaded', async () => {
    // Passing undefined keeps the default save answer, a success, so a save sent by mistake would
    // go through and show up below.
    serve(undefined, { code: 1, msg: '请稍后再试' })
    await world.open(`/${SETTING}`)
    expect(toasts()).toContain('请稍后再试')
    await switchOf('sms').trigger('click')
    await openDialog('.setting__name')
    await settle()
    // Without a loaded record the row tap opens no dialog and the switch tap returns before it
    // flips or sends anything.
    expect(document.querySelector('.setting-dialog')).toBeNull()
    expect(saves()).toEqual([])
  })

  it('a refused switch save goes back to where it was and says why', async () => {
    serve({ code: 1, msg: '保存失败了' })
    await world.open(`/${SETTING}`)
    expect(switchOf('sms').attributes('aria-checked')).toBe('true')
    await switchOf('sms').trigger('click')
    await settle()
    // The array must match in length too, so this also checks that one save was sent. The sms
    // status 1 went out as 0, while mail kept its text '1'.
    expect(saves()).toMatchObject([{ sms: 0, mail: '1', name: '兰花商城' }])
    // The switch is drawn off at the tap and set back from the saved record, which a refused save
    // does not replace.
    expect(switchOf('sms').attributes('aria-checked')).toBe('true')
    expect(toasts()).toContain('保存失败了')
  })

  it('a switch saved turns and stays, sending the type that came in', async () => {
    serve()
    await world.open(`/${SETTING}`)
    await switchOf('mail').trigger('click')
    await settle()
    expect(saves()).toMatchObject([{ mail: '0', sms: 1 }])
    expect(switchOf('mail').attributes('aria-checked')).toBe('false')
  })

  it('a name edited and cancelled goes with the next confirm, with the options tapped', async () => {
    serve()
    await world.open(`/${SETTING}`)
    await openDialog('.setting__name')
    await typeInto(document.querySelector<HTMLInputElement>('.setting-dialog__input')!, '幽兰小铺')
    // Cancel closes the dialog but leaves the typed name in the working copy, and the confirm of
    // the payment dialog then sends it.
    dialogButton('取消').click()
    await settle()
    await openDialog('.setting__pay')
    const balance = [...document.querySelectorAll<HTMLElement>('.setting-dialog__option')].find((o) =>
      o.textContent?.includes('余额支付'),
    )!
    balance.click()
    await settle()
    dialogButton('确认').click()
    await settle()
    const [sent] = saves()
    expect(sent!.name).toBe('幽兰小铺')
    // Balance joins online payment, which stays on, and the untouched delivery list is sent along.
    expect(JSON.parse(String(sent!.setting))).toMatchObject({
      payment_type: ['online_pay', 'balance'],
      send_type: ['express'],
    })
    expect(document.querySelector('.setting-dialog')).toBeNull()
    expect(page().find('.setting__pay').text()).toContain('线上支付、余额支付')
  })

  it('a refused confirm keeps the dialog open and the page as it was', async () => {
    serve({ code: 1, msg: '名称不能为空' })
    await world.open(`/${SETTING}`)
    await openDialog('.setting__name')
    dialogButton('确认').click()
    await settle()
    expect(document.querySelector('.setting-dialog')).not.toBeNull()
    expect(toasts()).toContain('名称不能为空')
  })

  it('a new logo is saved at once; a refused save keeps the old one and says why', async () => {
    serve({ code: 1, msg: '图片太大' })
    // The upload succeeds while the save of the record is refused, so the new address reaches the
    // form but not the page.
    world.answer(UPLOAD, { code: 0, msg: '', data: { url: 'https://img.test/new.png', id: 3 } })
    await world.open(`/${SETTING}`)
    await page().find('.setting__logo .upload-grid__single').trigger('click')
    await settle()
    const [sent] = saves()
    expect(JSON.parse(String(sent!.setting)).logo).toBe('https://img.test/new.png')
    expect(toasts()).toContain('图片太大')
    expect(page().find('.setting__logo img').attributes('src')).toBe('https://img.test/old.png')
  })

  it('opens the return addresses in the administration blue', async () => {
    serve()
    await world.open(`/${SETTING}`)
    await page().find('.setting__address').trigger('click')
    await settle()
    expect(world.top().route).toBe(ADDRESS)
    // The numbers 1 come back as the text '1' because the options travel in the page address.
    expect(world.top().options).toEqual({ manual_btn_bg: '#446dfd', is_hide_default_btn: '1', is_refund_address: '1' })
  })
})
