// The cash-out form's flow: the settings (and the holder record) on load, the method sheet, and
// one submit at a time. The commission answers with a toast and moves on to its records after a
// beat; the plug-ins answer in a dialog whose "确认" moves on after a success.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { onLoad } from '@/platform/page-stack'
import { callReply, showRefusal } from '@/core/call'
import {
  NO_MARK,
  cashFields,
  cashNotes,
  dailyLimitLine,
  fillAll,
  markOf,
  methodOf,
  sheetFlags,
  type CashKind,
} from '@/domain/distribution/cash-out'
import { singleWrite, useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { withLoading } from '@/core/loading'
import { text } from '@/core/read'
import { shareWord, titleByShareMenu } from '@/domain/distribution/share-texts'
import { subscribe } from '@/core/subscribe'
import type { CashHolder, CashSetting } from '@/domain/distribution/types/share'
import type { RootState } from '@/core/store-types'
import { CASH_KINDS } from './cash-kinds'

export const CHOOSE_METHOD_TEXT = '请选择提现方式'
export const PLUGIN_DONE_TEXT = '提现申请提交成功'

/**
 * Holds the state and actions of one form. What varies by plug-in comes from the adapter, except
 * for the commission's own wording, balance and way of finishing, which are branched on `kind`
 * here. It registers an `onLoad` hook, so it has to be called during the page's setup.
 */
export function useCashForm(kind: CashKind) {
  const adapter = CASH_KINDS[kind]
  const store = useStore<RootState>()
  const owner = useOwner()
  const timers = useTimers(owner)
  const custom = computed(() => store.state.mallConfig.share_setting_custom)
  const word = computed(() => shareWord(custom.value, 'cash_money'))

  // `cashType` is the value picked in the sheet and `mark` is derived from it; `method` reads the
  // mark. The price is kept when the method changes.
  const form = reactive({ price: '', cashType: '', mark: NO_MARK, name: '', mobile: '', bank_name: '' })
  const setting = shallowRef<CashSetting | null>(null)
  const templates = shallowRef<unknown[]>([])
  const holder = shallowRef<CashHolder | null>(null)
  // Used by the commission alone; the other kinds show the amount from their holder record.
  const balance = ref('0')
  const sheetOpen = ref(false)

  const flags = computed(() => sheetFlags(setting.value?.pay_type))
  const method = computed(() => methodOf(form.mark))
  const notes = computed(() =>
    cashNotes(kind, setting.value, { cashMoney: word.value, cash: shareWord(custom.value, 'cash') }),
  )
  // A holder that has not arrived, or has no `total_bonus`, gives the adapter's fallback: '66.00'
  // shows as 66.00元, a missing bonus in the dividend as 0.00元.
  const head = computed(() =>
    kind === 'share'
      ? `账户剩余金额：${balance.value}元`
      : `可提现金额：${text(holder.value?.total_bonus) || adapter.noBonus}元`,
  )
  const limitLine = computed(() => dailyLimitLine(setting.value, word.value))
  const placeholder = computed(() => (kind === 'stock' ? '请输入提现金额' : `请输入${word.value}`))
  const methodLabel = computed(() => (kind === 'share' ? shareWord(custom.value, 'cash_type') : '提现方式'))

  onLoad((query) => {
    if (kind === 'share') {
      // A missing or unreadable `money` becomes NaN, fails the comparison and leaves '0'. The
      // string itself is kept, so 88.50 does not lose its last zero.
      if (Number(query.money) > 0) balance.value = query.money
      titleByShareMenu(custom.value, 'cash')
    }
    void withLoading(
      { kind: 'frame', text: '加载中...' },
      async () => {
        const found = await adapter.settings(owner)
        // Stored before the holder is asked for, so a slow or failed holder record does not hold
        // back the methods.
        setting.value = found.setting
        templates.value = found.templates
        if (adapter.holder) holder.value = await adapter.holder(owner)
      },
      owner,
    )
  })

  // Sets both fields together; changing `cashType` alone would leave `method` on the previous
  // choice.
  function chooseMethod(value: string): void {
    form.cashType = value
    form.mark = markOf(value)
  }

  function fillAllMoney(): void {
    form.price = fillAll(setting.value, balance.value)
  }

  function showRule(): void {
    const w = word.value
    void platform.ui.showModal({
      title: '提示',
      content: `今日剩余${w}=平台每日可${w}-今日所有用户${w}`,
      showCancel: false,
      confirmText: '我知道了',
    })
  }

  const leave = () => void openPage('redirectTo', adapter.records)

  // Locked after a success until the form is replaced by its records.
  const submit = singleWrite(async () => {
    const fields = cashFields(form)
    if (!fields) {
      void showRefusal('toast', CHOOSE_METHOD_TEXT, 1000)
      // False leaves the form open for another try; true keeps it locked.
      return false
    }
    // Awaited so the subscription is settled before the request goes out; a failed one is
    // swallowed and does not stop the cash-out.
    await subscribe(templates.value).catch(() => undefined)
    // With refusal 'none' the refusal text comes back in the outcome, because the kinds show it
    // differently: a toast for the commission, a dialog for the others.
    const outcome = await callReply(adapter.submit, {
      refusal: 'none',
      method: 'post',
      data: fields,
      loading: { kind: 'toast', title: '申请中' },
      owner,
    })
    if (!outcome) return false
    if (kind === 'share') {
      if (!outcome.ok) {
        void showRefusal('toast', outcome.msg, 1000)
        return false
      }
      platform.ui.showToast({ title: outcome.msg, icon: 'success', duration: 1000 })
      // The wait matches the toast's 1000 ms, so the message is read before the page is replaced.
      timers.after(1000, leave)
      return true
    }
    const answer = platform.ui.showModal({
      title: '提示',
      content: outcome.ok ? PLUGIN_DONE_TEXT : outcome.msg,
      showCancel: false,
      confirmText: '确认',
    })
    // Not awaited: the submit returns true at once and stays locked while the dialog is open. The
    // `alive` check prevents a redirect when the page was left in the meantime.
    if (outcome.ok) void answer.finally(() => owner.alive && leave())
    return outcome.ok
  })

  return {
    form,
    setting,
    flags,
    method,
    notes,
    head,
    limitLine,
    placeholder,
    methodLabel,
    sheetOpen,
    busy: submit.busy,
    chooseMethod,
    fillAllMoney,
    showRule,
    submit,
  }
}
