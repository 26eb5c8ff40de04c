// The operator's order form: items the server designs, answered in the item records
// themselves. Here are the form's starting answers, its required check and the shape of
// each kind's answer.
import { wholeNumber } from '@/core/upload-image'

export type FormKind = 'text' | 'date' | 'time' | 'radio' | 'checkbox' | 'img_upload'

export interface FormOption {
  label: string
  /** Chosen. */
  value: boolean
  [key: string]: unknown
}

export interface FormItem {
  key: FormKind | string
  name: string
  value?: unknown
  default?: unknown
  hint?: string
  is_required?: unknown
  list?: FormOption[]
  img_type?: number | string
  /** Filled when the list is handed on: the `name`. */
  label?: string
  /** Filled when the list is handed on: the `is_required`. */
  required?: unknown
  [key: string]: unknown
}

export interface FormError {
  /** The item's position in the list, as a text. */
  index: string
  msg: string
}

export interface FormValidation {
  hasError: boolean
  errors: FormError[]
}

/** No answer: missing, null, an empty text, or a choice with nothing in it. */
export function isUnanswered(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

export function isRequired(item: FormItem): boolean {
  return item.is_required === 1 || item.is_required === '1'
}

/** The server's option flag as a Boolean: false for missing, null, false, 0, '' and "false". */
export function optionChosen(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === 'false')
}

/** A picture item that asks for two pictures (front and back). */
export function isTwoPictures(item: FormItem): boolean {
  return item.key === 'img_upload' && wholeNumber(item.img_type, 1) === 2
}

export function requiredMessage(name: unknown): string {
  return `"${String(name ?? '')}"不能为空。`
}

/** Fills what the server left out and sets the starting answers, in the records themselves. */
export function prepareItems(list: FormItem[]): void {
  for (const item of list) {
    if (item.default === undefined) item.default = null
    if (item.value === undefined || item.value === null || item.value === '') item.value = item.default
    if (item.hint === undefined) item.hint = ''
    if (item.key === 'radio' || item.key === 'checkbox') {
      if (!Array.isArray(item.list)) item.list = []
      for (const option of item.list) option.value = optionChosen(option.value)
    }
    if (isTwoPictures(item) && isUnanswered(item.value)) item.value = ['', '']
  }
}

function bothPictures(value: unknown): boolean {
  if (!Array.isArray(value) || value.length < 2) return false
  return value.every((entry) => entry !== null && entry !== undefined && entry !== '')
}

/** Checks the required items, in order; one error at most for each. */
export function validateItems(list: FormItem[]): FormValidation {
  const errors: FormError[] = []
  list.forEach((item, index) => {
    if (!isRequired(item)) return
    const missing = isUnanswered(item.value) || (isTwoPictures(item) && !bothPictures(item.value))
    if (missing) errors.push({ index: String(index), msg: requiredMessage(item.name) })
  })
  return { hasError: errors.length > 0, errors }
}

/** Writes what the list carries when it is handed on. */
export function labelItems(list: FormItem[]): void {
  for (const item of list) {
    item.label = item.name
    item.required = item.is_required
  }
}

export function chosenLabels(options: FormOption[]): string[] {
  return options.filter((o) => o.value).map((o) => o.label)
}

/** Which picture of a two-picture item an uploader stands for. */
export type PictureSlot = 0 | 1

/** The item's answer after its uploader reported its list: the first picture, or '' when empty. */
export function pictureAnswer(item: FormItem, slot: PictureSlot, pictures: readonly string[]): unknown {
  const first = pictures[0] ?? ''
  if (!isTwoPictures(item)) return first
  const both = Array.isArray(item.value) ? [...item.value] : []
  while (both.length < 2) both.push('')
  both[slot] = first
  return both
}

/** The uploader's starting picture for an item (and slot). */
export function pictureStart(item: FormItem, slot: PictureSlot): string {
  const value = isTwoPictures(item) ? (Array.isArray(item.value) ? item.value[slot] : '') : item.value
  return typeof value === 'string' ? value : ''
}
