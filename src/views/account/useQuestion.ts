// The help articles' list: one request for the whole list, in server order.
import { QUESTION_LIST_URL, type QuestionArticle } from '@/api'
import { useLoadedList } from '@/http/paging'
import { httpPost } from '@/http/request'
import { isRecord } from '@/utils/values'

/** The rows of a list reply; a row without a title or an id is left out, a list that is none reads as empty. */
export function readArticles(data: unknown): QuestionArticle[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((row) => {
    const id = typeof row.id === 'number' || typeof row.id === 'string' ? row.id : undefined
    return typeof row.title === 'string' && id !== undefined && id !== '' ? [{ id: row.id as number, title: row.title }] : []
  })
}

export function useQuestion() {
  // No finished text; an empty list shows nothing.
  return useLoadedList<QuestionArticle>(
    async () => {
      const reply = await httpPost(QUESTION_LIST_URL, {})
      return reply.success ? readArticles(reply.data) : null
    },
    { finishedText: false },
  )
}
