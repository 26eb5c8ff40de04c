// Shaping the checkout form and reading the preview. The form is replaced as a whole in the
// store, so every change here works on a copy and hands the new record back.
import { earthDistance, knownDistance } from '@/core/utils'
import { buildPageUrl } from '@/platform/page-stack'
import { idOf, isRecord, list, record, text, withFields } from '@/core/read'
import type {
  CheckoutForm,
  CheckoutMerchant,
  FormAnswer,
  FormValidation,
  MerchantPreview,
  OrderPreview,
  PreviewFormItem,
  PreviewGoods,
} from '@/domain/checkout/types/checkout'

/** A deep copy of the stored form (the store's record may be reactive). */
export function copyForm(form: CheckoutForm | null | undefined): CheckoutForm {
  return form ? (JSON.parse(JSON.stringify(form)) as CheckoutForm) : { list: [], address_id: 0 }
}

/** The form with merchant `index` patched; a merchant the form does not have changes nothing. */
export function patchMerchant(
  form: CheckoutForm | null | undefined,
  index: number,
  patch: Partial<CheckoutMerchant>,
): CheckoutForm {
  const next = copyForm(form)
  const entry = next.list[index]
  if (entry) Object.assign(entry, patch)
  return next
}

/** The answers of a form as the order carries them. */
export function formAnswers(items: readonly PreviewFormItem[] | null | undefined): FormAnswer[] {
  return (items ?? []).map((item) => ({
    key: item.key,
    label: item.name,
    value: item.value,
    required: item.is_required,
  }))
}

/** Where a goods form's answers go, from its sign "merchant,goods,formId". */
export function parseGoodsFormSign(sign: unknown): { mchIndex: number; goodsIndex: number } | null {
  const [mch, goods] = String(sign ?? '').split(',')
  const mchIndex = Number(mch)
  const goodsIndex = Number(goods)
  if (!Number.isInteger(mchIndex) || !Number.isInteger(goodsIndex) || mch === '' || goods === '') return null
  return { mchIndex, goodsIndex }
}

/** The form with goods `sign` patched. */
export function patchGoods(
  form: CheckoutForm | null | undefined,
  sign: unknown,
  patch: Record<string, unknown>,
): CheckoutForm {
  const next = copyForm(form)
  const at = parseGoodsFormSign(sign)
  const goods = at ? next.list[at.mchIndex]?.goods_list?.[at.goodsIndex] : undefined
  if (goods) Object.assign(goods, patch)
  return next
}

const firstError = (result: FormValidation | undefined): string | null =>
  result?.hasError ? (result.errors?.[0]?.msg ?? '') : null

/** The message that stops a submit: order forms first, merchant by merchant, then goods forms. */
export function firstFormError(form: CheckoutForm | null | undefined): string | null {
  const list = form?.list ?? []
  for (const m of list) {
    const msg = firstError(m.order_form_validate_result)
    if (msg !== null) return msg
  }
  for (const m of list) {
    for (const g of m.goods_list ?? []) {
      const msg = firstError(g.goods_form_validate_result)
      if (msg !== null) return msg
    }
  }
  return null
}

// ---- reading a preview -----------------------------------------------------------------

/** Makes the fresh preview ready to draw: the pick-up contact record and the forms' show-all control. */
const recordOrDrop = (v: unknown) => (isRecord(v) ? v : undefined)
const listOf = (v: unknown) => (Array.isArray(v) ? list(v, recordOrDrop) : undefined)

function readPreviewGoods(value: unknown): PreviewGoods | undefined {
  const g = record(value)
  if (!g) return undefined
  return withFields<PreviewGoods>(g, {
    name: text,
    sign: text,
    attr_list: listOf as (v: unknown) => PreviewGoods['attr_list'],
    goods_attr: recordOrDrop,
    custom_currency: (v) => (Array.isArray(v) ? list(v, text) : undefined),
    discounts: listOf as (v: unknown) => PreviewGoods['discounts'],
    form: (v) => (v === null ? null : (readForm(v) as PreviewGoods['form'])),
  })
}

function readForm(value: unknown): Record<string, unknown> | undefined {
  const f = record(value)
  return f ? { ...f, value: list(f.value, recordOrDrop) } : undefined
}

function readMerchantPreview(value: unknown): MerchantPreview | undefined {
  const m = record(value)
  if (!m) return undefined
  const mch = record(m.mch)
  const read = withFields<MerchantPreview>(m, {
    delivery: (v) => {
      const d = record(v)
      return d
        ? {
            ...d,
            send_type: text(d.send_type) ?? '',
            send_type_list: list(d.send_type_list, (t) => {
              const r = record(t)
              const name = text(r?.name)
              const type = text(r?.value)
              return name === undefined || type === undefined ? undefined : { name, value: type }
            }),
          }
        : undefined
    },
    store: (v) => (v === null ? null : (recordOrDrop(v) as MerchantPreview['store'])),
    city: (v) => (v === null ? null : recordOrDrop(v)),
    composition_list: (v) =>
      Array.isArray(v)
        ? list(v, (c) => (isRecord(c) ? { ...c, goods_list: list(c.goods_list, readPreviewGoods) } : undefined))
        : undefined,
    insert_rows: listOf as (v: unknown) => MerchantPreview['insert_rows'],
    coupon: recordOrDrop,
    integral: recordOrDrop,
    order_form: (v) => (v === null ? null : (readForm(v) as MerchantPreview['order_form'])),
  })
  return {
    ...read,
    mch: { ...mch, id: idOf(mch?.id) ?? '', name: text(mch?.name) ?? '' },
    goods_list: list(m.goods_list, readPreviewGoods),
  }
}

/** A preview reply's data as the checkout draws it, or nothing when it holds no record. */
export function readOrderPreview(value: unknown): OrderPreview | undefined {
  const p = record(value)
  if (!p) return undefined
  const read = withFields<OrderPreview>(p, {
    address: (v) => (v === null ? null : (recordOrDrop(v) as OrderPreview['address'])),
    custom_currency_all: (v) => (Array.isArray(v) ? list(v, text) : undefined),
    template_message_list: (v) => (Array.isArray(v) ? v : undefined),
  })
  return { ...read, mch_list: list(p.mch_list, readMerchantPreview), total_price: text(p.total_price) ?? '' }
}

// What the buyer is shown is what is ordered: a preview the page cannot draw in full (a shop
// list of the wrong shape, a merchant of the form without its block or goods, an address that
// came but cannot be read) is no preview at all, so no "提交" is offered under it.
const nothing = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

function merchantReadable(value: unknown): boolean {
  const m = record(value)
  if (!m || !Array.isArray(m.goods_list)) return false
  if (!m.goods_list.every((g) => text(record(g)?.name) !== undefined)) return false
  const bundled = list(m.composition_list, record).some((c) => Array.isArray(c.goods_list) && c.goods_list.length > 0)
  return m.goods_list.length > 0 || bundled
}

function addressReadable(p: Record<string, unknown>): boolean {
  // PHP writes an empty list for "no address": the page then asks for one.
  if (p.show_address === false || nothing(p.address)) return true
  const a = record(p.address)
  if (!a || text(a.name) === undefined || text(a.mobile) === undefined) return false
  return p.allZiti === true || text(a.detail) !== undefined
}

/**
 * A preview reply as the checkout draws it, when it draws all that would be ordered: one
 * readable block with goods for each of the form's `merchants`, and the address it names.
 */
export function readCheckoutPreview(value: unknown, merchants: number): OrderPreview | undefined {
  const p = record(value)
  if (!p || !Array.isArray(p.mch_list) || p.mch_list.length === 0 || p.mch_list.length !== merchants) return undefined
  if (!p.mch_list.every(merchantReadable) || !addressReadable(p)) return undefined
  return readOrderPreview(p)
}

export function preparePreview(preview: OrderPreview): OrderPreview {
  if (preview.allZiti && !preview.address) preview.address = { name: '', mobile: '' }
  for (const m of preview.mch_list ?? []) {
    if (m.order_form) m.order_form.show_scroll = (m.order_form.value?.length ?? 0) >= 5
  }
  return preview
}

/** High-end orchids in the first merchant raise the appraisal question. */
export function hasHighEndGoods(preview: OrderPreview): boolean {
  return (preview.mch_list?.[0]?.goods_list ?? []).some((g) => g.sign === 'special')
}

/** The first merchant's coupon error; later ones are not shown. */
export function firstCouponError(preview: OrderPreview): string | null {
  for (const m of preview.mch_list ?? []) {
    if (m.coupon?.coupon_error) return m.coupon.coupon_error
  }
  return null
}

export function needsDistances(preview: OrderPreview, plugin: string): boolean {
  return preview.has_ziti === true || plugin === 'booking'
}

/** "1.50km" above 1000 m, else whole metres ("1000m" for 999.6). */
export function distanceText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}km` : `${Math.round(metres)}m`
}

/** Fills the stores whose distance the server left empty; a distance it sent is kept. */
export function fillStoreDistances(preview: OrderPreview, here: { latitude: number; longitude: number }): void {
  for (const m of preview.mch_list ?? []) {
    const store = m.store
    if (!store || knownDistance(store.distance)) continue
    const d = earthDistance(
      { lat: here.latitude, lng: here.longitude },
      { lat: Number(store.latitude), lng: Number(store.longitude) },
    )
    if (Number.isFinite(d)) store.distance = distanceText(d)
  }
}

// ---- pickers ---------------------------------------------------------------------------

export function addressPickUrl(preview: OrderPreview | null): string {
  return buildPageUrl('/pages/order-submit/address-pick', { hasCity: preview?.hasCity ?? '' })
}

/** The store picker for merchant `index`; null for a merchant's own store, which cannot be changed here. */
export function storePickUrl(preview: OrderPreview | null, index: number, plugin: string): string | null {
  const mch = preview?.mch_list?.[index]?.mch
  if (!mch || Number(mch.id) !== 0) return null
  const firstGoodsId = plugin === 'booking' ? (preview?.mch_list?.[0]?.goods_list?.[0]?.id ?? '') : ''
  return buildPageUrl('/pages/order-submit/store-pick', { mchIndex: index, plugin, firstGoodsId })
}

export function couponPickUrl(index: number): string {
  return buildPageUrl('/pages/order-submit/coupon-pick', { mchIndex: index })
}

export const MAP_PAGE = '/pages/order-submit/map'
