// The stock-out and unshelving pages' flow over the stock-operation model: the query's wording,
// the out-type picker, the history link, and what follows a submit or an audit (out-pages.ts).
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { buildPageUrl, onLoad, pageStack, usePage } from '@/platform/page-stack'
import { api } from '@/core/api'
import { useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { checkPerm } from '@/core/perm'
import { STOCK_OUT_RULES, outTaker } from '@/domain/stock/stock-op'
import { useStockOp, type SubmitOutcome } from '@/domain/stock/use-stock-op'
import { useOpView } from './use-op-view'
import { RECORDS, SCENES, historyQuery, sceneIndexOf, wordingOf, type After, type OutPage } from './out-pages'

/**
 * Loading fills the operation's form; `submit` and `audit` then hand their outcome to `shown`, and
 * a success goes on to `follow` with the step the table names. The picker and the history link
 * share the form's `goods_op_type_id`, so picking a type also changes which records the link
 * opens.
 */
export function useOutPage(table: OutPage) {
  const op = useStockOp({
    defaultType: table.defaultType,
    keys: table.keys,
    lookup: () => api.inventory.get_qrcode_out_info,
    submit: () => api.inventory.submit_goods_out_detail,
    rules: STOCK_OUT_RULES,
    take: outTaker(STOCK_OUT_RULES),
    refusal: 'toast',
    typeOf: table.typeOf,
  })
  const { form } = op
  const view = useOpView(op)
  const page = usePage()
  const timers = useTimers(op.owner)
  const isUpper = ref(true)
  const scene_index = ref(0)

  const wording = computed(() => wordingOf(isUpper.value))
  const historyShown = computed(() => !table.historyPerm || checkPerm(table.historyPerm))

  onLoad((query) => {
    // Set before the load, so the wording is right while the reply is pending.
    isUpper.value = table.isUpper(query.upper)
    void op.load(query).then((reply) => {
      // A new operation has no `up_record` and keeps the current position; a record of type 12
      // moves the picker to 2.
      if (reply?.up_record) scene_index.value = sceneIndexOf(reply.up_record.goods_op_type_id, scene_index.value)
    })
    // Runs without waiting for the reply, so it sees a title that `load` sets synchronously and
    // misses one set later.
    if (op.title.value && page) page.navBar.title = op.title.value
  })

  /** The out-type picker, usable in every mode: the type the submit and the history link send. */
  function pickScene(index: number): void {
    const scene = SCENES[index]
    if (!scene) return
    scene_index.value = index
    // Position 1, for example, puts type 9 in the form.
    form.value.goods_op_type_id = scene.value
  }

  const history = () =>
    void openPage('navigateTo', buildPageUrl(RECORDS, historyQuery(table, form.value.goods_op_type_id, isUpper.value)))

  function follow(after: After): void {
    if (after.kind === 'records') history()
    if (after.kind !== 'back') return
    timers.after(after.ms, () => {
      // Looked up when the timer fires and before going back, while this page is still on top of
      // the one to reload.
      const below = pageStack.pageBelow()
      if (after.reloadBelow && below) pageStack.reload(below)
      void pageStack.navigateBack().catch(() => undefined)
    })
  }

  // A refused or missing outcome shows nothing here and returns false, which keeps the page where
  // it is.
  const shown = (outcome: SubmitOutcome | undefined): outcome is SubmitOutcome => {
    if (outcome?.ok) platform.ui.showToast({ title: outcome.msg, icon: 'none' })
    return !!outcome?.ok
  }

  async function submit(): Promise<void> {
    if (shown(await op.submit())) follow(table.afterSubmit)
  }

  async function audit(status: 1 | 2): Promise<void> {
    // A reject (2) that succeeds is followed the same way as a pass (1).
    if (shown(await op.audit(status))) follow(table.afterAudit)
  }

  return {
    ...view,
    table,
    isUpper,
    scene_index,
    wording,
    historyShown,
    pickScene,
    history,
    submit,
    audit,
  }
}

export type OutPageView = ReturnType<typeof useOutPage>
