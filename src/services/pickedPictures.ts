// What a form shows of its picked pictures, apart from the upload service
// (./upload), which loads at the first press that sends them.
import type { PickedImage } from '@/services/upload'
import { imgFullPath } from '@/utils/basicFormat'

/** Addresses for the image preview: a picked picture's data address, a stored key's image address. */
export function createFileContentArrayFromFileArray(entries: readonly PickedImage[]): string[] {
  return entries.map((entry) => (entry.content.startsWith('data:image') ? entry.content : imgFullPath(entry.content)))
}
