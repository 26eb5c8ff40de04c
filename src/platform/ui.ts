// Dialogs, toasts, the loading indicator and action sheets, drawn with Vant.
import { showDialog } from 'vant/es/dialog'
import { closeToast, showToast as vantToast, type ToastOptions as VantToastOptions } from 'vant/es/toast'
// Vant's per-component style entries import CSS from inside node_modules, which the test runner
// cannot load; the same sheets imported here go through Vite in the app and in tests alike.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/toast/index.css'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiService } from './types'
import { overlayTarget } from './overlay'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

export const DEFAULT_TOAST_DURATION = 1500

const TOAST_TYPES = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/** Modal settings with the phone's defaults filled in. */
export function modalDefaults(
  opts: ModalOptions,
): Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> & Pick<ModalOptions, 'cancelColor' | 'confirmColor'> {
  return {
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    confirmText: opts.confirmText || '确定',
    cancelText: opts.cancelText || '取消',
    confirmColor: opts.confirmColor,
    cancelColor: opts.cancelColor,
  }
}

// Vant keeps one dialog and one toast. Modals wait their turn so every caller gets an answer;
// the toast and the loading indicator share the toast, so each hide closes only its own kind.
let modalQueue: Promise<unknown> = Promise.resolve()
let shown: 'toast' | 'loading' | null = null
let shownSeq = 0

function openModal(opts: ModalOptions): Promise<ModalResult> {
  const o = modalDefaults(opts)
  return showDialog({
    title: o.title,
    message: o.content,
    showCancelButton: o.showCancel,
    confirmButtonText: o.confirmText,
    cancelButtonText: o.cancelText,
    confirmButtonColor: o.confirmColor,
    cancelButtonColor: o.cancelColor,
    teleport: overlayTarget(),
    // Closing on back navigation would end the dialog without an answer.
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

function openToast(kind: 'toast' | 'loading', options: VantToastOptions) {
  const seq = ++shownSeq
  shown = kind
  vantToast({
    teleport: overlayTarget(),
    ...options,
    onClose: () => {
      if (shownSeq === seq) shown = null
    },
  })
}

export const browserUi: UiService = {
  showModal(opts) {
    const result = modalQueue.then(() => openModal(opts))
    modalQueue = result.catch(() => undefined)
    return result
  },
  showToast(opts) {
    openToast('toast', {
      type: TOAST_TYPES[opts.icon ?? 'success'],
      message: opts.title,
      duration: opts.duration ?? DEFAULT_TOAST_DURATION,
      forbidClick: !!opts.mask,
    })
  },
  hideToast() {
    if (shown === 'toast') closeToast()
  },
  showLoading(opts = {}) {
    openToast('loading', {
      type: 'loading',
      message: opts.title ?? '',
      duration: 0,
      forbidClick: opts.mask !== false,
    })
  },
  hideLoading() {
    if (shown === 'loading') closeToast()
  },
  async showActionSheet(opts) {
    const { openActionSheet } = await import('./action-sheet-host')
    return openActionSheet(opts)
  },
}

// ---- test double ----

export type ModalAnswer = boolean | 'confirm' | 'cancel' | ModalResult
export type ActionSheetAnswer = number | 'cancel'

export interface UiDouble extends UiService, CallRecorder {
  readonly modals: ModalOptions[]
  readonly toasts: ToastOptions[]
  readonly actionSheets: ActionSheetOptions[]
  /** Answers for the next modals, in order; when empty the modal is confirmed. */
  readonly modalAnswers: Answer<ModalAnswer>[]
  /** Answers for the next action sheets; when empty the first item is tapped. */
  readonly sheetAnswers: Answer<ActionSheetAnswer>[]
  /** The toast on screen (cleared by hideToast, not by time). */
  toast: ToastOptions | null
  /** The loading indicator on screen. */
  loading: { title?: string; mask?: boolean } | null
}

function toModalResult(a: ModalAnswer): ModalResult {
  if (typeof a === 'object') return a
  const confirm = a === true || a === 'confirm'
  return { confirm, cancel: !confirm }
}

export function createUiDouble(): UiDouble {
  const rec = createRecorder()
  const double: UiDouble = {
    calls: rec.calls,
    callsOf: rec.callsOf,
    modals: [],
    toasts: [],
    actionSheets: [],
    modalAnswers: [],
    sheetAnswers: [],
    toast: null,
    loading: null,
    async showModal(opts) {
      rec.record('showModal', opts)
      double.modals.push(opts)
      return toModalResult(await nextAnswer(double.modalAnswers, () => true))
    },
    showToast(opts) {
      rec.record('showToast', opts)
      double.toasts.push(opts)
      double.toast = opts
      double.loading = null
    },
    hideToast() {
      rec.record('hideToast')
      double.toast = null
    },
    showLoading(opts = {}) {
      rec.record('showLoading', opts)
      double.loading = opts
      double.toast = null
    },
    hideLoading() {
      rec.record('hideLoading')
      double.loading = null
    },
    async showActionSheet(opts) {
      rec.record('showActionSheet', opts)
      double.actionSheets.push(opts)
      const a = await nextAnswer(double.sheetAnswers, () => 0)
      if (a === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: a }
    },
  }
  return double
}
