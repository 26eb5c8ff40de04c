/*
 * Checks the group card's rules as tables: button, status line, open places and whether members
 * are drawn.
 */
import { describe, expect, it } from 'vitest'
import { groupCardButton, groupCardLine, openPlaces, showsMembers } from './group-card'

describe('the group card', () => {
  it.each([
    [1, 1, '邀请好友', 'share'],
    [1, 0, '我要参团', 'join'],
    [2, 1, '分享给好友', 'share'],
    [2, 0, '一键开团', 'start'],
    [3, 1, '一键开团', 'start'],
    [3, 0, '一键开团', 'start'],
  ])('status %i, member %i: %s', (status, sign, text, action) => {
    expect(groupCardButton(status, sign)).toEqual({ text, action })
  })

  it('offers no button for a state it does not know', () => {
    // 0 and 4 lie just outside the known states 1 to 3.
    expect(groupCardButton(0, 1)).toBeNull()
    expect(groupCardLine(4, 1)).toBeNull()
  })

  it.each([
    ['forming, 1 member, 2 lacking', { status: 1, surplus_people: 2, orderRelation: [{}] }, 2, true],
    ['failed, 2 members, 1 lacking', { status: 3, surplus_people: 1, orderRelation: [{}, {}] }, 3, false],
    ['succeeded', { status: 2, surplus_people: 0, orderRelation: [{}, {}] }, 0, true],
  ])('%s: open places and members', (_, group, places, members) => {
    // A failed group adds its members to the places lacking: 2 + 1 = 3. A forming one counts the 2
    // lacking alone.
    expect(openPlaces(group)).toBe(places)
    expect(showsMembers(group.status)).toBe(members)
  })
})
