// The offline transfer sheet and the transfer list, over a scripted back-end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageWorld, preloadPages, reachBottom, settle, type PageWorld } from '@/testing/page-world'
import { SHEDS } from '@/testing/supplier-goods'
import { answerCodes, expectPushedAfterSubmit, offlinePlant, sheetActs, submitHeld } from './sheet-kit'

const EDIT = 'plugins/inventory/offline_goods_op/allot_edit'
const LIST = 'plugins/inventory/offline_goods_op/allot_list'
const DETAIL = 'plugin/inventory/api/goods-op/get-offline-goods-op-detail'
const LOOKUP = 'plugin/inventory/api/qrcode/get-offline-out-qrcode-info'
const SUBMIT = 'plugin/inventory/api/goods-op/submit-offline-allot'
const ROWS = 'plugin/inventory/api/goods-op/get-offline-goods-up-list'

// GF01 is in 一号兰棚 (1), GF02 in 二号兰棚 (2).
const plant = (qrcode: string) =>
  offlinePlant(qrcode, {
    price: qrcode === 'GF01' ? '0.1' : '0.2',
    warehouse_id: Number(qrcode.slice(2)),
    warehouse_name: qrcode === 'GF01' ? '一号兰棚' : '二号兰棚',
  })
/**
 * The third warehouse holds neither plant, so it works as a target for both GF01 and GF02.
 */
const LOAD = {
  warehouse_list: [...SHEDS, { id: 3, name: '城东仓库' }],
  op_type_list: [{ id: 23, name: '调拨' }],
}

let world: PageWorld
const PAGES = preloadPages({ [EDIT]: () => import('./allot_edit.vue'), [LIST]: () => import('./allot_list.vue') })

// These are the defaults; a test that needs another reply sets it again for the same address
// before the request is made.
beforeEach(async () => {
  world = await createPageWorld({ pages: PAGES })
  answerCodes(world, LOOKUP, plant)
  world.answer(DETAIL, { code: 0, msg: '', data: LOAD })
  world.answer(SUBMIT, { code: 0, msg: '调拨成功' })
  world.answer(ROWS, { code: 0, msg: '', data: { list: [] } })
})

afterEach(() => {
  world.view.unmount()
  // Puts real time back once the page is gone, whatever a test or its helpers did to the clock.
  vi.useRealTimers()
})

/**
 * The world is passed as a function because the variable gets a new one before each test; passing
 * the value here would capture it while still unset.
 */
const { host, toasts, codes, typeCode, choose } = sheetActs(() => world)
/** Chooses the target warehouse by its place in the options. */
const target = (index: number) => choose('调入仓库', index)

const submit = async () => {
  await host().find('.offline-sheet__submit').trigger('click')
  await settle()
}
/**
 * The lines are sent as a JSON string, so they are parsed before the codes are read, in the order
 * they were sent.
 */
const sentLines = (i = 0) =>
  (JSON.parse(String(world.sent(SUBMIT)[i]!.up_detail_list)) as { qrcode: string }[]).map((l) => l.qrcode)

describe('the transfer checks', () => {
  // A string is a code to type, except 'submit', which presses the button; an object picks a
  // target by its zero-based place, so { target: 0 } is 一号兰棚 and { target: 2 } is 城东仓库.
  type Step = 'GF01' | 'GF02' | { target: number } | 'submit'
  // Each case gives a name, the page's query, the steps and what must hold afterwards: lookups
  // made, codes listed, the last toast and the codes sent. Without a target the code is not even
  // looked up. A repeated code is looked up again, so GF01 typed twice gives two lookups but one
  // line.
  it.each<[string, string, Step[], { looked: number; listed: string[]; said?: string; sent?: string[] }]>([
    ['no target', '', ['GF01'], { looked: 0, listed: [], said: '请选择调入仓库' }],
    ['no target at the submit', '', ['submit'], { looked: 0, listed: [], said: '请选择调入仓库' }],
    [
      'a plant in the target',
      '',
      [{ target: 0 }, 'GF01'],
      { looked: 1, listed: [], said: '此商品已经在要调入的仓库中了' },
    ],
    ['a plant elsewhere', '', [{ target: 0 }, 'GF02', 'submit'], { looked: 1, listed: ['GF02'], sent: ['GF02'] }],
    [
      'the target changed to the listed plant’s own after listing',
      '',
      [{ target: 0 }, 'GF02', { target: 1 }, 'submit'],
      { looked: 1, listed: ['GF02'], sent: ['GF02'] },
    ],
    [
      'a listed plant looked up again',
      '',
      [{ target: 2 }, 'GF01', 'GF01'],
      { looked: 2, listed: ['GF01'], said: '已经录入' },
    ],
    [
      'no type in the query',
      '?goods_op_type_id=0',
      [{ target: 2 }, 'GF01', 'submit'],
      { looked: 1, listed: ['GF01'], sent: ['GF01'] },
    ],
  ])('%s', async (_name, query, steps, want) => {
    // An empty query and goods_op_type_id=0 both have to end up with type 23, as the submit check
    // below shows.
    await world.open(`/${EDIT}${query}`)
    for (const step of steps) {
      if (step === 'submit') await submit()
      else if (typeof step === 'string') await typeCode(step)
      else await target(step.target)
    }
    expect(world.sent(LOOKUP)).toHaveLength(want.looked)
    // A plant is compared with the target when its code is entered. GF02, listed under target 1,
    // therefore stays listed and is sent after the target moves to its own shed 2.
    expect(codes()).toEqual(want.listed)
    if (want.said) expect(toasts().at(-1)).toBe(want.said)
    if (want.sent) {
      expect(sentLines()).toEqual(want.sent)
      expect(world.sent(SUBMIT)[0]).toMatchObject({ goods_op_type_id: 23, scene_type: 3, supply_demand_response_id: 0 })
    } else {
      // A case without expected codes also proves that no submit slipped through.
      expect(world.sent(SUBMIT)).toEqual([])
    }
  })
})

describe('the transfer sheet', () => {
  it('has no type row, asks its load with the target field, and links the transfer list', async () => {
    await world.open(`/${EDIT}`)
    expect(world.sent(DETAIL)[0]).toMatchObject({ goods_op_type_id: 23, scene_type: 3, enter_warehouse_id: 0 })
    expect(
      host()
        .findAll('.choice-row')
        .map((r) => r.attributes('data-label')),
    ).toEqual(['调入仓库'])
    expect(host().find('.offline-sheet__submit').text()).toBe('提交入库')
    await host().find('.offline-sheet__history').trigger('click')
    await settle()
    expect(world.top().route).toBe(LIST)
    // The history link carries the type, as a string because page options come from the address;
    // the push after a submit, tested below, carries none.
    expect(world.top().options).toEqual({ goods_op_type_id: '23' })
  })

  // The lock has to outlast the reply, because the sheet stays on screen for half a second before
  // the list opens and a second tap would send the transfer again.
  it('sends once while in flight, stays locked after the success, and pushes the list 500 ms later', async () => {
    await world.open(`/${EDIT}`)
    await target(2)
    await typeCode('GF01')
    await submitHeld(world, SUBMIT, '调拨成功', submit)
    expect(world.sent(SUBMIT)).toHaveLength(1)
    expect(world.sent(SUBMIT)[0]).toMatchObject({ enter_warehouse_id: 3 })
    expect(toasts()).toContain('调拨成功')
    // A disabled attribute is present even when its value is empty, so presence is checked and not
    // the value.
    expect(host().find('.offline-sheet__submit').attributes('disabled')).toBeDefined()
    await expectPushedAfterSubmit(world, EDIT, LIST)
    expect(world.top().options).toEqual({})
  })

  it('adds its money in cents', async () => {
    // Every code is answered as a plant of shed 2 priced 0.1, so target 0, shed 1, accepts both
    // GF05 and GF06 and the total is 0.1 + 0.1 = 0.2.
    world.answer(LOOKUP, (req) => {
      const qrcode = String((req.data as { qrcode: string }).qrcode)
      return { code: 0, msg: '', data: { ...plant('GF02'), qrcode, price: '0.1' } }
    })
    await world.open(`/${EDIT}`)
    await target(0)
    await typeCode('GF05')
    await typeCode('GF06')
    expect(host().find('[data-figure="money"] .offline-sheet__figure').text()).toBe('0.2')
  })

  it('says "网络异常" after a failed submit and may be sent again', async () => {
    await world.open(`/${EDIT}`)
    await target(2)
    // Set only after the page has loaded and matched on the submit's address alone, so the load
    // and the lookup still succeed.
    world.doubles.http.onFail((req) => req.url.endsWith(`r=${SUBMIT}`), 'net::ERR_FAILED')
    await submit()
    expect(toasts()).toContain('网络异常')
    // A failure must release the lock that a success keeps, or the sheet could not be sent again.
    expect(host().find('.offline-sheet__submit').attributes('disabled')).toBeUndefined()
  })

  it('opens a record read-only, its target kept in the form', async () => {
    // The reply adds a record and its plants to the usual load; that record is what turns the
    // sheet read-only.
    world.answer(DETAIL, {
      code: 0,
      msg: '',
      data: {
        ...LOAD,
        up_record: { id: 812, status: 1, goods_op_type_id: 23, enter_warehouse_id: 3, remark: '' },
        up_record_detail: [{ ...plant('GF02'), extend_data: { miao_num: 2 } }],
      },
    })
    await world.open(`/${EDIT}?goods_op_record_id=812`)
    expect(world.sent(DETAIL)[0]).toMatchObject({ goods_op_record_id: 812 })
    expect(codes()).toEqual(['GF02'])
    // With no code entry, target choice or submit button, nothing on the sheet can change the
    // record.
    for (const part of ['.code-entry', '[data-label="调入仓库"]', '.offline-sheet__submit'])
      expect(host().find(part).exists()).toBe(false)
    // This is the shed the plant line names, GF02's 二号兰棚, not the record's target 3.
    expect(host().find('.offline-sheet__warehouse').text()).toBe('二号兰棚')
  })
})

describe('the transfer list', () => {
  const row = (id: number) => ({
    id,
    scene_type: 3,
    created_at: '2026-12-20 10:00:00',
    status_name: '已完成',
    creator: '幽谷兰苑',
    enter_warehouse_name: '城东仓库',
    scene_name: '线下调拨',
    total_goods_num: 2,
    total_price: '37.50',
    total_miao_num: 4,
    total_ya_num: 1,
  })
  // Rows by page number. The answer looks this variable up at each request, so a test may replace
  // it up to the moment it opens the list.
  let pages: Record<number, unknown[]>
  beforeEach(() => {
    pages = { 1: [row(812)] }
    // Runs after the outer setup and takes the place of its empty list reply.
    world.answer(ROWS, (req) => ({
      code: 0,
      msg: '',
      data: { list: pages[Number((req.data as { page: number }).page)] ?? [] },
    }))
  })
  const cards = () => host().findAll('.allot-list__card')

  it('shows a card per transfer, asks the same page again after the end, and reopens a row', async () => {
    await world.open(`/${LIST}?goods_op_type_id=23`)
    // An exact match, so the type given in the page's query must not be sent along.
    expect(world.sent(ROWS)[0]).toEqual({ page: 1, scene_type: 3 })
    // The text runs together: 37.50 is shown as 37.5 and is followed by 4苗. The row has no count
    // for 老头, which therefore reads 0.
    expect(cards()[0]!.text()).toBe(
      '2026-12-20 10:00:00已完成操作员：幽谷兰苑调入仓库：城东仓库线下调拨2个商品，总金额37.54苗1芽0老头',
    )
    await reachBottom()
    await reachBottom()
    // Page 2 comes back empty, so the page number does not advance and the next reach asks for 2
    // again.
    expect(world.sent(ROWS).map((s) => s.page)).toEqual([1, 2, 2])
    await cards()[0]!.trigger('click')
    await settle()
    expect(world.top().route).toBe(EDIT)
    expect(world.top().options).toEqual({ goods_op_record_id: '812' })
  })

  it('says "暂无任何内容" when empty, and its button opens a new sheet', async () => {
    pages = {}
    await world.open(`/${LIST}`)
    expect(host().text()).toContain('暂无任何内容')
    await host().find('.allot-list__add').trigger('click')
    await settle()
    expect(world.top().route).toBe(EDIT)
    expect(world.top().options).toEqual({})
  })

  it('toasts a refusal', async () => {
    // A non-zero code is a refusal, and its msg is what the user gets to read.
    world.answer(ROWS, { code: 1, msg: '无权查看' })
    await world.open(`/${LIST}`)
    expect(world.doubles.ui.toasts.at(-1)).toMatchObject({ title: '无权查看', duration: 1000 })
  })
})
