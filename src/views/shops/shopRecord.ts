// The signed-in user's shop or shop application, for the personal centre and
// shop settings.
import { LIST_SHOP_URL } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { useUserStore } from '@/stores/user'
import type { ShopMaster } from '@/api'

/**
 * The first record of the reply, with the loading toast. Null when the user has
 * none, when the request fails or when the reply is not a list of records:
 * callers treat all of these as "no shop".
 */
export async function loadUserShop(userId: number | undefined = useUserStore().userId): Promise<ShopMaster | null> {
  if (userId === undefined) return null
  const reply = await httpPostWithLoading(LIST_SHOP_URL, userId)
  if (!reply.success || !Array.isArray(reply.data)) return null
  const first: unknown = reply.data[0]
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as ShopMaster) : null
}
