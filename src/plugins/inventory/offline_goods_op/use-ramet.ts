// The plant division's state and flow: the header, the record load with its rights check, the
// parent lookup, the daughters handed to the plant editor and taken back on every show, and the
// one submit, after which the page stays locked and the division list is pushed 500 ms later.
import { computed, ref } from 'vue'
import { buildPageUrl, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { checkPerms } from '@/core/perm'
import { singleWrite, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { toast } from '@/core/ui-kit'
import { createDaughterHandOff, daughterEditorUrl, placeDaughter, PLANT_EDIT_PAGE } from '@/domain/stock/daughter-plant'
import { NO_EDIT_RIGHT_TIP, SHEET_EDIT_KEYS, positiveWhole } from '@/domain/stock/offline-op'
import type { RametParent } from '@/domain/stock/types/offline-op'
import { LOADING_TOAST, stockCall } from '@/domain/stock/stock-op'
import {
  NO_PARENT,
  emptyRamet,
  isRecordForm,
  parentId,
  rametListUrl,
  recordForm,
  submitRefusal,
  withParent,
} from './ramet-view'
import { sendSheet, useSheetBand } from './use-offline-sheet'

export function useRamet() {
  const owner = useOwner()
  const handOff = createDaughterHandOff()
  const form = ref(emptyRamet())
  const code = ref('')
  const band = useSheetBand(owner)
  const viewing = computed(() => isRecordForm(form.value))
  const hasParent = computed(() => parentId(form.value) !== undefined)

  async function load(query: Record<string, string | undefined>): Promise<void> {
    void band.ask()
    const id = positiveWhole(query.goods_op_record_id)
    if (id === undefined) return
    const got = await call(api.inventory.offline_goods_op_ramet_record_detail, {
      data: { goods_op_record_id: id },
      ...stockCall(owner, LOADING_TOAST),
    })
    if (!got || !owner.alive) return
    form.value = recordForm(got, id)
    band.recordedBy(form.value.creator, form.value.created_at)
    if (Number(form.value.status) !== 1) checkPerms(SHEET_EDIT_KEYS, { tips: NO_EDIT_RIGHT_TIP, jump: false })
  }

  /** Whether the division may still change: a new one not yet sent. */
  const open = () => !viewing.value && !submit.busy.value

  /** Looks the parent up; the same parent again keeps the daughters, another empties them. */
  async function lookup(text: string): Promise<void> {
    if (!open()) return
    const parent = await call(api.inventory.get_offline_ramet_qrcode_info, {
      data: { qrcode: text },
      ...stockCall(owner, LOADING_TOAST),
    })
    if (!parent || !owner.alive || !open()) return
    form.value = withParent(form.value, parent as RametParent)
  }

  /** Hands a daughter (or, at -1, a new one) to the plant editor and opens it. */
  async function editDaughter(at: number): Promise<void> {
    if (!hasParent.value) return toast(NO_PARENT)
    if (at < 0 && !open()) return
    const daughter = at < 0 ? {} : form.value.daughter_plant[at]
    if (!daughter) return
    const failed = await handOff.handOver(daughter, at)
    if (!owner.alive) return
    if (failed !== undefined) return toast(failed, 1000)
    void openPage('navigateTo', daughterEditorUrl(daughter, parentId(form.value)))
  }

  function openParent(): void {
    const id = parentId(form.value)
    if (id !== undefined) void openPage('navigateTo', buildPageUrl(PLANT_EDIT_PAGE, { id }))
  }

  function remove(at: number): void {
    if (!open()) return
    form.value.daughter_plant = form.value.daughter_plant.filter((_, i) => i !== at)
  }

  onShow(async () => {
    const back = await handOff.takeBack()
    if (!back || !owner.alive) return
    form.value.daughter_plant = placeDaughter(form.value.daughter_plant, back.daughter, back.at)
  })

  /** Sends the division once; after a success it stays locked and the list follows. */
  const submit = singleWrite(async (): Promise<boolean> => {
    const refused = submitRefusal(form.value)
    if (refused) {
      toast(refused)
      return false
    }
    return sendSheet(owner, api.inventory.submit_offline_ramet, { form: JSON.stringify(form.value) }, rametListUrl)
  })

  return {
    form,
    code,
    operator: band.operator,
    date: band.date,
    viewing,
    hasParent,
    load,
    lookup,
    editDaughter,
    openParent,
    remove,
    submit,
  }
}
