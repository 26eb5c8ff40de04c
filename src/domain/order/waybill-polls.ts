// The e-waybill picture polls of one page: one chain per waybill (by `express_single_id`), each
// asking once a second while the server says `retry` 1. Opening again restarts a waybill's
// chain from `request_num` 1; `stopAll` (a dialog's "取消") and the owner's end stop every
// chain, and a reply that comes after that changes nothing and starts nothing.
import { ASK_AGAIN, pollQueue, type Owner, type QueuePoll } from '@/core/flow'
import type { WaybillEntry } from '@/domain/supplier/types/supplier-order'

export const PICTURE_POLL_MS = 1000

/** One reply to a picture request. */
export type PictureAnswer =
  | { kind: 'retry' }
  | { kind: 'picture'; pic: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed'; text: string }

export interface WaybillPollOptions {
  owner: Owner
  /** Sends one request with the entry's `queue_id`, `request_num` and `express_single_id`. */
  ask: (entry: WaybillEntry) => Promise<PictureAnswer>
  /** How a chain's end is shown (the picture stored, a refusal, a failure). */
  settled: (entry: WaybillEntry, answer: Exclude<PictureAnswer, { kind: 'retry' }>) => void
}

export interface WaybillPolls {
  /** Starts the chain of each entry given, from `request_num` 1. */
  start(entries: WaybillEntry[]): void
  stopAll(): void
  /** Chains running now. */
  readonly running: number
}

export function createWaybillPolls(opts: WaybillPollOptions): WaybillPolls {
  const chains = new Map<string, QueuePoll<Exclude<PictureAnswer, { kind: 'retry' }>>>()

  function startOne(entry: WaybillEntry, index: number): void {
    const key = String(entry.express_single_id ?? `#${index}`)
    chains.get(key)?.stop()
    entry.request_num = 1
    const poll = pollQueue(
      async (attempt) => {
        entry.request_num = attempt + 1
        const answer = await opts.ask(entry)
        return answer.kind === 'retry' ? ASK_AGAIN : answer
      },
      { owner: opts.owner, interval: PICTURE_POLL_MS },
    )
    chains.set(key, poll)
    void poll.result.then((result) => {
      if (chains.get(key) === poll) chains.delete(key)
      if (result.status === 'ready') opts.settled(entry, result.value)
    })
  }

  return {
    start(entries) {
      if (!opts.owner.alive) return
      entries.forEach(startOne)
    },
    stopAll() {
      const all = [...chains.values()]
      chains.clear()
      all.forEach((poll) => poll.stop())
    },
    get running() {
      return chains.size
    },
  }
}
