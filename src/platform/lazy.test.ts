/*
 * Checks that a lazily loaded service shares one load between its calls and recovers when a load
 * fails. A mock loader counts the loads, while a small class that depends on its own instance
 * stands for the implementation.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazy'

interface Greeter {
  greet(name: string): Promise<string>
  wave(): void
}

/**
 * greet reads this.word, so it would fail if the wrapper called it detached from its instance.
 */
class RealGreeter implements Greeter {
  constructor(private readonly word: string) {}
  async greet(name: string) {
    return `${this.word} ${name}`
  }
  wave() {}
}

describe('a service loaded on first use', () => {
  it('loads nothing until called, then once, and calls the implementation as its own method', async () => {
    const load = vi.fn(async () => new RealGreeter('你好'))
    const greeter = lazyService<Greeter>(load, { greet: true, wave: true })
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load has finished, so they must share the one pending promise.
    const [a, b] = await Promise.all([greeter.greet('兰'), greeter.greet('梅')])
    expect([a, b]).toEqual(['你好 兰', '你好 梅'])
    greeter.wave()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('answers a failed load with the failure and loads again on the next call', async () => {
    // The rejection clears the remembered promise, which is why the second call loads again,
    // making two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new RealGreeter('hi'))
    const greeter = lazyService<Greeter>(load, { greet: true, wave: true })
    await expect(greeter.greet('a')).rejects.toThrow('offline')
    await expect(greeter.greet('b')).resolves.toBe('hi b')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
