// What follows a press on "提 交" once the form's checks have passed: the
// picked pictures' upload, the wallet check with its top-up, and the creation
// request. The form hands over here, in one call; the road itself and the
// upload service load at the first press.
import { useRouter } from 'vue-router'
import type { MissionDraft } from '@/api'
import { hideLoadingIfShown } from '@/kit/toast'
import { screenLoadFailed } from '@/router/screenCode'
import type { PickedImage } from '@/services/upload'

export function useSubmitMission() {
  const router = useRouter()
  return {
    /**
     * Takes the order to the server: `draft` is the record the press built,
     * `pictures` the held pictures in the order held (those with a file are still
     * to be uploaded). The form ignores presses until it settles; it never rejects.
     */
    async submitDraft(draft: MissionDraft, pictures: readonly PickedImage[]): Promise<void> {
      let road: typeof import('./missionSubmission')
      let upload: typeof import('@/services/upload')
      try {
        ;[road, upload] = await Promise.all([import('./missionSubmission'), import('@/services/upload')])
      } catch {
        // Offline at the first press: nothing was sent, the next press loads it again.
        screenLoadFailed()
        return
      }
      try {
        await road.submitMission(draft, pictures, { router, upload: upload.uploadToQiniu })
      } catch {
        // A step that throws ends the press; the form keeps its values.
        hideLoadingIfShown()
      }
    },
  }
}

/** The hand-over the publishing form calls; tests give the form their own. */
export type MissionSubmission = ReturnType<typeof useSubmitMission>
