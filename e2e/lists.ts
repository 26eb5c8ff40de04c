// Steps of the browser tests on long lists. A list of 20 rows or more draws only the rows near
// the screen, and how many those are depends on the font, the screen and the moment: a test reads
// what the list holds (its `data-rows`) and what it shows, never how many rows happen to be drawn.
import { expect, type Locator } from '@playwright/test'

/** The paged list inside `scope`. */
const pagedList = (scope: Locator) => scope.locator('.app-paged-list').first()

/** Waits until the paged list inside `scope` holds `count` records, drawn or not. */
export async function expectHolds(scope: Locator, count: number): Promise<void> {
  await expect(pagedList(scope)).toHaveAttribute('data-rows', String(count))
}

/** How many records the paged list inside `scope` holds now. */
export async function rowsHeld(scope: Locator): Promise<number> {
  return Number(await pagedList(scope).getAttribute('data-rows'))
}

/**
 * Brings the first of `found` still in the page on screen; whether there was one. Runs in the
 * page in one task, but the elements were found in an earlier one: a row may have gone since.
 */
function bringFirstOnScreen(found: Element[]): boolean {
  const first = found.find((el) => el.isConnected)
  first?.scrollIntoView({ block: 'nearest' })
  return first !== undefined
}

/**
 * Scrolls `scroller` down a screen at a time, as a finger would, each step after the frame the
 * last one drew, until `target` is drawn; then brings it on screen. Pages the list loads on the
 * way come when they come: only the test's own time limit bounds the walk. A row drawn just below
 * the screen may be one the list drops a frame later (placed by its estimate, out of the window
 * once measured), so it is brought on screen only while it is still drawn, or the walk goes on.
 */
export async function scrollUntilShown(scroller: Locator, target: Locator): Promise<void> {
  while (!(await target.evaluateAll(bringFirstOnScreen))) {
    await scroller.evaluate(
      (el) =>
        new Promise<void>((drawn) => {
          el.scrollBy(0, el.clientHeight)
          requestAnimationFrame(() => requestAnimationFrame(() => drawn()))
        }),
    )
  }
  await expect(target).toBeInViewport()
}

/** Scrolls `scroller` back to its top. */
export async function scrollToTop(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, 0))
}
