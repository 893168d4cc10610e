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

/** A code is 0 as a number or as its text; a missing, null or empty code is no success. */
function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0
}

export function isOk(res: unknown): boolean {
  return !!res && typeof res === 'object' && isZero((res as { code?: unknown }).code)
}

export function isStatusOk(res: unknown): boolean {
  return !!res && typeof res === 'object' && isZero((res as { status?: unknown }).status)
}

/** An answer whose payload stands beside `code` instead of inside `data`. */
export type TopLevelBody<T> = { code: number; msg?: string } & T
