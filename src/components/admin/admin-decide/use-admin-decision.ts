// The state behind `AdminDecide`: the action its dialog is open for, the refusal's reason, and
// the row the decision is about (kept outside the reactive state: the row is only sent).
import { reactive } from 'vue'

export interface DecisionDialog<A extends string> {
  action: A | null
  reason: string
}

export function useAdminDecision<A extends string, R>() {
  const dialog = reactive({ action: null, reason: '' }) as DecisionDialog<A>
  let acted: R | null = null

  function open(action: A, row: R): void {
    acted = row
    dialog.action = action
  }

  function close(): void {
    acted = null
    dialog.action = null
  }

  return { dialog, open, close, acted: (): R | null => acted }
}
