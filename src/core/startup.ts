// Start-up settles once the first page has drawn what it loads: then the app fetches what it
// will need later (dialogs, the frame's overlays) without delaying that first content.
import { readonly, ref, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'
import { requestsInFlight } from './request'

/** At the latest this long after the first page opened, start-up counts as settled. */
export const SETTLE_LIMIT_MS = 3000
/** While a request is on its way, how long before looking again. */
const RECHECK_MS = 50

const settled = ref(false)

/** True once start-up has settled. */
export const startupSettled: Readonly<Ref<boolean>> = readonly(settled)

/** Marks start-up settled at once. */
export function markStartupSettled(): void {
  settled.value = true
}

/**
 * Waits for the browser to be idle with no request on its way (or SETTLE_LIMIT_MS), then marks
 * start-up settled and runs `then`. Called once the first page has opened. Only the limit cuts
 * the wait for idleness short: a page still drawing a reply that came early (one asked ahead)
 * is not idle, whatever the request count says.
 */
export function settleStartup(then: () => void = () => undefined, now: () => number = Date.now): void {
  const deadline = now() + SETTLE_LIMIT_MS
  const idle = () => whenIdle(check, Math.max(0, deadline - now()))
  const check = () => {
    if (requestsInFlight() > 0 && now() < deadline) {
      setTimeout(idle, RECHECK_MS)
      return
    }
    markStartupSettled()
    then()
  }
  idle()
}
