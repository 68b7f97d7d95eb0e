// What a form's picked pictures need besides their slots: the preview
// addresses, and the test that a picked file is a picture at all.
import type { PickedImage } from '@/services/upload'
import { imgFullPath } from '@/utils/basicFormat'

/** Addresses for the image preview: a picked picture's data address, a stored key's image address. */
export function createFileContentArrayFromFileArray(entries: readonly PickedImage[]): string[] {
  return entries.map((entry) => (entry.content.startsWith('data:image') ? entry.content : imgFullPath(entry.content)))
}

/**
 * Whether a picked file's data address decodes as a picture. The type comes
 * from the file's name: a text named ".jpg" reads as "data:image/jpeg" too,
 * and would show a broken tile and be uploaded.
 */
export function decodesAsPicture(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => resolve(picture.naturalWidth > 0 && picture.naturalHeight > 0)
    picture.onerror = () => resolve(false)
    picture.src = content
  })
}
