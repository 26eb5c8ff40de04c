// The high-end goods editor's flow: the goods editor's base with the on-shelf question, the
// category tree, and for a new goods its binding to an offline plant (a checked code, or a
// stock-in warehouse).
import { computed, ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant/es/picker'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { formMoney } from '@/domain/goods-edit/goods-attr'
import { scanCodeText } from '@/core/scan'
import type { TreeNode } from '@/components/base/tree-picker/tree-picker.vue'
import { listOf, recordOf } from '@/core/read'
import { toast } from '@/core/ui-kit'
import { openPage } from '@/core/jump'
import { SPECIAL_CHECKS, type GoodsForm } from '@/domain/goods-edit/supplier-goods-editor'
import { confirmListing, useGoodsEditor } from '@/domain/goods-edit/use-goods-editor'

/**
 * `is_qrcode` is 1 only while the code now in `qrcode` has been accepted by the server; changing
 * the code puts it back to 0. A `warehouse_id` of 0 is the blank form's value, before a warehouse
 * is picked.
 */
export interface PlantBinding {
  qrcode: string
  is_qrcode: number
  warehouse_id: number | string
}

const PRINT_LIST = '/plugins/print/dayin/supplier_goods_list?goods_type=2'

/**
 * A function rather than a constant, so each blank form gets its own `cats` array and binding
 * object and edits cannot leak from one form into the next.
 */
const blankForm = (): GoodsForm => ({
  cats: [],
  name: '',
  cost_price: '',
  price: '',
  original_price: 0,
  goods_num: 0,
  special_form_data: { qrcode: '', is_qrcode: 0, warehouse_id: 0 } satisfies PlantBinding,
})

/**
 * The handlers write straight into the `form` and `cats` of the base editor, which also owns the
 * save, so picks and bindings made here need no copying back.
 */
export function useSpecialEditor() {
  const editor = useGoodsEditor({
    kind: { usesCats: false },
    checks: SPECIAL_CHECKS,
    saveUrl: api.supplier_goods.special_edit,
    blankForm,
    confirm: confirmListing,
    // `navigateTo` puts the print list above the editor instead of returning to the page below.
    afterSave: () => void openPage('navigateTo', PRINT_LIST),
  })
  const { form, cats, owner } = editor

  const cats_list = ref<TreeNode[]>([])
  const warehouse_list = ref<{ id: number | string; name: string }[]>([])
  const treeShow = ref(false)
  const warehouseShow = ref(false)

  // Read through `form.value` each time, so the binding follows when the whole form record is
  // replaced.
  const binding = computed(() => form.value.special_form_data as PlantBinding)
  const qrcodeData = computed(() => recordOf(form.value.qrcode_data))
  // A record without keys counts as no bound plant.
  const hasQrcodeData = computed(() => Object.keys(qrcodeData.value).length > 0)
  const warehouseColumns = computed(() => warehouse_list.value.map((w) => ({ text: String(w.name), value: w.id })))
  // Ids are compared as strings because either side may be a number or a string: 2 matches '2'.
  // With no match the name is empty.
  const warehouseName = computed(
    () => warehouse_list.value.find((w) => String(w.id) === String(binding.value?.warehouse_id))?.name ?? '',
  )

  async function getCats(goods_id: number): Promise<void> {
    const got = await call(api.supplier_goods_flower.get_cats, {
      method: 'post',
      data: { goods_id },
      refusal: 'dialog',
      owner,
    })
    // An undefined result leaves the present tree as it is.
    if (got !== undefined) cats_list.value = listOf<TreeNode>(recordOf(got).list)
  }

  async function getWarehouse(): Promise<void> {
    const got = await call(api.inventory.warehouse_can_list, {
      refusal: 'toast',
      toastDuration: 1000,
      owner,
      read: (data) => (Array.isArray(data) ? listOf<{ id: number | string; name: string }>(data) : undefined),
      loading: { kind: 'frame', text: '加载中...' },
    })
    // An empty array is truthy, so an empty warehouse list still replaces the old one.
    if (got) warehouse_list.value = got
  }

  onLoad((query) => {
    // A missing id becomes NaN, and NaN > 0 is false, so missing, non-numeric, zero and negative
    // ids all take the new-goods branch. '507' becomes 507 and asks for that goods' categories,
    // without the warehouses, which only a new goods needs.
    const given = Number(query.id)
    if (given > 0) void getCats(given)
    else {
      void getWarehouse()
      void getCats(0)
    }
  })

  function treeConfirm(nodes: TreeNode[]): void {
    // Replaces the whole selection and copies just two fields, so a node's `children` never enter
    // the form's categories.
    cats.value = nodes.map((n) => ({ label: n.label, value: n.value }))
  }

  function delCat(index: number): void {
    // Removes in place, so `index` must be the position in the current `cats`; a later position
    // than the last removes nothing.
    cats.value.splice(index, 1)
  }

  function money(field: 'cost_price' | 'price'): void {
    form.value[field] = formMoney(form.value[field])
  }

  function codeChanged(): void {
    // Even typing the same code again calls for a new check, since the flag does not remember
    // which code was accepted.
    binding.value.is_qrcode = 0
  }

  /** Checks a plant code; a reply for a code the input no longer holds changes nothing. */
  async function getQrInfo(code: string): Promise<void> {
    // The full reply is needed here, not its data: an acceptance may carry only code and msg.
    const got = await callReply(api.inventory.get_bind_special_qrcode_info, {
      data: { qrcode: code },
      refusal: 'toast',
      networkFailText: '网络异常',
      owner,
      loading: { kind: 'frame' },
    })
    if (!got?.ok || binding.value.qrcode !== code) return
    binding.value.is_qrcode = 1
  }

  function shuru(): void {
    const code = binding.value.qrcode
    if (!code) return toast('请输入二维码')
    void getQrInfo(code)
  }

  async function saoma(): Promise<void> {
    const code = await scanCodeText()
    // The scan may give no code, or the page may have closed while the scanner was open; in both
    // cases the binding is left untouched.
    if (code === undefined || !owner.alive) return
    binding.value.qrcode = code
    // Cleared before the check because `getQrInfo` only ever sets the flag to 1. If GF1 was bound
    // and GF2 is then refused, this line is what leaves the form unbound.
    binding.value.is_qrcode = 0
    await getQrInfo(code)
  }

  function onWarehouse({ selectedOptions }: PickerConfirmEventParams): void {
    // The picker closes even when nothing was selected; in that case the earlier warehouse id
    // stays.
    warehouseShow.value = false
    const chosen = selectedOptions[0]
    if (chosen?.value !== undefined) binding.value.warehouse_id = chosen.value
  }

  function toDetail(): void {
    void openPage('navigateTo', '/plugins/supplier/goods/goods-detail/goods-detail')
  }

  function toFlowerDetail(): void {
    // Needs `qrcodeData` to hold the plant's id: a `supplier_goods_flower_id` of 7 opens the page
    // with `id=7`.
    void openPage(
      'navigateTo',
      `/plugins/supplier/offline/goods_flower/edit?id=${encodeURIComponent(String(qrcodeData.value.supplier_goods_flower_id))}`,
    )
  }

  return {
    editor,
    treeShow,
    warehouseShow,
    cats_list,
    binding,
    qrcodeData,
    hasQrcodeData,
    warehouseColumns,
    warehouseName,
    treeConfirm,
    delCat,
    money,
    codeChanged,
    shuru,
    saoma,
    onWarehouse,
    toDetail,
    toFlowerDetail,
  }
}
