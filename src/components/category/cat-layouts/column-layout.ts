// What the column layouts share: their properties, their events and the current category's kinds.
import { computed, type Ref } from 'vue'
import type { CategoryRecord } from '@/domain/goods/types/category'
import type { AttrGroup, GoodsItem } from '@/domain/goods/types/goods'

export interface ColumnLayoutProps {
  list: CategoryRecord[]
  /** rpx; 0 leaves the panes their own height. */
  setHeight?: number
  activeIndex?: number
}

export const COLUMN_LAYOUT_DEFAULTS = { setHeight: 0, activeIndex: 0 } as const

/** The layouts that draw only categories, all drawn by `kinds-pane.vue`. */
export type KindsLayout = 'two' | 'four' | 'six' | 'seven'

/** Events of the layouts that draw only categories. */
export interface ColumnLayoutEvents {
  active: [category: CategoryRecord]
  route_advert: [category: CategoryRecord]
}

/** Properties of the layouts that list goods beside the column. */
export interface GoodsLayoutProps extends ColumnLayoutProps {
  activeIndexTwo?: number
}

/** Events of the layouts that list goods beside the column. */
export interface GoodsLayoutEvents extends ColumnLayoutEvents {
  setNav: [category: CategoryRecord, index: number]
  lower: [category: CategoryRecord]
  attr: [previewUrl: string, submitUrl: string, attrGroups: AttrGroup[], goods: GoodsItem]
}

/** The current category and its kinds, followed as the page moves `activeIndex`. */
export function useCurrentCategory(props: Readonly<ColumnLayoutProps>) {
  const current = computed<CategoryRecord | undefined>(() => props.list[props.activeIndex ?? 0])
  const subs = computed(() => current.value?.child ?? [])
  return { current, subs }
}

/** The goods layouts' events their strip pane reports as it is. */
export interface StripRelay {
  (event: 'route_advert', category: CategoryRecord): void
  (event: 'setNav', category: CategoryRecord, index: number): void
  (event: 'attr', previewUrl: string, submitUrl: string, attrGroups: AttrGroup[], goods: GoodsItem): void
}

/**
 * What a goods layout hands its `strip-pane` (its properties, the strip and the pane's events),
 * and the handler its goods rows' options sheet reports to.
 */
export function useStripPane(
  props: Readonly<GoodsLayoutProps>,
  strip: Readonly<Ref<CategoryRecord[]>>,
  relay: StripRelay,
  on: { tap: (category: CategoryRecord, index: number) => void; lower: () => void },
) {
  const pane = computed(() => ({
    list: props.list,
    setHeight: props.setHeight,
    activeIndex: props.activeIndex,
    activeIndexTwo: props.activeIndexTwo,
    strip: strip.value,
    onTap: on.tap,
    onLower: on.lower,
    onAdvert: (category: CategoryRecord) => relay('route_advert', category),
    onSetNav: (category: CategoryRecord, index: number) => relay('setNav', category, index),
  }))
  const onAttr = (previewUrl: string, submitUrl: string, groups: AttrGroup[], goods: GoodsItem) =>
    relay('attr', previewUrl, submitUrl, groups, goods)
  return { pane, onAttr }
}
