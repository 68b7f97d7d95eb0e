// Free appraisal: a description, a contact and up to three pictures, uploaded
// as one batch and sent with the request; then the alert and back.
import { ref, shallowRef } from 'vue'
import { ADVICE_URL, type AdviceRequest } from '@/api'
import { httpPost } from '@/http/request'
import { alertDialog } from '@/kit/dialog'
import { toastFail, toastMsg } from '@/kit/toast'
import { useScreens } from '@/router'
import { UPLOAD_FAILED_TEXT, uploadBatch, type PickedImage } from '@/services/upload'
import { usePress } from '@/utils/usePress'
import { REQUEST_DONE_TEXT } from './requestTexts'

export const ADVICE_PICTURE_LIMIT = 3
/** From the press, whatever follows (a refused check too). */
export const ADVICE_BUSY_MS = 3000
export const NO_CONTACT_TEXT = '请输入联系方式'
export const NO_DESCRIPTION_TEXT = '请输入意见反馈'

/** Why a press cannot go on, or null: the contact is checked first. Only "" is empty; blanks pass. */
export function adviceRefusal(description: string, contact: string): string | null {
  if (contact === '') return NO_CONTACT_TEXT
  if (description === '') return NO_DESCRIPTION_TEXT
  return null
}

/** The request; `key` only when pictures went up with it. */
export function adviceBody(description: string, contact: string, batchKey: string): AdviceRequest {
  return { msg: description, contactInfo: contact, ...(batchKey === '' ? {} : { key: batchKey }) }
}

export function useAdvice() {
  const screens = useScreens()
  const description = ref('')
  const contact = ref('')
  /** the picture row's v-model, replaced whole on every change */
  const pictures = shallowRef<readonly PickedImage[]>([])

  /** The upload and the request, quietly (the busy button is the sign); true once the screen leaves. */
  async function send(msg: string, contactInfo: string, held: readonly PickedImage[]): Promise<boolean> {
    const batch = await uploadBatch(held)
    if (!batch) {
      toastFail(UPLOAD_FAILED_TEXT)
      return false
    }
    const reply = await httpPost(ADVICE_URL, adviceBody(msg, contactInfo, batch.key))
    // A refusal's message is the request layer's; the form stays filled.
    if (!reply.success) return false
    await alertDialog({ message: REQUEST_DONE_TEXT, roundButton: true })
    void screens.leave()
    return true
  }

  // Busy for 3 s from every press, and on while the upload and the request run
  // (past 3 s a second press would post again), and while the screen leaves.
  const { busy, press: submit } = usePress(
    () => {
      const refusal = adviceRefusal(description.value, contact.value)
      if (refusal) {
        toastMsg(refusal)
        return false
      }
      return send(description.value, contact.value, pictures.value)
    },
    { atLeastMs: ADVICE_BUSY_MS, busyWhileLeaving: true },
  )

  return { description, contact, pictures, busy, submit }
}
