// The square test of a head picture, for the shop's head in its settings and
// the user's own in the profile: a picture is decoded first, and one whose
// width and height differ is refused with a message. Beside it, the list a
// head slot holds, which lets a picture in only once it has passed.
import { computed, type Ref, type WritableComputedRef } from 'vue'
import { toastFail } from '@/kit/toast'
import type { PickedImage } from '@/services/upload'

export const NOT_SQUARE_TEXT = '请上传正方形头像'

/** What the square test found: a square picture, another shape, or nothing it could decode. */
export type SquareVerdict = 'square' | 'notSquare' | 'unreadable'

/** Decodes the picture's data address and compares its sides. */
export function uploadyanzheng(picture: PickedImage): Promise<SquareVerdict> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = image
      if (width <= 0 || height <= 0) resolve('unreadable')
      else resolve(width === height ? 'square' : 'notSquare')
    }
    image.onerror = () => resolve('unreadable')
    image.src = picture.content
  })
}

/**
 * The `v-model:pictures` of a head slot over the held list: a picture the slot
 * hands up is tested first, a refused one says `NOT_SQUARE_TEXT`, one that
 * cannot be decoded is dropped without a word, and one that passes is taken
 * while there is room when its test ends (the rest of one pick is dropped).
 * Clearing a picture takes effect at once.
 */
export function squarePictures(held: Ref<readonly PickedImage[]>, limit = 1): WritableComputedRef<readonly PickedImage[]> {
  // The slot may hand a picture up again with the next one of its pick.
  const tested = new WeakSet<PickedImage>()
  async function test(picture: PickedImage): Promise<void> {
    if (tested.has(picture)) return
    tested.add(picture)
    const verdict = await uploadyanzheng(picture)
    if (verdict === 'notSquare') toastFail(NOT_SQUARE_TEXT)
    else if (verdict === 'square' && held.value.length < limit && !held.value.includes(picture)) held.value = [...held.value, picture]
  }
  return computed({
    get: () => held.value,
    set(next) {
      const now = held.value
      const kept = next.filter((picture) => now.includes(picture))
      if (kept.length !== now.length) held.value = kept
      for (const picture of next) if (!now.includes(picture)) void test(picture)
    },
  })
}
