/*
 * Drives the square check of a picked picture, and the writable model built on it, with image
 * decoding under the test's control. Assigning src to the stubbed Image only queues an entry;
 * finish then ends that decoding, which settles the verdict and lets the model fill the held list
 * or show a message. The queue is shared by the tests and emptied before each one. A picture must
 * be handed up before finish is called for it, since finish changes nothing when no entry matches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import type { PickedImage } from '@/services/upload'

vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

const { textsOf } = await import('./support/toasts')

const { NOT_SQUARE_TEXT, squarePictures, uploadyanzheng } = await import('@/services/uploadyanzheng')

// A picture's "data address" here is "<width>x<height>", or "broken"; each
// decodes when the test lets it, in any order.
const decoding: { src: string; finish: () => void }[] = []
class FakeImage {
  naturalWidth = 0
  naturalHeight = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(value: string) {
    decoding.push({
      src: value,
      // An arrow function, so this stays the image whose src was set, even when called from the
      // queue.
      finish: () => {
        // '600x600' gives two numbers and loads. 'broken' has no second part and fails, while
        // '0x0' does load, with sides of zero, and leaves the refusal to the check itself.
        const [width, height] = value.split('x').map(Number)
        if (value === 'broken' || width === undefined || height === undefined) return this.onerror?.()
        this.naturalWidth = width
        this.naturalHeight = height
        this.onload?.()
      },
    })
  }
}

const pictureOf = (content: string): PickedImage => ({ content })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
async function finish(src: string): Promise<void> {
  decoding.find((entry) => entry.src === src)?.finish()
  await settle()
}

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage)
  decoding.length = 0
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the square test', () => {
  it.each([
    ['600 by 600 is square', '600x600', 'square'],
    ['800 by 600 is not', '800x600', 'notSquare'],
    ['300 by 400 is not', '300x400', 'notSquare'],
    ['a picture that does not decode', 'broken', 'unreadable'],
    ['a picture without sides', '0x0', 'unreadable'],
  ])('%s', async (_case, content, verdict) => {
    // Not awaited yet: the verdict cannot settle before finish, and finish needs the entry that
    // this call queues at once.
    const found = uploadyanzheng(pictureOf(content))
    await finish(content)
    await expect(found).resolves.toBe(verdict)
  })
})

describe("a head slot's pictures", () => {
  it('takes a square picture once its test ends, refuses another shape with the message, and drops a broken one silently', async () => {
    const held = shallowRef<readonly PickedImage[]>([])
    const model = squarePictures(held)
    const wide = pictureOf('800x600')
    model.value = [wide]
    // Nothing is held while the test runs.
    expect(held.value).toEqual([])
    await finish('800x600')
    expect(textsOf('fail')).toEqual([NOT_SQUARE_TEXT])
    expect(held.value).toEqual([])

    model.value = [pictureOf('broken')]
    await finish('broken')
    // Still the single text from the wide picture, so the broken one added none.
    expect(textsOf('fail')).toEqual([NOT_SQUARE_TEXT])
    expect(held.value).toEqual([])

    const square = pictureOf('600x600')
    model.value = [square]
    await finish('600x600')
    expect(held.value).toEqual([square])
    expect(textsOf('fail')).toEqual([NOT_SQUARE_TEXT])
  })

  it('applies the one-picture limit when the tests end: the first square one to pass of a pick is kept', async () => {
    const held = shallowRef<readonly PickedImage[]>([])
    const model = squarePictures(held)
    const first = pictureOf('300x300')
    const second = pictureOf('200x200')
    const wide = pictureOf('400x300')
    // One pick of three, handed up one by one as the slot reads them.
    model.value = [first]
    model.value = [first, second]
    model.value = [first, second, wide]
    await finish('400x300')
    await finish('200x200')
    await finish('300x300')
    // The tests end in the order 400x300, 200x200, 300x300: the first is refused with the message,
    // the second takes the one place, and the third, though picked first, finds it taken and is
    // dropped without a message.
    expect(held.value).toEqual([second])
    expect(textsOf('fail')).toEqual([NOT_SQUARE_TEXT])
    // Each picture is tested once, however often it is handed up.
    expect(decoding.map((entry) => entry.src)).toEqual(['300x300', '200x200', '400x300'])
  })

  it('clears a held picture at once', async () => {
    const square = pictureOf('300x300')
    const held = shallowRef<readonly PickedImage[]>([square])
    squarePictures(held).value = []
    // Checked before any wait, because clearing needs no decoding.
    expect(held.value).toEqual([])
    await settle()
    expect(decoding).toEqual([])
  })
})
