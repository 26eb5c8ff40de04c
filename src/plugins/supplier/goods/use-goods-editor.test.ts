// What both supplier goods editors share: when an existing goods is asked, and what a save's
// success is (its code 0, whatever `data` the reply carries).
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { LOAD_FAILED_TEXT } from '@/core/call'
import { createPageWorld, type PageWorld } from '@/testing/page-world'
import { goodsDetailReply, supplierGoods } from '@/testing/supplier-goods'
import { DETAIL_DELAY_MS } from '@/domain/goods-edit/use-goods-editor'

const LIST = 'plugins/supplier/goods/list'
const PRINT_LIST = 'plugins/print/dayin/supplier_goods_list'
const DETAIL = 'plugin/supplier/api/goods/detail'
const CATS = 'plugin/supplier/api/goods-flower/get-cats'

const EDITORS = [
  {
    name: 'the ordinary editor',
    route: 'plugins/supplier/goods/edit',
    load: () => import('./edit.vue'),
    save: 'plugin/supplier/api/goods/edit',
    // Goes back to the page below.
    after: { route: LIST, options: {} },
    asksAtOnce: [] as string[],
  },
  {
    name: 'the high-end editor',
    route: 'plugins/supplier/goods/special_edit',
    load: () => import('./special_edit.vue'),
    save: 'plugin/supplier/api/goods/special-edit',
    // Opens the print list on its high-end tab, above itself.
    after: { route: PRINT_LIST, options: { goods_type: '2' } },
    asksAtOnce: [CATS],
  },
]

const GOODS = supplierGoods({ sign: 'special', qrcode_data: { qrcode: 'GF7', supplier_goods_flower_id: 7 } })

let world: PageWorld

beforeAll(() => Promise.all(EDITORS.map((e) => e.load())), 60_000)

afterEach(async () => {
  world.view.unmount()
  // Storage runs its steps in order: none may be left on the fake clock.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

async function openOnFakeTimers(editor: (typeof EDITORS)[number], url: string, left: Record<string, unknown> = {}) {
  world = await createPageWorld({ pages: { [editor.route]: editor.load }, targets: [LIST, PRINT_LIST] })
  for (const [key, value] of Object.entries(left)) world.doubles.storage.set(key, value)
  world.answer(CATS, { code: 0, msg: '', data: { list: [] } })
  // A copy each time: the editor builds its save in the record it was given.
  world.answer(DETAIL, () => goodsDetailReply(structuredClone(GOODS)))
  await world.open(`/${LIST}`)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await world.open(url)
}

const stored = (key: string) => world.doubles.storage.get(key)

describe.each(EDITORS)('$name', (editor) => {
  it('opening a goods shows the overlay at once, clears the hand-off, and asks the goods only 500 ms later', async () => {
    // Left by a goods edited earlier.
    await openOnFakeTimers(editor, `/${editor.route}?id=501`, {
      goods_detail: [{ type: 'text', text: '旧的' }],
      goods_card: [{ id: 3, name: '旧卡', num: 1 }],
    })
    const title = pageStack.top!.navBar.title
    expect(world.store.state.loading).toMatchObject({ isShow: true, text: '加载中...' })
    expect(editor.asksAtOnce.map((r) => world.requests(r).length)).toEqual(editor.asksAtOnce.map(() => 1))

    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS - 1)
    // The removals have run; a companion opened now finds nothing of the earlier goods.
    expect([stored('goods_detail'), stored('goods_card')]).toEqual(['', ''])
    expect(world.requests(DETAIL)).toEqual([])
    expect(pageStack.top!.navBar.title).toBe(title)
    expect(world.store.state.loading.isShow).toBe(true)

    await vi.advanceTimersByTimeAsync(1)
    expect(world.sent(DETAIL)).toEqual([{ id: 501 }])
    expect(pageStack.top!.navBar.title).toBe('编辑商品')
    await vi.runAllTimersAsync()
    expect(world.store.state.loading.isShow).toBe(false)
    // The goods' own description is handed on once it has arrived.
    expect(stored('goods_detail')).toEqual([{ type: 'text', text: '好' }])
  })

  it.each([
    { reply: { code: 0, msg: '保存成功' }, as: 'code and msg only' },
    { reply: { code: 0, msg: '保存成功', data: null }, as: 'a null data' },
    { reply: { code: 0, msg: '保存成功', data: { id: 501 } }, as: 'data' },
  ])('a save answered with $as is a success: it says so and leaves the form 500 ms later', async ({ reply }) => {
    await openOnFakeTimers(editor, `/${editor.route}?id=501`)
    world.answer(editor.save, reply)
    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS)
    await vi.runAllTimersAsync()
    await world.page(editor.route).find('.goods-edit__save').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(world.requests(editor.save)).toHaveLength(1)
    const toasts = world.doubles.ui.toasts.map((t) => t.title)
    expect(toasts).not.toContain(LOAD_FAILED_TEXT)
    expect(world.doubles.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(pageStack.top!.route).toBe(editor.route)

    await vi.advanceTimersByTimeAsync(500)
    await vi.runAllTimersAsync()
    expect(stored('goods_status')).toBe('保存成功')
    expect({ route: pageStack.top!.route, options: pageStack.top!.options }).toEqual(editor.after)
  })
})
