/*
 * Checks the deferred storage operations against a test platform: their order, a refusal, and when
 * `storageSettled` resolves. They share one module-wide queue, so each test waits for its own
 * operations before it ends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { storage, storageSettled } from './storage'

let doubles: TestDoubles

beforeEach(() => {
  doubles = useTestPlatform()
})

describe('deferred storage', () => {
  it('completes in the order issued, later than the call, and each read sees the writes before it', async () => {
    const done: string[] = []
    const read1 = storage.getStorage('k').then((v) => done.push(`read1:${JSON.stringify(v)}`))
    const write = storage.setStorage('k', { a: 1 }).then(() => done.push('write'))
    const read2 = storage.getStorage('k').then((v) => done.push(`read2:${JSON.stringify(v)}`))
    const remove = storage.removeStorage('k').then(() => done.push('remove'))
    const read3 = storage.getStorage('k').then((v) => done.push(`read3:${JSON.stringify(v)}`))
    // Nothing has happened yet: a synchronous write now comes before all of them.
    expect(done).toEqual([])
    // `read1` was issued earlier but runs in a later task, so it finds this value; the queued
    // write then replaces it with `{"a":1}`, and after the removal `read3` gets the empty string.
    storage.setStorageSync('k', 'sync')
    await Promise.all([read1, write, read2, remove, read3])
    expect(done).toEqual(['read1:"sync"', 'write', 'read2:{"a":1}', 'remove', 'read3:""'])
  })

  it('a refused write rejects with the reason and the operations after it still run', async () => {
    doubles.storage.set = () => {
      throw new Error('quota exceeded')
    }
    // Both are issued before either is awaited, so the read is already queued behind the failing
    // write. It gives '' because nothing was stored.
    const write = storage.setStorage('k', 1)
    const read = storage.getStorage('k')
    await expect(write).rejects.toEqual({ errMsg: 'setStorage:fail quota exceeded' })
    await expect(read).resolves.toBe('')
  })

  it('settles only once the operations issued as earlier ones settle have run too', async () => {
    // A caller that reads, then writes what it read, then reads again, as a page's hand-off does.
    const steps: string[] = []
    void storage
      .getStorage('k')
      .then(async () => {
        steps.push('read')
        await storage.setStorage('k', 2)
        steps.push('write')
        await storage.getStorage('k')
      })
      .then(() => steps.push('read again'))
    // Waiting only for the first read would end too early: the write and second read join the
    // queue as their predecessors settle.
    await storageSettled()
    expect(steps).toEqual(['read', 'write', 'read again'])
    await expect(storageSettled()).resolves.toBeUndefined()
  })
})
