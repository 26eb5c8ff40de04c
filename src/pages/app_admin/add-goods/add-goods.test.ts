// The administration's goods editor on the shared engine: what it opens with, the hand-offs it
// reads on every show (written by its companions), its option lists, and what its save sends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { fakeImage } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, deferred, preloadPages, settle, settleStorage, type PageWorld } from '@/testing/page-world'
import { DETAIL_DELAY_MS } from '@/domain/goods-edit/use-goods-editor'
import { uploadedPicture } from '@/testing/uploads'

const LIST = 'pages/app_admin/goods/goods'
const EDITOR = 'pages/app_admin/add-goods/add-goods'
/**
 * The order matters: the first three line up with the storage keys in the hand-off test, and index
 * 3 is the page opened from the attr row.
 */
const COMPANIONS = ['goods-cat', 'goods-card', 'goods-detail', 'goods-attr'].map((k) => `pages/app_admin/${k}/${k}`)
const R = {
  edit: 'api/admin/goods/edit',
  service: 'api/admin/service/options',
  postage: 'api/admin/postage-rule/all-list',
  card: 'api/admin/card/options',
}
const SERVICES = [
  { id: 1, name: '正品保证', is_default: 1 },
  { id: 2, name: '顺丰包邮', is_default: 0 },
]
/**
 * Rule 3 has status 0, so the last rule with status 1 is rule 2, 按件计费. No rule has id 9, the one
 * the stored goods carries.
 */
const RULES = [
  { id: 1, name: '全国包邮', status: 1 },
  { id: 2, name: '按件计费', status: 1 },
  { id: 3, name: '停用', status: 0 },
]
const STORED = {
  id: 501,
  name: '春兰 宋梅',
  pic_url: [{ id: 1, pic_url: 'http://pics/1.jpg' }],
  cats: [{ value: 1, label: '春兰' }],
  unit: '盆',
  cost_price: '10.00',
  original_price: '30.00',
  price: '20.00',
  use_attr: 0,
  goods_num: 4,
  detail: '<p>好花</p>',
  services: [{ id: 2, name: '顺丰包邮', is_default: 0 }],
  freight: { id: 9, name: '旧规则', status: 1 },
  cards: [],
  confine_count: 3,
  video_url: 'v.mp4',
  sort: 7,
  give_integral: 10,
  give_integral_type: 2,
  forehead_integral: 5,
  forehead_integral_type: 1,
}

let world: PageWorld
const PAGES = preloadPages({ [EDITOR]: () => import('./add-goods.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [LIST, ...COMPANIONS] })

// The option routes must be scripted before the editor opens, because it asks for them while
// loading. The goods list is opened first so that the editor has a page beneath it. The edit route
// is left to `openStored`.
beforeEach(async () => {
  world = await openWorld()
  world.answer(R.service, { code: 0, msg: '', data: { list: SERVICES } })
  world.answer(R.postage, { code: 0, msg: '', data: { list: RULES } })
  world.answer(R.card, { code: 0, msg: '', data: { list: [{ id: 4, name: '养护卡' }] } })
  await world.open(`/${LIST}`)
})

const page = () => world.page(EDITOR)
const row = (cls: string) => page().find(`.goods-edit__${cls} .goods-edit__value`).text()
const modals = () => world.doubles.ui.modals.map((m) => m.content)
/**
 * Load and save share one route, so the last request is the save once a save has been sent; before
 * that it would be the load. The form travels as a JSON string and is parsed for comparison.
 */
const sentForm = () => JSON.parse(String(world.sent(R.edit).at(-1)?.form)) as Record<string, unknown>

/**
 * Opens the stored goods 501 and walks it through the delay before its detail is requested. The
 * fake timers have to be in place before the page opens, or the delay would start on a real timer
 * that the test cannot advance. The real timers are put back before the last settle.
 */
async function openStored(): Promise<void> {
  // The clone keeps STORED unchanged for later tests, whatever the editor does to the object it is
  // given.
  world.answer(R.edit, { code: 0, msg: '', data: { detail: structuredClone(STORED) } })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await world.open(`/${EDITOR}?id=501`)
  expect(world.store.state.loading).toMatchObject({ isShow: true, text: '加载中...' })
  // The indicator is already up, but the request must wait until DETAIL_DELAY_MS has passed.
  expect(world.requests(R.edit)).toEqual([])
  await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS)
  expect(pageStack.top!.navBar.title).toBe('编辑商品')
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  await settle()
}

describe("the administration's goods editor", () => {
  it('a new goods opens with the unit 件, the default services and the last rule with status 1', async () => {
    await world.open(`/${EDITOR}`)
    await settleStorage()
    expect(page().find<HTMLInputElement>('.goods-edit__unit').element.value).toBe('件')
    expect(row('service')).toBe('已选择')
    expect(row('freight')).toBe('按件计费')
    expect(world.requests(R.card)).toHaveLength(1)
    await page().find('.goods-edit__save').trigger('click')
    await settle()
    // The new goods has no picture, so the checks stop the save with this message.
    expect(modals()).toEqual(['请上传商品图片'])
  })

  it('uploads side by side and closes the indicator only when every upload has ended', async () => {
    // Each upload gets its own held reply, in the order the uploads start, and `n` counts the
    // starts.
    const held = [deferred<HttpReply>(), deferred<HttpReply>()]
    let n = 0
    world.doubles.http.on('attachment/upload', () => held[n++]!.promise)
    await world.open(`/${EDITOR}`)
    await settleStorage()
    world.doubles.media.imageAnswers.push([fakeImage(1), fakeImage(2)])
    await page().find('.goods-pictures__add').trigger('click')
    await settle()
    // Both have started while neither has been answered, which uploads run one after the other
    // could not do.
    expect(n).toBe(2)
    // The second upload ends first. The indicator must stay up because the first is still pending,
    // and it goes once that one ends too.
    held[1]!.resolve(uploadedPicture(2))
    await settle()
    expect(world.doubles.ui.loading).not.toBeNull()
    held[0]!.resolve(uploadedPicture(1))
    await settle()
    expect(world.doubles.ui.loading).toBeNull()
    expect(page().findAll('.goods-pictures__tile')).toHaveLength(2)
  })

  it('reads what its companions wrote each time it shows again', async () => {
    await world.open(`/${EDITOR}`)
    await settleStorage()
    expect([row('cat'), row('card'), row('desc')]).toEqual(['未选择', '未选择', '未添加'])
    // Each turn opens one companion, writes what that page would leave in storage, and goes back
    // so that the editor shows again. `temp_attr` is refilled every time to prove that each show
    // empties it, not just the first.
    for (const [i, [key, value]] of (
      [
        ['goods_cat', [{ label: '春兰', value: 1 }]],
        ['goods_card', [{ id: 4, name: '养护卡', num: 1 }]],
        ['goods_detail', [{ type: 'text', text: '好花' }]],
      ] as const
    ).entries()) {
      await world.open(`/${COMPANIONS[i]}`)
      world.doubles.storage.set(key, value)
      world.doubles.storage.set('temp_attr', [{ attr_group_id: 1 }])
      await pageStack.navigateBack({ delta: 1 })
      await settleStorage()
      expect(world.doubles.storage.get('temp_attr')).toBe('')
    }
    expect([row('cat'), row('card'), row('desc')]).toEqual(['编辑', '已选择', '已添加'])
    await page().find('.goods-edit__specs').trigger('click')
    await settle()
    await page().find('.goods-edit__attr').trigger('click')
    await settleStorage()
    expect(world.top().route).toBe(COMPANIONS[3])
    // The attr page gets the unit through storage, so the tap on the row has to write it there.
    expect(world.doubles.storage.get('goods_unit')).toBe('件')
    world.doubles.storage.set('goods_attr_groups', [{ attr_group_id: 1, attr_group_name: '花色', attr_list: [] }])
    world.doubles.storage.set('goods_attr', [{ price: 1 }])
    await pageStack.navigateBack({ delta: 1 })
    await settleStorage()
    expect(row('attr')).toBe('已设置')
  })

  it('a stored goods shows its unit and services, clears a rule no longer offered, and keeps what it does not show', async () => {
    await openStored()
    expect(page().find<HTMLInputElement>('.goods-edit__unit').element.value).toBe('盆')
    // The stored 10 has type 2 and is shown as a percentage.
    expect(page().find<HTMLInputElement>('.goods-edit__give').element.value).toBe('10%')
    // The stored rule's name shows although the offered rules lack id 9, because loading the rules
    // for a stored goods leaves the choice alone. The tap below fetches them again, finds no match
    // and clears it.
    expect(row('freight')).toBe('旧规则')
    await page().find('.goods-edit__freight').trigger('click')
    await settle()
    expect(row('freight')).toBe('未选择')
    await page().find('.goods-edit__give').setValue('')
    await page().find('.goods-edit__save').trigger('click')
    await settle()
    // The load, then the one save.
    expect(world.requests(R.edit)).toHaveLength(2)
    // The emptied give points go out as 0 with type 1, though they were stored as 10 with type 2,
    // while the untouched forehead points keep their value as the string '5'. The video, sort and
    // confine count return as they were stored.
    expect(sentForm()).toMatchObject({
      id: 501,
      unit: '盆',
      video_url: 'v.mp4',
      sort: 7,
      confine_count: 3,
      give_integral: 0,
      give_integral_type: 1,
      forehead_integral: '5',
      forehead_integral_type: 1,
      services: [{ id: 2, name: '顺丰包邮', is_default: 0 }],
      freight: '',
      status: 0,
      detail: '<p>好花</p>',
    })
  })

  it('"卡券" without cards says so and opens nothing; "上架" asks first and "取消" sends nothing', async () => {
    await openStored()
    // Replaced after the editor has loaded its one card, so the dialog proves that the tap asks
    // again instead of relying on the earlier list.
    world.answer(R.card, { code: 0, msg: '', data: { list: [] } })
    await page().find('.goods-edit__card').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('您暂未设置卡券')
    expect(document.body.textContent).toContain('请前往商城后台设置')
    expect(world.top().route).toBe(EDITOR)
    // The answer must be queued before the tap, which asks for confirmation at once.
    world.doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
    await page().find('.goods-edit__list').trigger('click')
    await settle()
    expect(modals()).toContain('是否确认要上架此商品')
    // The load only.
    expect(world.requests(R.edit)).toHaveLength(1)
  })
})
