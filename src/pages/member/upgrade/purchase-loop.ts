// Buying a member level: the purchase is posted again every second while the server answers
// `retry` 1, then its payment id is paid. The wait belongs to the page: it runs on while the
// page is hidden, stops when the page closes, and gives up after a bound.
import { platform } from '@/platform'
import { ASK_AGAIN, pollQueue, type Owner, type QueuePoll } from '@/core/flow'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { withLoading } from '@/core/loading'

export const PURCHASE_MAX_TRIES = 60
export const PURCHASE_GAVE_UP = '购买人数较多，请稍后再试'

/** What one purchase request came to. */
export type PurchaseAnswer =
  | { kind: 'wait' }
  | { kind: 'ready'; payId: unknown }
  | { kind: 'refused'; msg: string }
  /** The request was rejected; `text` is what to tell. */
  | { kind: 'failed'; text: string }
  /** No usable reply; the call has said so. */
  | { kind: 'none' }

/** Posts the purchase of one rank. */
export async function askPurchase(level: number): Promise<PurchaseAnswer> {
  let failed: { reason: unknown } | null = null
  const outcome = await callReply(api.member.purchase, {
    refusal: 'none',
    method: 'post',
    data: { member_level: level },
    failed: (reason) => (failed = { reason }),
  })
  if (failed) return { kind: 'failed', text: rejectionText((failed as { reason: unknown }).reason) }
  if (!outcome) return { kind: 'none' }
  if (!outcome.ok) return { kind: 'refused', msg: outcome.msg }
  const data = outcome.data as { retry?: unknown; pay_id?: unknown } | null
  return Number(data?.retry) === 1 ? { kind: 'wait' } : { kind: 'ready', payId: data?.pay_id }
}

export interface PurchaseLoopOptions {
  /** Posts the purchase of one rank (`askPurchase` unless a test says otherwise). */
  send?: (level: number) => Promise<PurchaseAnswer>
  /** The purchase is ready: pay its payment id. */
  pay: (payId: unknown, level: number) => unknown
  /** The server refused, or the request was rejected: the text for the "提示" dialog. */
  refused: (text: string) => void
  maxTries?: number
  interval?: number
  /** The page: once it has closed, nothing more is asked, paid or said. */
  owner?: Owner
}

export interface PurchaseLoop {
  buy(level: number): Promise<void>
  /** Ends a loop under way; a reply still on its way then starts nothing. */
  stop(): void
  readonly busy: boolean
}

/** The failure's text: the rejection's `msg`, or the rejection itself when it is a text. */
export function rejectionText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  const msg = (reason as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' ? msg : ''
}

export function createPurchaseLoop(opts: PurchaseLoopOptions): PurchaseLoop {
  const maxTries = opts.maxTries ?? PURCHASE_MAX_TRIES
  const send = opts.send ?? askPurchase
  let current: QueuePoll<PurchaseAnswer> | null = null

  async function buy(level: number): Promise<void> {
    if (current || opts.owner?.alive === false) return
    const poll = pollQueue<PurchaseAnswer>(
      async () => {
        const answer = await withLoading({ kind: 'toast', title: '领取中...' }, () => send(level))
        return answer.kind === 'wait' ? ASK_AGAIN : answer
      },
      { owner: opts.owner, tries: maxTries, interval: opts.interval ?? 1000 },
    )
    current = poll
    const result = await poll.result
    if (current !== poll) return
    current = null
    if (result.status === 'exhausted') {
      platform.ui.showToast({ title: PURCHASE_GAVE_UP, icon: 'none', duration: 1500 })
      return
    }
    if (result.status !== 'ready') return
    const answer = result.value
    if (answer.kind === 'refused') opts.refused(answer.msg)
    else if (answer.kind === 'failed') opts.refused(answer.text)
    else if (answer.kind === 'ready') await opts.pay(answer.payId, level)
  }

  return {
    buy,
    stop() {
      if (!current) return
      const poll = current
      current = null
      platform.ui.hideLoading()
      poll.stop()
    },
    get busy() {
      return current !== null
    },
  }
}
