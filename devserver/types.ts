import type { UploadedFile } from './body'

/** Where uploads are kept: `store` answers the file's address, `remove` whether it was there. */
export interface Uploads {
  store(file: UploadedFile): string
  remove(url: string): boolean
}

/** What an endpoint handler of the stand-in server is given. */
export interface ApiRequest {
  method: string
  /** Path below /kvo_fast, without the query. */
  path: string
  /** Path segments after the handler's own prefix, for endpoints that carry values in the path. */
  rest: string[]
  query: Record<string, string | string[]>
  form: Record<string, string>
  json: unknown
  /** The files of a multipart body. */
  files: UploadedFile[]
  headers: Record<string, string | string[] | undefined>
  /** The signed-in user found by the `token` header, or null. */
  user: FixtureUser | null
  store: FixtureStore
  uploads: Uploads
  /** The stand-in's own address (never the request's Host), for addresses it hands out. */
  origin: string
}

export interface FixtureUser {
  userId: number
  token: string
  phone: string
  [field: string]: unknown
}

/** The fixture data in memory: one object of named collections, loaded from fixtures/*.json. */
export type FixtureStore = Record<string, unknown> & { users: FixtureUser[] }

/**
 * Keyed "METHOD /path" (below /kvo_fast). A key ending in "/*" matches every path under it,
 * with the remainder in `rest`. The answer is sent as JSON; a string is sent as bare text.
 */
export type ApiHandlers = Record<string, (req: ApiRequest) => unknown>
