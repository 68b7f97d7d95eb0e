// What follows a press on "提 交" once the form's checks have passed: the
// picked pictures' upload, the wallet check with its top-up, and the creation
// request (./missionSubmission). The form hands over here, in one call.
import type { MissionDraft } from '@/api'
import { useScreens } from '@/router'
import type { PickedImage } from '@/services/upload'
import { submitMission } from './missionSubmission'

export function useSubmitMission() {
  const screens = useScreens()
  return {
    /**
     * Takes the order to the server: `draft` is the record the press built,
     * `pictures` the held pictures in the order held (those with a file are still
     * to be uploaded). The form ignores presses until it settles; it never rejects.
     */
    async submitDraft(draft: MissionDraft, pictures: readonly PickedImage[]): Promise<void> {
      try {
        await submitMission(draft, pictures, { screens })
      } catch {
        // A step that throws ends the press (its loading toast with it); the form keeps its values.
      }
    },
  }
}

/** The hand-over the publishing form calls; tests give the form their own. */
export type MissionSubmission = ReturnType<typeof useSubmitMission>
