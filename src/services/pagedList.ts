import { ref, type Ref } from 'vue'
import {
  onLoad,
  onOwnerDispose,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
  useLatest,
  usePage,
} from '@/framework'
import { isTransportError } from '@/api/request'
import { isOk } from '@/api/envelopes'

export interface PagedListOptions<Row, Answer> {
  /** Asks the server for one page, counted from 1. */
  fetch: (page: number) => Promise<Answer>
  pageSize?: number
  /** The rows of an answer, or null when the answer is a refusal. */
  rowsOf?: (answer: Answer) => Row[] | null
  /** Whether the page just answered is the last one; `false` never ends the list. */
  isLast?: ((rows: Row[], answer: Answer, page: number) => boolean) | false
  /** Loads page 1 again on every show after the first. */
  reloadOnShow?: boolean
  /** Loads page 1 when the screen loads. */
  immediate?: boolean
  /** Sees every answer that counts, refusals included, after its rows are applied. */
  onAnswer?: (answer: Answer, page: number) => void
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** The last page whose rows are shown; 0 before the first answer. */
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The last load got no answer or a refusal; the next load-more tries the same page again. */
  error: Ref<boolean>
  refresh: () => Promise<void>
  loadMore: () => Promise<void>
}

/** Rows of both paged shapes (`data.list`, `data.records`); a code-0 answer without rows is an empty page. */
export function pageRows<Row>(answer: unknown): Row[] | null {
  if (!isOk(answer)) return null
  const data = (answer as { data?: unknown }).data
  if (!data || typeof data !== 'object') return []
  const { list, records } = data as { list?: unknown; records?: unknown }
  const rows = list ?? records
  return Array.isArray(rows) ? (rows as Row[]) : []
}

/**
 * A list of server pages bound to its screen: pull-down loads page 1 again, reaching the bottom
 * asks the next page. Only the newest load counts, so a page asked before a refresh never lands
 * on the refreshed rows.
 */
export function usePagedList<Row, Answer = unknown>(options: PagedListOptions<Row, Answer>): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const rowsOf = options.rowsOf ?? ((answer: Answer) => pageRows<Row>(answer))
  const isLast = options.isLast ?? ((rows: Row[]) => rows.length < pageSize)

  // Deep, so a screen may change a field of a shown row (a switch, a count) in place.
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const latest = useLatest()
  let gone = false
  let loads = 0
  onOwnerDispose(() => {
    gone = true
  })

  async function load(asked: number): Promise<void> {
    const mine = ++loads
    loading.value = true
    error.value = false
    try {
      const answer = await latest(options.fetch(asked))
      if (!answer.fresh) return
      const got = rowsOf(answer.value)
      if (got === null) error.value = true
      else {
        rows.value = asked === 1 ? [...got] : [...rows.value, ...got]
        page.value = asked
        finished.value = isLast !== false && isLast(got, answer.value, asked)
      }
      options.onAnswer?.(answer.value, asked)
    } catch (err) {
      if (!isTransportError(err)) throw err
      error.value = true
    } finally {
      // A load overtaken by a newer one leaves the indicators to it.
      if (mine === loads) {
        loading.value = false
        if (asked === 1) stopPullDownRefresh()
      }
    }
  }

  const refresh = () => load(1)
  const loadMore = async () => {
    if (gone || loading.value || (finished.value && isLast !== false)) return
    await load(page.value + 1)
  }

  onPullDownRefresh(() => (gone ? undefined : refresh()))
  onReachBottom(() => loadMore())
  let shown = false
  onShow(() => {
    if (shown && options.reloadOnShow && !gone) void refresh()
    shown = true
  })
  if (options.immediate) {
    // A list drawn after its screen loaded starts at once.
    if (usePage().loaded) void refresh()
    else onLoad(() => refresh())
  }
  return { rows, page, loading, finished, error, refresh, loadMore }
}
