/** The usual answer: `code` 0 is success; any other code carries a `msg` for the merchant. */
export interface CodeEnvelope<T = unknown> {
  code: number
  msg?: string
  data?: T
}

/** The service-chat and phone-change answers: `status` 0 is success. */
export interface StatusEnvelope<T = unknown> {
  status: number
  msg?: string
  data?: T
}

/** A paged answer whose rows stand in `data.list`. */
export interface ListPage<T> {
  list?: T[]
  totalCount?: number
  totalPage?: number
}

/** A paged answer whose rows stand in `data.records`. */
export interface RecordsPage<T> {
  records?: T[]
  total?: number
  totalPage?: number
  pages?: number
}

/** The answer's code as a number, so "0" and 0 test alike. */
export function isOk(res: unknown): boolean {
  return !!res && typeof res === 'object' && Number((res as { code?: unknown }).code) === 0 && (res as { code?: unknown }).code !== ''
}

export function isStatusOk(res: unknown): boolean {
  return !!res && typeof res === 'object' && Number((res as { status?: unknown }).status) === 0 && (res as { status?: unknown }).status !== ''
}
