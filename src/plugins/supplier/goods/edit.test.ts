/*
 * Drives the goods editor as a user would and checks the form it sends to the save route. Each
 * test starts on the list page with a successful save reply ready. The first group covers a
 * refused load and a new goods filled in field by field; the second drags pictures over a made-up
 * layout. Opening an existing goods puts the clock on fake timers, which lets the drag tests set
 * the length of a press exactly, and real timers must return before a test goes on to save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeImage } from '@/platform/testing'
import { storage } from '@/core/storage'
import { pageStack } from '@/platform/page-stack'
import { preloadPages, pageWorldEach, settle, settleStorage, type PageWorld } from '@/testing/page-world'
import { goodsDetailReply, openLoadedEditor, saveTappedTwice, sentForm, supplierGoods } from '@/testing/supplier-goods'
import { uploadedPicture } from '@/testing/uploads'

const LIST = 'plugins/supplier/goods/list'
const EDIT = 'plugins/supplier/goods/edit'
const DETAIL = 'plugin/supplier/api/goods/detail'
const SAVE = 'plugin/supplier/api/goods/edit'

let world: PageWorld

const PAGES = preloadPages({ [EDIT]: () => import('./edit.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [LIST] })

beforeEach(async () => {
  world = await openWorld()
  world.answer(SAVE, { code: 0, msg: '保存成功', data: { id: 9 } })
  await world.open(`/${LIST}`)
})

const page = () => world.page(EDIT)
const modals = () => world.doubles.ui.modals.map((m) => m.content)

/** Opens an existing goods on fake timers and lets its detail arrive. */
const openLoaded = (url: string) => openLoadedEditor(world, url)

/**
 * setValue fires only `input`; the `change` event is added so that whatever the field does on
 * leaving it runs too.
 */
async function type(sel: string, value: string): Promise<void> {
  const input = page().find<HTMLInputElement>(sel)
  await input.setValue(value)
  await input.trigger('change')
}

describe('the ordinary editor', () => {
  it('a refused detail load leaves saving disabled', async () => {
    world.answer(DETAIL, { code: 1, msg: '商品不存在' })
    await openLoaded(`/${EDIT}?id=501`)
    // This group has no afterEach, so the test itself must end the fake timers that openLoaded
    // began, or they would carry over into the next test.
    vi.useRealTimers()
    await settle()
    expect(page().find<HTMLButtonElement>('.goods-edit__save').element.disabled).toBe(true)
    await page().find('.goods-edit__save').trigger('click')
    await settle()
    expect(world.requests(SAVE)).toEqual([])
  })

  it('a new goods with two pictures, categories, prices, stock and a description is sent once with status 0', async () => {
    // Counts the uploads so that the two pictures get ids 1 and 2, in the order the saved
    // `pic_url` must keep.
    let n = 0
    world.doubles.http.on('attachment/upload', () => Promise.resolve(uploadedPicture(++n)))
    await world.open(`/${EDIT}`)
    await settleStorage()
    // One answer holding two images: a single tap on the add button must give both tiles.
    world.doubles.media.imageAnswers.push([fakeImage(1), fakeImage(2)])
    await page().find('.goods-pictures__add').trigger('click')
    await settle()
    expect(page().findAll('.goods-pictures__tile')).toHaveLength(2)
    expect(world.doubles.ui.loading).toBeNull()
    await page().find('.goods-edit__name').trigger('click')
    await page().find('.goods-edit__name-input').setValue('春兰 宋梅')
    // The three prices probe the clean-up of typed numbers: '.5' is sent as 0.5, '12.345' loses
    // its third decimal and becomes 12.34, and '1.2.3' loses its second dot and becomes 1.23.
    await type('.goods-edit__cost_price', '.5')
    await type('.goods-edit__original_price', '12.345')
    await type('.goods-edit__price', '1.2.3')
    await page().find('.goods-edit__stock').setValue('3')
    await page().find('.goods-edit__save').trigger('click')
    await settle()
    // Name, pictures, prices and stock are filled in by now, so the missing category is what stops
    // this first save.
    expect(modals()).toEqual(['请设置商品分类'])
    // The companion pages hand back categories and a description through storage.
    await pageStack.navigateTo({ url: `/${LIST}` })
    // Written while the list page lies on top, so the editor can pick the values up only when it
    // is shown again. The entry's `value` 11 is what the form later sends in `cats`.
    await storage.setStorage('goods_cat', [{ label: '春兰', value: 11 }])
    await storage.setStorage('goods_detail', [{ type: 'text', text: '好' }])
    await pageStack.navigateBack()
    await settleStorage()
    expect(page().text()).toContain('已添加')
    const sent = await saveTappedTwice(world, EDIT, SAVE)
    expect(sent).toMatchObject({
      name: '春兰 宋梅',
      unit: '盆',
      status: 0,
      use_attr: 0,
      attr: [],
      cost_price: 0.5,
      original_price: 12.34,
      price: 1.23,
      goods_num: '3',
      cats: [11],
      pic_url: [
        { id: 1, pic_url: 'http://pics/1.jpg' },
        { id: 2, pic_url: 'http://pics/2.jpg' },
      ],
    })
    // A new goods is sent without the key; the drag tests below expect id 501 for an existing one.
    expect(sent).not.toHaveProperty('id')
    expect(sent.detail).toContain('好')
  })
})

describe('dragging a picture', () => {
  const PICS = ['A', 'B', 'C', 'D'].map((n, i) => ({ id: i + 1, pic_url: `http://pics/${n}.jpg` }))
  // The area sits at (20, 100); tile i spans 100 px from 20 + 110 i, all on one line.
  const AREA = { left: 20, top: 100 }
  // With these numbers tile 2 starts at x 240 and its centre is (290, 150). A gap of 10 px
  // separates neighbouring tiles.
  const tileAt = (i: number) => ({ left: AREA.left + 110 * i, top: AREA.top, width: 100, height: 100 })
  const centre = (i: number) => ({ clientX: tileAt(i).left + 50, clientY: AREA.top + 50 })

  beforeEach(async () => {
    world.answer(DETAIL, goodsDetailReply(supplierGoods({ pic_url: PICS })))
    // A test DOM does no layout, so the boxes are supplied here, chosen by the area's class or a
    // tile's `data-index`. It is a plain function, not an arrow, because `this` must be the
    // measured element. It is set before the editor opens, so no measurement misses it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.classList.contains('goods-pictures__area')
        ? { ...AREA, width: 600, height: 100 }
        : this.dataset.index !== undefined
          ? tileAt(Number(this.dataset.index))
          : { left: 0, top: 0, width: 0, height: 0 }
      return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height })
    })
    await openLoaded(`/${EDIT}?id=501`)
  })

  // Tests may end with the clock still fake, and the spy sits on the shared HTMLElement prototype,
  // so both are undone even after a failed test.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const area = () => page().find('.goods-pictures__area')
  const tile = (i: number) => page().findAll('.goods-pictures__tile')[i]!
  const shown = () =>
    page()
      .findAll('.goods-pictures__tile')
      .map((t) => t.find('.goods-pictures__img').attributes('src'))
  const names = (order: string) => [...order].map((n) => `http://pics/${n}.jpg`)

  // Holds the pointer down on tile `i` for `ms` of fake time without releasing it. In the tests
  // below 200 ms is too short to lift the picture, while 400 ms is enough.
  async function press(i: number, ms: number, at = centre(i)): Promise<void> {
    await tile(i).trigger('pointerdown', { ...at, pointerId: 1 })
    vi.advanceTimersByTime(ms)
    await nextTick()
  }

  it('a long press lifts the picture: its tile is blank, marks and badge hidden, the copy over its tile', async () => {
    // Pressed near its corner: the copy still starts exactly over the tile.
    await press(1, 400, { clientX: tileAt(1).left + 10, clientY: AREA.top + 15 })
    expect(tile(1).find('.goods-pictures__img').exists()).toBe(false)
    expect(page().findAll('.goods-pictures__del')).toHaveLength(0)
    expect(page().find('.goods-pictures__main').exists()).toBe(false)
    const float = page().find('.goods-pictures__float')
    expect(float.attributes('src')).toBe(PICS[1]!.pic_url)
    // The copy is placed relative to the area: tile 1 starts at x 130 and the area at 20, which
    // leaves 110.
    expect(float.attributes('style')).toContain('left: 110px; top: 0px')
    // Moving, the copy is centred under the finger.
    await area().trigger('pointermove', { clientX: 400, clientY: 170, pointerId: 1 })
    // The pointer less the area's origin less half a tile: 400 - 20 - 50 = 330 across and 170 -
    // 100 - 50 = 20 down.
    expect(float.attributes('style')).toContain('left: 330px; top: 20px')
  })

  // The dragged picture takes the index of the tile it is dropped on: A dropped on tile 2 gives
  // BCAD, D on tile 1 gives ADBC. The drop at x 125 falls in the gap between tile 0, which ends at
  // 120, and tile 1, which starts at 130. The drop at y 600 is below the area, which ends at 200.
  // Neither of these changes the order.
  it.each([
    { road: 'lifted on a later tile', from: 0, at: centre(2), order: 'BCAD' },
    { road: 'lifted on an earlier tile', from: 3, at: centre(1), order: 'ADBC' },
    { road: 'lifted between two tiles', from: 1, at: { clientX: AREA.left + 105, clientY: 150 }, order: 'ABCD' },
    { road: 'lifted outside the area', from: 2, at: { clientX: 300, clientY: 600 }, order: 'ABCD' },
  ])('$road gives $order, and the save sends that order', async ({ from, at, order }) => {
    await press(from, 450)
    await area().trigger('pointermove', { ...at, pointerId: 1 })
    await area().trigger('pointerup', { ...at, pointerId: 1 })
    await nextTick()
    expect(page().find('.goods-pictures__float').exists()).toBe(false)
    expect(shown()).toEqual(names(order))
    expect(page().findAll('.goods-pictures__del')).toHaveLength(4)
    // The drag is over, and the save that follows is awaited with real timers.
    vi.useRealTimers()
    await page().find('.goods-edit__save').trigger('click')
    await settle()
    const sent = sentForm(world, SAVE)
    expect(sent.pic_url.map((p: { pic_url: string }) => p.pic_url)).toEqual(names(order))
    expect(sent.id).toBe(501)
  })

  it('a short press, or one cancelled, moves nothing and never lifts the picture', async () => {
    await press(0, 200)
    await area().trigger('pointermove', { ...centre(2), pointerId: 1 })
    await area().trigger('pointerup', { ...centre(2), pointerId: 1 })
    // Runs the clock well past the long press, to show that the early release ended the wait and
    // no lift comes later.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(page().find('.goods-pictures__float').exists()).toBe(false)
    expect(shown()).toEqual(names('ABCD'))

    await press(0, 450)
    await area().trigger('pointercancel', { pointerId: 1 })
    // A release after the cancel must not count as a drop, although it lies on another tile.
    await area().trigger('pointerup', { ...centre(2), pointerId: 1 })
    await nextTick()
    expect(page().find('.goods-pictures__float').exists()).toBe(false)
    expect(shown()).toEqual(names('ABCD'))
  })
})
