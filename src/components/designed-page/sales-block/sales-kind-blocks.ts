// The flash-sale, group-buy and booking blocks of designed pages: each is the shared sales frame
// over its kind's defaults, the block's own settings laid over them.
import { defineComponent, h, type Component } from 'vue'
import { SALES_KINDS, type SalesKind } from '@/domain/designed/sales-kinds'
import SalesBlock from './sales-block.vue'

function salesKindBlock(kind: SalesKind, name: string): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs }) {
      return () => h(SalesBlock, { kind, ...SALES_KINDS[kind].defaults, ...attrs })
    },
  })
}

export const AppSpike = salesKindBlock('miaosha', 'AppSpike')
export const AppGroupGoods = salesKindBlock('pintuan', 'AppGroupGoods')
export const AppReservation = salesKindBlock('booking', 'AppReservation')
