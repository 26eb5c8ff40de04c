/*
 * Holds the browser storage and its double to one contract by running the same suite on both. Each
 * row supplies the service and a raw writer that skips the JSON encoding, to imitate text left by
 * other code. A last block covers what only the double has: starting entries and a record of
 * calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browserStorage, createStorageDouble } from './storage'

describe.each([
  ['browser storage', () => browserStorage, (k: string, raw: string) => localStorage.setItem(k, raw)],
  [
    'storage double',
    () => double,
    (k: string, raw: string) => {
      double.data.set(k, raw)
    },
  ],
] as const)('%s', (_name, service, writeRaw) => {
  beforeEach(() => {
    localStorage.clear()
    double = createStorageDouble()
  })

  it("reads a missing key as ''", () => {
    expect(service().get('nothing')).toBe('')
  })

  it.each([
    ['text', 'hello'],
    ['number', 0],
    ['false', false],
    ['null', null],
    ['record', { token: 'abc', mch: { id: 3, list: [1, 2] } }],
    ['list', ['兰花', 2]],
  ])('round-trips a %s', (_kind, value) => {
    service().set('k', value)
    // Falsy values must survive: a stored null is the text "null" and reads back as null, while
    // only a missing key gives ''.
    expect(service().get('k')).toEqual(value)
  })

  it('hands back a copy, not the stored object', () => {
    const value = { n: 1 }
    service().set('k', value)
    value.n = 2
    expect(service().get('k')).toEqual({ n: 1 })
  })

  it('returns text that does not parse as JSON as it is', () => {
    writeRaw('legacy', 'plain token {')
    expect(service().get('legacy')).toBe('plain token {')
  })

  it('treats setting undefined as removing', () => {
    service().set('k', 1)
    service().set('k', undefined)
    expect(service().get('k')).toBe('')
    expect(service().keys()).not.toContain('k')
  })

  it('lists, removes and clears keys', () => {
    service().set('a', 1)
    service().set('b', 2)
    // Sorted because Web Storage promises no key order.
    expect(service().keys().sort()).toEqual(['a', 'b'])
    service().remove('a')
    expect(service().keys()).toEqual(['b'])
    service().clear()
    expect(service().keys()).toEqual([])
  })
})

/**
 * Declared below the suite that uses it, which works because the table holds functions that read
 * it only once the tests run.
 */
let double = createStorageDouble()

describe('storage double', () => {
  it('starts with the given entries and records calls', () => {
    const d = createStorageDouble({ _USER_ACCESS_TOKEN: 'tok' })
    expect(d.get('_USER_ACCESS_TOKEN')).toBe('tok')
    d.set('x', 1)
    // The starting entry is absent from the record, since it is written beneath the recording
    // layer.
    expect(d.callsOf('set')).toEqual([['x', 1]])
    expect(d.calls.map((c) => c.name)).toEqual(['get', 'set'])
  })
})
