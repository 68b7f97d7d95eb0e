// Replies that carry the user's updated record: it takes the store's place, so
// the balances on every screen follow at once.
import type { SysUser } from '@/api'
import type { useUserStore } from '@/stores/user'

/** Commits the reply's record; a reply without one has the user loaded again instead. */
export function takeUserRecord(session: ReturnType<typeof useUserStore>, data: SysUser | null | undefined): void {
  if (typeof data === 'object' && data !== null && !Array.isArray(data) && typeof data.id === 'number') session.updateUser(data)
  else void session.refreshUserInfo()
}
