// The member pages' reckoning: spending progress, the level a swiper starts at, where the
// explanation of a right sits under its row, and the member centre's record.
import { toCents } from '@/core/utils'
import { isRecord } from '@/core/read'
import type { MemberIndex, MemberLevel, MemberRight } from '@/domain/account/types/member'

export type { MemberLevel, MemberRight }

/** The member pages' own pictures, which come with the app. */
export const memberPicture = (name: string) => `/pages/member/image/${name}`
export const cardPicture = (l: MemberLevel | null | undefined) => l?.bg_pic_url || l?.pic_url || ''

/** Spending toward the next level, in per cent, at most 100; 0 without a target. */
export function progressPercent(consumption: unknown, target: unknown): number {
  const need = toCents(target as string)
  if (need <= 0) return 0
  return Math.min(100, (Math.max(0, toCents(consumption as string)) / need) * 100)
}

/** Where the upgrade swiper starts: the `other` rank when given, else the user's (the last match wins). */
export function startIndex(list: MemberLevel[], other: number, rank: number): number {
  const want = other > 0 ? other : rank
  let at = 0
  list.forEach((l, i) => {
    if (Number(l.level) === want) at = i
  })
  return at
}

/** The ways to get a level, numbered from one. */
export function levelWays(l: MemberLevel | null | undefined): { pic: 'one' | 'two'; text: string }[] {
  if (!l) return []
  const ways: string[] = []
  if (Number(l.is_purchase) !== 0 && l.is_purchase !== undefined) ways.push(`直接购买￥${l.price ?? ''}`)
  if (Number(l.auto_update) !== 0 && l.auto_update !== undefined) ways.push(`累积消费满￥${l.money ?? ''}`)
  return ways.map((text, i) => ({ pic: i === 0 ? 'one' : 'two', text }))
}

/** Whether the shown level may be bought by a user of `rank`. */
export function canBuy(l: MemberLevel | null | undefined, rank: number): boolean {
  return !!l && Number(l.is_purchase) === 1 && Number(l.level) > rank
}

/** The explanation box of the right at `position` in a row of three: its shift and pointer. */
export function rightBox(position: number): { shift: number; pointer: number } {
  const column = (position + 1) % 3
  if (column === 1) return { shift: 0, pointer: 8 }
  if (column === 2) return { shift: 248, pointer: 50 }
  return { shift: 496, pointer: 86 }
}

/**
 * The member centre's record, or nothing when it lacks the list of higher levels every reply
 * carries (empty at the top level); other lists that are not lists count as none.
 */
export function readMemberIndex(raw: unknown): MemberIndex | undefined {
  if (!isRecord(raw) || !Array.isArray(raw.next_mall_member)) return undefined
  const d = raw as Partial<MemberIndex>
  return {
    ...d,
    mall_member: isRecord(d.mall_member) ? d.mall_member : null,
    next_mall_member: raw.next_mall_member as MemberLevel[],
    member_goods: Array.isArray(d.member_goods) ? d.member_goods : [],
    member_coupons: Array.isArray(d.member_coupons) ? d.member_coupons : [],
  }
}
