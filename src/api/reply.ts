// The reply envelope and the two forms of paged replies.

/** The server accepted the request: its code was "SUCCESS". */
export interface ApiSuccess<T> {
  success: true
  code: string
  msg: string
  /** as the server sent it; endpoints whose server sends null say so in `T` */
  data: T
}

/** The server refused (its code and message), or there was no usable reply: a transport failure or a body that is not a JSON object. */
export interface ApiFailure {
  success: false
  code?: string
  msg?: string
}

/** Every reply of the request layer; `success` is the client's own, and `data` exists only on success. */
export type ApiReply<T> = ApiSuccess<T> | ApiFailure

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
