// The three-column category wheel: the second and third columns follow the entry chosen in
// the column before them, each led by "未选择"; "新增" takes the deepest chosen node.
import { copyOf, type CategoryNode } from '@/domain/goods-edit/goods-editing'

export const NOT_CHOSEN = '未选择'
const none = (): CategoryNode => ({ label: NOT_CHOSEN, value: '' })
const led = (nodes: CategoryNode[] | undefined): CategoryNode[] => [none(), ...(nodes ?? [])]

export interface CategoryWheel {
  index: [number, number, number]
  sec_list: CategoryNode[]
  third_list: CategoryNode[]
}

/** The wheel as it opens: every column at its first entry. */
export function openWheel(cat: readonly CategoryNode[]): CategoryWheel {
  return { index: [0, 0, 0], sec_list: led(cat[0]?.children), third_list: led(undefined) }
}

/** The wheel turned to new positions: a moved column resets the ones after it. */
export function turnWheel(wheel: CategoryWheel, cat: readonly CategoryNode[], to: readonly number[]): void {
  const [a = 0, b = 0, c = 0] = to
  if (a !== wheel.index[0]) {
    wheel.index = [a, 0, 0]
    wheel.sec_list = led(cat[a]?.children)
    wheel.third_list = led(undefined)
  } else if (b !== wheel.index[1]) {
    wheel.index = [a, b, 0]
    wheel.third_list = led(wheel.sec_list[b]?.children)
  } else {
    wheel.index = [a, b, c]
  }
}

/** The node "新增" adds, whole with its children; none for an empty tree. */
export function chosenNode(wheel: CategoryWheel, cat: readonly CategoryNode[]): CategoryNode | undefined {
  const [a, b, c] = wheel.index
  const first = cat[a]
  if (!first) return undefined
  const second = wheel.sec_list[b]
  if (!second || second.label === NOT_CHOSEN) return copyOf(first)
  const third = wheel.third_list[c]
  if (!third || third.label === NOT_CHOSEN) return copyOf(second)
  return copyOf(third)
}
