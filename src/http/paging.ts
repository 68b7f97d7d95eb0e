// The paging rule every list screen follows, bound to the shared list view
// (`src/components/list/ListView.vue`): load more at the end, refresh or a new
// filter from page 1, retry the page that failed, drop replies of superseded
// requests, and row actions that replace their row so the list redraws.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { PAGE_SIZE } from '@/config/definitions'
import { sameId } from '@/utils/query'
import { isRecord } from '@/utils/values'
import type { ApiReply, PageData, PageQuery } from '@/api'

export const LIST_ERROR_TEXT = '请求失败，点击重新加载'
export const LIST_FINISHED_TEXT = '没有更多了'

export interface PageRequestOptions {
  /** the shared loading toast for this request */
  withLoading: boolean
}

export type PageRequest<Row> = (page: PageQuery, options: PageRequestOptions) => Promise<ApiReply<PageData<Row>>>

/** A row change: the fields to overwrite, or a function from the row as it is now to its replacement. */
export type RowChange<Row> = Partial<Row> | ((current: Row) => Row)

/** What a row action needs of a list: its rows are replaced, never changed in place. */
export interface RowUpdates<Row> {
  /**
   * Replaces the row (found by identity, else by its key) with a new object,
   * so the list redraws it; false when the list no longer shows it.
   */
  updateRow(row: Row, change: RowChange<Row>): boolean
  /** Removes the row (by identity, else by its key); false when it is not shown. */
  removeRow(row: Row): boolean
}

/** What the list view binds to; paged and loaded-at-once lists both give it. */
export interface ListSource<Row> extends RowUpdates<Row> {
  rows: Readonly<ShallowRef<readonly Row[]>>
  /** bound to the kit list's v-model:loading */
  loading: Ref<boolean>
  /** bound to the pull-to-refresh v-model */
  refreshing: Ref<boolean>
  /** bound to the kit list's v-model:error */
  error: Ref<boolean>
  finished: Ref<boolean>
  errorText: string
  /** empty while a reload runs (the old rows are not the end of the new list) or when turned off */
  finishedText: ComputedRef<string>
  /** the end of the list came into view, or the failure text was tapped */
  load(): Promise<void>
  /** pull-to-refresh */
  refresh(): Promise<void>
  /** the row's identity for the view's keys and for row updates */
  keyOf(row: Row): unknown
  /** Sets the shown rows without a request. */
  setRows(rows: readonly Row[]): void
}

export interface ListOptions<Row> {
  /** false: a finished list shows no text (the ledger, the help articles, the team) */
  finishedText?: boolean
  /** a row's identity; default its `id` field */
  rowKey?: (row: Row) => unknown
  /** the loading toast on pull-to-refresh (default false) */
  refreshWithLoading?: boolean
  /**
   * false: the pull indicator closes as soon as the refresh is asked for, the
   * old rows staying until the new ones arrive (the discover feed); by
   * default it shows until the reply.
   */
  refreshIndicator?: boolean
}

/** A page the list took in: its number as the reply gave it (1 replaces the rows), and its own rows. */
export interface AcceptedPage<Row> {
  number: number
  rows: readonly Row[]
}

export interface PagedListOptions<Row> extends ListOptions<Row> {
  /** the loading toast on load-more requests (default false) */
  loadMoreWithLoading?: boolean
  /**
   * The page the first load asks for (default 1; the ledger's is 0). A server
   * may answer a page before 1 as page 1; the pages after it still follow the
   * one asked.
   */
  firstPage?: number
  /**
   * Runs for each page the list takes in, after its rows: what a screen reads
   * from a page besides the rows (the notices' unread counts). A failed
   * request or a superseded reply runs nothing.
   */
  onPage?: (page: AcceptedPage<Row>) => void
}

export interface PagedList<Row> extends ListSource<Row> {
  /** the page last asked for and received; the next load asks for the one after it */
  pageNo: Ref<number>
  /** A new search text or filter: page 1, optionally with the loading toast. */
  reload(options?: Partial<PageRequestOptions>): Promise<void>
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
    // An entry that is not a record (null, a text) never reaches a row's template.
    rows: rows.filter(isRecord) as Row[],
  }
}

/** Whether two pages hold the same rows, by their keys (whole rows where they have none), in any order. */
export function samePage<Row>(page: readonly Row[], before: readonly Row[], keyOf: (row: Row) => unknown): boolean {
  if (page.length === 0 || page.length !== before.length) return false
  const identity = (row: Row): unknown => keyOf(row) ?? JSON.stringify(row)
  const earlier = before.map(identity)
  return page.every((row) => {
    const key = identity(row)
    return earlier.some((other) => Object.is(other, key) || sameId(other, key))
  })
}

function idOf(row: unknown): unknown {
  return row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined
}

/** The rows, the flags and the row updates that every list has, paged or not. */
function listState<Row>(options: ListOptions<Row>) {
  const rows = shallowRef<readonly Row[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const error = ref(false)
  const finished = ref(false)
  const reloading = ref(false)
  const keyOf = options.rowKey ?? idOf
  const text = options.finishedText === false ? '' : LIST_FINISHED_TEXT

  function indexOf(row: Row): number {
    const list = rows.value
    const same = list.indexOf(row)
    if (same >= 0) return same
    const key = keyOf(row)
    if (key === undefined || key === null) return -1
    return list.findIndex((shown) => {
      const other = keyOf(shown)
      return Object.is(other, key) || sameId(other, key)
    })
  }

  const updates: RowUpdates<Row> = {
    updateRow(row, change) {
      const index = indexOf(row)
      if (index < 0) return false
      const current = rows.value[index] as Row
      const next = typeof change === 'function' ? change(current) : { ...current, ...change }
      const list = [...rows.value]
      list[index] = next
      rows.value = list
      return true
    },
    removeRow(row) {
      const index = indexOf(row)
      if (index < 0) return false
      rows.value = rows.value.filter((_, i) => i !== index)
      return true
    },
  }

  return {
    rows,
    loading,
    refreshing,
    error,
    finished,
    reloading,
    keyOf,
    errorText: LIST_ERROR_TEXT,
    finishedText: computed(() => (reloading.value ? '' : text)),
    setRows(next: readonly Row[]) {
      rows.value = next
    },
    ...updates,
  }
}

/**
 * One request at a time for a list: `load()` while a request is in flight
 * returns that request; a reload starts a new generation, whose replies alone
 * still count (`isCurrent`).
 */
interface ListFlags {
  loading: Ref<boolean>
  refreshing: Ref<boolean>
  error: Ref<boolean>
  finished: Ref<boolean>
  reloading: Ref<boolean>
}

function listRequests(state: ListFlags) {
  const { loading, error, finished, reloading } = state
  let generation = 0
  let pending: Promise<void> | null = null

  function start(run: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const mine = generation
    const promise: Promise<void> = run(() => mine === generation).finally(() => {
      if (pending === promise) pending = null
    })
    pending = promise
    return promise
  }

  return {
    /** the request in flight, if any */
    running: (): Promise<void> | null => pending,
    load(run: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
      if (pending) return pending
      if (finished.value) {
        loading.value = false
        return Promise.resolve()
      }
      error.value = false
      loading.value = true
      return start(run)
    },
    reload(run: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
      generation += 1
      // Finished while the first page runs, so that no further page is asked for meanwhile.
      finished.value = true
      reloading.value = true
      error.value = false
      loading.value = true
      return start(run)
    },
  }
}

/** The indicators end after every reply that still counts. */
function settled(state: ListFlags): void {
  state.reloading.value = false
  state.loading.value = false
  state.refreshing.value = false
}

export function usePagedList<Row>(request: PageRequest<Row>, options: PagedListOptions<Row> = {}): PagedList<Row> {
  const state = listState(options)
  const { rows, refreshing, error, finished } = state
  const requests = listRequests(state)
  const pageNo = ref((options.firstPage ?? 1) - 1)

  // The rows of the page that came last, to tell a page the server repeats.
  let lastPage: readonly Row[] = []

  const fetchPage = (asked: number, withLoading: boolean) => async (isCurrent: () => boolean) => {
    const reply = await request({ pageNo: asked, pageSize: PAGE_SIZE }, { withLoading })
    if (!isCurrent()) return
    const page = reply.success ? readPage<Row>(reply.data, asked) : null
    if (page) {
      const replaces = page.number === 1
      // A server that clamps the page asked, or answers every page as page 1,
      // would be asked without end: a page that repeats the one before it ends the list.
      const repeated = !replaces && samePage(page.rows, lastPage, state.keyOf)
      if (!repeated) {
        rows.value = replaces ? [...page.rows] : [...rows.value, ...page.rows]
        lastPage = page.rows
      }
      // The next page follows the one asked, whatever number the reply gave it.
      pageNo.value = asked
      finished.value = repeated || page.number >= page.pages || asked >= page.pages || page.rows.length === 0
      error.value = false
    } else {
      // A tap on the failure text asks for the same page again.
      pageNo.value = asked - 1
      finished.value = false
      error.value = true
    }
    settled(state)
    if (page) options.onPage?.({ number: page.number, rows: page.rows })
  }

  function reload(reloadOptions: Partial<PageRequestOptions> = {}): Promise<void> {
    pageNo.value = 1
    return requests.reload(fetchPage(1, reloadOptions.withLoading ?? false))
  }

  const { reloading: _reloading, ...shown } = state
  return {
    ...shown,
    pageNo,
    load: () => requests.load(fetchPage(pageNo.value + 1, options.loadMoreWithLoading ?? false)),
    refresh() {
      refreshing.value = options.refreshIndicator !== false
      return reload({ withLoading: options.refreshWithLoading ?? false })
    },
    reload,
  }
}

export interface LoadedList<Row> extends ListSource<Row> {
  /** The load again from scratch (a new filter); a reply of the load it replaces is dropped. */
  reload(options?: Partial<PageRequestOptions>): Promise<void>
}

/**
 * A list that one load fills at once (a screen that asks for its rows itself,
 * from one request or several), with the same pull-to-refresh, failure and
 * finished texts as a paged list. `fetchRows` resolves with the rows, or null
 * when a request failed (the request layer has told the user); rows that come
 * before a later request of the same load fails may be shown with `setRows`.
 * A pull while a load runs joins that load: it would ask for the same rows.
 */
export function useLoadedList<Row>(fetchRows: (options: PageRequestOptions) => Promise<readonly Row[] | null>, options: ListOptions<Row> = {}): LoadedList<Row> {
  const state = listState(options)
  const { rows, refreshing, error, finished } = state
  const requests = listRequests(state)

  const fetchAll = (withLoading: boolean) => async (isCurrent: () => boolean) => {
    let fetched: readonly Row[] | null = null
    try {
      fetched = await fetchRows({ withLoading })
    } finally {
      // A loader that throws is a fault to see, not a list to leave spinning.
      if (isCurrent()) {
        if (fetched) rows.value = [...fetched]
        finished.value = fetched !== null
        error.value = fetched === null
        settled(state)
      }
    }
  }

  const reload = (reloadOptions: Partial<PageRequestOptions> = {}): Promise<void> => requests.reload(fetchAll(reloadOptions.withLoading ?? false))

  const { reloading: _reloading, ...shown } = state
  return {
    ...shown,
    load: () => requests.load(fetchAll(false)),
    reload,
    refresh() {
      refreshing.value = options.refreshIndicator !== false
      return requests.running() ?? reload({ withLoading: options.refreshWithLoading ?? false })
    },
  }
}
