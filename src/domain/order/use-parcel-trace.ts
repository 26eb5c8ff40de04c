// The trace of one parcel as its pages ask it: the query's company, number, customer name and
// record id sent as they came (the request layer encodes each again), and the company and
// number shown only once the trace has come.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { platform } from '@/platform'
import type { RouteUrl } from '@/core/api'
import { call } from '@/core/call'
import { useOwner } from '@/core/flow'
import { record } from '@/core/read'

export interface ParcelTraceOptions {
  /** Told instead of the request layer's report when the request fails. */
  failed?: (err: unknown) => void
}

export function useParcelTrace<T extends object, R extends string = string>(
  url: RouteUrl<R>,
  options: ParcelTraceOptions = {},
) {
  const owner = useOwner()
  const company = ref('')
  const number = ref('')
  const trace = shallowRef<T | null>(null)
  /** The ask has ended, however. */
  const settled = ref(false)

  onLoad(async (q) => {
    const data = {
      id: q.id ?? '',
      express: q.express ?? '',
      customer_name: q.customer_name ?? '',
      express_no: q.express_no ?? '',
    }
    const found = await call<R, T>(url, {
      refusal: 'toast',
      toastDuration: 1000,
      loading: { kind: 'frame', text: '加载中...' },
      owner,
      read: (got) => record(record(got)?.express) as T | undefined,
      failed: options.failed,
      data,
    })
    settled.value = true
    if (!found) return
    trace.value = found
    company.value = data.express
    number.value = data.express_no
  })

  /** Copies the number, then says "复制成功"; `quiet` says nothing either way. */
  async function copy(quiet = false): Promise<void> {
    const copied = owner.hold(platform.clipboard.setClipboardData(number.value))
    if (quiet) return void copied.catch(() => undefined)
    await copied
    platform.ui.showToast({ title: '复制成功', icon: 'success', duration: 1000 })
  }

  return { owner, company, number, trace, settled, copy }
}
