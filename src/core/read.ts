// Small readers for records that come from the server: each checks the shape a page uses,
// treats a field of the wrong type as missing, and never throws.

export type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a record, else nothing. */
export function record(value: unknown): Rec | undefined {
  return isRecord(value) ? value : undefined
}

/** The value when it is a record, else an empty one: for reading fields that may be missing. */
export function recordOf(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/** The records of a list field: anything else, and entries that are not records, count as missing. */
export function listOf<T = Rec>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord) as T[]
}

/** The entries `item` can read; a value that is not a list reads as an empty one. */
export function list<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const entry of value) {
    const read = item(entry)
    if (read !== undefined) out.push(read)
  }
  return out
}

/** A text; a number is taken as its decimal text. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A value as a page writes it out: none (null or undefined) is '', anything else its text. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A number; anything that does not read as a finite number reads 0. */
export function numberOr0(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A money figure as shown: empty, zero and unreadable amounts read "0.00"; a text amount stays as sent. */
export function moneyText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return '0.00'
  return typeof value === 'string' ? value : n.toFixed(2)
}

/** A count as shown: empty or unreadable counts read "0"; a readable one stays as sent. */
export function countText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  return Number.isFinite(Number(value)) ? String(value) : '0'
}

/** An id or number as the server sends either. */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

/**
 * A copy of `source` with each field named in `shape` kept only when its reader reads it
 * (the read value takes its place); other fields pass unchanged.
 */
export function withFields<T extends Rec>(
  source: Rec,
  shape: { [K in keyof T]?: (value: unknown) => T[K] | undefined },
): T {
  const out: Rec = { ...source }
  for (const key of Object.keys(shape)) {
    if (!(key in source)) continue
    const read = shape[key]!(source[key])
    if (read === undefined) delete out[key]
    else out[key] = read
  }
  return out as T
}

/** Reads a record that must carry an id: `read` gets the record and its id; no record or no id gives undefined. */
export function withId<T>(value: unknown, read: (r: Rec, id: number | string) => T): T | undefined {
  const r = record(value)
  const id = idOf(r?.id)
  return r && id !== undefined ? read(r, id) : undefined
}
