// Map views for the tests of the map service and the pages that draw one.
import type { MapCallout } from '@/platform/types'
import { CALLOUT_STYLE } from '@/domain/checkout/delivery-map'

/** A start marker's label as the delivery map styles it, with the given text. */
export function testCallout(content: string): MapCallout {
  return { content, ...CALLOUT_STYLE }
}
