// What the group card shows for the group's state and whether the viewer is in it: the status
// line, the avatars, the places still open and the one button.
import type { PtGroupDetail } from '@/domain/sales/types/pt'

export type GroupCardAction = 'share' | 'join' | 'start'

export interface GroupCardButton {
  text: string
  action: GroupCardAction
}

const INVITE: GroupCardButton = { text: '邀请好友', action: 'share' }
const JOIN: GroupCardButton = { text: '我要参团', action: 'join' }
const SHARE: GroupCardButton = { text: '分享给好友', action: 'share' }
const START: GroupCardButton = { text: '一键开团', action: 'start' }

/** By status (1 forming, 2 succeeded, 3 failed), then by membership (1 in the group, 0 not). */
const BUTTONS: Record<number, Record<number, GroupCardButton>> = {
  1: { 1: INVITE, 0: JOIN },
  2: { 1: SHARE, 0: START },
  3: { 1: START, 0: START },
}

/** The card's button; none for a state the card does not know. */
export function groupCardButton(status: number, sign: number): GroupCardButton | null {
  return BUTTONS[status]?.[sign === 1 ? 1 : 0] ?? null
}

export type GroupCardLine = { kind: 'forming'; lacking: number } | { kind: 'failed' } | { kind: 'done' } | null

export function groupCardLine(status: number, lacking: number): GroupCardLine {
  if (status === 1) return { kind: 'forming', lacking }
  if (status === 2) return { kind: 'done' }
  if (status === 3) return { kind: 'failed' }
  return null
}

/** Members are drawn for a forming or succeeded group; a failed one shows every place as open. */
export const showsMembers = (status: number): boolean => status === 1 || status === 2

/** The question-mark places: those still lacking, and for a failed group its members' too. */
export function openPlaces(group: Pick<PtGroupDetail, 'status' | 'surplus_people' | 'orderRelation'>): number {
  const lacking = Math.max(0, Math.trunc(Number(group.surplus_people) || 0))
  const members = Array.isArray(group.orderRelation) ? group.orderRelation.length : 0
  return Number(group.status) === 3 ? members + lacking : lacking
}
