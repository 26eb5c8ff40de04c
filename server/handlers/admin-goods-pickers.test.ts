// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { setAdminCards } from './admin-goods-pickers'
import './admin-goods-pickers'
import './supplier-goods'

/**
 * The route modules imported above register their handlers as they load, and the calls here reach
 * them by route name.
 */
const { state, post: call } = freshDemo()
const BUYER = 1
const ADMIN = 2
const TEMPLATES = 'plugin/supplier/api/goods/attr-template'

interface Node {
  label: string
  value: number
  children?: Node[]
}
/**
 * Counts levels: a leaf is 1, and a root whose child has leaf children is 3. The leading 0 is the
 * answer for an empty list, where Math.max without arguments would give -Infinity.
 */
const depth = (nodes: Node[]): number => Math.max(0, ...nodes.map((n) => 1 + depth(n.children ?? [])))

describe("the administration's goods pickers", () => {
  it.each([
    ['api/admin/card/options', ADMIN, 0],
    ['api/admin/card/options', SUPPLIER_USER_ID, 'refused'],
    ['api/admin/cat/options', BUYER, 'refused'],
    [TEMPLATES, ADMIN, 0],
    [TEMPLATES, SUPPLIER_USER_ID, 0],
    [TEMPLATES, BUYER, 'refused'],
  ] as const)('%s asked by user %i: %s', async (route, user, outcome) => {
    // 'refused' stands for a non-zero code, whichever it is; the other rows pin the exact code.
    const code = (await call(route, {}, user)).code
    if (outcome === 'refused') expect(code).not.toBe(0)
    else expect(code).toBe(outcome)
  })

  it("offers the mall's three-level tree and its cards, which a control empties", async () => {
    const tree = (await call('api/admin/cat/options', {}, ADMIN)).data.list as Node[]
    expect(depth(tree)).toBe(3)
    expect(tree[0]).toMatchObject({ label: '国兰', value: 100 })
    expect((await call('api/admin/card/options', {}, ADMIN)).data.list.length).toBeGreaterThan(0)
    // The cards were seen to be there just before, so the empty list that follows is the control's
    // doing.
    setAdminCards(state(), false)
    expect((await call('api/admin/card/options', {}, ADMIN)).data.list).toEqual([])
  })

  it("gives an administrator the platform's templates and not the supplier's own", async () => {
    const names = async (user: number) =>
      ((await call(TEMPLATES, {}, user)).data.template as { supplier_id: number }[]).map((t) => t.supplier_id)
    // The negated matcher passes as long as the supplier's id is absent, whatever other ids the
    // templates carry.
    expect(await names(ADMIN)).toEqual(expect.not.arrayContaining([SUPPLIER_USER_ID]))
    expect(await names(SUPPLIER_USER_ID)).toContain(SUPPLIER_USER_ID)
  })
})
