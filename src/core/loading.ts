// The page frame's loading overlay, opened and closed through store module `loading`.
// Only `text` changes the words: callers that pass `title` get the default text.
import type { LoadingOptions } from '@/store/types'
import { storeAccess } from './store-access'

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
  return storeAccess().loading.show(record)
}

/** Closes the overlay; the other fields keep their last values. */
export function hideLoading(): Promise<unknown> {
  return storeAccess().loading.hide()
}

export const $showLoading = showLoading
export const $hideLoading = hideLoading
