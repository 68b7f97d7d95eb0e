// Load once, try again after a failure: the rule of every code that loads on first use.
import { describe, expect, it, vi } from 'vitest'
import { lazyOnce } from '@/utils/lazyOnce'

describe('lazyOnce', () => {
  it('loads at the first call only, and every caller meanwhile and after shares that load', async () => {
    const load = vi.fn(() => Promise.resolve('kit'))
    const get = lazyOnce(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls happen before anything is awaited, so the second comes while the load is still
    // pending. toBe then demands the very same promise, not just an equal result.
    const [first, second] = [get(), get()]
    expect(first).toBe(second)
    expect(await first).toBe('kit')
    expect(await get()).toBe('kit')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load fails its callers, and the next call loads again', async () => {
    // Only the first load rejects. If the failed promise were kept, the third get() would reject
    // too.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('kit')
    const get = lazyOnce(load)
    const [first, second] = [get(), get()]
    await expect(first).rejects.toThrow('Failed to fetch')
    await expect(second).rejects.toThrow('Failed to fetch')
    expect(await get()).toBe('kit')
    expect(await get()).toBe('kit')
    // The two failed callers shared load one and the two later calls shared load two.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a loader that throws at once fails the call the same way', async () => {
    // Throws synchronously instead of returning a rejected promise; get() has to turn that into a
    // rejection, or the throw would escape before expect receives anything.
    const load = vi.fn<() => Promise<string>>(() => {
      throw new Error('no loader')
    })
    const get = lazyOnce(load)
    await expect(get()).rejects.toThrow('no loader')
    await expect(get()).rejects.toThrow('no loader')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
