// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type DemoState } from '../state'
import { caller } from '../test-kit'
import { setGenerateRetries } from './appraisal'
import { shippedCode } from './checkwp'
import './order'
import './order-list'
import './expert'
import './appraisal'
import './checkwp'

const EXPERT = 3
const BUYER = 1
let state: DemoState
const call = caller(() => state)

beforeEach(() => {
  state = createState()
})

const verdict = JSON.stringify({ name: '宋梅', health: '1', number: '3', grade: '1', growth: '1', option: '好' })

describe('an appraisal from acceptance to its picture', () => {
  it('moves 4 -> 2 -> 3 and makes the picture after the scripted retries', async () => {
    setGenerateRetries(state, 2)
    const waiting = (await call('plugin/expert/api/expert/list', { expert_status: 2 }, EXPERT)).data.list
    const record = waiting.find((r: { status: number }) => r.status === 4)
    expect((await call('plugin/expert/api/rat/reord', { id: record.id, wp_su: 4 }, EXPERT)).code).toBe(0)
    expect((await call('plugin/expert/api/rat/reord', { id: record.id, wp_su: 4 }, EXPERT)).code).toBe(1)
    const posted = await call(
      'plugin/expert/api/rat/alert-rat',
      { id: record.id, wp_su: 3, wp_da: verdict, imagarr: '[]', content: '好' },
      EXPERT,
    )
    expect(posted.code).toBe(0)
    const asks = []
    for (let n = 0; n < 3; n++) {
      asks.push(
        (await call('plugin/expert/api/rat/generate', { id: record.id, encry: 'encry', generate_num: n }, BUYER)).data,
      )
    }
    expect(asks.map((a) => a.retry)).toEqual([1, 1, 0])
    const [shown] = (await call('plugin/expert/api/expert/list', { um_id: record.id }, BUYER)).data.list
    expect(shown.report).toBe(asks[2].report.report)
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['the list', { expert_status: 2 }, BUYER],
    ['the totals', {}, BUYER],
  ])('refuses %s to a user who is no expert', async (what, input, user) => {
    const route = what === 'the list' ? 'plugin/expert/api/expert/list' : 'plugin/expert/api/expert/home'
    expect((await call(route, input, user)).code).toBe(1)
  })

  it('shows a record only to the expert and its buyer', async () => {
    expect((await call('plugin/expert/api/expert/list', { um_id: 302 }, BUYER)).data.list).toHaveLength(1)
    expect((await call('plugin/expert/api/expert/list', { um_id: 302 }, 2)).data.list).toHaveLength(0)
  })
})

describe('an inspection verdict', () => {
  const submit = (codes: string[], status = 1) =>
    call(
      'plugin/checkwp/api/order/submit-check-order-out',
      {
        order_detail_id: 5001,
        checkwp_statment_id: 1,
        status,
        up_detail_list: JSON.stringify(codes.map((qrcode) => ({ qrcode, created_at: '' }))),
        describe: '',
      },
      EXPERT,
    )

  it.each<[string, string[], number]>([
    ['no codes', [], 1],
    ['a code twice', [shippedCode(1, 1), shippedCode(1, 1)], 1],
    ['more than the line needs', [shippedCode(1, 1), shippedCode(1, 2), shippedCode(1, 3)], 1],
    ['a code of another line', [shippedCode(3, 1)], 1],
    ['two shipped codes', [shippedCode(1, 1), shippedCode(1, 2)], 0],
  ])('%s', async (_case, codes, code) => {
    expect((await submit(codes)).code).toBe(code)
  })

  it('is the inspector’s only', async () => {
    expect((await call('plugin/checkwp/api/checkwp/list', { stm: 1, page: 1 }, BUYER)).code).toBe(1)
  })
})
