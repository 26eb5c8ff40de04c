// The administration's goods editor: the shared engine with the administration's load, save,
// checks and fields, and the editor's own options (services, freight rules, cards, points).
import { ref } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { copyOf, handOverUnit, readCardOptions, type CardEntry } from '@/domain/goods-edit/goods-editing'
import { formMoney } from '@/domain/goods-edit/goods-attr'
import { openPage } from '@/core/jump'
import { listOf } from '@/core/read'
import { confirmListing, useGoodsEditor } from '@/domain/goods-edit/use-goods-editor'
import {
  ADMIN_CHECKS,
  finishAdminForm,
  ruleIndex,
  startingRule,
  type AdminEditorState,
} from '@/domain/admin/admin-goods-editor'
import type { EditorState, GoodsForm } from '@/domain/goods-edit/supplier-goods-editor'
import type { FreightRule, ServiceOption } from '@/domain/admin/types/admin-goods'

export const PAGES = {
  cat: '/pages/app_admin/goods-cat/goods-cat',
  attr: '/pages/app_admin/goods-attr/goods-attr',
  card: '/pages/app_admin/goods-card/goods-card',
  detail: '/pages/app_admin/goods-detail/goods-detail',
} as const

export const DEFAULT_UNIT = '件'

/** Why the not-configured dialog opened. */
export type Missing = 'postage' | 'service' | 'card'
export const MISSING_TEXT: Record<Missing, string> = {
  postage: '您暂未设置运费模板',
  service: '您暂未设置服务内容',
  card: '您暂未设置卡券',
}

export type MarkedService = ServiceOption & { isChoose: boolean }

/**
 * A function, so that each call gives a new object with its own `cats` array and no two forms
 * share one.
 */
const blankForm = (): GoodsForm => ({ cats: [], name: '', cost_price: '', price: '', original_price: '' })
const quiet = { refusal: 'toast' as const, toastDuration: 1000 }

/**
 * Sets up the shared engine and adds the state for services, freight rules and cards around it.
 * The cards are asked for at every load. Services and rules are asked for in `onLoad` for a new
 * goods, but from the engine's detail hook for a stored one. The choices themselves live in the
 * engine's `beService` and `bePostage`; the refs here hold the offered lists and the open dialogs.
 */
export function useAdminGoodsEditor() {
  const unit = ref(DEFAULT_UNIT)
  const confine = ref(false)
  const service = ref<MarkedService[]>([])
  const defaultService = ref<ServiceOption[]>([])
  // While true, a tap on the services fetches the list again and resets the choice to the
  // defaults. It turns false after the first such fetch that succeeds, or when a stored goods has
  // a service that is still offered.
  const firstService = ref(true)
  const postage = ref<FreightRule[]>([])
  const card = ref<CardEntry[]>([])
  const missing = ref<Missing | null>(null)
  const serviceOpen = ref(false)
  const freightOpen = ref(false)
  const freightStart = ref(0)

  const editor = useGoodsEditor<AdminEditorState>({
    kind: { usesCats: true },
    checks: ADMIN_CHECKS,
    saveUrl: api.app_admin.edit,
    detailUrl: api.app_admin.goods_edit,
    blankForm,
    // A missing, empty or non-string unit falls back to the default, so the field is not left
    // blank.
    loaded(detail) {
      unit.value = typeof detail.unit === 'string' && detail.unit ? detail.unit : DEFAULT_UNIT
    },
    // `loadServices('edit')` takes its marks from `beService`, so it is started from this hook and
    // not from `onLoad`, where the stored choice is not there yet.
    detailAnswered() {
      void loadServices('edit')
      void loadRules('edit')
    },
    // This reads `editor`, which is still being assigned here, so it must not run before
    // `useGoodsEditor` has returned.
    state: (): Omit<AdminEditorState, keyof EditorState> => ({
      unit: unit.value,
      points: { ...editor.points.value },
      freight: (editor.bePostage.value as FreightRule | '') || '',
      defaultServices: defaultService.value,
      lineAddress: editor.lineAddress(),
      goodsId: editor.id.value,
    }),
    finish: finishAdminForm,
    confirm: confirmListing,
    // The catch keeps a failed return from becoming an unhandled rejection.
    afterSave: () => void pageStack.navigateBack().catch(() => undefined),
  })
  const { owner, beService, bePostage } = editor

  // Ids are compared as strings, so a stored '2' matches an offered 2.
  const chosenIds = () => new Set((beService.value as { id?: unknown }[]).map((s) => String(s.id)))

  /** Asks the services: `new` marks and chooses the defaults, `edit` marks the stored goods' own. */
  async function loadServices(mode: 'new' | 'edit'): Promise<void> {
    const got = await call(api.app_admin.service, { ...quiet, owner })
    if (!got) return
    const list = listOf<ServiceOption>(got.list)
    if (mode === 'new') {
      service.value = list.map((s) => ({ ...s, isChoose: Number(s.is_default) === 1 }))
      beService.value = copyOf(list.filter((s) => Number(s.is_default) === 1))
    } else {
      // Read after the reply, so the marks follow the choice as it stands now and not as it was
      // when the request left.
      const ids = chosenIds()
      service.value = list.map((s) => ({ ...s, isChoose: ids.has(String(s.id)) }))
      if (service.value.some((s) => s.isChoose)) firstService.value = false
    }
  }

  // Returns undefined when the call gives nothing and an array, possibly empty, when it succeeds;
  // `tapFreight` treats the two differently. In `edit` mode the chosen rule is not touched.
  async function loadRules(mode: 'new' | 'edit'): Promise<FreightRule[] | undefined> {
    const got = await call(api.app_admin.postage, { ...quiet, owner })
    if (!got) return undefined
    postage.value = listOf<FreightRule>(got.list)
    if (mode === 'new') bePostage.value = startingRule(postage.value)
    return postage.value
  }

  async function loadCards(): Promise<CardEntry[] | undefined> {
    const got = await call(api.app_admin.card, { ...quiet, owner })
    if (!got) return undefined
    card.value = readCardOptions(got.list)
    return card.value
  }

  onLoad((query) => {
    void loadCards()
    // `?id=501` stops here. A missing or non-numeric id becomes NaN, which is not above 0, so the
    // page goes on as a new goods.
    if (Number(query.id) > 0) return
    void loadServices('new')
    void loadRules('new')
  })

  async function tapService(): Promise<void> {
    if (firstService.value) {
      const got = await call(api.app_admin.service, { ...quiet, owner })
      // Leaving before the flag is cleared means the next tap tries again.
      if (!got) return
      const list = listOf<ServiceOption>(got.list)
      const defaults = list.filter((s) => Number(s.is_default) === 1)
      service.value = list.map((s) => ({ ...s, isChoose: Number(s.is_default) === 1 }))
      beService.value = copyOf(defaults)
      defaultService.value = copyOf(defaults)
      firstService.value = false
    }
    if (service.value.length) serviceOpen.value = true
    else missing.value = 'service'
  }

  // Changes the mark alone. The choice in `beService` stays as it was until `closeServices(true)`,
  // which is what makes cancelling possible.
  function flipService(index: number): void {
    const s = service.value[index]
    if (s) s.isChoose = !s.isChoose
  }

  // Keeping copies the marked services into the choice without their `isChoose` mark, so the mark
  // is not saved with them. Cancelling rebuilds the marks from the choice: with service 2 chosen
  // and service 1 just flipped on, 1 is unmarked and 2 stays marked.
  function closeServices(keep: boolean): void {
    if (keep)
      beService.value = copyOf(
        service.value.filter((s) => s.isChoose).map(({ isChoose: _mark, ...s }) => s as ServiceOption),
      )
    else {
      const ids = chosenIds()
      for (const s of service.value) s.isChoose = ids.has(String(s.id))
    }
    serviceOpen.value = false
  }

  async function tapFreight(): Promise<void> {
    const rules = await loadRules('edit')
    // A failed call has nothing to show, and the page may have gone while the rules were loading.
    // An empty list is a different case and opens the dialog below.
    if (!rules || !owner.alive) return
    if (!rules.length) {
      missing.value = 'postage'
      return
    }
    const at = ruleIndex(rules, bePostage.value)
    // A rule no longer offered is no choice, also when the wheel is then cancelled.
    if (at < 0) bePostage.value = ''
    // The wheel cannot start at -1, so a rule that was not found starts it at the first entry.
    freightStart.value = Math.max(at, 0)
    freightOpen.value = true
  }

  function chooseRule(index: number): void {
    const rule = postage.value[index]
    // An index outside the list keeps the earlier rule, and the wheel closes either way.
    if (rule) bePostage.value = rule
    freightOpen.value = false
  }

  async function tapCard(): Promise<void> {
    const cards = await loadCards()
    if (!cards || !owner.alive) return
    if (!cards.length) missing.value = 'card'
    else void openPage('navigateTo', PAGES.card)
  }

  function toAttr(): void {
    void openPage('navigateTo', PAGES.attr)
    void handOverUnit(unit.value)
  }

  function money(field: 'cost_price' | 'original_price' | 'price'): void {
    editor.form.value[field] = formMoney(editor.form.value[field])
  }

  // The engine's members are spread first, so a name listed below would replace an engine member
  // of the same name.
  return {
    ...editor,
    unit,
    confine,
    service,
    postage,
    missing,
    serviceOpen,
    freightOpen,
    freightStart,
    tapService,
    flipService,
    closeServices,
    tapFreight,
    chooseRule,
    tapCard,
    toAttr,
    money,
  }
}
