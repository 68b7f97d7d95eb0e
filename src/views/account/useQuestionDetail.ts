// One help article: its title from the address, its body loaded once, quietly;
// a failed load leaves the page blank under its title.
import { shallowRef } from 'vue'
import { QUESTION_DETAIL_URL } from '@/api'
import { httpPost } from '@/http/request'
import { useScreenQuery } from '@/router'
import { isRecord } from '@/utils/values'

/** The article's HTML of a reply, or null when it holds none. */
export function articleHtml(data: unknown): string | null {
  return isRecord(data) && typeof data.msg === 'string' ? data.msg : null
}

export function useQuestionDetail() {
  // Read once: a kept screen shows one article.
  const query = useScreenQuery('QuestionDetail')
  const title = query.text('title') ?? ''
  const id = query.number('id')
  /** the body as the server wrote it; null until it came, and after a failure */
  const html = shallowRef<string | null>(null)

  async function load(articleId: number): Promise<void> {
    const reply = await httpPost(QUESTION_DETAIL_URL, { id: articleId })
    if (reply.success) html.value = articleHtml(reply.data)
  }
  if (id !== undefined) void load(id)

  return { title, html }
}
