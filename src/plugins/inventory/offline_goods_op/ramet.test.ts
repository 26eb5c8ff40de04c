// The plant division and the division list, over a scripted back-end; the plant editor stands
// in as a blank page whose hand-back the tests write to the storage double before going back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import * as perm from '@/core/perm'
import {
  createPageWorld,
  deferred,
  preloadPages,
  reachBottom,
  settle,
  settleStorage,
  tapOn,
  typeInto,
  type PageWorld,
} from '@/testing/page-world'
import { USER, answerCodes, expectPushedAfterSubmit, submitHeld } from './sheet-kit'

const EDIT = 'plugins/inventory/offline_goods_op/ramet_edit'
const LIST = 'plugins/inventory/offline_goods_op/ramet_list'
const PLANT_EDIT = 'plugins/supplier/offline/goods_flower/edit'
const LOOKUP = 'plugin/inventory/api/qrcode/get-offline-ramet-qrcode-info'
const SUBMIT = 'plugin/inventory/api/goods-op/submit-offline-ramet'
const DETAIL = 'plugin/inventory/api/goods-op/get-offline-goods-op-ramet-detail'
const ROWS = 'plugin/inventory/api/goods-op/get-offline-goods-op-ramet-list'
/**
 * This key carries one plant in both directions. The division page writes the daughter to edit, or
 * {} for a new one, before it opens the editor. The editor writes the finished record back, and
 * the next show of the page reads the key and empties it.
 */
const KEY = 'daughter_plant_info'

/**
 * The bud count is 0 so that the parent row can show a zero count being left out. The number holds
 * its shape for one-digit ids: parent(5) is GF05, the same code the tests type.
 */
const parent = (id: number) => ({
  id,
  name: `兰 ${id}`,
  cover_pic: `http://pics/${id}.jpg`,
  goods_flower_no: `GF0${id}`,
  miao_num: 6,
  ya_num: 0,
  laotou_num: 2,
  warehouse_name: '一号兰棚',
  purchase_price: '120.00',
})
/**
 * An id of 0 means the plant is not saved yet, so it travels through storage; a test that gives it
 * another id makes the page open it by that id instead. Overrides are spread last so that a case
 * can replace any field, such as the cat_id of '0' that gets a record dropped.
 */
const daughter = (name: string, over: Record<string, unknown> = {}) => ({
  id: 0,
  name,
  cat_id: '11',
  warehouse_id: 2,
  warehouse_name: '二号兰棚',
  purchase_price: '60.00',
  goods_flower_no: '',
  miao_num: 3,
  ya_num: 1,
  laotou_num: 0,
  pic_url: [{ id: 1, pic_url: `http://pics/${name}.jpg` }],
  change_record: [{ id: 0, pic_url: [], miao_num: 3, ya_num: 1, laotou_num: 0 }],
  ...over,
})

let world: PageWorld
const PAGES = preloadPages({ [EDIT]: () => import('./ramet_edit.vue'), [LIST]: () => import('./ramet_list.vue') })

beforeEach(async () => {
  world = await createPageWorld({ pages: PAGES, targets: [PLANT_EDIT] })
  // Cutting the two letters and converting the rest turns GF05 into 5, so each typed code finds a
  // parent with its own id. That lets a second code, GF06, count as a different parent.
  answerCodes(world, LOOKUP, (code) => parent(Number(code.slice(2))))
  world.answer(SUBMIT, { code: 0, msg: '分株成功' })
  // The list page is pushed after a successful submit and asks for its rows as it opens, so it
  // needs an answer even in tests that don't look at it.
  world.answer(ROWS, { code: 0, msg: '', data: { list: [] } })
  // A route left unanswered fails as a transport failure, whose dialog reopens the page for ever.
  world.answer(DETAIL, { code: 1, msg: '记录不存在' })
})

// Timers go back to real here because submitHeld fakes setTimeout and leaves it faked for its
// caller. The spies on the permission check and on the storage write are undone here too, or they
// would reach the next test.
afterEach(() => {
  world.view.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => world.doubles.ui.toasts.map((t) => t.title)
const page = () => world.page(EDIT)
/**
 * Looking inside the daughter rows keeps the parent's name out, since both use the same plant
 * component class. The order is that of the screen, and each name carries its （子株） suffix.
 */
const names = () =>
  page()
    .findAll('.ramet-edit__daughter .ramet-plant__name')
    .map((n) => n.text())
const stored = () => world.doubles.storage.get(KEY)

/**
 * The tap is given a selector instead of an element, so it is narrowed to this route's host in
 * case another page in the stack has a code entry too.
 */
async function scanParent(code: string): Promise<void> {
  await typeInto(page().find<HTMLInputElement>('.code-entry__input').element, code)
  await tapOn(`.page-host[data-route="${EDIT}"] .code-entry__take`)
}

/** Opens the editor for a new daughter (-1) or the daughter at a position. */
async function openDaughter(at: number): Promise<void> {
  if (at < 0) await page().find('.ramet-edit__add').trigger('click')
  else await page().findAll('.ramet-edit__daughter')[at]!.trigger('click')
  // For an unsaved daughter the page writes the hand-off first and opens the editor after it, so
  // the wait must cover storage as well as rendering.
  await settleStorage()
}

/** The editor goes back, having written `saved` first when it saved. */
async function editorBack(saved?: Record<string, unknown>): Promise<void> {
  // Without this check a failed opening would go unnoticed, and the step back below would leave
  // the division page itself.
  expect(world.top().route).toBe(PLANT_EDIT)
  // The record must be in place before going back, because the page reads the key as it is shown
  // again. With nothing saved, the key still holds what the page wrote on the way out, {} or the
  // unchanged daughter, and the page has to cope with either.
  if (saved) world.doubles.storage.set(KEY, saved)
  await pageStack.navigateBack()
  await settleStorage()
}

/**
 * A parent must have been scanned first, since the add button is absent without one. New daughters
 * go to the front, so the page ends with 乙 before 甲. Two is also the smallest number a submit
 * accepts.
 */
async function twoDaughters(): Promise<void> {
  await openDaughter(-1)
  await editorBack(daughter('甲'))
  await openDaughter(-1)
  await editorBack(daughter('乙'))
}

describe('the hand-off with the plant editor', () => {
  type Step =
    | { scan: string }
    | { open: number; expectKey?: unknown; expectQuery?: Record<string, string> }
    | { back: Record<string, unknown> | null }
    | { stored: Record<string, unknown> }
  // Each row gives a name, the steps to play and the daughters shown at the end. In the third row,
  // saving 甲 and then 乙 lists 乙, 甲; opening position 1 hands 甲 over, and the saved 甲改 replaces it
  // in place instead of going to the front.
  it.each<[string, Step[], string[]]>([
    [
      'a new daughter saved',
      [
        { scan: 'GF05' },
        { open: -1, expectKey: {}, expectQuery: { ramet: '1', parent_id: '5' } },
        { back: daughter('甲') },
      ],
      ['甲（子株）'],
    ],
    ['a new daughter abandoned', [{ scan: 'GF05' }, { open: -1, expectKey: {} }, { back: null }], []],
    [
      'the second daughter edited and saved, the order kept',
      [
        { scan: 'GF05' },
        { open: -1 },
        { back: daughter('甲') },
        { open: -1 },
        { back: daughter('乙') },
        { open: 1, expectKey: daughter('甲'), expectQuery: { ramet: '1', parent_id: '5' } },
        { back: daughter('甲改') },
      ],
      ['乙（子株）', '甲改（子株）'],
    ],
    [
      'an edited daughter abandoned stays as it was',
      [{ scan: 'GF05' }, { open: -1 }, { back: daughter('甲') }, { open: 0 }, { back: null }],
      ['甲（子株）'],
    ],
    [
      'a saved plant opened by its id',
      [
        { scan: 'GF05' },
        { open: -1 },
        { back: daughter('甲', { id: 41 }) },
        { open: 0, expectQuery: { id: '41' } },
        { back: null },
      ],
      ['甲（子株）'],
    ],
    ['a different parent scanned', [{ scan: 'GF05' }, { open: -1 }, { back: daughter('甲') }, { scan: 'GF06' }], []],
    [
      'the same parent scanned again',
      [{ scan: 'GF05' }, { open: -1 }, { back: daughter('甲') }, { scan: 'GF05' }],
      ['甲（子株）'],
    ],
    [
      'a record without category or warehouse handed back',
      [{ scan: 'GF05' }, { open: -1 }, { back: daughter('甲', { cat_id: '0' }) }],
      [],
    ],
  ])('%s', async (_name, steps, shown) => {
    await world.open(`/${EDIT}`)
    await settleStorage()
    for (const step of steps) {
      // A step is told apart by which key it has, so its value may be anything, including the null
      // that stands for going back without saving.
      if ('scan' in step) await scanParent(step.scan)
      else if ('open' in step) {
        await openDaughter(step.open)
        expect(world.top().route).toBe(PLANT_EDIT)
        // The check runs while the editor is on top, when the key holds what the page left for it.
        // Testing for the key's presence lets a row leave the check out.
        if ('expectKey' in step) expect(stored()).toEqual(step.expectKey)
        if (step.expectQuery) expect(world.top().options).toEqual(step.expectQuery)
      } else if ('back' in step) await editorBack(step.back ?? undefined)
    }
    expect(world.top().route).toBe(EDIT)
    expect(names()).toEqual(shown)
    // Read and removed on every show.
    expect(stored()).toBe('')
  })

  it('reads and removes a finished record found at the first show; the first parent found starts afresh', async () => {
    // This has to be set before the page opens, because the very first show already reads the key.
    world.doubles.storage.set(KEY, daughter('旧'))
    await world.open(`/${EDIT}`)
    await settleStorage()
    expect(stored()).toBe('')
    // Taken as a new daughter of no parent yet; a parent found differs from none, so its
    // daughters start empty.
    await scanParent('GF05')
    expect(names()).toEqual([])
  })

  it('says the platform’s error when the hand-off cannot be written, and opens nothing', async () => {
    await world.open(`/${EDIT}`)
    await scanParent('GF05')
    // The failure is installed after the scan and lasts for one write, so it falls on the hand-off
    // of the next line and later writes work normally.
    vi.spyOn(world.doubles.storage, 'set').mockImplementationOnce(() => {
      throw new Error('quota exceeded')
    })
    await openDaughter(-1)
    expect(world.top().route).toBe(EDIT)
    // The platform's wording puts setStorage:fail before the text of the thrown error, and the
    // page shows that message unchanged.
    expect(world.doubles.ui.toasts.at(-1)).toMatchObject({ title: 'setStorage:fail quota exceeded', duration: 1000 })
  })
})

describe('the division page', () => {
  it('offers "新增分株" only with a parent; the parent row shows the plant and opens it', async () => {
    await world.open(`/${EDIT}`)
    expect(page().find('.ramet-edit__add').exists()).toBe(false)
    expect(page().find('.offline-sheet__summary').exists()).toBe(false)
    await scanParent('GF05')
    expect(world.sent(LOOKUP)).toEqual([{ qrcode: 'GF05' }])
    // The texts run together without spaces: number GF05, then 6苗 and 2老头, the shed and the price.
    // The bud count is 0 and therefore has no part in it.
    expect(page().find('.ramet-edit__parent').text()).toBe('兰 5（父株）GF056苗2老头一号兰棚120.00￥')
    expect(page().find('.ramet-edit__add').exists()).toBe(true)
    await page().find('.ramet-edit__parent').trigger('click')
    await settle()
    expect(world.top().route).toBe(PLANT_EDIT)
    expect(world.top().options).toEqual({ id: '5' })
  })

  it.each([
    ['no parent', 0, '请选择要分株的商品'],
    ['one daughter', 1, '子株至少是两株'],
  ])('with %s the submit says so and sends nothing', async (_name, count, said) => {
    await world.open(`/${EDIT}`)
    // A count of 0 skips the scan as well, so the missing parent is what the submit reports. With
    // a parent and one daughter it gets past that check and stops at the minimum of two.
    if (count) {
      await scanParent('GF05')
      await openDaughter(-1)
      await editorBack(daughter('甲'))
    }
    await page().find('.ramet-edit__submit').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe(said)
    expect(world.sent(SUBMIT)).toEqual([])
  })

  it('removes a daughter by its mark without opening it', async () => {
    await world.open(`/${EDIT}`)
    await scanParent('GF05')
    await twoDaughters()
    // The first mark belongs to 乙, the daughter added last, so 甲 is the one left. The mark sits
    // inside a row that opens the editor when clicked, hence the check that the route stays the
    // same.
    await page().findAll('.ramet-plant__delete')[0]!.trigger('click')
    await settle()
    expect(names()).toEqual(['甲（子株）'])
    expect(world.top().route).toBe(EDIT)
  })

  it('sends the whole form once while in flight, stays locked, and pushes the list 500 ms later', async () => {
    await world.open(`/${EDIT}`)
    await scanParent('GF05')
    await twoDaughters()
    await typeInto(page().find<HTMLTextAreaElement>('.ramet-edit__remark-text').element, '春分')
    const submit = page().find('.ramet-edit__submit')
    // This taps twice while the reply is held and once more after the success, so a single request
    // proves both the lock in flight and the lock that stays on afterwards. It also leaves
    // setTimeout faked for the 500 ms check at the end.
    await submitHeld(world, SUBMIT, '分株成功', () => submit.trigger('click'))
    await settle()
    expect(world.sent(SUBMIT)).toHaveLength(1)
    // The form travels as one JSON string. The parent goes back exactly as the lookup gave it, and
    // the daughters follow the order on the screen, newest first.
    expect(JSON.parse(String(world.sent(SUBMIT)[0]!.form))).toEqual({
      id: 0,
      remark: '春分',
      parent_plant: parent(5),
      daughter_plant: [daughter('乙'), daughter('甲')],
    })
    expect(toasts()).toContain('分株成功')
    expect(submit.attributes('disabled')).toBeDefined()
    // The delete marks are hidden on a read-only record, so finding one here shows that the lock
    // after a success is a different state from read-only.
    expect(page().find('.ramet-plant__delete').exists()).toBe(true)
    await expectPushedAfterSubmit(world, EDIT, LIST)
  })

  it.each([
    ['a failed lookup', LOOKUP],
    ['a failed submit', SUBMIT],
  ])('says "网络异常" after %s', async (_name, route) => {
    await world.open(`/${EDIT}`)
    // The submit case needs a parent and two daughters, or the page's own checks would stop it
    // before any request could fail. The failure is therefore set up after these steps.
    if (route === SUBMIT) {
      await scanParent('GF05')
      await twoDaughters()
    }
    world.doubles.http.onFail((req) => req.url.endsWith(`r=${route}`), 'net::ERR_FAILED')
    if (route === LOOKUP) await scanParent('GF05')
    else await page().find('.ramet-edit__submit').trigger('click')
    await settle()
    expect(toasts()).toContain('网络异常')
    expect(page().find('.ramet-edit__submit').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [0, 1],
    [1, 0],
  ])('a record of status %j opens read-only and asks the edit rights %j times', async (status, asked) => {
    // The spy must be in place before the page opens, because the rights are asked while the
    // record loads, with no tap from the user.
    const check = vi.spyOn(perm, 'checkPerms')
    world.answer(DETAIL, {
      code: 0,
      msg: '',
      data: {
        id: 3001,
        remark: '旧记',
        status,
        creator: '兰友小王',
        created_at: '2026-12-01 09:00:00',
        parent_plant: parent(5),
        daughter_plant: [daughter('甲', { id: 41, goods_flower_no: 'GF0101' }), daughter('乙', { id: 42 })],
      },
    })
    await world.open(`/${EDIT}?goods_op_record_id=3001`)
    await settleStorage()
    expect(world.sent(DETAIL)).toEqual([{ goods_op_record_id: 3001 }])
    expect(page().find('.offline-sheet__who').text()).toBe('操作时间：2026-12-01 09:00:00操作人：兰友小王')
    // A loaded record keeps the order the server sent, 甲 before 乙, unlike daughters added by hand,
    // which go to the front.
    expect(names()).toEqual(['甲（子株）', '乙（子株）'])
    expect(page().find('.ramet-edit__daughter').text()).toContain('GF0101')
    for (const part of ['.code-entry', '.ramet-edit__add', '.ramet-plant__delete', '.ramet-edit__submit'])
      expect(page().find(part).exists()).toBe(false)
    expect(check.mock.calls.length).toBe(asked)
    // A daughter still opens; the saved plant by its id.
    await openDaughter(0)
    expect(world.top().options).toEqual({ id: '41' })
  })

  it.each([
    ['a new division shows the user and today', false, /^操作时间：\d{4}\/\d{1,2}\/\d{1,2}操作人：幽谷兰苑$/],
    [
      'a record keeps its own maker when the user comes after it',
      true,
      /^操作时间：2026-12-01 09:00:00操作人：兰友小王$/,
    ],
  ])('%s', async (_name, record, band) => {
    // Holding the user's reply forces the late order: the record has already put its maker in the
    // header when the nickname arrives, and the nickname must not replace it. A new division has
    // no maker, so it takes the nickname.
    const held = deferred<unknown>()
    world.answer(USER, () => held.promise)
    world.answer(DETAIL, {
      code: 0,
      msg: '',
      data: {
        id: 3001,
        status: 1,
        creator: '兰友小王',
        created_at: '2026-12-01 09:00:00',
        parent_plant: parent(5),
        daughter_plant: [daughter('甲')],
      },
    })
    await world.open(record ? `/${EDIT}?goods_op_record_id=3001` : `/${EDIT}`)
    await settle()
    held.resolve({ code: 0, msg: '', data: { nickname: '幽谷兰苑' } })
    await settle()
    expect(page().find('.offline-sheet__who').text()).toMatch(band)
  })

  it('opens the division list from the header', async () => {
    await world.open(`/${EDIT}`)
    await page().find('.offline-sheet__history').trigger('click')
    await settle()
    expect(world.top().route).toBe(LIST)
    expect(world.top().options).toEqual({})
  })
})

describe('the division list', () => {
  // The second daughter has no miao_num and the first has a ya_num of 0. Both a missing and a zero
  // count are left out of the card, which gives 3苗 for 甲 and 1芽 for 乙.
  const row = (id: number) => ({
    id,
    created_at: '2026-12-01 09:00:00',
    status_name: '已完成',
    parent_plant: { extend_data: { cover_pic: '', name: '兰 5', goods_flower_no: 'GF05', miao_num: 6, laotou_num: 2 } },
    daughter_plant: [
      { goods_op_record_detail_id: 1, extend_data: { name: '甲', goods_flower_no: 'GF0101', miao_num: 3, ya_num: 0 } },
      { goods_op_record_detail_id: 2, extend_data: { name: '乙', goods_flower_no: 'GF0102', ya_num: 1 } },
    ],
  })

  it('shows each division with its parent and daughters, pages on after rows only, and reopens a card', async () => {
    world.answer(ROWS, (req) => ({
      code: 0,
      msg: '',
      data: { list: Number((req.data as { page: number }).page) === 1 ? [row(3001)] : [] },
    }))
    await world.open(`/${LIST}`)
    expect(world.sent(ROWS)[0]).toEqual({ page: 1 })
    const card = world.page(LIST).find('.ramet-list__card')
    expect(card.findAll('.ramet-plant__name').map((n) => n.text())).toEqual(['兰 5(父株)', '甲(子株)', '乙(子株)'])
    expect(card.text()).toContain('GF056苗2老头')
    expect(card.text()).toContain('甲(子株)GF01013苗乙(子株)GF01021芽')
    await reachBottom()
    await reachBottom()
    // Reaching the bottom asks for page 2, which comes back empty, so the page number does not
    // move on and the next reach asks for page 2 again. Had page 2 held rows, the third request
    // would have been for page 3.
    expect(world.sent(ROWS).map((s) => s.page)).toEqual([1, 2, 2])
    expect(world.page(LIST).text()).not.toContain('没有更多内容了哦')
    await card.trigger('click')
    await settle()
    expect(world.top().route).toBe(EDIT)
    expect(world.top().options).toEqual({ goods_op_record_id: '3001' })
  })

  // The empty list set before each test is what brings up this text, so no answer is given here.
  it('says "暂无任何内容" and has no add button', async () => {
    await world.open(`/${LIST}`)
    expect(world.page(LIST).text()).toContain('暂无任何内容')
    expect(world.page(LIST).text()).not.toContain('添加')
  })
})
