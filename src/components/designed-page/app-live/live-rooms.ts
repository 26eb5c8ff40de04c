import type { LiveRoom } from '@/domain/goods/types/content'

export type { LiveRoom }

// The live block's rooms: the two-column balance and where a tap on a room leads.

export const LIVE_PLAYBACK_KEY = 'live_playback'
export const LIVE_PLAYBACK_PAGE = '/pages/live/playback'
/** The app id of the platform's live-player plug-in (a build setting). */
export const LIVE_PLAYER_APP_ID: string = import.meta.env?.VITE_LIVE_PLAYER_APPID ?? ''

/**
 * Two columns balanced by weight: a room with goods weighs 2, else 1; a room goes left while
 * the left weighs no more than the right (ties go left).
 */
export function balanceColumns(rooms: LiveRoom[]): [LiveRoom[], LiveRoom[]] {
  const left: LiveRoom[] = []
  const right: LiveRoom[] = []
  let l = 0
  let r = 0
  for (const room of rooms) {
    const weight = room.goods?.length ? 2 : 1
    if (l === 0 || l <= r) {
      left.push(room)
      l += weight
    } else {
      right.push(room)
      r += weight
    }
  }
  return [left, right]
}

/** What a tap on a room does: the live player, the replay page, or nothing. */
export function roomAction(room: LiveRoom): 'player' | 'playback' | null {
  const status = Number(room.live_status)
  if (status === 101 || status === 102) return 'player'
  if (status === 103) return 'playback'
  return null
}
