// Who follows whom at every reset: the demo customer follows the demo merchant,
// whose page has fans of its own. The personal centre counts them; the fans
// lists and the shop page list them.
import type { Follow } from '../types'

export const follows: readonly Follow[] = [
  { userId: 1001, followId: 1002, time: '2025-03-02 12:41:05' },
  { userId: 1001, followId: 1004, time: '2025-03-06 09:12:40' },
  { userId: 1001, followId: 1005, time: '2025-03-13 20:02:17' },
  { userId: 1003, followId: 1001, time: '2025-03-20 18:30:00' },
  { userId: 1003, followId: 1002, time: '2025-03-21 10:05:33' },
  { userId: 1004, followId: 1002, time: '2025-02-22 15:47:09' },
  { userId: 1005, followId: 1002, time: '2025-03-15 11:20:48' },
  { userId: 1006, followId: 1002, time: '2025-04-02 08:55:12' },
  { userId: 1002, followId: 1004, time: '2025-02-23 16:03:26' },
]
