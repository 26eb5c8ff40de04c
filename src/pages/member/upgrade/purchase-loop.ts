// Buying a member level: the purchase is posted again every second while the server answers
// `retry` 1, then its payment id is paid. The loop belongs to the page: it runs on while the
// page is hidden, stops when the page closes, and gives up after a bound.
import { platform } from '@/platform'
import { createPoll } from '@/core/flow'
import type { ApiReply } from '@/core/request'

export const PURCHASE_MAX_TRIES = 60
export const PURCHASE_GAVE_UP = '购买人数较多，请稍后再试'

export interface PurchaseLoopOptions {
  /** Posts the purchase of one rank; rejects as the request layer does. */
  send: (level: number) => Promise<ApiReply | undefined>
  /** The purchase is ready: pay its payment id. */
  pay: (payId: unknown, level: number) => unknown
  /** The server refused, or the request was rejected: the text for the "提示" dialog. */
  refused: (text: string) => void
  maxTries?: number
  interval?: number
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
  let tries = 0
  let level = 0
  let busy = false
  let run = 0

  async function step(): Promise<boolean> {
    const mine = run
    const current = () => mine === run
    tries++
    platform.ui.showLoading({ title: '领取中...' })
    let reply: ApiReply | undefined
    try {
      reply = await opts.send(level)
    } catch (err) {
      if (!current()) return false
      platform.ui.hideLoading()
      busy = false
      opts.refused(rejectionText(err))
      return false
    }
    if (!current()) return false
    platform.ui.hideLoading()
    if (reply && reply.code === 0 && Number((reply.data as { retry?: unknown } | null)?.retry) === 1) {
      if (tries < maxTries) return true
      busy = false
      platform.ui.showToast({ title: PURCHASE_GAVE_UP, icon: 'none', duration: 1500 })
      return false
    }
    busy = false
    if (!reply) return false
    if (reply.code !== 0) opts.refused(reply.msg ?? '')
    else await opts.pay((reply.data as { pay_id?: unknown } | null)?.pay_id, level)
    return false
  }

  const poll = createPoll(step, opts.interval ?? 1000)

  return {
    async buy(rank) {
      if (busy) return
      busy = true
      run++
      tries = 0
      level = rank
      if (await step()) poll.start()
    },
    stop() {
      if (busy) platform.ui.hideLoading()
      busy = false
      run++
      poll.stop()
    },
    get busy() {
      return busy
    },
  }
}
