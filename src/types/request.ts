/** The JSON body of every signed POST. */
export interface RequestEnvelope<T = unknown> {
  /** Unix seconds, as decimal digits. */
  ticket: string
  version: '1.0'
  platform: 20
  sign: string
  data?: T
}

/** The JSON body of most replies of the service. */
export interface ReplyEnvelope<T = unknown> {
  IsSucceed: boolean
  Message: string
  Data: T
  /** 401: the login has expired. Other values belong to single endpoints. */
  Code?: number
}

/** The `Data` of a list reply. */
export interface PagedList<T> {
  Total: number
  Items: T[]
}

/** Paging keys of a list request; `$post` moves them into the query. */
export interface PageQuery {
  page: number
  pageSize: number
}

/** The reply of a multipart upload. */
export interface UploadReply {
  IsSucceed: boolean
  Message: string
  Data: { Id: string } | null
}

/** The state line under a list: "loading", "loadmore" (more rows to come) or "nomore". */
export type LoadStatus = 'loading' | 'loadmore' | 'nomore'
