// A stock page's state and flow over the stock-operation model (domain/stock/stock-op.ts): the load,
// the code lookup, the dialog's changes, submit and audit. Each page gives its policy (type,
// rights, lookup and submit routes, how a looked-up code is taken) and decides what follows a
// submit or an audit.
import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call, callReply, type Refusal } from '@/core/call'
import { checkPerms } from '@/core/perm'
import { scanCodeText } from '@/core/scan'
import { singleFlight, useOwner } from '@/core/flow'
import type { LoadingIndicator } from '@/core/loading'
import type { OpDetailReply, PlantCode, StockGoodsAttr, StockWarehouse } from '@/domain/stock/types/stock'
import {
  NO_AUDIT_RIGHT,
  stockCall,
  NO_EDIT_RIGHT,
  auditFields,
  changePrice,
  changeSpec,
  changeWarehouse,
  confirmDialog,
  deleteGoods,
  detailOfReply,
  dialogOnRow,
  emptyDetail,
  emptyDialog,
  joinKeys,
  localDate,
  modesAfterLoad,
  modesOfQuery,
  opTypeOf,
  removeFromDialog,
  submitFields,
  type AddRules,
  type Modes,
  type OpForm,
  type OpKeys,
  type ScanDialog,
  type Step,
} from './stock-op'
import type { GoodsGroup, SpecRow, StockEntry } from '@/domain/stock/types/stock'

export const NEED_CODE = '请输入二维码'

type LookupRoute = typeof api.inventory.get_qrcode_up_info | typeof api.inventory.get_qrcode_out_info
type SubmitRoute =
  | typeof api.inventory.submit_goods_up_detail
  | typeof api.inventory.submit_goods_out_detail
  | typeof api.inventory.submit_goods_allot_detail

export interface StockPagePolicy {
  /** The form's type when the query gives none. */
  defaultType: number
  keys: OpKeys
  lookup: () => LookupRoute
  submit: () => SubmitRoute
  rules: AddRules
  /** How a looked-up code enters the dialog (the page's own checks). */
  take: (d: ScanDialog, code: PlantCode, operation: readonly StockEntry[]) => Step
  /** How a refused submit or audit is shown. */
  refusal: Refusal
  /** The type sent for the query's type, and the title it gives (stock-in's rule when absent). */
  typeOf?: (query: string | undefined) => { type: number | string; title?: string }
}

const FRAME: LoadingIndicator = { kind: 'frame' }

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export interface SubmitOutcome {
  ok: boolean
  msg: string
}

export function useStockOp(policy: StockPagePolicy) {
  const owner = useOwner()
  const form = ref<OpForm>({
    goods_op_record_id: 0,
    goods_op_type_id: policy.defaultType,
    supply_demand_response_id: 0,
    remark: '',
  })
  const detail = ref(emptyDetail())
  const dialog = ref<ScanDialog>(emptyDialog()) as Ref<ScanDialog>
  const dialogShown = ref(false)
  const modes = ref<Modes>(modesOfQuery(undefined))
  const warehouses = ref<StockWarehouse[]>([])
  const created_at = ref('')
  const creator = ref('')
  const auditdata = ref({ status: 1 as 1 | 2, audit_remark: '' })
  const title = ref<string | undefined>()
  const loaded = ref(false)
  const isNew = computed(() => Number(form.value.goods_op_record_id) <= 0)

  /** Algorithm of the load: the query, the rights, the detail. */
  async function load(query: Record<string, string | undefined>): Promise<OpDetailReply | undefined> {
    const type = policy.typeOf
      ? policy.typeOf(query.goods_op_type_id)
      : opTypeOf(query.goods_op_type_id, policy.defaultType)
    form.value.goods_op_type_id = type.type
    title.value = type.title
    modes.value = modesOfQuery(query.audit)
    const response = Number(query.supply_demand_response_id)
    if (response > 0) form.value.supply_demand_response_id = response
    const id = Number(query.goods_op_record_id)
    if (id > 0) form.value.goods_op_record_id = id
    else created_at.value = localDate()
    // A page asks its load rights; an embedded component may ask none.
    if (policy.keys.load.length && !checkPerms(joinKeys(policy.keys.load))) return undefined
    const reply = await call(api.inventory.goods_op_record_detail, {
      data: { ...form.value },
      ...stockCall(owner, FRAME),
    })
    if (!reply) return undefined
    warehouses.value = Array.isArray(reply.warehouse_list) ? reply.warehouse_list : []
    const record = reply.up_record
    if (record) {
      detail.value = detailOfReply(reply)
      creator.value = String(record.creator ?? '')
      created_at.value = String(record.created_at ?? '')
      if (record.goods_op_type_id !== undefined) form.value.goods_op_type_id = record.goods_op_type_id
      form.value.remark = String(record.remark ?? '')
    }
    modes.value = modesAfterLoad(modes.value, record?.status, {
      edit: () => checkPerms(joinKeys(policy.keys.edit), { tips: NO_EDIT_RIGHT, jump: false }),
      audit: () => checkPerms(joinKeys(policy.keys.audit), { tips: NO_AUDIT_RIGHT, jump: false }),
    })
    loaded.value = true
    return reply
  }

  const apply = (step: Step) => {
    dialog.value = step.dialog
    if (step.toast) toast(step.toast)
  }

  /** "扫描添加" (no row) or "明细" on a spec row. */
  function openDialog(group?: GoodsGroup, row?: SpecRow): void {
    dialog.value = group && row ? dialogOnRow(group, row) : emptyDialog()
    dialogShown.value = true
  }

  /** The close mark: nothing done in the dialog stays. */
  function closeDialog(): void {
    dialogShown.value = false
    dialog.value = emptyDialog()
  }

  /** Looks a code up; a reply for a code the input no longer holds is dropped. */
  async function lookUp(code: string): Promise<void> {
    const reply = await call(policy.lookup(), {
      data: { qrcode: code },
      ...stockCall(owner, FRAME),
    })
    if (!reply || dialog.value.qrcode !== code) return
    apply(policy.take(dialog.value, reply, detail.value.up_record_detail))
  }

  /** The scan icon: the scanned code goes into the input and is looked up. */
  async function scan(): Promise<void> {
    const code = await owner.hold(scanCodeText())
    if (code === undefined) return
    dialog.value = { ...dialog.value, qrcode: code.trim() }
    await lookUp(dialog.value.qrcode)
  }

  /** The check mark or the confirm key: the typed code. */
  async function typed(): Promise<void> {
    const code = dialog.value.qrcode.trim()
    if (!code) {
      toast(NEED_CODE)
      return
    }
    dialog.value = { ...dialog.value, qrcode: code }
    await lookUp(code)
  }

  const setCode = (code: string) => (dialog.value = { ...dialog.value, qrcode: code })
  const pickWarehouse = (w: StockWarehouse) =>
    apply(changeWarehouse(dialog.value, w, detail.value.up_record_detail, policy.rules))
  const setPrice = (price: string | number) => apply(changePrice(dialog.value, price))
  const pickSpec = (spec: StockGoodsAttr | null) =>
    apply(changeSpec(dialog.value, spec, detail.value.up_record_detail, policy.rules))
  const removeEntry = (index: number) => (dialog.value = removeFromDialog(dialog.value, index))

  /** "确定": the dialog applied to the operation. */
  function confirm(): void {
    detail.value = confirmDialog(detail.value, dialog.value)
    closeDialog()
  }

  const dropGoods = (goodsId: number | string) => (detail.value = deleteGoods(detail.value, goodsId))

  // A new operation that succeeded stays locked: going back to this page sends nothing twice.
  const submit = singleFlight(
    async (): Promise<SubmitOutcome | undefined> => {
      const outcome = await callReply(policy.submit(), {
        method: 'post',
        data: submitFields(form.value, detail.value),
        ...stockCall(owner, FRAME),
        refusal: policy.refusal,
      })
      return outcome ? { ok: outcome.ok, msg: outcome.msg } : undefined
    },
    { holdAfter: (r) => !!r?.ok && isNew.value },
  )

  const audit = singleFlight(
    async (status: 1 | 2): Promise<SubmitOutcome | undefined> => {
      const asked = auditFields(status, auditdata.value.audit_remark, form.value.goods_op_record_id)
      if ('toast' in asked) {
        toast(asked.toast)
        return undefined
      }
      auditdata.value.status = status
      const outcome = await callReply(api.inventory.submit_audit, {
        method: 'post',
        data: asked.fields,
        ...stockCall(owner, FRAME),
        refusal: policy.refusal,
      })
      return outcome ? { ok: outcome.ok, msg: outcome.msg } : undefined
    },
    { holdAfter: (r) => !!r?.ok },
  )

  return {
    owner,
    form,
    detail,
    dialog,
    dialogShown,
    modes,
    warehouses,
    created_at,
    creator,
    auditdata,
    title,
    loaded,
    load,
    openDialog,
    closeDialog,
    scan,
    typed,
    setCode,
    pickWarehouse,
    setPrice,
    pickSpec,
    removeEntry,
    confirm,
    dropGoods,
    submit,
    audit,
  }
}

export type StockOp = ReturnType<typeof useStockOp>
