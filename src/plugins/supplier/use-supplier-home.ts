// The supplier centre's flow: the gate on every visit, the business figures, and their
// reload once the message page reports that messages were read.
import { computed, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callInHand } from '@/core/call'
import { firstReadInHand } from '@/core/first-screen'
import { event } from '@/core/event'
import { withLoading } from '@/core/loading'
import { useOwner } from '@/core/flow'
import { recordOf } from '@/core/read'
import { openPage } from '@/core/jump'
import { approvedInHand, runGate, type SupplierInfo } from '@/domain/supplier/supplier-info'

export function useSupplierHome() {
  const info = ref<SupplierInfo>({ name: '' })
  const page_data = ref<Record<string, unknown>>({})
  // True once the first gate has answered, whatever it said: the centre's head is drawn by then.
  const gated = ref(false)
  const owner = useOwner()

  const hasId = computed(() => info.value.id !== undefined && info.value.id !== null && info.value.id !== '')
  const unread = computed(() => Number(page_data.value.unread_message) || 0)

  async function getSupplierInfo(): Promise<void> {
    const outcome = await withLoading({ kind: 'frame', text: '加载中' }, runGate)
    if (!owner.alive) return
    gated.value = true
    if (outcome.kind === 'approved') info.value = outcome.info
    else if (outcome.kind === 'refused') void openPage('navigateTo', outcome.to)
  }

  const FIGURES = { data: { page_type: 4 } }

  async function getPageData(): Promise<void> {
    const got = await call(api.supplier.page_statistics_data, {
      ...FIGURES,
      refusal: 'toast',
      networkFailText: '网络异常',
      loading: { kind: 'frame', text: '加载中' },
    })
    if (got !== undefined && owner.alive) page_data.value = recordOf(got)
  }

  // The gate's record and the figures, asked ahead, are drawn with the first render when they are
  // in; the first load then asks only what was not.
  const gateAhead = firstReadInHand(() => {
    const approved = approvedInHand()
    if (!approved) return false
    info.value = approved
    gated.value = true
    return true
  })
  const figuresAhead = firstReadInHand(() => {
    const got = callInHand(api.supplier.page_statistics_data, FIGURES)
    if (got === undefined) return false
    page_data.value = recordOf(got)
    return true
  })

  onLoad(() => {
    if (!gateAhead()) void getSupplierInfo()
    if (!figuresAhead()) void getPageData()
  })

  // One listener for the page, kept while the message page is open, so that closing it
  // reloads the figures and the unread badge.
  let listening = false
  onShow(() => {
    if (listening) return
    listening = true
    event.on<{ read?: unknown }>('read', false).then((payload) => {
      if (owner.alive && payload?.read === true) void getPageData()
    })
  })
  onUnload(() => {
    if (listening) event.off('read')
  })

  return { info, page_data, hasId, unread, gated }
}
