// The world of the pages the goods editor opens to pick options, cards or categories: the
// editor stands open beneath them as a blank page, their routes answered as each test file says.
import type { PageLoader } from '@/platform/page-stack'
import { createPageWorld, type PageWorld } from '@/testing/page-world'

export const EDITOR = 'plugins/supplier/goods/edit'

/** A world with `pages` to open over the editor, and `replies` by route. */
export async function overEditor(
  pages: Record<string, PageLoader>,
  replies: Record<string, Record<string, unknown>>,
): Promise<PageWorld> {
  const world = await createPageWorld({ pages, targets: [EDITOR] })
  for (const [route, reply] of Object.entries(replies)) world.answer(route, reply)
  await world.open(`/${EDITOR}`)
  return world
}
