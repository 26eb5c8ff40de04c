/*
 * Checks that installing the test platform puts a double behind each key of `platform`, that a
 * reset restores the browser storage, and that two test platforms share no stored values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform, resetPlatform } from './index'
import { browserStorage } from './storage'
import { createTestPlatform, useTestPlatform } from './testing'

afterEach(() => resetPlatform())

describe('test platform', () => {
  it('installs a double for every service and reset puts the browser ones back', () => {
    const doubles = useTestPlatform()
    expect(Object.keys(doubles).sort()).toEqual(Object.keys(platform).sort())
    // Compares identity, so a test scripts the very object the app calls.
    for (const [name, double] of Object.entries(doubles)) expect(platform[name as keyof typeof platform]).toBe(double)
    resetPlatform()
    expect(platform.storage).toBe(browserStorage)
  })

  it('gives fresh doubles each time', () => {
    const a = createTestPlatform().doubles
    a.storage.set('k', 1)
    expect(createTestPlatform().doubles.storage.get('k')).toBe('')
  })
})
