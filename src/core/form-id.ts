// Form ids collected from form taps wait in storage until the next request hands them
// all to the server (header X-Form-Id-List). The server judges expiry; we drop nothing.
import { platform } from '@/platform'

export const FORM_ID_LIST_KEY = '_FORM_ID_LIST'
const MOCK_FORM_ID = 'the formId is a mock one'
/** Seven days less a minute, so an id never reaches the server already expired. */
const FORM_ID_LIFETIME_S = 604800 - 60

export interface FormIdRecord {
  value: string
  type: 0
  remains: 1
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  expires_at: string
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

function readList(): FormIdRecord[] {
  const stored = platform.storage.get<FormIdRecord[]>(FORM_ID_LIST_KEY)
  return Array.isArray(stored) ? stored : []
}

/** Keeps one form id; an empty or mock id is ignored (false). */
function push(formId: string | null | undefined): boolean {
  if (!formId || formId === MOCK_FORM_ID) return false
  const list = readList()
  list.push({
    value: formId,
    type: 0,
    remains: 1,
    expires_at: dateTimeText(Math.floor(Date.now() / 1000) + FORM_ID_LIFETIME_S),
  })
  platform.storage.set(FORM_ID_LIST_KEY, list)
  return true
}

/** Takes every stored form id (oldest first) and leaves an empty list behind. */
function popAll(): FormIdRecord[] {
  const list = readList()
  platform.storage.set(FORM_ID_LIST_KEY, [])
  return list
}

/** True while stored form ids wait for the next request. */
function waiting(): boolean {
  return readList().length > 0
}

export const formId = { push, popAll, waiting }
