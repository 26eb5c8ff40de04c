// Dialogs, toasts, the loading indicator and action sheets, drawn with Vant. Vant's dialog and
// toast load on first use (or when the app preloads them), so start-up does not carry them.
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiService } from './types'
import { guardOverlayTaps, onCloseOverlays, overlayTarget } from './overlay'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

export const DEFAULT_TOAST_DURATION = 1500

type ToastSettings = Parameters<VantUi['showToast']>[0] & object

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

type VantUi = typeof import('./ui-vant')
let vantUi: VantUi | null = null
let vantLoading: Promise<VantUi> | null = null

/** Loads Vant's dialog and toast; calls made before it finishes run, in order, once it has. */
export function preloadUi(): Promise<VantUi> {
  vantLoading ??= import('./ui-vant').then((m) => (vantUi = m))
  return vantLoading
}

function withVant(run: (v: VantUi) => void): void {
  if (vantUi) run(vantUi)
  else void preloadUi().then(run)
}

// Dialogs asked before the navigation bar left their page are answered as cancelled unopened.
let modalEpoch = 0
let dismissModal: (() => void) | null = null

const CANCELLED: ModalResult = { confirm: false, cancel: true }

async function openModal(opts: ModalOptions, epoch: number): Promise<ModalResult> {
  const o = modalDefaults(opts)
  const { showDialog, closeDialog } = vantUi ?? (await preloadUi())
  if (epoch !== modalEpoch) return CANCELLED
  guardOverlayTaps()
  let settle!: (result: ModalResult) => void
  const answered = new Promise<ModalResult>((resolve) => (settle = resolve))
  dismissModal = () => {
    closeDialog()
    settle(CANCELLED)
  }
  void showDialog({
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
    () => settle({ confirm: true, cancel: false }),
    () => settle(CANCELLED),
  )
  const result = await answered
  dismissModal = null
  return result
}

let sheetHost: typeof import('./action-sheet-host') | null = null

onCloseOverlays(() => {
  modalEpoch++
  dismissModal?.()
  sheetHost?.closeActionSheet()
})

const NAV_LOCKED = 'app-nav-locked'

function lockNav(on: boolean): void {
  if (typeof document !== 'undefined') document.body.classList.toggle(NAV_LOCKED, on)
}

/**
 * A loading indicator asked for before Vant has loaded waits this long: most loads end sooner,
 * and then neither Vant nor its styles are fetched while the page draws its first content.
 */
export const LOADING_GRACE_MS = 500
let graceTimer: ReturnType<typeof setTimeout> | null = null

function openToast(kind: 'toast' | 'loading', options: ToastSettings, locksNav = false) {
  const seq = ++shownSeq
  shown = kind
  lockNav(locksNav)
  if (graceTimer !== null) clearTimeout(graceTimer)
  graceTimer = null
  const show = (v: VantUi) =>
    v.showToast({
      teleport: overlayTarget(),
      className: locksNav ? 'app-layer--lock' : undefined,
      ...options,
      onClose: () => {
        if (shownSeq !== seq) return
        shown = null
        lockNav(false)
      },
    })
  if (kind === 'loading' && !vantUi) {
    graceTimer = setTimeout(() => {
      graceTimer = null
      if (shownSeq === seq) withVant(show)
    }, LOADING_GRACE_MS)
    return
  }
  withVant(show)
}

export const browserUi: UiService = {
  showModal(opts) {
    const epoch = modalEpoch
    const result = modalQueue.then(() => openModal(opts, epoch))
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
    if (shown === 'toast') withVant((v) => v.closeToast())
  },
  showLoading(opts = {}) {
    openToast(
      'loading',
      {
        type: 'loading',
        message: opts.title ?? '',
        duration: 0,
        forbidClick: opts.mask !== false || !!opts.lockNav,
      },
      !!opts.lockNav,
    )
  },
  hideLoading() {
    if (shown !== 'loading') return
    if (graceTimer !== null) {
      // Never shown: nothing to close.
      clearTimeout(graceTimer)
      graceTimer = null
      shown = null
      lockNav(false)
      return
    }
    withVant((v) => v.closeToast())
  },
  async showActionSheet(opts) {
    sheetHost ??= await import('./action-sheet-host')
    return sheetHost.openActionSheet(opts)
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
    ...rec.log,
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
