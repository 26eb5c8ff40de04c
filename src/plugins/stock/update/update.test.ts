/*
 * Checks the level rules as plain functions, then the level page's paging and upgrade in a
 * simulated page world. `world` takes a map from page number to a function that builds the reply,
 * so a test can serve pages at once or hold one back with a promise. `cards` and `shown` read the
 * shared `w`, so `world` must be awaited before they are used.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, envelope, pageWorldEach, reachBottom, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { labelOffset, markLevels } from './level-rules'
import Levels from './update.vue'

const PAGE = 'plugins/stock/update/update'
const SETTING = 'plugin/stock/api/index/setting'
const LEVEL = 'plugin/stock/api/index/level'
const UP = 'plugin/stock/api/index/level-up'

const openWorld = pageWorldEach({ pages: { [PAGE]: Levels } })
let w: PageWorld

const level = (id: number, condition: number) => ({ id, name: `${id}级股东`, condition: String(condition) })
/**
 * The user's value is fixed at 150, so a level is reachable when its condition is 150 or less.
 */
const levelPage = (list: unknown[], pageCount: number) =>
  envelope({ user: { condition: '150' }, up_type: 1, list, pagination: { page_count: pageCount } })

async function world(pages: Record<string, () => unknown>) {
  w = await openWorld()
  w.answer(SETTING, envelope({ form: {}, pay_type: [] }))
  // Awaiting the page function lets a deferred promise keep the request open. A request without
  // `page` is served as '1', and a page missing from the map throws.
  w.doubles.http.on(routeIs(LEVEL), async (req) => {
    const page = String((req.data as Record<string, unknown>)?.page ?? '1')
    return { statusCode: 200, data: await pages[page]() }
  })
}

const cards = () => w.host().findAll('.stock-levels__card')
const shown = (n: number) => vi.waitFor(() => expect(cards()).toHaveLength(n), { timeout: 2000, interval: 10 })

describe('the shareholder levels', () => {
  it('marks each level reachable by the user’s value; the label offset follows its length', () => {
    expect(markLevels([level(1, 100), level(2, 200), level(3, 300)], '150').map((l) => l.reachable)).toEqual([
      true,
      false,
      false,
    ])
    // 'x' is no number and counts as 0. A condition of 0 is still met, and its progress is set to
    // 100 without dividing by zero.
    expect(markLevels([level(1, 0)], 'x')[0]).toMatchObject({ reachable: true, progress: 100 })
    // Three characters give -20 - 5 * 3 = -35.
    expect(labelOffset('150')).toBe(-35)
    expect(labelOffset(undefined)).toBe(-25)
  })

  it('asks the first page without `page`; with page_count 1 a bottom reach asks nothing more', async () => {
    await world({ '1': () => levelPage([level(1, 100), level(2, 200), level(3, 300)], 1) })
    await w.launch(`/${PAGE}`)
    await shown(3)
    expect(w.sent(LEVEL)).toEqual([{}])
    expect(cards().map((c) => c.attributes('data-reachable'))).toEqual(['true', 'false', 'false'])
    expect(w.host().find('.stock-levels__up').attributes('disabled')).toBeUndefined()
    await reachBottom()
    expect(w.sent(LEVEL)).toHaveLength(1)
  })

  it('a second bottom reach while a page loads sends nothing; pages go on from 2 to page_count', async () => {
    const second = deferred<unknown>()
    await world({
      '1': () => levelPage([level(1, 300)], 3),
      '2': () => second.promise,
      '3': () => levelPage([level(3, 100)], 3),
    })
    await w.launch(`/${PAGE}`)
    await shown(1)
    // The only level loaded needs 300, above the user's 150, so there is nothing to upgrade to
    // yet.
    expect(w.host().find('.stock-levels__up').attributes('disabled')).toBeDefined()
    // Left unawaited because page 2 stays pending until `second` resolves, so the next reach falls
    // within that load.
    void reachBottom()
    await settle()
    await reachBottom()
    expect(w.sent(LEVEL).map((d) => d.page)).toEqual([undefined, 2])
    // This level needs 400 and is out of reach too, so only page 3's level of 100 can enable the
    // button.
    second.resolve(levelPage([level(2, 400)], 3))
    await shown(2)
    await reachBottom()
    await shown(3)
    expect(w.sent(LEVEL).map((d) => d.page)).toEqual([undefined, 2, 3])
    // A reachable level on a later page enables the upgrade.
    expect(w.host().find('.stock-levels__up').attributes('disabled')).toBeUndefined()
    await reachBottom()
    expect(w.sent(LEVEL)).toHaveLength(3)
  })

  it('the upgrade shows the level reached once, and closing the notice reloads the levels', async () => {
    await world({ '1': () => levelPage([level(2, 100)], 1) })
    w.answer(UP, envelope({ id: 2, name: '二级股东' }, 0, '升级成功'))
    await w.launch(`/${PAGE}`)
    await shown(1)
    const up = w.host().find('.stock-levels__up')
    await up.trigger('click')
    // No `settle` runs between the clicks, so the single request expected below shows that the
    // second click is ignored.
    await up.trigger('click')
    await settle()
    expect(w.sent(UP)).toHaveLength(1)
    // The name is the upgrade reply's 二级股东, which differs from the list's 2级股东, so the test can
    // tell the two sources apart.
    expect(document.body.textContent).toContain('恭喜您成为二级股东')
    ;(document.querySelector('.stock-levels__notice .stock-levels__up') as HTMLElement).click()
    await settle()
    expect(w.sent(LEVEL)).toHaveLength(2)
  })
})
