// Acts and reads that many page tests share, over a page world.
import { pageStack } from '@/platform/page-stack'
import { reachBottom, type PageWorld } from './page-world'
import { signIn } from './part-world'

export { reachBottom, signIn }
/** The bottom reached, and what came drawn. */
export const reachBottomAndSettle = reachBottom

/** The texts of the elements a selector finds on the top page, in order. */
export const textsOf = (w: PageWorld, selector: string): string[] =>
  w
    .host()
    .findAll(selector)
    .map((n) => n.text())

/** The checkout a buy opened on top: its route, the routes it was handed and the goods it orders. */
export function openedCheckout(): Record<string, unknown> {
  const top = pageStack.top!
  const { preview_url, submit_url, plugin, mch_list } = top.options
  return { route: top.route, preview_url, submit_url, plugin, mch_list: mch_list && JSON.parse(mch_list) }
}
