// The page frame's loading overlay, opened and closed through store module `loading`.
// Only `text` changes the words: callers that pass `title` get the default text.
import type { LoadingOptions } from '@/store/types'
import { pageStack } from '@/platform/page-stack'
import { storeAccess } from './store-access'

// The page on top when the overlay last opened: a frame closes what another page left open,
// never what its own page (or the page shown after it) has just opened.
let owner: object | null = null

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

export const $showLoading = showLoading
export const $hideLoading = hideLoading
