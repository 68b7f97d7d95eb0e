// The like test and toggle of a work, shared by the feed, the shop page and the
// work detail. The state lives only in the work's `userList` and changes on a
// successful reply, on the object that was pressed.
import { toRaw } from 'vue'
import { SHOP_IMGITEM_ADD, SHOP_IMGITEM_DEL } from '@/api'
import { httpPost } from '@/http/request'
import { sameId } from '@/utils/query'
import { useUserStore } from '@/stores/user'
import type { ShopImgItemBase, ShopItemZan } from '@/api'

/** What the toggle reads and changes; either form of a work fits. */
export type LikeableWork = Pick<ShopImgItemBase, 'id' | 'userList'>

export interface LikeToggle {
  /** whether the signed-in user is in the work's `userList` */
  isLikeItem(work: LikeableWork | null | undefined): boolean
  /** the length of `userList` */
  likeCount(work: LikeableWork | null | undefined): number
  /** likes or unlikes; resolves true when the state flipped */
  likeClick(work: LikeableWork | null | undefined): Promise<boolean>
}

/** Works whose like or unlike is on its way; a further press on them is ignored. */
const pending = new WeakSet<object>()

function likers(work: LikeableWork | null | undefined): unknown[] {
  return work && Array.isArray(work.userList) ? work.userList : []
}

export function useLike(): LikeToggle {
  const user = useUserStore()

  function isLikeItem(work: LikeableWork | null | undefined): boolean {
    const userId = user.userId
    return userId !== undefined && likers(work).some((id) => sameId(id, userId))
  }

  function likeCount(work: LikeableWork | null | undefined): number {
    return likers(work).length
  }

  async function likeClick(work: LikeableWork | null | undefined): Promise<boolean> {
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
      // Applied to the list as it is now, not as it was at the press.
      if (!Array.isArray(work.userList)) work.userList = []
      const list = work.userList
      if (liking) {
        if (!list.some((id) => sameId(id, userId))) list.push(userId)
      } else {
        for (let i = list.length - 1; i >= 0; i -= 1) if (sameId(list[i], userId)) list.splice(i, 1)
      }
      return true
    } finally {
      pending.delete(key)
    }
  }

  return { isLikeItem, likeCount, likeClick }
}
