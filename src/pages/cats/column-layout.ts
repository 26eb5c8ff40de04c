// What the column layouts share: their properties, their events and the current category's kinds.
import { computed } from 'vue'
import type { CategoryRecord } from '@/core/types/category'

export interface ColumnLayoutProps {
  list: CategoryRecord[]
  /** rpx; 0 leaves the panes their own height. */
  setHeight?: number
  activeIndex?: number
}

export const COLUMN_LAYOUT_DEFAULTS = { setHeight: 0, activeIndex: 0 } as const

/** Events of the layouts that draw only categories. */
export interface ColumnLayoutEvents {
  active: [category: CategoryRecord]
  route_advert: [category: CategoryRecord]
}

/** The current category and its kinds, followed as the page moves `activeIndex`. */
export function useCurrentCategory(props: Readonly<ColumnLayoutProps>) {
  const current = computed<CategoryRecord | undefined>(() => props.list[props.activeIndex ?? 0])
  const subs = computed(() => current.value?.child ?? [])
  return { current, subs }
}
