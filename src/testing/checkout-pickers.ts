// The world of a page the checkout opens to pick something for it (an address, a coupon, a
// store, a place on the map): the checkout stands below, holding the form it was filled with.
import type { CheckoutForm } from '@/domain/checkout/types/checkout'
import { pageWorldEach, type PageWorld, type PageWorldOptions } from './page-world'

export const CHECKOUT = 'pages/order-submit/order-submit'

/**
 * A test file's picker worlds, one a test: the returned `open` draws the pages of `options`
 * with a blank checkout open, holding `form` when one is given.
 */
export function checkoutPickerEach(options: PageWorldOptions) {
  const open = pageWorldEach({ ...options, targets: [CHECKOUT, ...(options.targets ?? [])] })
  return async (form?: CheckoutForm): Promise<PageWorld> => {
    const world = await open()
    if (form) world.store.commit('orderSubmit/mutSetFormData', form)
    await world.open(`/${CHECKOUT}`)
    return world
  }
}
