// The split red packet's rules, apart from its page: what the opening shows, which status block
// a packet draws, and its countdown in hours only.
import { countdownText } from '@/core/utils'

export const DETAIL_PAGE = '/plugins/fxhb/detail/detail'
export const RULE_PAGE = '/plugins/fxhb/rule/rule'

const given = (id: unknown) => id !== undefined && id !== null && id !== '' && String(id) !== '0'

export type Opening = { kind: 'detail'; id: string } | { kind: 'join'; id: string } | { kind: 'cover' }

/** The packet the server names, else the shared link's packet joined at once, else the cover. */
export function openingOf(named: unknown, fromQuery: unknown): Opening {
  if (given(named)) return { kind: 'detail', id: String(named) }
  if (given(fromQuery)) return { kind: 'join', id: String(fromQuery) }
  return { kind: 'cover' }
}

export type StatusBlock = 'running' | 'expired' | 'missed' | 'won' | null

/** The one status block of a packet: by its status and whether the user is in it. */
export function statusBlock(status: number, isJoin: unknown): StatusBlock {
  const joined = Number(isJoin) === 1
  if (status === 2) return 'expired'
  if (status === 0) return joined ? 'running' : null
  if (status === 1) return joined ? 'won' : 'missed'
  return null
}

/** One step of the countdown (it lowers the counter first): hours past 24, no days. */
export function packetCountdown(counter: number): { counter: number; text: string } {
  const remaining = Math.floor(counter) - 1
  return { counter: remaining, text: countdownText(remaining > 0 ? remaining : 0, { noDays: true, padHours: true }) }
}
