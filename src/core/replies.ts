// What each route's successful reply carries in `data`, by route text. A new route adds
// one line here: `data<Shape>()` when its pages read the data, `NO_DATA` when success is
// all they need. Routes not listed are typed `unknown` and must still carry data.
import type { OrderRecord } from './types/order'

/** A route whose successful reply the pages read; `T` is the shape of its `data`. */
export interface DataReply<T> {
  readonly needsData: true
  /** Type only: never set. */
  readonly shape?: T
}

/** A route whose success is all the pages need; its call gives `true`. */
export interface NoDataReply {
  readonly needsData: false
}

const DATA: DataReply<never> = Object.freeze({ needsData: true })

/** Declares a route that carries data of shape `T`. */
export const data = <T>(): DataReply<T> => DATA as DataReply<T>

export const NO_DATA: NoDataReply = Object.freeze({ needsData: false })

export const REPLIES = {
  'api/order/detail': data<{ detail: OrderRecord }>(),
  'api/order/cancel': NO_DATA,
} satisfies Record<string, DataReply<unknown> | NoDataReply>

export type RouteReplies = typeof REPLIES

/** What a call of route `R` gives on success. */
export type ReplyData<R extends string> = R extends keyof RouteReplies
  ? RouteReplies[R] extends DataReply<infer T>
    ? T
    : true
  : unknown

/** Whether a successful reply of this route must carry `data`. */
export function needsData(route: string | null): boolean {
  if (route === null) return true
  const entry = (REPLIES as Record<string, DataReply<unknown> | NoDataReply>)[route]
  return entry ? entry.needsData : true
}
