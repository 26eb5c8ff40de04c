// The merchant application's flow: categories, then the buyer's application status, then its
// detail (or, without one, the setting), one after another; and the one submission at a time.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply, showRefusal } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { idOf, listOf, record, text } from '@/core/read'
import { subscribe } from '@/core/subscribe'
import type { FormItem, FormValidation } from '@/domain/checkout/diy-form'
import type { MchApplicationRef, MchSetting, MchTradeCategory } from '@/domain/merchant/types/mch'
import {
  LOADING,
  NO_APPLICATION,
  REFUSED,
  answersToItems,
  applyFields,
  emptyForm,
  firstFailure,
  formFromDetail,
  noArea,
  screenOf,
  type ApplyArea,
  type ApplyStatus,
} from './apply-rules'

type Setting = NonNullable<MchSetting['setting']>

// The custom form changes the items it is given, so it gets a copy of its definition.
const copyItems = (items: unknown): FormItem[] => JSON.parse(JSON.stringify(listOf(items))) as FormItem[]

/**
 * Owns the page's state and exposes it to the template. Data arrives in a fixed order: categories,
 * status, then detail or setting. A refused step returns early and leaves the later ones unasked,
 * so a failure before the status is known keeps the screen blank.
 */
export function useApply() {
  const owner = useOwner()
  const status = ref<ApplyStatus>(LOADING)
  const formShown = ref(false)
  const form = ref(emptyForm())
  const area = ref<ApplyArea>(noArea())
  const categories = ref<MchTradeCategory[]>([])
  // Shallow, as is `diyItems`: both are replaced whole, and a change made inside them does not
  // trigger a redraw.
  const setting = shallowRef<Setting | null>(null)
  const diyItems = shallowRef<FormItem[]>([])
  const validation = ref<FormValidation>({ hasError: false, errors: [] })
  const agreed = ref(false)
  const templates = shallowRef<unknown[]>([])
  const application = shallowRef<MchApplicationRef | null>(null)

  const screen = computed(() => screenOf(status.value, formShown.value))
  /** The custom form shows when it has items, and is switched on or belongs to an application. */
  const showDiy = computed(
    () => diyItems.value.length > 0 && (String(setting.value?.status ?? '') === '1' || status.value >= 0),
  )

  async function loadSetting(): Promise<void> {
    const got = await call(api.mch.setting, { refusal: 'toast', owner, failText: '' })
    if (!got?.setting) return
    setting.value = got.setting
    // The copy keeps `setting` as the server sent it, even after the form has written into its
    // items.
    diyItems.value = copyItems(got.setting.form_data)
  }

  async function loadDetail(id: number | string): Promise<void> {
    const got = await call(api.mch.detail, { refusal: 'toast', owner, data: { id, is_review_status: 1 } })
    if (!got?.detail) return
    // A refused application gets the current definition to fill in again, while states 0 and 1
    // show the answers as they were given. This needs `status` to be set before the detail is
    // loaded.
    if (status.value === REFUSED) await loadSetting()
    else if (status.value === 0 || status.value === 1) diyItems.value = answersToItems(got.detail.form_data)
    // The categories must be loaded by now, or the category's name stays empty. Of the current
    // form only `form_data` survives; the other fields are overwritten.
    const filled = formFromDetail(got.detail, categories.value, form.value)
    form.value = filled.form
    area.value = filled.area
  }

  async function loadStatus(): Promise<void> {
    const got = await call(api.mch.mch_status, { refusal: 'toast', owner, loading: { kind: 'frame' } })
    if (!got) return
    templates.value = listOf(got.template_message_list)
    const mch = record(got.mch)
    const id = mch ? idOf(mch.id) : undefined
    // A record without a usable id counts as no application, because the detail could not be asked
    // for.
    if (!mch || id === undefined) {
      application.value = null
      status.value = NO_APPLICATION
      await loadSetting()
      return
    }
    application.value = { id, review_status: idOf(mch.review_status), review_remark: text(mch.review_remark) }
    // Set before the detail is awaited, so the status screen can show meanwhile. A missing state
    // becomes NaN, which draws the blank screen.
    status.value = Number(mch.review_status)
    await loadDetail(id)
  }

  onLoad(async (query) => {
    const got = await call(api.mch.category, { refusal: 'toast', owner, data: { id: query.mch_id ?? '' } })
    if (!got) return
    categories.value = listOf<MchTradeCategory>(got.list)
    await loadStatus()
  })

  const submit = singleFlight(async () => {
    // A failed subscription is swallowed, so it never blocks the application itself.
    await subscribe(templates.value).catch(() => undefined)
    // The subscription step may outlast the page, and nothing is sent once its owner is gone.
    if (!owner.alive) return
    const got = await callReply(api.mch.apply, {
      method: 'post',
      refusal: 'toast',
      owner,
      loading: { kind: 'frame', text: '提交中' },
      data: applyFields(form.value, area.value, status.value),
    })
    if (!got?.ok || !owner.alive) return
    // Hiding the form first lets the status reloaded next show as the status screen instead of the
    // read-only form.
    formShown.value = false
    await loadStatus()
  })

  /** "提交": the first failing check is said; otherwise the one submission goes. */
  function trySubmit(): void {
    // `busy` comes from the submission itself, so a second tap gets a message rather than silence.
    const failure = firstFailure({
      form: form.value,
      agreed: agreed.value,
      validation: validation.value,
      busy: submit.busy.value,
    })
    if (failure !== null) void showRefusal('toast', failure)
    else void submit()
  }

  // Takes the position in the list. An index outside it, or an entry without an id, leaves the
  // earlier choice in place.
  function chooseCategory(index: number): void {
    const cat = categories.value[index]
    const id = idOf(cat?.id)
    if (id === undefined) return
    form.value.mch_common_cat_id = id
    form.value.mch_common_cat_str = text(cat.name) ?? ''
  }

  function takeRegion(
    region: { province?: { id?: unknown }; city?: { id?: unknown }; district?: { id?: unknown } } | null,
  ) {
    if (!region) return
    // The region is replaced whole, so a level missing from the new choice becomes 0 and no old
    // district stays under a new city.
    area.value = {
      province_id: idOf(region.province?.id) ?? 0,
      city_id: idOf(region.city?.id) ?? 0,
      district_id: idOf(region.district?.id) ?? 0,
    }
  }

  return {
    status,
    formShown,
    form,
    area,
    categories,
    setting,
    diyItems,
    validation,
    agreed,
    application,
    screen,
    showDiy,
    submit,
    trySubmit,
    chooseCategory,
    takeRegion,
  }
}
