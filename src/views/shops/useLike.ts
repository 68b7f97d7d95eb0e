// The like test and toggle of a work, shared by the feed, the shop page and the
// work detail. The state lives only in the work's `userList` and changes on a
// successful reply. In a list the work's row is replaced (`updateRow`), so the
// heart and the count redraw; alone (a detail screen's work in a `ref`) the
// work's `userList` is replaced on the object itself.
import { toRaw } from 'vue'
import { SHOP_IMGITEM_ADD, SHOP_IMGITEM_DEL } from '@/api'
import { httpPost } from '@/http/request'
import { sameId } from '@/utils/query'
import { useUserStore } from '@/stores/user'
import type { RowUpdates } from '@/http/paging'
import type { ShopImgItemBase, ShopItemZan } from '@/api'

/** What the toggle reads and changes; either form of a work fits. */
export type LikeableWork = Pick<ShopImgItemBase, 'id' | 'userList'>

export interface LikeToggle<Work extends LikeableWork> {
  /** whether the signed-in user is in the work's `userList` */
  isLikeItem(work: Work | null | undefined): boolean
  /** the length of `userList` */
  likeCount(work: Work | null | undefined): number
  /** likes or unlikes; resolves true when the state flipped */
  likeClick(work: Work | null | undefined): Promise<boolean>
}

/** The heart of a liked work, as the record's like mark names it. */
export const LIKED_RED = '#F1050A'

/** Works whose like or unlike is on its way; a further press on them is ignored. */
const pending = new WeakSet<object>()

function likers(work: LikeableWork | null | undefined): readonly unknown[] {
  return work && Array.isArray(work.userList) ? work.userList : []
}

/** `userList` with the user added (liking) or taken out, as a new array. */
export function withLike(userList: unknown, userId: number, liking: boolean): number[] {
  const list = (Array.isArray(userList) ? userList : []) as number[]
  if (liking) return list.some((id) => sameId(id, userId)) ? [...list] : [...list, userId]
  return list.filter((id) => !sameId(id, userId))
}

/**
 * The toggle, for the works of one list (`rows`: the list whose rows they
 * are) or for works held in a deep `ref` or `reactive` (no `rows`).
 */
export function useLike<Work extends LikeableWork>(rows?: RowUpdates<Work>): LikeToggle<Work> {
  const user = useUserStore()

  function isLikeItem(work: Work | null | undefined): boolean {
    const userId = user.userId
    return userId !== undefined && likers(work).some((id) => sameId(id, userId))
  }

  function likeCount(work: Work | null | undefined): number {
    return likers(work).length
  }

  async function likeClick(work: Work | null | undefined): Promise<boolean> {
    const userId = user.userId
    if (!work || userId === undefined) return false
    const key = toRaw(work)
    if (pending.has(key)) return false
    pending.add(key)
    try {
      const liking = !isLikeItem(work)
      const body: ShopItemZan = { shopImgId: work.id, fromUserId: userId }
      const reply = await httpPost(liking ? SHOP_IMGITEM_ADD : SHOP_IMGITEM_DEL, body)
      if (!reply.success) return false
      // Applied to the work as it is when the reply arrives, not as it was at the press.
      if (rows) rows.updateRow(work, (current) => ({ ...current, userList: withLike(current.userList, userId, liking) }))
      else work.userList = withLike(work.userList, userId, liking)
      return true
    } finally {
      pending.delete(key)
    }
  }

  return { isLikeItem, likeCount, likeClick }
}
