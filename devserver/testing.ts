import { beforeEach } from 'vitest'
import type { UploadedFile } from './body'
import { parseQuery } from './body'
import { allHandlers } from './api'
import { loadFixtures, userByToken } from './fixtures'
import { answerText, fail } from './respond'
import { endpointTable } from './server'
import type { ApiHandlers, ApiRequest, FixtureStore } from './types'

/** The address the stand-in's answers name when no server listens. */
export const TABLE_ORIGIN = 'http://127.0.0.1:8787'

/** Who a call is sent as: a user's token, or null for a stranger. */
export type Caller = { token: string } | null

export interface TableCall {
  as?: Caller
  form?: Record<string, string>
  json?: unknown
  files?: UploadedFile[]
}

/** A parsed answer, as loosely typed as a fetch's `json()`. */
type Answer = Awaited<ReturnType<Response['json']>>

/**
 * The stand-in's endpoint table with fresh fixtures and no HTTP: each call is answered by its
 * handler and comes back as the JSON a client would read. Calls go as the first fixture user
 * unless `as` names another (or null).
 */
export function standInTable(options: { fixtures?: string; handlers?: ApiHandlers[] } = {}) {
  const store: FixtureStore = loadFixtures(options.fixtures)
  const lookup = endpointTable(options.handlers ?? allHandlers)
  const stored = new Set<string>()
  const uploads = {
    store: (file: UploadedFile) => {
      const url = `${TABLE_ORIGIN}/files/${stored.size + 1}-${file.filename}`
      stored.add(url)
      return url
    },
    remove: (url: string) => stored.delete(url),
  }
  const merchant = { token: store.users[0].token }

  async function call(method: string, address: string, sent: TableCall = {}): Promise<Answer> {
    const [path, search = ''] = address.split('?')
    const as = sent.as === undefined ? merchant : sent.as
    const request: ApiRequest = {
      method,
      path,
      rest: [],
      query: parseQuery(search),
      form: sent.form ?? {},
      json: sent.json,
      files: sent.files ?? [],
      headers: { host: new URL(TABLE_ORIGIN).host, ...(as ? { token: as.token } : {}) },
      user: userByToken(store, as?.token),
      store,
      uploads,
      origin: TABLE_ORIGIN,
    }
    const hit = lookup(method, path)
    const answer = hit ? await hit.handler({ ...request, rest: hit.rest }) : fail(404, '接口不存在')
    if (answer === undefined) throw new Error(`${method} ${path} answered nothing`)
    return typeof answer === 'string' ? answer : JSON.parse(answerText(request, answer))
  }

  return {
    store,
    call,
    get: (path: string, as?: Caller) => call('GET', path, { as }),
    form: (path: string, form: Record<string, string> = {}, as?: Caller) => call('POST', path, { form, as }),
    json: (path: string, json: unknown, as?: Caller) => call('POST', path, { json, as }),
  }
}

export type StandInTable = ReturnType<typeof standInTable>

/** For a test file: a fresh table before each of its tests, its calls going to the current one. */
export function tablePerTest(options: Parameters<typeof standInTable>[0] = {}): StandInTable {
  let table = standInTable(options)
  beforeEach(() => {
    table = standInTable(options)
  })
  return {
    get store() {
      return table.store
    },
    call: (...args) => table.call(...args),
    get: (...args) => table.get(...args),
    form: (...args) => table.form(...args),
    json: (...args) => table.json(...args),
  }
}
