// What the stock page tests share: the scanned code of goods 3 (春兰, two plants a pot, spec 40)
// and the acts on the page on top, its out-dialog and its wheels, and a held reply.
import type { HttpReply } from '@/platform/http'
import { deferred, routeIs, settle, tapOn, typeInto, type Deferred, type PageWorld } from '@/testing/page-world'

/** A code's lookup reply; `over` gives its spec choices, warehouse and price. */
export const stockCode = (qrcode: string, over: Record<string, unknown> = {}) => ({
  qrcode,
  goods_id: 3,
  goods_name: '春兰',
  goods_cover_pic: '',
  single_num: 2,
  attr_id: 40,
  ...over,
})

/** The acts on the world `world()` gives at the time (each test makes its own). */
export function stockActs(world: () => PageWorld) {
  return {
    top: () => world().page(world().routes().at(-1)!),
    toasts: () => world().doubles.ui.toasts.map((t) => t.title),
    /** Types a code into the out-dialog and takes it. */
    async take(text: string): Promise<void> {
      await typeInto(document.querySelector<HTMLInputElement>('.out-dialog__code')!, text)
      await tapOn('.out-dialog__take')
    },
    /** Holds the replies of `route` until the test resolves the one deferred reply. */
    hold(route: string): Deferred<HttpReply> {
      const held = deferred<HttpReply>()
      world().doubles.http.on(routeIs(route), () => held.promise)
      return held
    },
    /** Opens the wheel under `opener` on the page on top, turns it to row `row` and confirms. */
    async pick(opener: string, row: number): Promise<void> {
      await world().page(world().routes().at(-1)!).find(opener).trigger('click')
      await settle()
      document.querySelectorAll<HTMLElement>('.van-picker-column__item')[row]!.click()
      await settle()
      await tapOn('.van-picker__confirm')
    },
  }
}
