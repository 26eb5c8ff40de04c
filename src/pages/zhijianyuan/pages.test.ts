/*
 * Drives the inspection page and the inspector centre through their drawn elements, with the
 * server and the scanner answered by test doubles. The inspection tests open one order line, enter
 * codes in the sheet, and compare the listed codes, the toasts and the requests sent. The centre's
 * test triggers the verdict event by hand and checks the reload that follows. Answers are
 * registered before a launch, because the pages ask as they load.
 */
import { describe, expect, it, vi } from 'vitest'
import { event } from '@/core/event'
import { envelope, pageWorldEach, settle, tapOn, typeInto, type PageWorld } from '@/testing/page-world'

const CENTRE = 'pages/zhijianyuan/index'
const RESULT = 'pages/zhijianyuan/zj_result'
const LIST = 'plugin/checkwp/api/checkwp/list'
const DETAIL = 'plugin/checkwp/api/order/detail'
const QR = 'plugin/checkwp/api/order/get-out-qrcode-info'
const SCOO = 'plugin/checkwp/api/order/submit-check-order-out'

const openWorld = pageWorldEach({
  pages: { [CENTRE]: () => import('./index.vue'), [RESULT]: () => import('./zj_result.vue') },
  targets: ['pages/zhijianyuan/zj_jiesuan'],
})
let world: PageWorld
const worldOf = async () => (world = await openWorld())

/**
 * A line that needs two plants, has none recorded and was not checked, so it opens for editing.
 * Fields in extra win, as they are spread last.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 11,
  num: 2,
  goods_info: { goods_attr: { cover_pic: 'http://pic/g.png', name: '宋梅' }, attr_list: [{ attr_name: '三苗' }] },
  already_out_list: [],
  already_out_count: 0,
  check_status_name: '待质检',
  check: null,
  supplier_goods_up: null,
  ...extra,
})

/**
 * Opens the page on one line. The lookup accepts a text starting with "LH" and echoes it back as
 * the code; other texts get code 1 with a message.
 */
async function openResult(l = line()): Promise<void> {
  await worldOf()
  world.answer(DETAIL, envelope({ order: { order_no: 'QC1', detail: [l] } }))
  world.answer(QR, (req) => {
    const text = String((req.data as Record<string, unknown>).qrcode)
    return text.startsWith('LH')
      ? envelope({ qrcode: text, created_at: '2026-12-20' })
      : envelope(null, 1, '该二维码不属于此订单')
  })
  await world.launch(`/${RESULT}?order_id=1&order_detail_id=11&checkwp_statment_id=5`)
  // The ids arrive as strings because they come from the page's query; only the filter flag is a
  // number.
  expect(world.sent(DETAIL)[0]).toEqual({
    order_id: '1',
    order_detail_id: '11',
    checkwp_statment_id: '5',
    is_filter_disuse: 1,
  })
}

const sheetCodes = () => [...document.querySelectorAll('.sheet__code span:first-child')].map((e) => e.textContent)
const click = tapOn
/**
 * Waits for the lookup to finish, so that the next code meets the list as the last one left it.
 */
async function type(text: string): Promise<void> {
  await typeInto(document.querySelector<HTMLInputElement>('.sheet__input')!, text)
  const done = [...document.querySelectorAll('.sheet__button')].find((b) => b.textContent === '完成') as HTMLElement
  done.click()
  await settle()
}

describe('the inspection page', () => {
  // The columns are the codes typed, the codes then listed and the toasts. A repeated code is
  // still asked of the server, because addCode compares the confirmed entry; a third code on a
  // line of two is stopped before the request.
  it.each<[string, string[], string[], string[]]>([
    ['two codes', ['LH1', 'LH2'], ['LH1', 'LH2'], []],
    ['a code twice', ['LH1', 'LH1'], ['LH1'], ['已经录入']],
    ['a third code on a line of two', ['LH1', 'LH2', 'LH3'], ['LH1', 'LH2'], ['商品数量已经够了']],
    ['a code of another order', ['XX9'], [], ['该二维码不属于此订单']],
    ['an empty input', [''], [], ['请输入二维码']],
  ])('takes codes the server confirms, none twice, no more than needed: %s', async (_case, typed, listed, toasts) => {
    await openResult()
    await click('.inspect__detail')
    for (const text of typed) await type(text)
    expect(sheetCodes()).toEqual(listed)
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // A full line asks nothing more.
    expect(world.sent(QR).length).toBe(typed.filter((t) => t !== '').length - (_case.includes('third') ? 1 : 0))
  })

  it('scans through the scanner service and passes with the codes, then tells the centre', async () => {
    await openResult()
    // One answer per scan: a new code, the same again, and an empty text, on which the page makes
    // no lookup.
    world.doubles.scanner.answers.push('LH7', 'LH7', '')
    await click('.inspect__detail')
    const scan = () =>
      ([...document.querySelectorAll('.sheet__button')].find((b) => b.textContent === '扫描') as HTMLElement).click()
    // Two things finish in turn within a round, the scan and then the server's lookup, and both
    // must be over before the next scan.
    for (let i = 0; i < 3; i++) {
      scan()
      await settle()
      await settle()
    }
    expect(sheetCodes()).toEqual(['LH7'])
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(['已经录入', '没有获取到二维码值'])
    // The count on the page changes only on confirming, so this click must come before the check
    // for 1.
    await click('.sheet__confirm')
    expect(world.page(RESULT).find('.inspect__added').text()).toBe('1')
    world.answer(SCOO, envelope(null, 0, '质检通过'))
    const heard: unknown[] = []
    // The listener has to be in place before the verdict is sent, or the event would pass unheard.
    event.on('zhijian_status').then((v) => heard.push(v))
    await world.page(RESULT).find('.inspect__pass').trigger('click')
    await settle()
    // The codes travel as one JSON string with the time the lookup returned, while the pictures
    // stay a plain array.
    expect(world.sent(SCOO)[0]).toEqual({
      order_detail_id: '11',
      up_detail_list: '[{"qrcode":"LH7","created_at":"2026-12-20"}]',
      checkwp_statment_id: '5',
      status: 1,
      pic_url: [],
      describe: '',
    })
    expect(heard).toEqual([1])
  })

  // An empty code list stops submit at the dialog, for a failing verdict as well. The second half
  // opens a line whose check has status 2, which turns editing off, so neither the verdict buttons
  // nor the code input are drawn.
  it('refuses a verdict without codes, and a failed check opens read-only', async () => {
    await openResult()
    await world.page(RESULT).find('.inspect__fail').trigger('click')
    await settle()
    expect(world.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请扫码' })
    expect(world.sent(SCOO)).toHaveLength(0)
    world.view.unmount()
    await openResult(line({ check: { status: 2, describe: '根腐', pic_url: [], qi_at: '2026-12-01' } }))
    expect(world.page(RESULT).find('.inspect__actions').exists()).toBe(false)
    await click('.inspect__detail')
    expect(document.querySelector('.sheet__input')).toBeNull()
  })
})

describe('the inspector centre', () => {
  it('reads the rows beside data and shows the finished tab after a verdict, once', async () => {
    await worldOf()
    // Built by hand because the rows lie next to data, not in it. Tab 1 gets a task of status 3,
    // cancelled and without a button; tab 2 gets status 2, failed.
    const reply = (stm: number) => ({
      code: 0,
      msg: '',
      data: { ds: 1, ys: 4 },
      list: [{ usernames: '老李' }],
      quality: [{ id: stm, status: stm === 1 ? 3 : 2, order_no: { order_no: `N${stm}`, sign: 'miaosha' } }],
    })
    world.answer(LIST, (req) => reply(Number((req.data as Record<string, unknown>).stm)))
    await world.launch(`/${CENTRE}`)
    const page = world.page(CENTRE)
    expect(page.text()).toContain('老李')
    expect(page.text()).toContain('订单已取消')
    expect(page.find('.task__button').exists()).toBe(false)
    expect(page.text()).toContain('秒杀兰花')
    event.trigger('zhijian_status', 2)
    // Two requests in all: one from the launch and one for the verdict.
    await vi.waitFor(() => expect(world.sent(LIST)).toHaveLength(2))
    await settle()
    expect(world.sent(LIST)[1]).toEqual({ stm: 2, page: 1 })
    expect(page.text()).toContain('质检不通过')
    expect(page.find('.task__button').text()).toBe('查看')
  })
})
