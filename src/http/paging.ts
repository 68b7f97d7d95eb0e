// The paging rule every list screen follows, bound to Vant's List and
// PullRefresh: load more at the end, refresh or a new filter from page 1,
// retry the page that failed, and drop replies of superseded requests.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { PAGE_SIZE } from '@/config/definitions'
import type { ApiReply, PageData, PageQuery } from '@/api'

export const LIST_ERROR_TEXT = '请求失败，点击重新加载'
export const LIST_FINISHED_TEXT = '没有更多了'

export interface PageRequestOptions {
  /** the shared loading toast for this request */
  withLoading: boolean
}

export type PageRequest<Row> = (page: PageQuery, options: PageRequestOptions) => Promise<ApiReply<PageData<Row>>>

export interface PagedListOptions {
  /** false: a finished list shows no text */
  finishedText?: boolean
  /** the loading toast on load-more requests (default false) */
  loadMoreWithLoading?: boolean
  /**
   * The page the first load asks for (default 1). A server may answer a page
   * before 1 as page 1; the pages after it still follow the one asked.
   */
  firstPage?: number
}

export interface PagedList<Row> {
  rows: ShallowRef<Row[]>
  /** bound to List v-model:loading */
  loading: Ref<boolean>
  /** bound to PullRefresh v-model */
  refreshing: Ref<boolean>
  /** bound to List v-model:error */
  error: Ref<boolean>
  finished: Ref<boolean>
  /** the page last asked for and received; the next load asks for the one after it */
  pageNo: Ref<number>
  errorText: string
  finishedText: string
  /** List @load: the next page, or the failed one again after an error */
  load(): Promise<void>
  /** PullRefresh @refresh */
  refresh(): Promise<void>
  /** A new search text or filter: page 1, optionally with the loading toast. */
  reload(options?: Partial<PageRequestOptions>): Promise<void>
  /** Changes the shown rows without a request (a grabbed row dropped, a like). */
  setRows(rows: Row[]): void
}

function readPage<Row>(data: unknown, asked: number): { number: number; pages: number; rows: Row[] } | null {
  if (data === null || typeof data !== 'object') return null
  const page = data as Partial<Record<'current' | 'pageNum' | 'pages' | 'records' | 'list', unknown>>
  const rows = Array.isArray(page.records) ? page.records : Array.isArray(page.list) ? page.list : null
  if (!rows) return null
  const number = Number(page.current ?? page.pageNum)
  const pages = Number(page.pages)
  return {
    number: Number.isInteger(number) && number > 0 ? number : asked,
    pages: Number.isFinite(pages) ? pages : asked,
    rows: rows as Row[],
  }
}

export function usePagedList<Row>(request: PageRequest<Row>, options: PagedListOptions = {}): PagedList<Row> {
  const rows = shallowRef<Row[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const error = ref(false)
  const finished = ref(false)
  const pageNo = ref((options.firstPage ?? 1) - 1)
  // Each refresh or new filter starts a new generation; older replies are dropped.
  let generation = 0

  async function fetchPage(asked: number, withLoading: boolean, mine: number): Promise<void> {
    const reply = await request({ pageNo: asked, pageSize: PAGE_SIZE }, { withLoading })
    if (mine !== generation) return
    const page = reply.success ? readPage<Row>(reply.data, asked) : null
    if (page) {
      rows.value = page.number === 1 ? [...page.rows] : [...rows.value, ...page.rows]
      // The next page follows the one asked, whatever number the reply gave it.
      pageNo.value = asked
      finished.value = page.number >= page.pages || page.rows.length === 0
      error.value = false
    } else {
      // A tap on the failure text asks for the same page again.
      pageNo.value = asked - 1
      finished.value = false
      error.value = true
    }
    loading.value = false
    refreshing.value = false
  }

  async function load(): Promise<void> {
    if (finished.value) {
      loading.value = false
      return
    }
    error.value = false
    loading.value = true
    await fetchPage(pageNo.value + 1, options.loadMoreWithLoading ?? false, generation)
  }

  async function reload(reloadOptions: Partial<PageRequestOptions> = {}): Promise<void> {
    generation += 1
    // Finished while page 1 runs, so that no further page is asked for meanwhile.
    finished.value = true
    error.value = false
    loading.value = true
    pageNo.value = 1
    await fetchPage(1, reloadOptions.withLoading ?? false, generation)
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    await reload({ withLoading: false })
  }

  return {
    rows,
    loading,
    refreshing,
    error,
    finished,
    pageNo,
    errorText: LIST_ERROR_TEXT,
    finishedText: options.finishedText === false ? '' : LIST_FINISHED_TEXT,
    load,
    refresh,
    reload,
    setRows(next) {
      rows.value = next
    },
  }
}
