/*
 * Checks how the picture preview is loaded on demand and how openings are passed on to it. The
 * preview module and the toast are replaced by mocks that record into one shared `world` object,
 * which the tests read and whose `offline` switch they set. The load count is kept across tests,
 * so the first test, which expects no load yet, has to run first.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { imgFullPath } from '@/utils/basicFormat'

// The preview module as the network gives it: loads are counted, and fail while offline.
const world = vi.hoisted(() => ({ offline: false, loads: 0, opened: [] as unknown[][], failures: 0 }))
// The factory runs when the module is first imported, so counting here counts loads. Throwing
// imitates a failed download of the chunk.
vi.mock('@/components/media/PicturePreview', () => {
  world.loads += 1
  if (world.offline) throw new TypeError('Failed to fetch dynamically imported module')
  // Keeps the whole argument list, so the tests can also check the options that are passed on.
  return { openPreview: (...args: unknown[]) => world.opened.push(args) }
})
vi.mock('@/kit/toast', () => ({ screenLoadFailed: () => (world.failures += 1) }))

const { previewPictures, previewStoredPictures } = await import('@/components/media/previewPictures')

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array. `loads` is left alone, as a
  // module once loaded stays loaded.
  world.opened.length = 0
  world.failures = 0
})

describe('opening the picture preview', () => {
  it('loads the preview at the first opening, offline says so and opens nothing, and the next opening loads it again', async () => {
    expect(world.loads).toBe(0)
    world.offline = true
    previewPictures(['https://img.example/a.jpg'], 0)
    await flushPromises()
    expect(world.failures).toBe(1)
    expect(world.opened).toEqual([])

    // The failed load must not be remembered: if its rejected promise were kept, this second
    // opening would fail as well.
    world.offline = false
    previewPictures(['https://img.example/a.jpg', 'https://img.example/b.jpg'], 1, { save: false })
    await flushPromises()
    expect(world.opened).toEqual([[['https://img.example/a.jpg', 'https://img.example/b.jpg'], 1, { save: false }]])
    expect(world.failures).toBe(1)
  })

  it('openings before the preview arrives open in the order asked, with the pictures as they were then', async () => {
    const urls = ['https://img.example/a.jpg']
    previewPictures(urls, 0)
    // Changes the caller's array before the pending opening is carried out. Only a copy taken at
    // the call still holds the single picture expected below.
    urls.push('https://img.example/late.jpg')
    previewStoredPictures(['work/1.jpg', 'work/2.jpg'], 1)
    await flushPromises()
    // The third argument is `{}` where the caller gave no options.
    expect(world.opened).toEqual([
      [['https://img.example/a.jpg'], 0, {}],
      [[imgFullPath('work/1.jpg'), imgFullPath('work/2.jpg')], 1, {}],
    ])
  })

  it('an empty list loads nothing and opens nothing', async () => {
    // Compared with the count at this moment, since earlier tests may already have loaded the
    // module.
    const loads = world.loads
    previewStoredPictures([], 0)
    await flushPromises()
    expect(world.loads).toBe(loads)
    expect(world.opened).toEqual([])
  })
})
