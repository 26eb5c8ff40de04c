// Start-up settles once the first page has drawn what it loads: then the app fetches what it
// will need later (dialogs, the frame's overlays) without delaying that first content.
import { readonly, ref, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'
import { requestsInFlight } from './request'

/** At the latest this long after the first page opened, start-up counts as settled. */
export const SETTLE_LIMIT_MS = 3000
const IDLE_WAIT_MS = 250

const settled = ref(false)

/** True once start-up has settled. */
export const startupSettled: Readonly<Ref<boolean>> = readonly(settled)

/** Marks start-up settled at once. */
export function markStartupSettled(): void {
  settled.value = true
}

/**
 * Waits for the browser to be idle with no request on its way (or SETTLE_LIMIT_MS), then marks
 * start-up settled and runs `then`. Called once the first page has opened.
 */
export function settleStartup(then: () => void = () => undefined, now: () => number = Date.now): void {
  const deadline = now() + SETTLE_LIMIT_MS
  const check = () => {
    if (requestsInFlight() > 0 && now() < deadline) return whenIdle(check, IDLE_WAIT_MS)
    markStartupSettled()
    then()
  }
  whenIdle(check, IDLE_WAIT_MS)
}
