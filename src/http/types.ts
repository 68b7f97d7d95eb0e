/** Every server reply; `success` is added by the client. */
export interface ApiReply<T = unknown> {
  success: boolean
  code?: string
  msg?: string
  /** absent when `success` is false */
  data?: T
}

/** A successful reply whose data is present. */
export type OkReply<T> = ApiReply<T> & { success: true; data: T }

export interface PageQuery {
  pageNo: number
  pageSize: number
}

export interface RecordPage<Row> {
  current: number
  pages: number
  records: Row[]
}

export interface ListPage<Row> {
  pageNum: number
  pages: number
  list: Row[]
}

export type PageData<Row> = RecordPage<Row> | ListPage<Row>
