// The surplus shelving component's flow: candidate codes added one at a time through the
// candidate form, on the stock-in model (domain/stock/stock-op.ts); after every regrouping the host gets
// the component's live form, so what it sends later carries the latest remark and entries.
import { ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call } from '@/core/call'
import {
  CHOOSE_SPEC,
  IN_STOCK,
  STOCK_IN_RULES,
  UP_KEYS,
  addCode,
  changeSpec,
  differsFromDialog,
  emptyDialog,
  stockCall,
  takeStockInCode,
  type OpForm,
  type ScanDialog,
} from '@/domain/stock/stock-op'
import { useStockOp } from '@/domain/stock/use-stock-op'
import type { PlantCode, StockGoodsAttr, StockWarehouse } from '@/domain/stock/types/stock'

export const NOT_A_CANDIDATE = '请选择有效二维码'

/** The form the host receives, `up_detail_list` from the first regrouping on. */
export type GoodsUpForm = OpForm & { up_detail_list?: string }

/** The candidate form: the code typed, and the warehouse, price and spec it goes in with. */
export type Choice = Pick<ScanDialog, (typeof CHOICE_KEYS)[number]>

const CHOICE_KEYS = [
  'qrcode',
  'price',
  'warehouse_id',
  'warehouse_name',
  'goods_id',
  'single_num',
  'attr_groups',
  'attr',
  'attr_id',
  'attr_list',
] as const

/** The candidate form's fields of an empty scan dialog. */
function emptyChoice(): Choice {
  const d = emptyDialog()
  return Object.fromEntries(CHOICE_KEYS.map((k) => [k, d[k]])) as Choice
}

/** A plain copy of reactive or server data. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function useGoodsUp(emitForm: (form: GoodsUpForm) => void) {
  const op = useStockOp({
    defaultType: 1,
    keys: { load: [], edit: UP_KEYS.edit, audit: [] },
    lookup: () => api.inventory.get_qrcode_up_info,
    submit: () => api.inventory.submit_goods_up_detail,
    rules: STOCK_IN_RULES,
    take: takeStockInCode,
    refusal: 'toast',
  })
  const candidates = ref<string[]>([])
  const choice = ref<Choice>(emptyChoice())

  const setWarehouse = (w: StockWarehouse) => {
    choice.value.warehouse_id = w.id
    choice.value.warehouse_name = w.name
  }

  /** Applies the dialog to the entries, regroups and hands the live form to the host. */
  function confirm(): void {
    op.confirm()
    const form = op.form.value as GoodsUpForm
    form.up_detail_list = JSON.stringify(op.detail.value.up_record_detail)
    emitForm(form)
  }

  const specOf = (c: Choice | PlantCode) => ({
    goods_id: c.goods_id ?? 0,
    single_num: c.single_num ?? 0,
    attr_groups: copy([...(c.attr_groups ?? [])]),
    attr: copy([...(c.attr ?? [])]),
    attr_id: c.attr_id ?? 0,
    attr_list: copy([...(c.attr_list ?? [])]),
  })

  /** The candidate step: on a text change (`confirmed` false) or on "确定". */
  async function step(confirmed: boolean): Promise<void> {
    const text = choice.value.qrcode.trim()
    if (!candidates.value.includes(text)) {
      if (confirmed) toast(NOT_A_CANDIDATE)
      return
    }
    // The choice's warehouse, price and spec go into the dialog before every lookup.
    const c = choice.value
    op.dialog.value = {
      ...op.dialog.value,
      qrcode: text,
      warehouse_id: c.warehouse_id,
      warehouse_name: c.warehouse_name,
      price: c.price,
      ...(Number(c.attr_id) ? specOf(c) : {}),
    }
    const code = await call(api.inventory.get_qrcode_up_info, {
      data: { qrcode: text },
      ...stockCall(op.owner, { kind: 'frame' }),
    })
    if (!code || choice.value.qrcode.trim() !== text) return
    const status = Number(code.status ?? 0)
    if (status !== 0 && status !== 2) {
      toast(IN_STOCK)
      return
    }
    const d = { ...op.dialog.value, qrcode_data: code }
    if (!confirmed && differsFromDialog({ ...d, ...specOf(choice.value) }, code)) {
      const hasSpec = Number(code.attr_id ?? 0) !== 0 && (code.attr_list?.length ?? 0) > 0
      const spec = {
        ...specOf(code),
        attr_id: hasSpec ? (code.attr_id ?? 0) : 0,
        attr_list: hasSpec ? specOf(code).attr_list : [],
      }
      op.dialog.value = { ...d, ...spec }
      choice.value = { ...choice.value, ...copy(spec) }
      toast(CHOOSE_SPEC)
      return
    }
    const added = addCode(d, op.detail.value.up_record_detail, STOCK_IN_RULES)
    op.dialog.value = added.dialog
    if (added.toast) {
      toast(added.toast)
      return
    }
    confirm()
    candidates.value = candidates.value.filter((q) => q !== text)
    choice.value.qrcode = ''
  }

  /** A spec chosen in the candidate form's picker: both records take it, over the dialog's entries. */
  function pickSpec(spec: StockGoodsAttr | null): void {
    if (!spec) return
    // Without its looked-up code the dialog only changes its entries: the picker adds nothing.
    const held = op.dialog.value.qrcode_data
    const next = changeSpec(
      { ...op.dialog.value, qrcode_data: null },
      spec,
      op.detail.value.up_record_detail,
      STOCK_IN_RULES,
    )
    op.dialog.value = { ...next.dialog, qrcode_data: held }
    if (next.toast) toast(next.toast)
    choice.value.attr_id = next.dialog.attr_id
    choice.value.attr_list = copy([...next.dialog.attr_list])
  }

  return { op, candidates, choice, setWarehouse, step, pickSpec, confirm }
}
