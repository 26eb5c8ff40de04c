/*
 * Runs the supplier's goods list and the kinds page against scripted HTTP replies and checks what
 * is drawn, which requests go out and how often. Each test creates its own world, registers its
 * replies, and only then launches the page, because the opening load already needs them. Request
 * counts serve as evidence of reloads: one for the opening, one more for each reload. Dialogs and
 * sheets are read from the whole document, page content through the page host.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { pageStack } from '@/platform/page-stack'
import { createPageWorld, deferred, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

const LIST = 'plugins/supplier/goods/list'
const KINDS = 'plugins/supplier/goods/setting/kinds/kinds'
const EDITOR = 'plugins/supplier/goods/special_edit'
const loadList = async () => (await import('./list.vue')).default
const loadKinds = async () => (await import('./setting/kinds/kinds.vue')).default

const GOODS = 'plugin/supplier/api/goods/list'
/**
 * A row on the shelf with no sign, hence without a shelf button. `extra` is spread last, so it
 * overrides the defaults: `row(7, { sign: 'special' })` is a high-end row.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `货${id}`,
  status: 1,
  sign: '',
  ...extra,
})
/**
 * The search record travels as a JSON string inside the body, so it has to be parsed before its
 * fields can be compared.
 */
const searchOf = (req: { data?: unknown }) => JSON.parse((req.data as { search: string }).search)

let w: PageWorld
// Both pages are imported once up front under a generous limit, so that the first test does not
// spend its own time limit on loading modules.
beforeAll(() => Promise.all([loadList(), loadKinds()]), 60_000)
// Relies on each test having assigned `w`; nothing else creates it.
afterEach(() => w.view.unmount())

const dialog = () => document.querySelector<HTMLElement>('[data-test="switch-dialog"]')
/**
 * A closed popup can stay in the document with `display: none`, so finding the dialog is not
 * enough. One that was never opened counts as not shown too.
 */
const dialogShown = () => {
  const popup = dialog()?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
const dialogText = () => ({
  title: dialog()!.querySelector('.delete-confirm__title')!.textContent!.trim(),
  content: dialog()!.querySelector('.delete-confirm__text')!.textContent!.trim(),
})
/**
 * A native click that returns at once. The dialog must be mounted, and callers settle afterwards
 * before they check anything.
 */
const tapDialog = (which: 'switch-cancel' | 'switch-confirm') =>
  dialog()!.querySelector<HTMLElement>(`[data-test="${which}"]`)!.click()

/**
 * Answers the list page's side requests: platform kinds, warehouses and own kinds. Call it after
 * `w` is created and before the launch. The two kind trees have different names, 国兰 and 川兰, so a
 * test can tell which one is showing.
 */
function answerBasics(): void {
  w.doubles.http.on(
    routeIs('api/cat/list'),
    reply({ list: [{ id: 1, name: '国兰', child: [{ id: 11, name: '春兰' }] }] }),
  )
  w.doubles.http.on(routeIs('plugin/inventory/api/warehouse/can-list'), reply([{ id: 2, name: '二号兰棚' }]))
  w.doubles.http.on(
    routeIs('plugin/supplier/api/goods/kinds'),
    reply({ data: [{ id: 100, name: '川兰', child: [{ id: 101, name: '春剑' }] }] }),
  )
}

describe('supplier goods list', () => {
  it('opened on the high-end tab, keeps the platform kinds until the tab is tapped, then lists the own kinds', async () => {
    w = await createPageWorld({ pages: { [LIST]: loadList }, targets: [EDITOR] })
    answerBasics()
    w.doubles.http.on(
      routeIs(GOODS),
      reply({
        list: [row(7, { sign: 'special' }), row(8)],
        stock_info: { all: { total_stock: 5, total_single_num: 12 } },
      }),
    )
    await w.launch(`/${LIST}?goods_type=2`)
    // `goods_type` comes from the page's query and so stays the string '2', while the other fields
    // keep their defaults from `startSearch`.
    expect(searchOf(w.requests(GOODS)[0])).toEqual({
      cats: [],
      goods_type: '2',
      warehouse_id: 0,
      keyword: '',
      screens: 0,
    })
    expect(w.host().find('[data-test="list-add"]').exists()).toBe(true)
    expect(w.host().find('[data-test="goods-total"]').text()).toBe('库存:5盆12株')
    // Only the high-end row has the shelf button; every row opens the high-end editor.
    expect(w.host().findAll('[data-test="goods-switch"]')).toHaveLength(1)
    // Index 1 is row 8, the one without the high-end sign, and it still opens the high-end editor.
    await w.host().findAll('[data-test="goods-open"]')[1].trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(EDITOR)
    expect(pageStack.top!.options).toEqual({ id: '8' })
    await pageStack.navigateBack()
    await settle()

    // Although the page opened on the high-end tab, the kinds are still the platform's, led by 全部.
    await w.host().find('[data-test="filter-cat"]').trigger('click')
    expect([...document.querySelectorAll('[data-test="filter-kind"]')].map((k) => k.textContent?.trim())).toEqual([
      '全部',
      '国兰',
    ])
    // Index 2 is the high-end tab, the one already open. Tapping it is what switches the filter to
    // the supplier's own kinds, which come without the 全部 entry.
    await w.host().findAll('[data-test="list-tab"]')[2].trigger('click')
    await settle()
    await w.host().find('[data-test="filter-cat"]').trigger('click')
    expect([...document.querySelectorAll('[data-test="filter-kind"]')].map((k) => k.textContent?.trim())).toEqual([
      '川兰',
    ])
  })

  it('the filter sheet left open when another page covers the list is closed on the way back', async () => {
    w = await createPageWorld({ pages: { [LIST]: loadList }, targets: [EDITOR] })
    answerBasics()
    w.doubles.http.on(routeIs(GOODS), reply({ list: [row(8)] }))
    await w.launch(`/${LIST}`)
    // Looks for an overlay around the kinds that is not hidden by an inline style, so a missing
    // sheet and a hidden one both count as closed.
    const sheetShown = () =>
      !!document.querySelector('[data-test="filter-kind"]')?.closest('.van-overlay:not([style*="display: none"])')
    await w.host().find('[data-test="filter-cat"]').trigger('click')
    await settle()
    expect(sheetShown()).toBe(true)
    // A navigation in code, not a tap on the sheet: a lapsed session's login, say.
    await pageStack.navigateTo({ url: `/${EDITOR}?id=8` })
    await settle()
    expect(sheetShown()).toBe(false)
    // Returning must not bring the sheet back by itself; the tap after it shows that the filter
    // can still be opened normally.
    await pageStack.navigateBack()
    await settle()
    expect(sheetShown()).toBe(false)
    await w.host().find('[data-test="filter-cat"]').trigger('click')
    await settle()
    expect(sheetShown()).toBe(true)
  })

  it('a keystroke during a load wins: the older reply draws nothing', async () => {
    w = await createPageWorld({ pages: { [LIST]: loadList } })
    answerBasics()
    const slow = deferred<HttpReply>()
    // Three answers by keyword: none gives row 1 with a total of 30, 春 is held back until the test
    // releases it, and 春兰 gives row 9 with a total of 1.
    w.doubles.http.on(routeIs(GOODS), (req) => {
      const keyword = searchOf(req).keyword
      if (keyword === '春') return slow.promise
      return reply({
        list: keyword ? [row(9, { name: '春兰' })] : [row(1)],
        stock_info: { all: { total_stock: keyword ? 1 : 30, total_single_num: 2 } },
      })
    })
    await w.launch(`/${LIST}`)
    const box = w.host().find('[data-test="list-keyword"]')
    // The second text is typed while the reply to the first is still withheld, so the two searches
    // overlap.
    await box.setValue('春')
    await box.setValue('春兰')
    await settle()
    // The old reply arrives last, with rows and totals of its own. If it were applied, the page
    // would show 货3, 货4 and 99 instead of 春兰 and 1盆2株. In `useSupplierGoods` totals are taken only
    // while `search` is still the current filter object.
    slow.resolve(reply({ list: [row(3), row(4)], stock_info: { all: { total_stock: 99, total_single_num: 99 } } }))
    await settle()
    expect(
      w
        .host()
        .findAll('[data-test="supplier-goods"]')
        .map((r) => r.find('.goods-stock-card__name').text()),
    ).toEqual(['春兰'])
    expect(w.host().find('[data-test="goods-total"]').text()).toBe('库存:1盆2株')
  })

  it('the shelf switch asks first and reloads from page 1 once the server agreed', async () => {
    w = await createPageWorld({ pages: { [LIST]: loadList } })
    answerBasics()
    w.doubles.http.on(routeIs(GOODS), reply({ list: [row(7, { sign: 'special', status: 1 })] }))
    w.doubles.http.on(routeIs('plugin/supplier/api/goods/special-switch-status'), reply(null))
    await w.launch(`/${LIST}`)
    await w.host().find('[data-test="goods-switch"]').trigger('click')
    await settle()
    tapDialog('switch-cancel')
    await settle()
    // Cancelling sends no request, and the same button can then open the dialog again.
    expect(w.sent('plugin/supplier/api/goods/special-switch-status')).toEqual([])
    await w.host().find('[data-test="goods-switch"]').trigger('click')
    await settle()
    expect(dialogShown()).toBe(true)
    expect(dialogText()).toEqual({ title: '提示', content: '是否下架该商品' })
    tapDialog('switch-confirm')
    await settle()
    // The status sent is the one wanted, not the current one: a row with status 1 is asked about
    // with 下架 and sends '0' as a string.
    expect(w.sent('plugin/supplier/api/goods/special-switch-status')).toEqual([{ status: '0', id: 7 }])
    // One request for the opening load and one for the reload after the switch succeeded.
    expect(w.requests(GOODS)).toHaveLength(2)
    expect(dialogShown()).toBe(false)
  })

  it('a refused shelf switch keeps its dialog open with the refusal shown, for another try or "取消"', async () => {
    w = await createPageWorld({ pages: { [LIST]: loadList } })
    answerBasics()
    w.doubles.http.on(routeIs(GOODS), reply({ list: [row(7, { sign: 'special', status: 0 })] }))
    // Used up in order: the first attempt is refused with code 1, the second accepted with code 0.
    const answers = [reply(null, 1, '请先绑定线下商品'), reply(null, 0, '上架成功')]
    w.doubles.http.on(routeIs('plugin/supplier/api/goods/special-switch-status'), () => answers.shift()!)
    await w.launch(`/${LIST}`)
    await w.host().find('[data-test="goods-switch"]').trigger('click')
    await settle()
    expect(dialogText().content).toBe('是否上架该商品')
    tapDialog('switch-confirm')
    await settle()
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '请先绑定线下商品', icon: 'none', duration: 1000 })
    expect(dialogShown()).toBe(true)
    // Still only the opening load: a refusal does not refresh the list.
    expect(w.requests(GOODS)).toHaveLength(1)
    // The same switch is tried again from the open dialog.
    tapDialog('switch-confirm')
    await settle()
    // Both attempts carry the same status, so the refusal did not flip the wanted value in
    // between.
    expect(w.sent('plugin/supplier/api/goods/special-switch-status')).toEqual([
      { status: '1', id: 7 },
      { status: '1', id: 7 },
    ])
    expect(dialogShown()).toBe(false)
    expect(w.requests(GOODS)).toHaveLength(2)
  })

  it('a dropped shelf switch leaves the dialog open until "取消"', async () => {
    w = await createPageWorld({ pages: { [LIST]: loadList } })
    answerBasics()
    w.doubles.http.on(routeIs(GOODS), reply({ list: [row(7, { sign: 'special', status: 1 })] }))
    // Rejects instead of replying with a refusal code, so the failure takes the network error path
    // with its modal rather than the toast of a refused switch.
    w.doubles.http.on(routeIs('plugin/supplier/api/goods/special-switch-status'), () =>
      Promise.reject({ errMsg: 'request:fail' }),
    )
    await w.launch(`/${LIST}`)
    await w.host().find('[data-test="goods-switch"]').trigger('click')
    await settle()
    // The request layer's own report: "复制错误" keeps the page as it is.
    w.doubles.ui.modalAnswers.push('cancel')
    tapDialog('switch-confirm')
    await settle()
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '网络错误' })
    expect(dialogShown()).toBe(true)
    tapDialog('switch-cancel')
    await settle()
    expect(dialogShown()).toBe(false)
    // With no answer from the server the list is not loaded again, neither on the failure nor on
    // 取消.
    expect(w.requests(GOODS)).toHaveLength(1)
  })
})

describe('orchid kinds', () => {
  it("refuses an empty name, shows the server's words, and reloads only after a success", async () => {
    w = await createPageWorld({ pages: { [KINDS]: loadKinds } })
    // Both `have` and `list` must be arrays, even empty ones, or `readKinds` treats the reply as
    // unreadable.
    w.doubles.http.on(
      routeIs('plugin/supplier/api/goods/kinds'),
      reply({ have: [{ id: 100, name: '川兰', child: [] }], list: [] }),
    )
    // The two texts sit in different places: the refusal's in `msg`, the success's in `data`. The
    // page has to show both.
    const answers = [reply(null, 1, '分类名称已存在'), reply('添加成功')]
    w.doubles.http.on(routeIs('plugin/supplier/api/goods/kind-save'), () => answers.shift()!)
    await w.launch(`/${KINDS}`)
    await w.host().find('[data-test="add-top"]').trigger('click')
    await settle()
    const ok = () => (document.querySelector('[data-test="kind-ok"]') as HTMLElement).click()
    // The name is still empty here, so the only effect is a toast and the box stays open for the
    // loop below.
    ok()
    await settle()
    expect(w.sent('plugin/supplier/api/goods/kind-save')).toEqual([])
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '请输入分类名称' })
    const input = document.querySelector('[data-test="kind-name"]') as HTMLInputElement
    for (const name of ['川兰', '滇兰']) {
      // Assigning `value` from script fires no event, so the input event is dispatched by hand to
      // let the page's binding pick up the text.
      input.value = name
      input.dispatchEvent(new Event('input'))
      ok()
      await settle()
      // The box closes as soon as the name is sent and a refusal does not reopen it, so the second
      // name needs a new tap on the add button.
      if (name === '川兰') await w.host().find('[data-test="add-top"]').trigger('click')
    }
    expect(w.doubles.ui.toasts.map((t) => t.title).slice(-2)).toEqual(['分类名称已存在', '添加成功'])
    expect(w.sent('plugin/supplier/api/goods/kind-save')).toEqual([
      { id: 0, parent_id: 0, name: '川兰' },
      { id: 0, parent_id: 0, name: '滇兰' },
    ])
    // Loaded at opening and after the success only.
    expect(w.requests('plugin/supplier/api/goods/kinds')).toHaveLength(2)
  })

  it('"搜索" sends nothing without a text; "取消" always reloads', async () => {
    w = await createPageWorld({ pages: { [KINDS]: loadKinds } })
    w.doubles.http.on(routeIs('plugin/supplier/api/goods/kinds'), reply({ have: [], list: [] }))
    await w.launch(`/${KINDS}`)
    await w.host().find('[data-test="kinds-find"]').trigger('click')
    await w.host().find('[data-test="kinds-cancel"]').trigger('click')
    await w.host().find('[data-test="kinds-search"]').setValue('春')
    await w.host().find('[data-test="kinds-find"]').trigger('click')
    await settle()
    // The first entry is the opening load, the second comes from 取消 and the third from the search
    // for 春. The first tap on 搜索, with an empty box, left no entry.
    expect(w.doubles.http.requests.filter(routeIs('plugin/supplier/api/goods/kinds')).map((r) => r.data)).toEqual([
      { varieties: '' },
      { varieties: '' },
      { varieties: '春' },
    ])
  })
})
