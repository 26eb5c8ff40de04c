// The offline plant editor's flow: the plant, its kinds and warehouses, the name's kind
// matches, the growth log's deletions and the one save (to the server, or for a daughter of a
// division back to the division page through storage).
import { computed, ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant/es/picker'
import { platform } from '@/platform'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { singleWrite, useOwner } from '@/core/flow'
import { storage } from '@/core/storage'
import { listOf, recordOf } from '@/core/read'
import { toast } from '@/core/ui-kit'
import {
  DAUGHTER_PLANT_KEY,
  asDaughter,
  categoryLabel,
  checkPlant,
  emptyPlant,
  findChildCategory,
  plantFromReply,
  storedDaughter,
  type CategoryNode,
  type GoodsFlower,
  type PlantErrors,
} from './plant-form'

/**
 * Holds the state and actions of the plant editor. `onLoad` starts the loading, the setters change
 * `form`, and `submit` ends the flow. Code that resumes after a wait checks `owner.alive` before
 * it changes state, so a late reply cannot write into an editor that is gone.
 */
export function usePlantEditor() {
  const owner = useOwner()
  const form = ref<GoodsFlower>(emptyPlant())
  const errors = ref<PlantErrors>({})
  const cats = ref<CategoryNode[]>([])
  const warehouses = ref<{ text: string; value: number | string }[]>([])
  const matches = ref<{ cat_id: number | string; cat_name: string }[]>([])
  // True when the editor was opened for a division's daughter. It sends `submit` to storage
  // instead of the server and keeps the warehouse open for choice.
  const ramet = ref(false)
  const parent_id = ref(0)

  // A plant with an id above 0 keeps its warehouse. An empty plant has no id, which gives NaN and
  // so stays unlocked.
  const warehouseLocked = computed(() => Number(form.value.id) > 0 && !ramet.value)
  const catText = computed(() => categoryLabel(cats.value, form.value.cat_id))
  // Falls back to the name kept in the plant while the warehouse list is loading or lacks the id.
  // Ids are compared as text because the form starts with '0' while the list may hold numbers.
  const warehouseText = computed(
    () =>
      warehouses.value.find((w) => String(w.value) === String(form.value.warehouse_id))?.text ??
      form.value.warehouse_name ??
      '',
  )

  // With `daughter` set, `id` is the parent's, and the form receives its values without id, code
  // and log. If no usable record comes back, the form stays as it was.
  async function getDetail(id: number, daughter: boolean): Promise<void> {
    const got = await call(api.supplier_goods_flower.detail, {
      data: { id },
      refusal: 'toast',
      networkFailText: '网络异常',
      loading: { kind: 'frame' },
    })
    if (got === undefined || !owner.alive) return
    const plant = plantFromReply(got)
    if (plant) form.value = daughter ? asDaughter(plant) : plant
  }

  async function getWarehouse(): Promise<void> {
    const got = await call(api.inventory.warehouse_can_list, { method: 'post', refusal: 'dialog' })
    if (got === undefined || !owner.alive) return
    for (const w of listOf<{ id: number | string; name: string }>(got)) {
      // Rows are appended, which relies on this running once per editor.
      warehouses.value.push({ text: String(w.name ?? ''), value: w.id })
    }
  }

  // Until this tree arrives, the category text is empty and `choseCatMatch` refuses each match.
  async function getCats(): Promise<void> {
    const got = await call(api.supplier_goods_flower.get_cats, { method: 'post', refusal: 'dialog' })
    if (got !== undefined && owner.alive) cats.value = listOf<CategoryNode>(recordOf(got).list)
  }

  // The loads are started without waiting for one another, so their replies can land in any order.
  onLoad(async (query) => {
    const id = Number(query.id) || 0
    // Any non-empty value opens a division's daughter.
    if (query.ramet !== undefined && query.ramet !== '') {
      ramet.value = true
      parent_id.value = Number(query.parent_id) || 0
      void storage
        .getStorage(DAUGHTER_PLANT_KEY)
        .catch(() => '')
        .then((stored) => {
          if (!owner.alive) return
          // A usable stored daughter takes precedence over a fresh copy of the parent. With
          // neither a stored one nor a parent id, the form stays blank.
          const daughter = storedDaughter(stored)
          // The empty plant underneath supplies fields the stored record lacks.
          if (daughter) form.value = { ...emptyPlant(), ...daughter, change_record: listOf(daughter.change_record) }
          else if (parent_id.value > 0) void getDetail(parent_id.value, true)
        })
    }
    if (id > 0) void getDetail(id, false)
    void getWarehouse()
    void getCats()
  })

  async function nameChange(): Promise<void> {
    const keyword = form.value.name
    if (!keyword) return
    const got = await call(api.supplier_goods.get_dynamic, { data: { keyword }, refusal: 'none' })
    if (!owner.alive) return
    // A failed lookup clears the suggestions, so those of the previous name do not remain.
    matches.value = got !== undefined ? listOf(recordOf(got).list) : []
  }

  // Accepts second-level categories only. With 11 under 1 in the tree, a match of 11 is set, while
  // 1 only shows the toast and leaves the suggestions open.
  function choseCatMatch(match: { cat_id: number | string }): void {
    if (!findChildCategory(cats.value, match.cat_id)) return toast('没有匹配到现有分类')
    matches.value = []
    setCat(match.cat_id)
  }

  // Keeps the id as text, the form that `emptyPlant` and `plantFromReply` also use. Only this
  // field's error is cleared; the others stay until the next `submit`.
  function setCat(value: number | string): void {
    form.value.cat_id = String(value)
    errors.value.cat_id = undefined
  }

  function setWarehouse({ selectedOptions }: PickerConfirmEventParams): void {
    const chosen = selectedOptions[0]
    // An empty picker column confirms without an option, and the earlier choice then stands.
    if (chosen?.value === undefined) return
    form.value.warehouse_id = chosen.value
    form.value.warehouse_name = String(chosen.text ?? '')
    errors.value.warehouse_id = undefined
  }

  async function askDelete(position: number): Promise<void> {
    const answer = await platform.ui
      .showModal({ content: '确定删除这条苗情记录吗？', cancelText: '取消', confirmText: '确认' })
      .catch(() => ({ confirm: false }))
    if (!answer.confirm || !owner.alive) return
    // Read after the dialog closes, since the log may have changed meanwhile.
    const entry = form.value.change_record[position]
    if (!entry) return
    // `blankEntry` gives id 0, so any other id marks an entry the server already has, and it stays
    // in the log.
    if (Number(entry.id) !== 0) return toast('已经保存的苗情记录不能删除')
    form.value.change_record.splice(position, 1)
  }

  // Both ways of saving need at least one log entry; `checkPlant` runs only before the server
  // save. The result is true once the record is stored or accepted, even if the editor has gone by
  // then.
  const submit = singleWrite(async () => {
    if (form.value.change_record.length === 0) return toast('请至少添加一条苗情记录')
    if (ramet.value) {
      try {
        // Written under the same key that `onLoad` reads, so reopening the daughter continues from
        // this state. If writing fails, the editor stays open with its input.
        await storage.setStorage(DAUGHTER_PLANT_KEY, form.value)
      } catch (err) {
        platform.ui.hideLoading()
        return toast(String((err as { errMsg?: unknown })?.errMsg ?? ''), 1000)
      }
      // The record is already stored, so a failed step back is ignored.
      if (owner.alive) await pageStack.navigateBack().catch(() => undefined)
      return true
    }
    errors.value = checkPlant(form.value)
    // `checkPlant` has just built a new record, so keys that the setters left as undefined are not
    // counted here.
    if (Object.keys(errors.value).length) return
    const got = await callReply(api.supplier_goods_flower.submit, {
      method: 'post',
      data: { form: JSON.stringify(form.value) },
      refusal: 'dialog',
      networkFailText: '网络异常',
      loading: { kind: 'frame' },
    })
    if (!got?.ok) return
    if (!owner.alive) return true
    toast(got.msg)
    await pageStack.navigateBack().catch(() => undefined)
    return true
  })

  return {
    form,
    errors,
    cats,
    warehouses,
    matches,
    warehouseLocked,
    catText,
    warehouseText,
    nameChange,
    choseCatMatch,
    setCat,
    setWarehouse,
    askDelete,
    submit,
  }
}
