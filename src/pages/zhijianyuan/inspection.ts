// The inspector's pages without their drawing: the kind label, the task states, and the code
// sheet's rules (the line's cap, no code twice).
import type { InspectionTask, PlantCode } from '@/domain/community/types/appraisal'

export const INSPECTION_PAGE = '/pages/zhijianyuan/zj_result'
export const FEE_PAGE = '/pages/zhijianyuan/zj_jiesuan'
/** The broadcast event the inspection page sends with the verdict. */
export const INSPECTED = 'zhijian_status'

const KINDS: Record<string, string> = {
  '': '普通兰花',
  advance: '预定兰花',
  special: '高端兰花',
  miaosha: '秒杀兰花',
  pintuan: '拼团兰花',
  lottery: '抽奖兰花',
  bargain: '砍价兰花',
}

/** The kind of plants by the order's sales plug-in; none for a plug-in not listed. */
export function kindLabel(sign: unknown): string {
  const key = sign == null ? '' : sign
  return typeof key === 'string' && Object.hasOwn(KINDS, key) ? KINDS[key]! : ''
}

export interface TaskLook {
  state: string
  /** The state is drawn grey. */
  grey: boolean
  button: '审核' | '查看' | null
}

/** How a task shows on the open tab (0) or the finished tab (1). */
export function taskLook(task: InspectionTask, tab: 0 | 1): TaskLook {
  const status = Number(task.status)
  if (tab === 0)
    return status === 3
      ? { state: '订单已取消', grey: false, button: null }
      : { state: '待质检', grey: false, button: '审核' }
  const state = status === 1 ? '质检通过' : status === 2 ? '质检不通过' : ''
  return { state, grey: true, button: '查看' }
}

/** The pot count shown: 1 when the record gives none. */
export const potCount = (n: unknown): number => (Number(n) > 0 ? Number(n) : 1)

/** Why a lookup must not be asked: the line is full. */
export const lineFull = (held: number, need: unknown): boolean => held >= Number(need)

export type AddOutcome = { kind: 'added'; list: PlantCode[] } | { kind: 'duplicate' }

/** Adds a code the server confirmed, unless the list holds it already. */
export function addCode(list: PlantCode[], entry: PlantCode): AddOutcome {
  if (list.some((c) => c.qrcode === entry.qrcode)) return { kind: 'duplicate' }
  return { kind: 'added', list: [...list, entry] }
}

/** The list without repeated codes; a repeat takes the place of the first of its code. */
export function distinctCodes(list: PlantCode[]): PlantCode[] {
  const out: PlantCode[] = []
  const at = new Map<string, number>()
  for (const entry of list) {
    const i = at.get(entry.qrcode)
    if (i === undefined) {
      at.set(entry.qrcode, out.length)
      out.push(entry)
    } else out[i] = entry
  }
  return out
}

/** Reads a code entry of the server; anything else counts as missing. */
export function plantCodeOf(v: unknown): PlantCode | undefined {
  if (!v || typeof v !== 'object') return undefined
  const { qrcode, created_at } = v as Record<string, unknown>
  if (typeof qrcode !== 'string' && typeof qrcode !== 'number') return undefined
  return { qrcode: String(qrcode), created_at: typeof created_at === 'string' ? created_at : '' }
}
