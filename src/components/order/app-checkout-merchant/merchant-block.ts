// What a checkout merchant block draws, decided from the merchant's preview alone.
import type { MerchantPreview, PreviewFormItem, PreviewGoods } from '@/domain/checkout/types/checkout'

/** The merchant's order form is in use ("1" or 1); otherwise the remark input may show. */
export function isOrderFormOn(item: MerchantPreview): boolean {
  return !!item.order_form && String(item.order_form.status) === '1'
}

export interface GoodsFormBlock {
  /** "merchant,goods,formId": where the answers are kept (the first goods with the form). */
  sign: string
  name: string
  items: PreviewFormItem[]
  /** The goods the form is for, drawn above it; none when the merchant has one form only. */
  goods: PreviewGoods[]
}

/** One block per distinct goods form, on the first goods that carries it. */
export function goodsFormBlocks(item: MerchantPreview, mchIndex: number): GoodsFormBlock[] {
  if (item.has_goods_form !== true) return []
  const goods = item.goods_list ?? []
  const blocks: GoodsFormBlock[] = []
  goods.forEach((g, j) => {
    const form = g.form
    if (!form || form.same_form) return
    blocks.push({
      sign: `${mchIndex},${j},${form.id}`,
      name: form.name,
      items: form.value ?? [],
      goods:
        Number(item.diff_goods_form_count) === 1
          ? []
          : goods.filter((x) => x.form && String(x.form.id) === String(form.id)),
    })
  })
  return blocks
}
