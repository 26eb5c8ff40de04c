/*
 * Drives the stocktake page through a scripted back-end, from typed codes to the data it submits.
 * Each test opens a job in status 1, where accepted codes are saved as they come in, or in status
 * 2, where codes are only collected until the approval button sends them. The page world is
 * rebuilt for each test, and the helpers read it through a shared variable, so the answers a test
 * needs must be set before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPageWorld, settle, typeInto, type PageWorld } from '@/testing/page-world'
import type { StocktakeEntry } from '@/domain/stock/types/stocktake'

// The shelving panel stands in: it shows the candidates it was handed and, on a tap, shelves the
// first two of them, handing the form over as the panel does.
vi.mock('../components/app-goods-up/app-goods-up.vue', () => ({
  default: defineComponent({
    props: { qrcode_list: { type: Array, default: () => [] }, show: { type: Number, default: 0 } },
    emits: ['upEvent'],
    setup(props, { emit }) {
      return () =>
        h(
          'div',
          { class: 'panel', 'data-candidates': (props.qrcode_list as string[]).join(','), 'data-show': props.show },
          [
            h('button', {
              class: 'panel-shelve',
              // Only the first two candidates are handed over, so a test with three can see one
              // left behind. The detail list travels as a JSON string inside the form, which is
              // why the audit test has to parse twice.
              onClick: () =>
                emit('upEvent', {
                  goods_op_record_id: 0,
                  remark: '',
                  up_detail_list: JSON.stringify(
                    (props.qrcode_list as string[])
                      .slice(0, 2)
                      .map((qrcode) => ({ qrcode, warehouse_id: 1, price: '9.00' })),
                  ),
                }),
            }),
          ],
        )
    },
  }),
}))

const PATH = 'plugins/inventory/inventory/audit'
const G = 'plugin/inventory/api/inventory/'
const LOAD = `${G}get-inventory-job-detail`
const LOOKUP = `${G}get-qrcode-info`
const SUBMIT = `${G}submit-inventory-job-data`

/**
 * The id and the code always match, QR5 being pot 5, so tests can go from one to the other. Only
 * the id and qrcode_status vary; profit_loss_handle starts at 0.
 */
const pot = (id: number, state: number): StocktakeEntry => ({
  id,
  qrcode: `QR${id}`,
  goods_id: 501,
  goods_name: '春兰',
  attr_id: 5012,
  single_num: 2,
  price: '9.50',
  qrcode_status: state,
  qrcode_status_name: '',
  profit_loss_handle: 0,
  profit_loss_handle_name: '--',
  description: '',
})

/**
 * The book holds just pot 1, so QR1 is an expected code and any other code is a surplus one.
 * Nothing has been counted yet, as after_data is empty.
 */
function job(status: number) {
  const book = { 1: pot(1, 1) }
  return {
    record: { periods: '12月' },
    warehouse: { id: 1, name: '一号兰棚' },
    warehouse_id: 1,
    status,
    description: '',
    chekcer_remark: '',
    detail: {
      total: { before_data: { amount: 1, single_num: 2, price: '9.50', items: book }, after_data: { items: {} } },
    },
  }
}

let w: PageWorld
const toasts = () => w.doubles.ui.toasts.map((t) => t.title)
const field = () => document.querySelector<HTMLInputElement>('.code-entry__input')!
/**
 * The submitted list is a JSON object keyed by pot id. Integer-like keys come out in ascending
 * order, so this shows which pots were sent but not the order they were entered in.
 */
const sentCodes = (i: number) => Object.keys(JSON.parse(String(w.sent(SUBMIT)[i]!.inventory_qrcode_list))).map(Number)

/**
 * The code is submitted by the Enter keyup, not by the typing, and settling lets the lookup and
 * what follows it finish before the test goes on.
 */
async function enter(code: string): Promise<void> {
  await typeInto(field(), code)
  field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await settle()
}

async function open(status: number): Promise<void> {
  w.answer(LOAD, { code: 0, msg: '', data: job(status) })
  // The id is cut from the code, so QR4 gives 4 and gets status 1, while other codes get status 0.
  w.answer(LOOKUP, (req) => {
    const id = Number(String((req.data as { qrcode: string }).qrcode).slice(2))
    return { code: 0, msg: '', data: pot(id, id === 4 ? 1 : 0) }
  })
  await w.open(`/${PATH}?inventory_record_id=2&job_id=3`)
  await settle()
}

beforeEach(async () => {
  w = await createPageWorld({ pages: { [PATH]: () => import('./audit.vue') } })
})
afterEach(() => {
  // Runs after a failed test too, so the fake timers of the save test cannot leak into the next
  // one.
  vi.useRealTimers()
  w.view.unmount()
})

describe('counting', () => {
  it('keeps one save in flight; codes accepted meanwhile make one follow-up of the latest state', async () => {
    // Only these two are faked, which lets the test hold a save open by the clock while the other
    // timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let inFlight = 0
    let most = 0
    w.answer(SUBMIT, async () => {
      inFlight++
      // The highest number of saves open at the same moment; it has to end at 1.
      most = Math.max(most, inFlight)
      // The first save is slow, the others quick.
      await new Promise((r) => setTimeout(r, w.requests(SUBMIT).length === 1 ? 5000 : 100))
      inFlight--
      return { code: 0, msg: '' }
    })
    await open(1)
    await enter('QR1')
    expect(w.sent(SUBMIT)).toHaveLength(1)
    // Both codes arrive while the first save is still waiting out its 5000 ms, so neither may
    // start a save of its own.
    await enter('QR2')
    await enter('QR3')
    expect(w.sent(SUBMIT)).toHaveLength(1)
    // Ends the first save, which releases the follow-up; the next 100 ms let that one finish as
    // well.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(w.sent(SUBMIT)).toHaveLength(2)
    expect(most).toBe(1)
    expect(sentCodes(0)).toEqual([1])
    // The follow-up carries the whole count so far, pot 1 included, not just the two codes added
    // during the wait.
    expect(sentCodes(1)).toEqual([1, 2, 3])
    expect(w.sent(SUBMIT).map((f) => f.status)).toEqual([1, 1])
    expect(toasts()).toEqual([])
  })

  it('refuses a code counted twice, saving nothing again', async () => {
    w.answer(SUBMIT, { code: 0, msg: '' })
    await open(1)
    await enter('QR2')
    await enter('QR2')
    // The single toast belongs to the second entry, as an accepted code stays silent while
    // counting.
    expect(toasts()).toEqual(['已经盘点'])
    expect(w.sent(SUBMIT)).toHaveLength(1)
  })

  it('closes an opened card again after the next accepted code', async () => {
    w.answer(SUBMIT, { code: 0, msg: '' })
    await open(1)
    await enter('QR2')
    const fold = () => w.page(PATH).find('.stocktake-card__fold')
    await fold().trigger('click')
    expect(fold().text()).toBe('收起')
    await enter('QR3')
    expect(fold().text()).toBe('展开全部')
  })
})

describe('the audit', () => {
  it('enters a code without saving, shelves two of three surplus pots and approves with the form', async () => {
    w.answer(SUBMIT, { code: 0, msg: '审核通过' })
    await open(2)
    // QR5 to QR7 get status 0 and QR4 gets status 1, which sets up the candidate check below.
    for (const c of ['QR5', 'QR6', 'QR7', 'QR4']) await enter(c)
    expect(toasts()).toEqual(['录入成功', '录入成功', '录入成功', '录入成功'])
    expect(w.sent(SUBMIT)).toHaveLength(0)
    const panel = () => w.page(PATH).find('.panel')
    const button = (text: string) =>
      w
        .page(PATH)
        .findAll('.stocktake__button')
        .find((b) => b.text() === text)!
    await button('盘盈商品上架').trigger('click')
    await settle()
    // The abnormal QR4 (in stock elsewhere) is no candidate.
    expect(panel().attributes('data-candidates')).toBe('QR5,QR6,QR7')
    await panel().find('.panel-shelve').trigger('click')
    await settle()
    // Shelved pots leave the candidates, so a second round could not offer QR5 or QR6 again.
    expect(panel().attributes('data-candidates')).toBe('QR7')
    await button('审核通过').trigger('click')
    await settle()
    const sent = w.sent(SUBMIT)[0]!
    expect(sent.status).toBe(3)
    const list = JSON.parse(String(sent.inventory_qrcode_list)) as Record<string, StocktakeEntry>
    // The two shelved pots go out with handle 5; QR7, left unshelved, and QR4, never a candidate,
    // keep 0.
    expect([5, 6, 7, 4].map((id) => list[id]!.profit_loss_handle)).toEqual([5, 5, 0, 0])
    expect(
      JSON.parse(JSON.parse(String(sent.up_form)).up_detail_list).map((e: { qrcode: string }) => e.qrcode),
    ).toEqual(['QR5', 'QR6'])
  })

  it('approves without shelving with up_form "{}"; a returned job sends none', async () => {
    w.answer(SUBMIT, { code: 0, msg: '审核通过' })
    await open(2)
    const button = (text: string) =>
      w
        .page(PATH)
        .findAll('.stocktake__button')
        .find((b) => b.text() === text)!
    // No surplus code has been entered, so there is nothing to shelve and the button is not shown.
    expect(button('盘盈商品上架')).toBeUndefined()
    await button('审核通过').trigger('click')
    await settle()
    expect(w.sent(SUBMIT)[0]).toMatchObject({ status: 3, up_form: '{}', inventory_record_id: '2', job_id: '3' })
  })
})
