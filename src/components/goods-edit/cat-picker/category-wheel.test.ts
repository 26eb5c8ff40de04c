/*
 * Plays sequences of wheel positions against a small tree and checks which node would be added and
 * where the columns come to rest. A case opens its own wheel, because turnWheel changes the wheel
 * it is given, and the positions run in order, because a turn is judged against the index the
 * previous one left.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/domain/goods-edit/goods-editing'
import { chosenNode, openWheel, turnWheel } from './category-wheel'

/**
 * 建兰 has no children, so choosing it leaves the third column with its lead entry alone.
 */
const TREE: CategoryNode[] = [
  {
    label: '国兰',
    value: 1,
    children: [
      { label: '春兰', value: 11, children: [{ label: '宋梅', value: 111 }] },
      { label: '建兰', value: 13 },
    ],
  },
  { label: '洋兰', value: 2, children: [{ label: '蝴蝶兰', value: 21 }] },
]

describe('the category wheel', () => {
  it.each<[string, number[][], string | undefined, number[]]>([
    ['"新增" at once adds the first node', [], '国兰', [0, 0, 0]],
    ['second column on "未选择": the first column\'s node', [[1, 0, 0]], '洋兰', [1, 0, 0]],
    ['third column on "未选择": the second column\'s node', [[0, 1, 0]], '春兰', [0, 1, 0]],
    [
      "all three set: the third column's node",
      [
        [0, 1, 0],
        [0, 1, 1],
      ],
      '宋梅',
      [0, 1, 1],
    ],
    [
      'moving the first column resets the others',
      [
        [0, 1, 0],
        [0, 1, 1],
        [1, 1, 1],
      ],
      '洋兰',
      [1, 0, 0],
    ],
    [
      'moving the second column resets the third',
      [
        [0, 1, 0],
        [0, 1, 1],
        [0, 2, 1],
      ],
      '建兰',
      [0, 2, 0],
    ],
  ])('%s', (_n, turns, label, index) => {
    const wheel = openWheel(TREE)
    // Only the first column that moved counts: after [0,1,1], turning to [1,1,1] ends at [1,0,0].
    for (const to of turns) turnWheel(wheel, TREE, to)
    expect(chosenNode(wheel, TREE)?.label).toBe(label)
    expect(wheel.index).toEqual(index)
  })

  it('columns lead with "未选择" and follow the column before them', () => {
    const wheel = openWheel(TREE)
    expect(wheel.sec_list.map((n) => n.label)).toEqual(['未选择', '春兰', '建兰'])
    expect(wheel.third_list.map((n) => n.label)).toEqual(['未选择'])
    turnWheel(wheel, TREE, [0, 1, 0])
    expect(wheel.third_list.map((n) => n.label)).toEqual(['未选择', '宋梅'])
  })

  it('adds a node whole, and nothing from an empty tree', () => {
    // toEqual compares content, so the copy chosenNode returns passes, children included.
    expect(chosenNode(openWheel(TREE), TREE)).toEqual(TREE[0])
    expect(chosenNode(openWheel([]), [])).toBeUndefined()
  })
})
