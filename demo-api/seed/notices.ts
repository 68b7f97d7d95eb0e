// Unread notices per user at every reset, keyed by mobile number.
import { DEMO_CUSTOMER_PHONE, DEMO_MERCHANT_PHONE } from './users'

export const unreadNotices: Readonly<Record<string, number>> = {
  [DEMO_CUSTOMER_PHONE]: 3,
  [DEMO_MERCHANT_PHONE]: 0,
}
