// Who follows whom at every reset; the personal centre counts fans and follows from it.
import type { Follow } from '../types'

export const follows: readonly Follow[] = [
  { userId: 1001, followId: 1002 },
  { userId: 1001, followId: 1004 },
  { userId: 1001, followId: 1005 },
  { userId: 1003, followId: 1001 },
  { userId: 1003, followId: 1002 },
  { userId: 1004, followId: 1002 },
  { userId: 1005, followId: 1002 },
  { userId: 1006, followId: 1002 },
  { userId: 1002, followId: 1004 },
]
