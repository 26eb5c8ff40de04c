/*
 * Runs the batch record list and the generation page against scripted replies, checking what is
 * drawn, which requests go out and which dialogs appear. Each test gets its own world and page
 * tables; the nested setups then open the page under test, after the answers are in place. List
 * replies are looked up in those tables by the requested page number, so a test can alter later
 * replies by editing a table. Elements of the count sheet are sought in the document, the rest
 * mostly through the page wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, preloadPages, reachBottom, settle, typeInto, type PageWorld } from '@/testing/page-world'

const RECORDS = 'plugins/inventory/qrcode/create_record'
const CREATE = 'plugins/inventory/qrcode/create'
const PRINT = 'plugins/print/dayin/qrcode_detail'
const R = 'plugin/inventory/api/'
const LIST = `${R}qrcode-create-record/get-list`
const GOODS = `${R}qrcode-create-record/select-goods`
const OPTIONS = `${R}goods/get-single-num-list`
const MAKE = `${R}qrcode-create-record/create-qrcode`
const PAGES = preloadPages({ [RECORDS]: () => import('./create_record.vue'), [CREATE]: () => import('./create.vue') })

const batch = (id: number) => ({ id, name: '春兰 宋梅', single_num_text: '1盆3株', count: 2, created_at: '2026-12-01' })
const goods = (goods_id: number, single_num: number) => ({
  goods_id,
  goods_name: `兰${goods_id}`,
  goods_cover_pic: '',
  single_num,
  qrcode_num: 4,
})
const OPTION_LIST = [
  { attr_name: '1盆1株', attr_num: 1 },
  { attr_name: '1盆3株', attr_num: 3 },
]

let world: PageWorld
let batchPages: Record<number, unknown[]>
let goodsPages: Record<number, unknown[]>

const openWorld = pageWorldEach({ pages: PAGES, targets: [PRINT] })

beforeEach(async () => {
  world = await openWorld()
  batchPages = { 1: [batch(9), batch(8)], 2: [batch(7), batch(6)], 3: [batch(5)] }
  goodsPages = { 1: [goods(501, 1), goods(501, 3)] }
  const page = (req: { data?: unknown }) => Number((req.data as { page?: unknown }).page)
  // A function, so the table is read at request time and a batch added mid-test shows up in the
  // next reply. `page_count` stays 3 whatever the table holds.
  world.answer(LIST, (req) => ({
    code: 0,
    msg: '',
    data: { list: batchPages[page(req)] ?? [], pagination: { page_count: 3 } },
  }))
  // Carries no page count, so the generation page can only learn of the end from an empty list;
  // page 2 is not in the table and gives one.
  world.answer(GOODS, (req) => ({ code: 0, msg: '', data: { list: goodsPages[page(req)] ?? [] } }))
  world.answer(OPTIONS, { code: 0, msg: '', data: { attr_list: OPTION_LIST } })
  world.answer(MAKE, { code: 0, msg: '成功生成2张二维码', data: null })
})

const ids = () =>
  world
    .page(RECORDS)
    .findAll('[data-test="batch"]')
    .map((b) => b.text().match(/记录编号：(\d+)/)?.[1])
/**
 * Reduces each request to its page and its search, parsed back from the JSON text it is sent as.
 */
const searches = (route: string) => world.sent(route).map((s) => [s.page, JSON.parse(String(s.search))])
const modals = () => world.doubles.ui.modals.map((m) => m.content)
async function tap(route: string, sel: string, index = 0): Promise<void> {
  await world.page(route).findAll(sel)[index]!.trigger('click')
  await settle()
}
/**
 * Looked up anew on each call, so a redrawn sheet never leaves a stale element behind.
 */
const inSheet = (sel: string) => document.querySelector<HTMLElement>(`[data-test="count-sheet"] ${sel}`)!
async function tapSheet(sel: string): Promise<void> {
  inSheet(sel).click()
  await settle()
}
const countShown = () => (inSheet('[data-test="count-input"]') as HTMLInputElement).value

describe('the batch record list', () => {
  beforeEach(() => world.open(`/${RECORDS}`))

  it('draws each batch and opens its print page', async () => {
    expect(world.page(RECORDS).find('[data-test="batch"]').text()).toBe(
      '记录编号：9春兰 宋梅1盆3株X 2张生成时间：2026-12-01查看',
    )
    // Index 1 is the second batch of page 1, hence id 8, which arrives in the page options as
    // text.
    await tap(RECORDS, '[data-test="batch-view"]', 1)
    expect(world.top().route).toBe(PRINT)
    expect(world.top().options).toEqual({ id: '8' })
  })

  // The first two scrolls fetch pages 2 and 3; the third sends nothing, as `page_count` is
  // reached.
  it('pages on until page_count, and shows page 1 again, once, when it shows again', async () => {
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(searches(LIST).map(([p]) => p)).toEqual([1, 2, 3])
    expect(ids()).toEqual(['9', '8', '7', '6', '5'])
    await tap(RECORDS, '[data-test="batch-view"]')
    batchPages[1] = [batch(10), batch(9)]
    await pageStack.navigateBack()
    await settle()
    // Two ids instead of the former five: the returned page 1 replaces the list and is not
    // appended to it.
    expect(ids()).toEqual(['10', '9'])
    expect(searches(LIST).map(([p]) => p)).toEqual([1, 2, 3, 1])
  })

  it('shows a refusal in a dialog', async () => {
    world.answer(LIST, { code: 1, msg: '无权查看', data: null })
    // The setup has already opened the list with a good reply, so it is opened again to meet the
    // refusal.
    await world.open(`/${RECORDS}`)
    expect(world.doubles.ui.modals).toContainEqual(expect.objectContaining({ title: '提示', content: '无权查看' }))
  })
})

describe('the shared search', () => {
  beforeEach(() => world.open(`/${RECORDS}`))

  it('loads the options once, filters by the marked one, and clearing the name drops the filter', async () => {
    await tap(RECORDS, '[data-test="qrcode-filter"]')
    const options = () => [...document.querySelectorAll<HTMLElement>('[data-test="spec-option"]')]
    expect(options().map((o) => o.textContent)).toEqual(['1盆1株', '1盆3株'])
    // The first option is marked before anything is chosen, so confirming at once would filter by
    // it.
    expect(options().map((o) => o.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    options()[1]!.click()
    await settle()
    document.querySelector<HTMLElement>('.qrcode-search-button--ok')!.click()
    await settle()
    // The second option's `attr_num` is sent, not its index: 3, not 1.
    expect(searches(LIST).at(-1)).toEqual([1, { keyword: '', single_num: 3 }])

    const input = world.page(RECORDS).find('[data-test="qrcode-field"]')
    await input.setValue('宋梅')
    await input.trigger('keyup', { key: 'Enter' })
    await settle()
    // A new name keeps the filter chosen earlier; only clearing resets `single_num` to the empty
    // text.
    expect(searches(LIST).at(-1)).toEqual([1, { keyword: '宋梅', single_num: 3 }])
    await input.trigger('focus')
    await tap(RECORDS, '[data-test="qrcode-clear"]')
    expect(searches(LIST).at(-1)).toEqual([1, { keyword: '', single_num: '' }])
    // Still one options request after the filter, the name search and the clearing.
    expect(world.sent(OPTIONS)).toHaveLength(1)
  })
})

describe('the generation page', () => {
  beforeEach(() => world.open(`/${CREATE}`))

  it('draws the goods and ends after an empty page', async () => {
    expect(world.page(CREATE).find('[data-test="qrcode-goods"]').text()).toBe(
      '商品编号: 501兰501规格：1盆1株已生成数：4张选择规格打印',
    )
    await reachBottom()
    expect(world.page(CREATE).text()).toContain('没有更多内容了哦')
    expect(searches(GOODS).map(([p]) => p)).toEqual([1, 2])
  })

  // The typed letters are not corrected until a button is pressed: "+" first turns 'ab' into '1',
  // and only the next press gives '2'.
  it('the count box: "-" stays at 1, letters become 1, "+" counts up', async () => {
    await tap(CREATE, '[data-test="choose"]', 1)
    expect(countShown()).toBe('1')
    await tapSheet('[data-test="count-minus"]')
    expect(countShown()).toBe('1')
    const input = inSheet('[data-test="count-input"]') as HTMLInputElement
    await typeInto(input, 'ab')
    await tapSheet('[data-test="count-plus"]')
    expect(countShown()).toBe('1')
    await tapSheet('[data-test="count-plus"]')
    expect(countShown()).toBe('2')
  })

  // The value is set directly and announced with an `input` event, so the sheet holds the raw text
  // when confirm is tapped.
  it.each([['0'], ['2.5'], ['3a'], ['']])('refuses a count of %j before sending', async (count) => {
    await tap(CREATE, '[data-test="choose"]')
    const input = inSheet('[data-test="count-input"]') as HTMLInputElement
    input.value = count
    input.dispatchEvent(new Event('input'))
    await tapSheet('[data-test="count-confirm"]')
    expect(modals()).toEqual(['请填写生成数量'])
    expect(world.sent(MAKE)).toEqual([])
  })

  it('asks for the batch, says the reply, and leaves the count at 0 for the next one', async () => {
    await tap(CREATE, '[data-test="choose"]', 1)
    await tapSheet('[data-test="count-plus"]')
    await tapSheet('[data-test="count-confirm"]')
    // The count goes as the box's text, '2', while `single_num` 3 comes from the second card
    // chosen.
    expect(world.sent(MAKE)).toEqual([{ goods_id: 501, count: '2', single_num: 3 }])
    expect(modals()).toEqual(['成功生成2张二维码'])
    // A success does not reload the goods; the one request is from opening the page.
    expect(world.sent(GOODS)).toHaveLength(1)
    await tap(CREATE, '[data-test="choose"]')
    // Choosing goods does not reset the count, so the 0 left by the success is still there:
    // confirming is refused, and "+" brings it to 1.
    expect(countShown()).toBe('0')
    await tapSheet('[data-test="count-confirm"]')
    expect(modals().at(-1)).toBe('请填写生成数量')
    await tapSheet('[data-test="count-plus"]')
    expect(countShown()).toBe('1')
  })

  it('keeps the sheet open on a refusal', async () => {
    world.answer(MAKE, { code: 1, msg: '规格不存在', data: null })
    await tap(CREATE, '[data-test="choose"]')
    await tapSheet('[data-test="count-confirm"]')
    expect(modals()).toEqual(['规格不存在'])
    // The count keeps its 1; only a success sets it to 0.
    expect(countShown()).toBe('1')
  })
})
