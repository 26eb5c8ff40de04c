/*
 * Checks the rules behind a warehouse card and its edit form as plain functions, with no page
 * opened. Statuses and locks are tried as numbers and, in some rows, as text.
 */
import { describe, expect, it } from 'vitest'
import { canDelete, editedFrom, isLocked, newWarehouse, statusFixed } from './warehouse-rules'

describe('a warehouse card', () => {
  // Deleting needs status 0, no lock and the key together; each false row breaks one of them. The
  // last row shows that '0' counts as 0.
  it.each([
    // status, is_locked, delete key, shows "删除"
    [0, 0, true, true],
    [0, 0, false, false],
    [0, 1, true, false],
    [1, 0, true, false],
    [2, 0, true, false],
    ['0', '0', true, true],
  ])('status %j, lock %j, key %j: "删除" %j', (status, is_locked, key, shown) => {
    expect(canDelete({ status, is_locked }, key)).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('lock %j marks "锁定仓库": %j', (is_locked, marked) => {
    expect(isLocked({ is_locked })).toBe(marked)
  })
})

describe('the warehouse being edited', () => {
  it('starts disabled and unlocked, without region or position', () => {
    expect(newWarehouse()).toMatchObject({
      status: 0,
      is_locked: 0,
      director_user_id: 0,
      province_id: 0,
      longitude: '',
    })
  })

  // `toMatchObject` lets the result hold further fields but demands each loaded one unchanged,
  // even `extra`.
  it('keeps every loaded field, the unseen ones and unknown ones too', () => {
    const loaded = { id: 4, name: '西山', status: 1, is_locked: 1, province_id: 33, location: '山脚', extra: 'x' }
    expect(editedFrom(loaded)).toMatchObject(loaded)
  })

  // Only status 2 of these hides the radios; 0 and 1 stay editable.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('status %j keeps its radios hidden: %j', (status, fixed) => {
    expect(statusFixed({ status })).toBe(fixed)
  })
})
