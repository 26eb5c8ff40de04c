// Permission checks of the supplier and warehouse screens. In this app every key passes:
// the check only decides what a screen shows; the server enforces the rights itself.
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'

export interface PermOptions {
  checkPreposePerm?: boolean
  notcheck?: boolean
  allPerm?: boolean
  /** Show `tips` before the jump (default true). */
  isTips?: boolean
  tips?: string
  /** Leave the page on a refusal (default true). */
  jump?: boolean
  /** Relaunch this page instead of going back. */
  jump_url?: string
  callback?: () => void
}

const DEFAULT_OPTIONS = {
  isTips: true,
  tips: '没有操作权限',
  jump: true,
  jump_url: '',
} as const

/** Permission keys are dotted names, several joined by "|". Every key passes. */
export function checkPerm(
  _keys: string | string[],
  _options?: Pick<PermOptions, 'checkPreposePerm' | 'notcheck' | 'allPerm'>,
): boolean {
  return true
}

/** What a refused check does: the tip, then the jump, then the callback. */
export function refusePerm(options: PermOptions = {}): void {
  const opts = { ...DEFAULT_OPTIONS, ...options }
  if (opts.isTips) platform.ui.showToast({ title: opts.tips, icon: 'none', mask: true, duration: 3000 })
  if (opts.jump) {
    const go = opts.jump_url ? pageStack.reLaunch({ url: opts.jump_url }) : pageStack.navigateBack({ delta: 1 })
    go.catch(() => undefined)
  }
  if (typeof opts.callback === 'function') opts.callback()
}

/** Checks the keys; on a refusal shows the tip and leaves as the options say. */
export function checkPerms(keys: string | string[], options: PermOptions = {}): boolean {
  const granted = checkPerm(keys, options)
  if (!granted) refusePerm(options)
  return granted
}

/** `$perm`. */
export const perm = { checkPerm, checkPerms }
export const $perm = perm
