// The hand-off of daughter plants between the plant division and the plant editor, under one
// storage key holding one plant form. The division writes the record to edit just before the
// editor opens ({} for a new daughter) and remembers its position; the editor in division mode
// writes the finished form over it and goes back; the division takes it back on every show.
// Deferred storage settles in the order asked, so a read issued on a show sees the editor's
// write, and a write issued after it is not removed by it.
import { buildPageUrl } from '@/platform/page-stack'
import { storage } from '@/core/storage'
import type { GoodsFlower } from '@/domain/supplier/types/supplier'

export const DAUGHTER_PLANT_KEY = 'daughter_plant_info'
export const PLANT_EDIT_PAGE = 'plugins/supplier/offline/goods_flower/edit'

/** Whether a choice is made: missing, empty and the starting 0 all count as none. */
export function isChosen(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  return text !== '' && text !== '0'
}

/** The stored hand-off record, when it is a finished plant form (category and warehouse both chosen). */
export function storedDaughter(stored: unknown): GoodsFlower | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const s = stored as Record<string, unknown>
  return isChosen(s.cat_id) && isChosen(s.warehouse_id) ? (s as GoodsFlower) : null
}

/** The editor for a daughter: a saved plant by its id, else a new daughter of the parent. */
export function daughterEditorUrl(record: { id?: unknown }, parentId: unknown): string {
  const id = Number(record.id)
  return Number.isInteger(id) && id > 0
    ? buildPageUrl(PLANT_EDIT_PAGE, { id })
    : buildPageUrl(PLANT_EDIT_PAGE, { ramet: 1, parent_id: parentId })
}

/** A daughter taken back: put in place of the one at `at`, or at the top for -1. */
export function placeDaughter<T>(list: readonly T[], daughter: T, at: number): T[] {
  if (at >= 0 && at < list.length) return list.map((d, i) => (i === at ? daughter : d))
  return [daughter, ...list]
}

export interface TakenBack {
  daughter: GoodsFlower
  /** The position it was handed over from, -1 for a new daughter. */
  at: number
}

/** One division page's side of the hand-off, with the position of the daughter out on the editor. */
export function createDaughterHandOff() {
  let position = -1

  return {
    /**
     * Writes the record to edit ({} for a new daughter, at -1) and remembers its position;
     * gives the platform's error text when the write fails, else nothing.
     */
    async handOver(record: object, at: number): Promise<string | undefined> {
      position = at
      try {
        await storage.setStorage(DAUGHTER_PLANT_KEY, record)
        return undefined
      } catch (err) {
        position = -1
        return String((err as { errMsg?: unknown } | undefined)?.errMsg ?? '')
      }
    },

    /**
     * Reads and removes the key on a show. A finished form comes back with the position it was
     * handed over from; {} (a new daughter abandoned) and a record without category or
     * warehouse give nothing. Either way the position is at rest again.
     */
    async takeBack(): Promise<TakenBack | undefined> {
      const at = position
      position = -1
      // Both issued at once: a hand-over issued meanwhile comes after them and stays.
      const read = storage.getStorage(DAUGHTER_PLANT_KEY).catch(() => '')
      void storage.removeStorage(DAUGHTER_PLANT_KEY).catch(() => undefined)
      const daughter = storedDaughter(await read)
      return daughter ? { daughter, at } : undefined
    },
  }
}
