/*
 * Checks the polling chains under a fake clock that starts at 0. A scripted `ask` notes each
 * request with its `request_num` and time before it answers, and the chains' final answers gather
 * in `settled`. A test starts the chains, moves the clock and compares these two records, so both
 * the spacing of requests and the silence after a stop can be read exactly. The records and the
 * owner are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOwner, type Owner } from '@/core/flow'
import type { WaybillEntry } from '@/domain/supplier/types/supplier-order'
import { createWaybillPolls, type PictureAnswer } from './waybill-polls'

interface Sent {
  id: unknown
  request_num: unknown
  at: number
}

let owner: Owner
let sent: Sent[]
let settled: [unknown, PictureAnswer][]
// The answers each waybill gives, in turn; the last one repeats.
let script: Record<string, PictureAnswer[]>
// Replies held back until a test lets them go.
let held: (() => void)[] | null

function polls() {
  return createWaybillPolls({
    owner,
    // The request is noted before its answer is chosen, so one whose reply is held back still
    // counts as sent.
    ask: (entry) => {
      sent.push({ id: entry.express_single_id, request_num: entry.request_num, at: Date.now() })
      const list = script[String(entry.express_single_id)]
      // With [retry, picture] the first ask takes the retry and later ones get the picture; a
      // script of one retry keeps its chain asking until it is stopped.
      const answer = list.length > 1 ? list.shift()! : list[0]
      if (!held) return Promise.resolve(answer)
      return new Promise((resolve) => held!.push(() => resolve(answer)))
    },
    settled: (entry, answer) => settled.push([entry.express_single_id, answer]),
  })
}

const entry = (id: number): WaybillEntry => ({ express_single_id: id, queue_id: `q${id}` })
const retry: PictureAnswer = { kind: 'retry' }
const picture = (pic: string): PictureAnswer => ({ kind: 'picture', pic })
/**
 * Lets pending promise callbacks run without moving the clock, so no one-second timer can fire.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
  owner = createOwner()
  sent = []
  settled = []
  held = null
  script = {}
})
afterEach(() => vi.useRealTimers())

describe('e-waybill picture polls', () => {
  it('asks with request_num 1 to 4 a second apart while retry is 1, then hands on the picture', async () => {
    script = { 7: [retry, retry, retry, picture('p.png')] }
    const p = polls()
    p.start([entry(7)])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sent).toEqual([1, 2, 3, 4].map((n, i) => ({ id: 7, request_num: n, at: i * 1000 })))
    expect(settled).toEqual([[7, picture('p.png')]])
    expect(p.running).toBe(0)
  })

  it('two waybills poll apart: one may finish while the other still waits', async () => {
    script = { 1: [picture('a.png')], 2: [retry] }
    const p = polls()
    p.start([entry(1), entry(2)])
    await vi.advanceTimersByTimeAsync(3000)
    expect(settled).toEqual([[1, picture('a.png')]])
    expect(sent.filter((s) => s.id === 2).map((s) => s.request_num)).toEqual([1, 2, 3, 4])
    expect(p.running).toBe(1)
  })

  it.each([
    ['"取消" while a timer waits', (p: ReturnType<typeof polls>) => p.stopAll()],
    ['the page leaving', () => owner.end()],
  ])('%s: no further request goes out', async (_, stop) => {
    script = { 7: [retry] }
    const p = polls()
    p.start([entry(7)])
    // Requests went out at 0 and 1000 ms; at 1500 the timer for the third, due at 2000, is still
    // waiting.
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent).toHaveLength(2)
    stop(p)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sent).toHaveLength(2)
    expect(settled).toEqual([])
  })

  it.each([
    ['"取消"', (p: ReturnType<typeof polls>) => p.stopAll()],
    ['the page leaving', () => owner.end()],
  ])('a reply that comes after %s starts nothing and settles nothing', async (_, stop) => {
    // The reply held back is the retry, so a chain still alive would ask again a second after its
    // release; the 5000 ms below leave room for that.
    script = { 7: [retry, picture('late.png')] }
    held = []
    const p = polls()
    p.start([entry(7)])
    await flush()
    stop(p)
    held.splice(0).forEach((go) => go())
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(1)
    expect(settled).toEqual([])
  })

  it('reopening keeps one chain per waybill, started again from request_num 1', async () => {
    script = { 7: [retry] }
    const p = polls()
    // One entry object serves all three starts because the chain writes `request_num` on it: asks
    // at 0, 1000 and 2000 ms leave it at 3.
    const e = entry(7)
    p.start([e])
    await vi.advanceTimersByTimeAsync(2500)
    expect(e.request_num).toBe(3)
    p.start([e])
    p.start([e])
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.running).toBe(1)
    // The restarts each send at once from 1; after that, only one chain asks each second.
    expect(sent.slice(3).map((s) => [s.request_num, s.at])).toEqual([
      [1, 2500],
      [1, 2500],
      [2, 3500],
      [3, 4500],
    ])
  })

  it.each([
    ['a refused job', { kind: 'refused', msg: '面单生成失败' } as PictureAnswer],
    ['a failed request', { kind: 'failed', text: '网络错误' } as PictureAnswer],
  ])('%s ends the chain with its answer', async (_, answer) => {
    script = { 7: [retry, answer] }
    const p = polls()
    p.start([entry(7)])
    // The final answer comes at 1000 ms; the four seconds left would show a third request.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(2)
    expect(settled).toEqual([[7, answer]])
    expect(p.running).toBe(0)
  })
})
