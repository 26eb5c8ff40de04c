// The store administration's goods pickers: the cards a goods may come with and the mall's
// three-level category tree. A test control empties the cards (the editor's "您暂未设置卡券").
import { defineRoutes, ok } from '../router'
import type { DemoState } from '../state'
import { demoCategories, type DemoCategory } from '../fixtures/categories'
import { demoCards } from '../fixtures/supplier-goods'

interface PickerNode {
  label: string
  value: number
  children?: PickerNode[]
}

const node = (cat: DemoCategory): PickerNode => ({
  label: cat.name,
  value: cat.id,
  ...(cat.child.length ? { children: cat.child.map(node) } : {}),
})

const cardsOf = (state: DemoState) => state.slice<{ offered: boolean }>('admin-cards', () => ({ offered: true }))

/** Whether the mall offers its cards to the goods editor (false: an empty list). */
export function setAdminCards(state: DemoState, offered: boolean): void {
  cardsOf(state).offered = offered
}

defineRoutes('app_admin', {
  'api/admin/card/options': (ctx) => ok({ list: cardsOf(ctx.state).offered ? demoCards() : [] }),
  'api/admin/cat/options': () => ok({ list: demoCategories().map(node) }),
})
