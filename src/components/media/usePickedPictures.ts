// A form's held pictures: taken while there is room (one gallery pick may bring more than
// fits; the rest are dropped without a word), removed by place, previewed without saving.
import { computed, type ComputedRef, type Ref } from 'vue'
import type { PickedImage } from '@/services/upload'
import { createFileContentArrayFromFileArray } from '@/services/pickedPictures'
import { previewPictures } from './previewPictures'

export interface PickedPictures {
  /** whether another picture fits */
  hasRoom: ComputedRef<boolean>
  add(picture: PickedImage): void
  remove(index: number): void
  /** the preview of every held picture, at this one; no save button */
  preview(index: number): void
}

/** Each change replaces the array, so watchers of a shallow ref see it. */
export function usePickedPictures(pictures: Ref<PickedImage[]>, limit: () => number): PickedPictures {
  const hasRoom = computed(() => pictures.value.length < limit())
  return {
    hasRoom,
    add(picture) {
      if (pictures.value.length < limit()) pictures.value = [...pictures.value, picture]
    },
    remove(index) {
      pictures.value = pictures.value.filter((_, at) => at !== index)
    },
    preview(index) {
      const images = createFileContentArrayFromFileArray(pictures.value)
      previewPictures(images, Math.min(Math.max(index, 0), images.length - 1), { save: false })
    },
  }
}
