/*
 * Runs the expert's pages, from the centre and the waiting list to the income list, the report
 * form and the report view, against scripted server answers. Each test opens one page by its
 * route, acts on its elements or emits page events, then compares the requests, routes and toasts.
 * The "ref" event links two of the pages: the form sends it after a report is accepted, and the
 * centre reloads on it. Answers must be set before the action that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { event } from '@/core/event'
import { envelope, pageWorldEach, reply, routeIs, settle, settleStorage, type PageWorld } from '@/testing/page-world'

const CENTRE = 'pages/zhuanjia/index'
const WAIT = 'pages/zhuanjia/wait_list'
const INCOME = 'pages/zhuanjia/shouru'
const FORM = 'pages/zhuanjia/pingjian_baogao'
const VIEW = 'pages/zhuanjia/baogao_detail'

const HOME = 'plugin/expert/api/expert/home'
const LIST = 'plugin/expert/api/expert/list'
const REORD = 'plugin/expert/api/rat/reord'
const PROFIT = 'plugin/expert/api/expert/profit-list'
const ALERT = 'plugin/expert/api/rat/alert-rat'
const GENERATE = 'plugin/expert/api/rat/generate'
const UPLOAD = 'api/attachment/upload'

const openWorld = pageWorldEach({
  pages: {
    [CENTRE]: () => import('./index.vue'),
    [WAIT]: () => import('./wait_list.vue'),
    [INCOME]: () => import('./shouru.vue'),
    [FORM]: () => import('./pingjian_baogao.vue'),
    [VIEW]: () => import('./baogao_detail.vue'),
  },
  targets: ['pages/zhuanjia/ok_list', 'pages/zhuanjia/jiesuan_sm'],
})
let world: PageWorld
const worldOf = async () => (world = await openWorld())

/**
 * One appraisal row as the list route returns it. The waiting list, the form and the report view
 * all read it, and extra adds or replaces fields.
 */
const record = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  order_no: `NO${id}`,
  created_at: '2026-12-01 10:00:00',
  order: { created_at: '2026-11-30 09:00:00', wp_ces: [], supper_wps: null },
  ...extra,
})

describe('the expert centre', () => {
  // The empty all_collect stands for a new expert, whose four totals must read 0 and not be blank.
  it('shows 0 for missing totals and reloads once per report, however often it showed', async () => {
    await worldOf()
    world.answer(HOME, { code: 0, msg: '', data: { expert_info: { usernames: '陈兰山' }, all_collect: {} } })
    await world.open(`/${CENTRE}`)
    expect(world.page(CENTRE).text()).toContain('陈兰山')
    expect(
      world
        .page(CENTRE)
        .findAll('.expert__value')
        .map((v) => v.text()),
    ).toEqual(['￥0', '￥0', '0', '0'])
    // Each showing must not add a listener.
    const { pageStack } = await import('@/platform/page-stack')
    // Shows the page three more times before the event. If each showing added a listener, the
    // single event below would cause several reloads; if showing itself reloaded, the count would
    // also pass 2.
    for (let i = 0; i < 3; i++) pageStack.emit(pageStack.top!, 'show')
    // Replaces the first answer, so the new amount on the page proves that the reload was drawn as
    // well as requested.
    world.answer(HOME, {
      code: 0,
      msg: '',
      data: { all_collect: { total_settlement_amount: '80.00', total_stay_examine_num: 2 } },
    })
    event.trigger('ref')
    await settle()
    expect(world.requests(HOME)).toHaveLength(2)
    expect(world.page(CENTRE).text()).toContain('已赚80.00元')
  })
})

describe('accepting an appraisal', () => {
  // The columns are the server's answer to the acceptance, the routes then on the stack and the
  // toast, null meaning none.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ['taken', { code: 0, msg: '' }, [WAIT, FORM], null],
    ['refused', { code: 1, msg: '该订单已被接单' }, [WAIT], '该订单已被接单'],
  ])('opens the form only when the server took it (%s)', async (_case, answer, routes, toast) => {
    await worldOf()
    // Three rows but two buttons: not every status offers an action. The first button belongs to
    // record 7, the one accepted below.
    world.answer(LIST, { code: 0, msg: '', data: { list: [record(7, 4), record(8, 2), record(9, 1)] } })
    await world.launch(`/${WAIT}?expert_status=2`)
    expect(world.sent(LIST)).toContainEqual({ expert_status: '2' })
    const buttons = world.page(WAIT).findAll('.appraisal-list__button')
    expect(buttons.map((b) => b.text())).toEqual(['接单', '去品鉴'])
    world.answer(REORD, answer)
    await buttons[0]!.trigger('click')
    await settle()
    expect(world.sent(REORD)).toEqual([{ id: 7, wp_su: 4 }])
    // The form page loads as a chunk of its own, which takes a while on a busy machine.
    await vi.waitFor(() => expect(world.routes()).toEqual(routes), { timeout: 5000 })
    // Once the page's work has run out, it has opened nothing more.
    await settleStorage()
    // For a refusal the wait above is met at once, because the list is already the only page. This
    // second look is what would catch a form opened late.
    expect(world.routes()).toEqual(routes)
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })
})

describe('the income list', () => {
  // Page 1 holds a row and page 2 none, so the list ends there. Three arrivals at the bottom may
  // cause just one more request, giving pages 1 and 2.
  it('starts on the query tab and stops asking after a page without rows', async () => {
    await worldOf()
    const rows = [{ orderNo: 'A1', created_at: '2026-12-01', amount: '50.00', is_settlement: 1 }]
    world.answer(PROFIT, (req) => {
      const page = Number((req.data as Record<string, unknown>).page)
      return envelope({ list: page === 1 ? rows : [], all_collect: { total_settlement_amount: '50.00' } })
    })
    // The query carries the text "1", while the request below must hold the number 1.
    await world.launch(`/${INCOME}?is_settlement=1`)
    // The heading takes its sum from all_collect, and the "+50.00" checked next comes from the
    // row's own amount.
    expect(world.page(INCOME).text()).toContain('已结算收入：￥50.00')
    expect(world.page(INCOME).find('.income__amount--settled').text()).toBe('+50.00')
    const { pageStack } = await import('@/platform/page-stack')
    for (let i = 0; i < 3; i++) {
      pageStack.emit(pageStack.top!, 'reachBottom')
      await settle()
    }
    expect(world.sent(PROFIT).map((s) => s.page)).toEqual([1, 2])
    expect(world.sent(PROFIT)[0]).toEqual({ is_settlement: 1, page: 1, date_start: '' })
  })

  // Without a query value the list opens on the unsettled tab, 0. The answer has no totals either,
  // so the sum must fall back to ￥0.
  it('shows "暂无记录" for an empty first page', async () => {
    await worldOf()
    world.answer(PROFIT, { code: 0, msg: '', data: { list: [] } })
    await world.launch(`/${INCOME}`)
    expect(world.sent(PROFIT)[0]).toMatchObject({ is_settlement: 0 })
    expect(world.page(INCOME).text()).toContain('暂无记录')
    expect(world.page(INCOME).text()).toContain('未结算收入：￥0')
  })
})

describe('the report form', () => {
  // Opens the form for appraisal 7, whose record is fetched through the list route with um_id
  // taken from the query.
  async function openForm(): Promise<void> {
    await worldOf()
    world.answer(LIST, { code: 0, msg: '', data: { list: [record(7, 2)] } })
    await world.launch(`/${FORM}?id=7`)
    expect(world.sent(LIST)[0]).toEqual({ um_id: '7' })
  }
  const form = () => world.page(FORM)

  // Fills everything but the pictures. The choices share one role and differ only by their text,
  // so they are found by label; a label that is missing makes the lookup fail at once.
  async function fill(): Promise<void> {
    await form().find('input[placeholder="请输入品种名称"]').setValue('宋梅')
    await form().find('input[placeholder="请输入苗数"]').setValue('3')
    for (const label of ['健康', '中等苗', 'A级']) {
      await form()
        .findAll('[role="radio"]')
        .find((r) => r.text() === label)!
        .trigger('click')
    }
    await form().find('textarea').setValue('叶姿端正')
  }

  // The upload answer counts its calls: the first succeeds and later ones are refused with a
  // message. One picture must remain, and the refusal must be shown.
  it('drops a picture whose upload failed, says so, and posts only the uploaded ones', async () => {
    await openForm()
    let n = 0
    world.answer(UPLOAD, () =>
      ++n === 1 ? envelope({ url: 'http://pic/up1.png', id: 1 }) : envelope(null, 1, '图片太大'),
    )
    // The first upload is left to finish before the second begins, so the counter ties success to
    // the first picture.
    await form().find('.report-form__add').trigger('click')
    await settle()
    await form().find('.report-form__add').trigger('click')
    await settle()
    expect(form().findAll('.report-form__picture')).toHaveLength(1)
    expect(world.doubles.ui.toasts.map((t) => t.title)).toContain('图片太大')
    await fill()
    world.answer(ALERT, { code: 0, msg: '' })
    const seen: unknown[] = []
    // Subscribed before submitting, so that the event sent on success is caught; exactly one is
    // expected.
    event.on('ref').then(() => seen.push('ref'))
    await form().find('.report-form__submit').trigger('click')
    await settle()
    const [sent] = world.sent(ALERT)
    // The shoots typed as "3" go out as a number, and the pictures as a JSON string that holds
    // just the address, without the id the upload returned.
    expect(sent).toMatchObject({ id: '7', wp_su: 3, imagarr: '[{"url":"http://pic/up1.png"}]', content: '叶姿端正' })
    expect(world.doubles.ui.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
    expect(seen).toEqual(['ref'])
  })

  // Submits the same filled form twice, first with an upload pending and then with it done, so the
  // pending picture is the only thing that can hold back the first attempt.
  it('refuses to submit while a picture is still uploading', async () => {
    await openForm()
    let release: (() => void) | undefined
    // The upload's reply hangs on a promise that only release settles, which keeps the picture in
    // the uploading state for as long as the test needs.
    world.doubles.http.on(
      routeIs(UPLOAD),
      () => new Promise((r) => (release = () => r(reply({ url: 'http://pic/u.png' })))),
    )
    await form().find('.report-form__add').trigger('click')
    await flushPromises()
    await fill()
    await form().find('.report-form__submit').trigger('click')
    await settle()
    expect(world.sent(ALERT)).toHaveLength(0)
    expect(world.doubles.ui.toasts.at(-1)?.title).toBe('图片上传中，请稍后')
    release!()
    await settle()
    // The second attempt reaches the server, which refuses it. The message is shown and the form
    // stays open, so what was entered is not lost.
    world.answer(ALERT, { code: 1, msg: '已提交过' })
    await form().find('.report-form__submit').trigger('click')
    await settle()
    expect(world.sent(ALERT)).toHaveLength(1)
    expect(world.doubles.ui.toasts.at(-1)?.title).toBe('已提交过')
    expect(world.routes()).toEqual([FORM])
  })

  // Only the variety name is filled. Several fields are still empty, but the toast names the
  // health choice, and the request must not go out.
  it('shows the first problem and sends nothing', async () => {
    await openForm()
    await form().find('input[placeholder="请输入品种名称"]').setValue('宋梅')
    await form().find('.report-form__submit').trigger('click')
    await settle()
    expect(world.doubles.ui.toasts.at(-1)?.title).toBe('请选择健康状况')
    expect(world.sent(ALERT)).toHaveLength(0)
  })
})

describe('the report view', () => {
  // The empty default gives a record whose picture is not made yet, which is the state the polling
  // tests start from.
  async function openView(report = ''): Promise<void> {
    await worldOf()
    world.answer(LIST, { code: 0, msg: '', data: { list: [record(7, 3, { report })] } })
    await world.launch(`/${VIEW}?id=7`)
  }
  const view = () => world.page(VIEW)

  // A record that already has its picture offers no reload and must not ask for one to be
  // generated.
  it('shows a ready report and offers to save it from the preview', async () => {
    await openView('http://pic/report.png')
    expect(view().find('.report-view__reload').exists()).toBe(false)
    await view().find('.report-view__pic').trigger('click')
    const [preview] = world.doubles.media.previews
    expect(preview).toMatchObject({ urls: ['http://pic/report.png'], longPress: { itemList: ['保存报告'] } })
    // Calls the long-press handler directly, as choosing the first menu item would, and so starts
    // the download.
    preview!.longPress!.select(0, 'http://pic/report.png')
    await settle()
    expect(world.doubles.http.downloads).toEqual(['http://pic/report.png'])
    expect(world.doubles.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(world.sent(GENERATE)).toHaveLength(0)
  })

  // The columns are how many replies say "retry", how many requests are expected, and the closing
  // toast. With 2 retries the third reply brings the picture, so numbers 0 to 2 are sent; with
  // 1000 the page stops by itself after numbers 0 to 61, which is 62 requests.
  it.each([
    ['on the third reply', 2, 3, null],
    ['never: it gives up after count 61', 1000, 62, '等待超时，请稍后再试！'],
  ])('polls a second after each reply until the picture is made (%s)', async (_case, retries, asked, toast) => {
    await openView()
    let left = retries
    world.answer(GENERATE, () =>
      left-- > 0 ? envelope({ retry: 1 }) : envelope({ retry: 0, report: { report: 'http://pic/new.png' } }),
    )
    // Switched on only after the page has opened, so that the opening runs on real time.
    vi.useFakeTimers()
    await view().find('.report-view__reload').trigger('click')
    // Seventy seconds are more than the 62 requests need. Going one second at a time lets each
    // reply arrive and set the next timer before the clock moves on, and the spare rounds would
    // expose a request sent after giving up.
    for (let i = 0; i < 70; i++) {
      await vi.advanceTimersByTimeAsync(1000)
    }
    // Compares the whole sequence of numbers, so a skipped or repeated one fails as well as a
    // wrong total.
    expect(world.sent(GENERATE).map((s) => s.generate_num)).toEqual(Array.from({ length: asked }, (_, i) => i))
    expect(world.sent(GENERATE)[0]).toEqual({ id: '7', encry: 'encry', generate_num: 0 })
    if (toast) expect(world.doubles.ui.toasts.at(-1)?.title).toBe(toast)
    else expect(view().find('.report-view__pic').attributes('src')).toBe('http://pic/new.png')
  })

  // The answer says "retry" each time, so polling would carry on through the ten seconds after the
  // page is left unless closing stops it.
  it('sends nothing more once the page has closed', async () => {
    await openView()
    world.answer(GENERATE, { code: 0, msg: '', data: { retry: 1 } })
    vi.useFakeTimers()
    await view().find('.report-view__reload').trigger('click')
    await vi.advanceTimersByTimeAsync(2500)
    // Counted just before leaving, so the test does not depend on how many polls fit into the
    // first 2.5 seconds.
    const sent = world.sent(GENERATE).length
    const { pageStack } = await import('@/platform/page-stack')
    await pageStack.reLaunch({ url: '/pages/index/index' })
    await vi.advanceTimersByTimeAsync(10000)
    expect(world.sent(GENERATE)).toHaveLength(sent)
  })
})
