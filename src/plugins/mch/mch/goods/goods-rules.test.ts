/*
 * Checks the pure rules behind the goods list: the menu a row gets, how the review switch is read
 * and the filter each tab sends. The functions are called directly with plain values, so no page,
 * store or request is set up.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, auditOf, tabFilter } from './goods-rules'

describe('the goods menu', () => {
  it.each([
    { status: 1, review: 0, audit: 0, labels: ['下架', '删除'] },
    { status: 1, review: 2, audit: 1, labels: ['下架', '删除'] },
    { status: 0, review: 0, audit: 0, labels: ['上架', '删除'] },
    { status: 0, review: 1, audit: 0, labels: ['上架', '删除'] },
    { status: 0, review: 0, audit: 1, labels: ['申请上架', '删除'] },
    { status: 0, review: 3, audit: 1, labels: ['申请上架', '删除'] },
    { status: 0, review: 1, audit: 1, labels: ['删除'] },
    { status: 0, review: 2, audit: 1, labels: ['删除'] },
  ])('status $status, review $review, audit $audit: $labels', ({ status, review, audit, labels }) => {
    // toEqual compares the order too, which keeps the deletion last in the menu.
    expect(actionsOf({ id: 1, status, mch_goods: { status: review } }, audit).map((a) => a.label)).toEqual(labels)
  })

  it('asks before each action, the put-on icons turned', () => {
    // The states are strings here; the rule converts them before comparing, so '0' acts like 0.
    const [up] = actionsOf({ id: 1, status: '0', mch_goods: { status: '0' } }, 0)
    expect(up).toMatchObject({ ask: '是否上架该商品', turned: true })
  })

  // A missing setting counts as reviewing, the stricter reading.
  it.each([
    [undefined, 1],
    ['0', 0],
    [0, 0],
    [1, 1],
  ])('the review switch %s counts as %s', (v, n) => expect(auditOf(v)).toBe(n))

  it('sends each tab its filter; "最新" asks what "出售中" asks', () => {
    expect(['1', '2', '3', '4'].map(tabFilter)).toEqual([
      { status: 1, is_sold_out: 0 },
      { status: 1, is_sold_out: 1 },
      { status: 0, is_sold_out: 0 },
      { status: 1, is_sold_out: 0 },
    ])
  })
})
