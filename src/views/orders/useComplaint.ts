// The appeal: a text of at most 500 characters, the question, the request and,
// once it went in, the alert and the way back to the review, which shows the
// submission under the platform's review.
import { ref } from 'vue'
import { COMPLAINT_URL } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { alertDialog, confirmDialog } from '@/kit/dialog'
import { toastMsg } from '@/kit/toast'
import { useScreenQuery, useScreens } from '@/router'
import { usePress } from '@/utils/usePress'
import { COMPLAINED_TEXT, COMPLAINT_QUESTION, complaintRefusal } from './complaintRules'

/** A press keeps the button busy this long, whatever follows. */
export const PRESS_HOLD_MS = 2000

export function useComplaint() {
  const screens = useScreens()
  // Read once: the acceptance this screen appeals.
  const acceptId = useScreenQuery('Complaint').number('id')
  /** as typed; kept after a failure for another try */
  const text = ref('')

  /** true once the appeal went in and the screen leaves */
  async function submit(): Promise<boolean> {
    const refusal = complaintRefusal(text.value)
    if (refusal) {
      toastMsg(refusal)
      return false
    }
    if (acceptId === undefined) return false
    if (!(await confirmDialog({ message: COMPLAINT_QUESTION }))) return false
    const reply = await httpPostWithLoading(COMPLAINT_URL, { acceptId, text: text.value })
    if (!reply.success) return false
    await alertDialog({ message: COMPLAINED_TEXT })
    void screens.leave()
    return true
  }

  const { busy, press } = usePress(submit, { atLeastMs: PRESS_HOLD_MS, busyWhileLeaving: true })
  return { text, busy, submit: press }
}
