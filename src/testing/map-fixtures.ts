// Map views for the tests of the map service and the pages that draw one.
import type { MapCallout } from '@/platform/types'

/** A start marker's label as the delivery map styles it, with the given text. */
export function testCallout(content: string): MapCallout {
  return {
    content,
    color: '#353535',
    bgColor: '#ffffff',
    fontSize: 13,
    padding: 4,
    borderWidth: 2,
    borderRadius: 10,
    borderColor: '#ffffff',
    display: 'ALWAYS',
  }
}
