// The profile: a square head picture, a new nickname and the e-mail address,
// written into the session's user (the header follows at once) and sent back
// whole.
import { computed, ref, shallowRef } from 'vue'
import { UPDATE_USER_URL, type SysUser } from '@/api'
import { IMG_HOST } from '@/config/settings'
import { useScreens } from '@/router'
import { httpPostWithLoading } from '@/http/request'
import { alertDialog } from '@/kit/dialog'
import { toastFail, withScreenLoading } from '@/kit/toast'
import { UPLOAD_FAILED_TEXT, uploadBatch, type PickedImage } from '@/services/upload'
import { squarePictures } from '@/services/uploadyanzheng'
import { useUserStore } from '@/stores/user'
import { usePress } from '@/utils/usePress'

export const SAVED_TEXT = '信息修改完成'
/** "提  交" is busy this long from every press, whatever follows. */
export const BUSY_MS = 3000

/** The record with the fields that are not empty written in; an empty one changes nothing. */
export function withProfileFields(user: SysUser, fields: { nickname: string; email: string }): SysUser {
  return {
    ...user,
    ...(fields.nickname !== '' ? { nickname: fields.nickname } : {}),
    ...(fields.email !== '' ? { email: fields.email } : {}),
  }
}

/** A stored head picture's full address: the image CDN base followed directly by its name. */
export const headAddress = (fileName: string): string => `${IMG_HOST}${fileName}`

/** Call in the screen's setup; every visit starts a fresh form. */
export function useModifyPerson() {
  const screens = useScreens()
  const session = useUserStore()
  const held = shallowRef<readonly PickedImage[]>([])
  /** the head slot's list: a picture is taken once it has passed the square test */
  const headPictures = squarePictures(held)
  /** not prefilled */
  const nickname = ref('')
  const email = ref(session.user?.email ?? '')
  /** the accordion's open section; the head picture's on arrival */
  const openSection = ref<string>('head')

  /** Written into the session first, then the upload, then the request, under the screen's loading toast. */
  function send(user: SysUser, picked: readonly PickedImage[]): Promise<boolean> {
    return withScreenLoading(async () => {
      let record = withProfileFields(user, { nickname: nickname.value, email: email.value })
      session.updateUser(record)
      if (picked.length > 0) {
        const first = (await uploadBatch(picked))?.list[0]
        if (!first) {
          toastFail(UPLOAD_FAILED_TEXT)
          return false
        }
        record = { ...record, headImgUrl: headAddress(first.fileName) }
        session.updateUser(record)
      }
      // No batch key: the address names the picture.
      const reply = await httpPostWithLoading(UPDATE_USER_URL, record)
      return reply.success
    })
  }

  // Busy 3000 ms from the press, and on while the upload and the request run:
  // a second press would upload and send again, and go back twice.
  const { busy, press: submit } = usePress(
    async () => {
      const user = session.user
      if (!user) return false
      if (!(await send(user, held.value))) return false
      await alertDialog({ message: SAVED_TEXT, roundButton: true })
      void screens.leave()
      return true
    },
    { atLeastMs: BUSY_MS, busyWhileLeaving: true },
  )

  return {
    user: computed(() => session.user),
    /** the tier's name; empty without a tier */
    tierName: computed(() => session.partner?.name ?? ''),
    headPictures,
    nickname,
    email,
    openSection,
    busy,
    submit,
  }
}
