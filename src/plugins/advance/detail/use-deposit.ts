// The buy bar's deposit: the notice is shown and confirmed, the templates subscribed, then the
// one deposit flow of the quick buy runs with this page's fields. `oncePay` keeps a second
// order from starting while one runs, and is cleared however the flow ends, so "支付定金"
// works again after a refusal or a failure.
import { ref } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { appBuyCaller } from '@/domain/checkout/buy-caller'
import { runDeposit, type BuyCaller, type DepositEnd, type DepositFields } from '@/domain/checkout/buy-with-attr'
import { createOwner } from '@/core/flow'
import { subscribe } from '@/core/subscribe'

export const DEPOSIT_LOADING = { kind: 'toast', title: '生成订单中...', mask: true } as const

export interface DepositHooks {
  fields: () => DepositFields
  templates: () => unknown
  /** The sheet closes as the order starts. */
  closeSheet: () => void
  /** The goods page loads its goods again (a refused order's "取消"). */
  reload: () => void
  caller?: BuyCaller
}

export function useDeposit(hooks: DepositHooks) {
  const oncePay = ref(false)
  const isMask = ref(false)
  // The poll and the payment outlive the goods page: the buyer may leave it while they run.
  const owner = createOwner()

  async function refused(msg: string): Promise<void> {
    const answer = await platform.ui.showModal({ title: '提示', content: msg, showCancel: true }).catch(() => null)
    if (answer?.confirm) void pageStack.navigateBack().catch(() => undefined)
    else hooks.reload()
  }

  /** "确认" of the notice: subscribe, whatever comes of it, then order. */
  async function confirm(): Promise<DepositEnd | undefined> {
    isMask.value = false
    if (oncePay.value) return undefined
    oncePay.value = true
    try {
      await subscribe(hooks.templates()).catch(() => undefined)
      hooks.closeSheet()
      const end = await runDeposit(hooks.fields(), hooks.caller ?? appBuyCaller, { owner, loading: DEPOSIT_LOADING })
      if (end.kind === 'refused') void refused(end.msg)
      return end
    } finally {
      oncePay.value = false
    }
  }

  return {
    oncePay,
    isMask,
    openNotice: () => (isMask.value = true),
    closeNotice: () => (isMask.value = false),
    confirm,
  }
}
