/*
 * Runs the high-end goods page in a simulated page world, where HTTP, scanner, picture chooser,
 * toasts and dialogs are doubles. The shared hook builds a new world, sets the common replies and
 * opens the goods list before any editor. Plant-code tests then start from a blank form, while the
 * saving tests open their own URL, because a detail or upload reply has to be in place before the
 * page needs it. Results are read from the rendered classes, the recorded requests and the texts
 * shown, after `settle` has let pending work finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { fakeImage } from '@/platform/testing'
import { preloadPages, pageWorldEach, deferred, settle, type PageWorld } from '@/testing/page-world'
import { goodsDetailReply, openLoadedEditor, saveTappedTwice, supplierGoods } from '@/testing/supplier-goods'
import { uploadReply } from '@/testing/uploads'

const LIST = 'plugins/supplier/goods/list'
const EDIT = 'plugins/supplier/goods/special_edit'
const DETAIL = 'plugin/supplier/api/goods/detail'
const SAVE = 'plugin/supplier/api/goods/special-edit'
const CHECK = 'plugin/inventory/api/qrcode/get-bind-special-qrcode-info'
/**
 * Value 11, the leaf, is the category id that the save of an existing goods is expected to send.
 */
const TREE = [{ label: '国兰', value: 1, children: [{ label: '春兰', value: 11 }] }]

let world: PageWorld

const PAGES = preloadPages({ [EDIT]: () => import('./special_edit.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [LIST] })

beforeEach(async () => {
  world = await openWorld()
  // Warehouses and categories are asked for as the editor loads, so their replies must exist
  // before any test opens it.
  world.answer('plugin/inventory/api/warehouse/can-list', { code: 0, msg: '', data: [{ id: 2, name: '二号兰棚' }] })
  world.answer('plugin/supplier/api/goods-flower/get-cats', { code: 0, msg: '', data: { list: TREE } })
  world.answer(SAVE, { code: 0, msg: '保存成功', data: { id: 9 } })
  await world.open(`/${LIST}`)
})

const page = () => world.page(EDIT)
const modals = () => world.doubles.ui.modals.map((m) => m.content)
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)

/** Opens an existing goods and lets its detail arrive, which waits for the hand-off (on fake timers). */
async function openLoaded(url: string): Promise<void> {
  // The helper works on fake timers. Restoring them in `finally` keeps a failed opening from
  // leaving later tests on a stopped clock.
  try {
    await openLoadedEditor(world, url)
  } finally {
    vi.useRealTimers()
  }
}

async function typeCode(code: string): Promise<void> {
  const input = page().find<HTMLInputElement>('.special-edit__code')
  await input.setValue(code)
  // On a text input `setValue` fires only the input event, so the change event that follows an
  // edit has to be sent separately.
  await input.trigger('change')
  await settle()
}

describe('the plant-code check', () => {
  beforeEach(() => world.open(`/${EDIT}`))

  it('an empty code asks for one without a request', async () => {
    await page().find('.special-edit__check').trigger('click')
    await settle()
    expect(toasts()).toContain('请输入二维码')
    expect(world.requests(CHECK)).toEqual([])
  })

  it('an acceptance with code and msg only binds the typed code', async () => {
    // The reply has no `data` at all: code 0 alone must count as acceptance.
    world.answer(CHECK, { code: 0, msg: '' })
    await typeCode('GF1')
    await page().find('.special-edit__check').trigger('click')
    await settle()
    expect(world.sent(CHECK)).toEqual([{ qrcode: 'GF1' }])
    expect(page().find('.special-edit__bound').exists()).toBe(true)
    expect(page().find('.special-edit__warehouse').exists()).toBe(false)
  })

  it('a late acceptance of a code the input no longer holds leaves the new code unverified', async () => {
    // Holding the reply keeps the GF1 check in flight while the input changes to GF2. When it
    // arrives, the code asked about (GF1) differs from the code held (GF2), so the form must stay
    // unbound.
    const first = deferred<HttpReply>()
    world.doubles.http.on(CHECK, () => first.promise)
    await typeCode('GF1')
    await page().find('.special-edit__check').trigger('click')
    await settle()
    await typeCode('GF2')
    first.resolve({ data: { code: 0, msg: '', data: {} } })
    await settle()
    expect(page().find('.special-edit__bound').exists()).toBe(false)
    expect(page().find('.special-edit__warehouse').exists()).toBe(true)
  })

  it('a scanned code is checked; a refused later scan unbinds and shows the warehouse row again', async () => {
    // One handler serves both scans by looking at the code sent: GF1 is accepted and any other
    // code is refused.
    world.answer(CHECK, (req) =>
      req.data?.qrcode === 'GF1' ? { code: 0, msg: '', data: {} } : { code: 1, msg: '已绑定' },
    )
    world.doubles.scanner.answers.push('GF1')
    await page().find('.special-edit__scan').trigger('click')
    await settle()
    expect(page().find('.special-edit__bound').exists()).toBe(true)
    // The form is bound to GF1 at this point, so this scan shows that the earlier acceptance does
    // not carry over to GF2.
    world.doubles.scanner.answers.push('GF2')
    await page().find('.special-edit__scan').trigger('click')
    await settle()
    expect(toasts()).toContain('已绑定')
    expect(page().find('.special-edit__warehouse').exists()).toBe(true)
  })
})

describe('saving', () => {
  it('a refused detail load disables saving, so the empty form never overwrites the goods', async () => {
    world.answer(DETAIL, { code: 1, msg: '商品不存在' })
    await openLoaded(`/${EDIT}?id=507`)
    await settle()
    expect(toasts()).toContain('商品不存在')
    const save = page().find<HTMLButtonElement>('.goods-edit__save')
    expect(save.element.disabled).toBe(true)
    await save.trigger('click')
    await settle()
    expect(world.requests(SAVE)).toEqual([])
  })

  it('an upload refused by the server says its msg and adds no picture', async () => {
    world.doubles.http.on('attachment/upload', () => Promise.resolve(uploadReply(null, 1, '图片过大')))
    await world.open(`/${EDIT}`)
    // The chooser's answer is queued before the tap that uses it. The picture is chosen
    // successfully, so only the upload's refusal can keep the tile away.
    world.doubles.media.imageAnswers.push([fakeImage(1)])
    await page().find('.goods-pictures__add').trigger('click')
    await settle()
    expect(modals()).toContain('图片过大')
    expect(page().findAll('.goods-pictures__tile')).toHaveLength(0)
  })

  it('an existing goods sends status 0 with its id and shows no binding or listing', async () => {
    world.answer(
      DETAIL,
      goodsDetailReply(
        supplierGoods({
          id: 507,
          name: '春剑',
          sign: 'special',
          cost_price: '10',
          price: '20',
          forehead_integral: 10,
          forehead_integral_type: 2,
          qrcode_data: { qrcode: 'GF7', supplier_goods_flower_id: 7 },
        }),
      ),
    )
    await openLoaded(`/${EDIT}?id=507`)
    // An existing goods shows its plant code as plain text from `qrcode_data`, with no input to
    // change it.
    expect(page().find('.special-edit__code').exists()).toBe(false)
    expect(page().find('.goods-edit__list').exists()).toBe(false)
    expect(page().text()).toContain('GF7')
    const sent = await saveTappedTwice(world, EDIT, SAVE)
    // The integral is loaded as the number 10 and sent as the string '10', and the categories go
    // as bare values rather than label and value pairs.
    expect(sent).toMatchObject({ id: 507, status: 0, cats: [11], forehead_integral_type: 2, forehead_integral: '10' })
    // No test step edits the description, so finding its text here shows that the loaded one is
    // sent back with the save.
    expect(sent.detail).toContain('好')
  })
})
