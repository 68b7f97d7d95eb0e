// What follows a press on "提 交" once the form's checks have passed: the
// picked pictures' upload, the wallet check with its top-up, and the creation
// request. The form hands over here, in one call.
import type { MissionDraft } from '@/api'
import type { PickedImage } from '@/services/upload'

export interface MissionSubmission {
  /**
   * Takes the order to the server: `draft` is the record the press built,
   * `pictures` the held pictures in the order held (those with a file are still
   * to be uploaded). The form ignores presses until it settles; it must not reject.
   */
  submitDraft(draft: MissionDraft, pictures: readonly PickedImage[]): Promise<void>
}

export function useSubmitMission(): MissionSubmission {
  return {
    // HAND-OVER: the upload, the wallet check, the top-up and CREATE_MISSION_URL
    // belong here. Until they come, a press that passed the checks ends here and
    // the form takes presses again.
    submitDraft: (_draft, _pictures) => Promise.resolve(),
  }
}
