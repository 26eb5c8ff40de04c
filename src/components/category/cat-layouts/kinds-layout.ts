// A layout that draws only categories, as a component of its own name: it draws its kind of
// `kinds-pane.vue` and reports the pane's events as its own.
import { defineComponent, h, type PropType } from 'vue'
import type { CategoryRecord } from '@/domain/goods/types/category'
import { COLUMN_LAYOUT_DEFAULTS, type KindsLayout } from '@/components/category/cat-layouts/column-layout'
import KindsPane from './kinds-pane.vue'

export function kindsLayout(name: string, kind: KindsLayout) {
  return defineComponent({
    name,
    props: {
      list: { type: Array as PropType<CategoryRecord[]>, required: true },
      setHeight: { type: Number, default: COLUMN_LAYOUT_DEFAULTS.setHeight },
      activeIndex: { type: Number, default: COLUMN_LAYOUT_DEFAULTS.activeIndex },
    },
    emits: {
      active: (_category: CategoryRecord) => true,
      route_advert: (_category: CategoryRecord) => true,
    },
    setup(props, { emit }) {
      return () =>
        h(KindsPane, {
          ...props,
          kind,
          onActive: (category: CategoryRecord) => emit('active', category),
          onRoute_advert: (category: CategoryRecord) => emit('route_advert', category),
        })
    },
  })
}
