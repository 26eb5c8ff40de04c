// The page frame's loading overlay, opened and closed through store module `loading`, and the
// one way a call or a piece of work shows an indicator while it runs (`withLoading`).
// Only `text` changes the overlay's words: callers that pass `title` get the default text.
import type { LoadingOptions } from './store-types'
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { storeAccess } from './store-access'
import type { Owner } from './flow'

// The page on top when the overlay last opened: a frame closes what another page left open,
// never what its own page (or the page shown after it) has just opened.
let owner: object | null = null
// Counts the openings of each kind: an indicator opened later is closed by its own opener.
let overlayOpenings = 0
let toastOpenings = 0

export const LOADING_DEFAULTS: Readonly<Omit<LoadingOptions, 'isShow'>> = Object.freeze({
  type: 'global',
  text: '加载中',
  color: '#ffffff',
  backgroundImage: '',
})

type ShowOptions = Partial<Omit<LoadingOptions, 'isShow'>> & Record<string, unknown>

/** Opens the overlay with the given fields over the defaults. */
export function showLoading(options: ShowOptions = {}): Promise<unknown> {
  const record: LoadingOptions = {
    type: options.type ?? LOADING_DEFAULTS.type,
    text: options.text ?? LOADING_DEFAULTS.text,
    color: options.color ?? LOADING_DEFAULTS.color,
    backgroundImage: options.backgroundImage ?? LOADING_DEFAULTS.backgroundImage,
    isShow: true,
  }
  owner = pageStack.top ?? null
  overlayOpenings++
  return storeAccess().loading.show(record)
}

/** Closes the overlay; the other fields keep their last values. */
export function hideLoading(): Promise<unknown> {
  return storeAccess().loading.hide()
}

/** Closes an overlay that another page opened (a page's frame does so as the page starts). */
export function hideLoadingLeftOver(page: object | null): Promise<unknown> {
  return owner !== null && owner === page ? Promise.resolve() : hideLoading()
}

/** Closes the overlay as a page goes, unless another page still open (the one shown now) opened it. */
export function hideLoadingOnLeave(page: object | null, open: readonly object[]): Promise<unknown> {
  return owner !== null && owner !== page && open.includes(owner) ? Promise.resolve() : hideLoading()
}

/**
 * What shows while some work runs: the frame's overlay (its default words, or `text`), or the
 * platform's loading toast with `title` (`mask: false` lets taps through; `lockNav` also locks
 * the navigation bar, for a write that must not be left half done).
 */
export type LoadingIndicator =
  { kind: 'frame'; text?: string } | { kind: 'toast'; title: string; mask?: boolean; lockNav?: boolean }

/**
 * Opens an indicator and gives its closer, which closes it once, and not when another indicator
 * of its kind was opened since (a newer request's, or another page's). With an owner, the
 * indicator also closes when the owner ends.
 */
export function openIndicator(indicator: LoadingIndicator, by?: Owner): () => void {
  let close: () => void
  if (indicator.kind === 'frame') {
    void (indicator.text === undefined ? showLoading() : showLoading({ text: indicator.text }))
    const mine = overlayOpenings
    close = () => {
      if (mine === overlayOpenings) void hideLoading()
    }
  } else {
    const { title, mask, lockNav } = indicator
    // Only the fields given: the toast has its own defaults.
    platform.ui.showLoading({
      title,
      ...(mask === undefined ? {} : { mask }),
      ...(lockNav ? { lockNav } : {}),
    })
    const mine = ++toastOpenings
    close = () => {
      if (mine === toastOpenings) platform.ui.hideLoading()
    }
  }
  let open = true
  const removeEnd = by?.onEnd(() => closeOnce())
  function closeOnce(): void {
    if (!open) return
    open = false
    removeEnd?.()
    close()
  }
  return closeOnce
}

/**
 * Runs `work` under an indicator (none when absent), closed however the work ends (or when
 * `by` ends first).
 */
export async function withLoading<T>(
  indicator: LoadingIndicator | undefined,
  work: () => Promise<T>,
  by?: Owner,
): Promise<T> {
  if (!indicator) return work()
  const close = openIndicator(indicator, by)
  try {
    return await work()
  } finally {
    close()
  }
}

export const $showLoading = showLoading
export const $hideLoading = hideLoading
