/*
 * Checks the supplier centre, whose gate request decides whether the page stays or leads elsewhere
 * and whose statistics request fills the figures. Both replies come from the variables `gate` and
 * `stats`, read at the moment of each request, so a test assigns them before opening the page or
 * before triggering a reload. `open` relaunches the centre and waits, after which the tests read
 * routes, storage, dialogs and rendered text. The last group differs in order: it sends the
 * requests ahead and only then opens the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { event } from '@/core/event'
import { pageWorldEach, preloadPages, settle, type PageWorld } from '@/testing/page-world'
import { askedAhead, drawnAtMount } from '@/testing/first-render'

const CENTRE = 'plugins/supplier/index'
const OFFLINE = 'plugins/supplier/offline/index'
const GATE = 'plugin/supplier/api/index/get-supplier-info'
const STATS = 'plugin/supplier/api/statistics/get-page-data'
const FORM = 'plugins/supplier/manager/add-new'
const USER_CENTRE = 'pages/user-center/user-center'
const OTHERS = [
  FORM,
  USER_CENTRE,
  'plugins/supplier/manager/reputation/index',
  'plugins/supplier/shouzhi',
  'pages/message/index',
]

const RECORD = { id: 1, name: '幽谷兰苑', mobile: '138', logo_url: 'http://pics/logo.png', class: 4, score: '96' }

let world: PageWorld
let gate: Record<string, unknown>
let stats: Record<string, unknown>

const PAGES = preloadPages({ [CENTRE]: () => import('./index.vue'), [OFFLINE]: () => import('./offline/index.vue') })
// The centre's parts that join after its first paint load ahead too.
preloadPages({
  // The keys are mere labels here, not routes, and the result is dropped because only the loading
  // matters.
  sheet: () => import('@/components/base/app-sheet/app-sheet.vue'),
  shortcuts: () => import('@/components/designed-page/app-quick-navigation/app-quick-navigation.vue'),
})

const openWorld = pageWorldEach({ pages: PAGES, targets: OTHERS })

beforeEach(async () => {
  // The event bus is imported rather than made with the world, so a listener left by an earlier
  // test could still answer "read" and spoil the request counts.
  event.reset()
  world = await openWorld()
  gate = { code: 0, msg: '', data: { status: 1, supplier_info: RECORD } }
  stats = { code: 0, msg: '', data: {} }
  // A function, so that assigning a new object to `gate` takes effect at the next request; passing
  // the object itself would fix the first one.
  world.answer(GATE, () => gate)
  world.answer(STATS, () => stats)
})

const centre = () => world.page(CENTRE)
const open = async () => {
  // Relaunching drops every open page, so the route list starts again at the centre even when a
  // test opens it repeatedly.
  await pageStack.reLaunch({ url: `/${CENTRE}` })
  await settle()
}

describe('the gate', () => {
  it('status 1 stores the record as sent and stays', async () => {
    await open()
    expect(world.routes()).toEqual([CENTRE])
    // The whole record is compared, so the fields must be stored unconverted: the score stays the
    // string '96' and the class the number 4.
    expect(world.doubles.storage.get('supplier_info')).toEqual(RECORD)
    expect(centre().find('.supplier-home__name').text()).toBe('幽谷兰苑')
    expect(world.doubles.ui.callsOf('showModal')).toEqual([])
  })

  it.each([
    [-100, FORM],
    [-112, FORM],
    [0, USER_CENTRE],
    [2, USER_CENTRE],
    [3, USER_CENTRE],
  ])('status %s: the server’s words in a dialog, then %s whichever button closes it', async (status, target) => {
    // Both ways of closing the dialog run in one world. Its call history therefore grows between
    // passes, and the latest dialog is the one to read.
    for (const confirm of [true, false]) {
      // The dialog appears during `open`, so its answer has to be queued first.
      world.doubles.ui.modalAnswers.push({ confirm, cancel: !confirm })
      gate = { code: 0, msg: `状态${status}`, data: { status } }
      world.doubles.storage.set('supplier_info', { name: 'older' })
      await open()
      expect(world.doubles.ui.callsOf('showModal').at(-1)![0]).toMatchObject({
        title: '提示',
        content: `状态${status}`,
      })
      // The target lies above the centre, which remains in the stack.
      expect(world.routes()).toEqual([CENTRE, target])
      // An older record stays until the next successful gate.
      expect(world.doubles.storage.get('supplier_info')).toEqual({ name: 'older' })
    }
  })

  it('a refusal is a toast and the page stays', async () => {
    // Here the request itself is refused by its code, so there is no supplier status to act on and
    // no page to lead to.
    gate = { code: 1, msg: '系统繁忙' }
    await open()
    expect(world.doubles.ui.callsOf('showToast')[0]![0]).toMatchObject({ title: '系统繁忙', icon: 'none' })
    expect(world.routes()).toEqual([CENTRE])
  })
})

describe('the centre screen', () => {
  // The two counts add up to five in each row. The grade may also come as a string: '3' gives
  // three filled and two empty stars.
  it.each([
    [0, 0, 5],
    [5, 5, 0],
    ['3', 3, 2],
  ])('grade %s shows %s filled and %s empty stars', async (grade, filled, empty) => {
    gate = { code: 0, msg: '', data: { status: 1, supplier_info: { ...RECORD, class: grade } } }
    await open()
    expect(centre().findAll('.supplier-star--on')).toHaveLength(filled)
    expect(centre().findAll('.supplier-star--off')).toHaveLength(empty)
  })

  it('a record without id has no star row; missing figures read 0.00 and 0; no badge without unread', async () => {
    // The name alone is not enough for the star row; the record must have an id.
    gate = { code: 0, msg: '', data: { status: 1, supplier_info: { name: 'x' } } }
    // Only the settled price is sent, so of the four amounts just the second reads 12.50 and the
    // other three fall back to 0.00.
    stats = { code: 0, msg: '', data: { order_price: { settled_price: '12.50' }, unread_message: 0 } }
    await open()
    expect(centre().find('.supplier-home__credit').exists()).toBe(false)
    expect(
      centre()
        .findAll('.supplier-home__value')
        .map((v) => v.text()),
    ).toEqual(['0.00', '12.50', '0.00', '0.00'])
    expect(
      centre()
        .findAll('.supplier-home__count-num')
        .map((v) => v.text()),
    ).toEqual(['0', '0', '0'])
    expect(centre().find('.supplier-home__badge').exists()).toBe(false)
    expect(world.requests(STATS)[0]!.data).toEqual({ page_type: 4 })
  })

  it('a contact tile only with a service phone, whose sheet dials and closes only by 取消', async () => {
    await open()
    expect(centre().find('.supplier-home__tile--contact').exists()).toBe(false)
    // The phone is added while the page is already open, so the tile has to appear through
    // reactive state, without a new opening. The spread keeps the mall's other settings.
    world.store.state.mallConfig.mall = {
      ...world.store.state.mallConfig.mall,
      setting: { contact_tel: '400-800-0000' },
    } as never
    await settle()
    await centre().find('.supplier-home__tile--contact').trigger('click')
    await settle()
    // Looked up afresh at each use and from the whole document, so the test does not depend on
    // where the sheet is mounted or hold a stale element.
    const sheet = () => document.querySelector('.supplier-home__sheet-box')
    ;(sheet()!.querySelector('.supplier-home__sheet-call') as HTMLElement).click()
    await settle()
    expect(world.doubles.phone.dialled).toEqual(['400-800-0000'])
    // Dialling must leave the sheet open, so the cancel button is still there for the next step.
    expect(sheet()).not.toBeNull()
    ;(sheet()!.querySelector('.supplier-home__sheet-cancel') as HTMLElement).click()
    // Closed once its leaving transition has ended, however long that takes here.
    await vi.waitFor(
      () => expect((document.querySelector('.supplier-home__sheet') as HTMLElement).style.display).toBe('none'),
      { timeout: 5000 },
    )
  })
})

describe('reload after reading messages', () => {
  it('one listener however often the centre shows; "read" true reloads the figures, anything else not', async () => {
    await open()
    // Each pass leaves the centre and returns, showing it again. With a listener added per show
    // there would be four by the end, and one "read" would raise the count from 1 to 5 instead of
    // 2.
    for (let i = 0; i < 3; i++) {
      await centre().find('.supplier-home__panel--net').trigger('click')
      await settle()
      await pageStack.navigateBack()
      await settle()
    }
    // Coming back does not reload the figures by itself: the single request is the one from
    // opening.
    expect(world.requests(STATS)).toHaveLength(1)
    event.trigger('read', { read: false })
    await settle()
    expect(world.requests(STATS)).toHaveLength(1)
    // The new figures must be set before the event, because the reload asks as soon as it is
    // triggered.
    stats = { code: 0, msg: '', data: { unread_message: 7 } }
    event.trigger('read', { read: true })
    await settle()
    expect(world.requests(STATS)).toHaveLength(2)
    expect(centre().find('.supplier-home__badge').text()).toBe('7')
  })

  it('the listener goes with the page', async () => {
    await open()
    await pageStack.reLaunch({ url: `/${OFFLINE}` })
    await settle()
    // Counted after the other page has settled, so requests that page may make itself do not blur
    // the comparison.
    const before = world.requests(STATS).length
    event.trigger('read', { read: true })
    await settle()
    expect(world.requests(STATS)).toHaveLength(before)
  })
})

describe('a centre whose gate and figures are in as it opens', () => {
  const unread = { code: 0, msg: '', data: { unread_message: 3 } }

  // Whether each page mounted (the centre, then any it led to) drew the centre's head and figures.
  it.each<[string, number, boolean[], string[]]>([
    ['an approved supplier: the head and figures with the first render, under no indicator', 1, [true], [CENTRE]],
    ['another status: the gate as ever, its dialog then the user centre', 0, [false, false], [CENTRE, USER_CENTRE]],
  ])('%s, each asked once', async (_name, status, drawnFirst, routes) => {
    // Queued for both rows, though only the status that leads away shows a dialog to use it.
    world.doubles.ui.modalAnswers.push({ confirm: true, cancel: false })
    // Both replies must be final before `askedAhead`, since the requests go out there and not in
    // `open`.
    gate = { code: 0, msg: '状态', data: { status, supplier_info: RECORD } }
    stats = unread
    await askedAhead(`/${CENTRE}`)
    // The name in the head, and the unread count on the message tile.
    const drawn = drawnAtMount('.supplier-home', RECORD.name, '3消息')
    // The page opens only now, with the replies already in and the mount watcher in place, so the
    // first render can be judged.
    await open()
    expect(drawn()).toEqual(drawnFirst)
    // A count of one shows that opening the page takes up the request sent ahead instead of asking
    // again.
    expect(world.requests(GATE)).toHaveLength(1)
    expect(world.requests(STATS)).toHaveLength(1)
    expect(world.routes()).toEqual(routes)
    // Only the approved supplier is free of a loading indicator and gets its record stored; the
    // other status must show exactly one dialog.
    if (drawnFirst[0]) {
      expect(world.doubles.ui.callsOf('showLoading')).toEqual([])
      expect(world.doubles.storage.get('supplier_info')).toEqual(RECORD)
    } else expect(world.doubles.ui.callsOf('showModal')).toHaveLength(1)
  })
})
