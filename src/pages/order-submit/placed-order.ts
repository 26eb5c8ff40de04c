// The order a checkout has placed, kept on the phone while the checkout is up. A reload opens
// the checkout again from its address with the same query, as a new page: the record tells it
// that its order is in, so it goes on with that order instead of offering "提交" again.
// The checkout forgets it when it goes (paid, replaced, or left), so the next opening of the
// same goods is a checkout of its own. Apart from it, the orders placed in this run are noted
// by checkout address, for a checkout of the same goods left under the one that placed them.
import { storage } from '@/core/storage'
import { idOf, isRecord, record, text } from '@/core/read'
import type { PayData, QueueTicket } from '@/domain/checkout/types/checkout'

export const PLACED_ORDER_KEY = 'ORDER_SUBMIT_PLACED'
/** A record older than this is an abandoned checkout's, not one being reloaded. */
export const PLACED_KEPT_MS = 30 * 60 * 1000

export interface PlacedOrder {
  /** The checkout's page URL, as its address holds it. */
  page: string
  /** When the submit was answered, in ms. */
  at: number
  ticket: QueueTicket
  /** The buyer asked for an expert appraisal: the order goes there unpaid. */
  appraisal: boolean
  /** The queue's answer once the order exists. */
  payData?: PayData
}

export function rememberPlaced(order: PlacedOrder): void {
  try {
    storage.setStorageSync(PLACED_ORDER_KEY, order)
  } catch {
    // Storage refused (full, blocked): this page still knows; only a reload would not.
  }
}

function readPlaced(value: unknown): PlacedOrder | null {
  const r = record(value)
  const ticket = record(r?.ticket)
  const queueId = idOf(ticket?.queue_id)
  const token = text(ticket?.token)
  if (!r || typeof r.page !== 'string' || typeof r.at !== 'number' || queueId === undefined || token === undefined)
    return null
  return {
    page: r.page,
    at: r.at,
    ticket: { queue_id: queueId, token },
    appraisal: r.appraisal === true,
    ...(isRecord(r.payData) ? { payData: r.payData as PayData } : {}),
  }
}

/** The order placed by the checkout at `page`, when it is recent. */
export function placedOrderOf(page: string, now: number = Date.now()): PlacedOrder | null {
  const placed = readPlaced(storage.getStorageSync(PLACED_ORDER_KEY))
  if (!placed || placed.page !== page) return null
  const age = now - placed.at
  return age >= 0 && age <= PLACED_KEPT_MS ? placed : null
}

/** Forgets the order of the checkout at `page`; another checkout's stays. */
export function forgetPlaced(page: string): void {
  const placed = readPlaced(storage.getStorageSync(PLACED_ORDER_KEY))
  if (placed && placed.page !== page) return
  try {
    storage.removeStorageSync(PLACED_ORDER_KEY)
  } catch {
    // Nothing to do: an unreadable or stale record is ignored when read.
  }
}

// ---- orders placed in this run ---------------------------------------------------------

/** The newest placement by checkout address, numbered in the order they were made. */
const placedInRun = new Map<string, number>()
let placements = 0

/** Notes that the checkout at `page` placed its order; gives the placement's number. */
export function notePlacement(page: string): number {
  placements += 1
  placedInRun.set(page, placements)
  return placements
}

/** The number of the newest order placed at `page` in this run, 0 for none. */
export function placementMark(page: string): number {
  return placedInRun.get(page) ?? 0
}

/** The queue said no order was made: placement `mark` at `page` is undone, unless a newer one came. */
export function withdrawPlacement(page: string, mark: number): void {
  if (placedInRun.get(page) === mark) placedInRun.delete(page)
}
