// The user record the money screens show and check against. In a browser
// nothing refreshes it at start-up (inside the shell the ready event does), so
// after a reload the stored record would stand: the personal centre, the
// balance pages and the membership page refresh it as they are created, side
// by side with their own loads.
import { useUserStore } from '@/stores/user'

let latest: Promise<void> = Promise.resolve()

/** Refreshes the signed-in user's record; the screen's own loads do not wait for it. */
export function refreshUser(): void {
  const session = useUserStore()
  if (!session.isLogin) return
  latest = session.refreshUserInfo().catch(() => {})
}

/** Resolves once the latest refresh has ended: a check against a balance waits for the figure it brings. */
export function refreshedUser(): Promise<void> {
  return latest
}
