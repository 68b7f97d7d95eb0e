// Pages shown in an order of their own: the discover feed, the discover grid
// and the brand gallery put each arriving page into a random order before
// the list sees it, so earlier pages keep their places and pages never mix.
import { isRecord } from './values'

/** A new list in a uniformly random order (Fisher–Yates); the given one is left as it is. */
export function shuffled<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  const result = [...rows]
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1))
    const kept = result[i] as T
    result[i] = result[j] as T
    result[j] = kept
  }
  return result
}

/** What a page reply looks like to the readers here: either page form, its data unchecked. */
interface PageReply {
  success: boolean
  data?: unknown
}

/**
 * The reply with its page's rows (`records` or `list`) that are records, in
 * the order `arrange` gives them: entries that are not records never reach a
 * row. A failure or a reply without a page stays as it is; the given reply
 * is never changed.
 */
function pageOfRecords<Reply extends PageReply>(reply: Reply, arrange: (rows: Record<string, unknown>[]) => unknown[] = (rows) => rows): Reply {
  if (!reply.success || !isRecord(reply.data)) return reply
  const field = Array.isArray(reply.data.records) ? 'records' : Array.isArray(reply.data.list) ? 'list' : null
  if (!field) return reply
  const rows = (reply.data[field] as unknown[]).filter(isRecord)
  return { ...reply, data: { ...reply.data, [field]: arrange(rows) } }
}

/** A page reply with its rows in an order of their own, before the list sees it. */
export function shuffledPage<Reply extends PageReply>(reply: Reply, random?: () => number): Reply {
  return pageOfRecords(reply, (rows) => shuffled(rows, random))
}
