import { computed, nextTick, reactive, ref, shallowRef, toRaw, type Ref, type ShallowRef } from 'vue'
import {
  onLoad,
  onOwnerDispose,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
  topPage,
  useLatest,
  usePage,
} from '@/framework'
import { isTransportError } from '@/api/request'
import { isOk } from '@/api/envelopes'
import { openLoading, toast } from './feedback'

/** What a reach of the end shows once a list holds as many rows as its total. */
export const END_TOAST = '已经到底了~'

export interface PagedListOptions<Row, Answer> {
  /** Asks the server for one page, counted from 1. */
  fetch: (page: number) => Promise<Answer>
  pageSize?: number
  /** The rows of an answer, or null when the answer is a refusal. */
  rowsOf?: (answer: Answer) => Row[] | null
  /** Whether the page just answered is the last one; `false` never ends the list. */
  isLast?: ((rows: Row[], answer: Answer, page: number) => boolean) | false
  /**
   * The number of rows the server holds, read from each accepted answer: the list ends when it
   * holds as many, and a reach of the end then toasts "已经到底了~" instead of asking.
   */
  totalOf?: (answer: Answer) => number
  /**
   * What a reach of the end toasts once the list is complete ("已经到底了~" with `totalOf`); a list
   * that ends by `isLast` toasts it only when given.
   */
  endToast?: string
  /** Loads page 1 again on every show after the first. */
  reloadOnShow?: boolean
  /** Loads page 1 when the screen loads. */
  immediate?: boolean
  /** Sees every answer that counts, refusals included, after its rows are applied. */
  onAnswer?: (answer: Answer, page: number) => void
  /** The screen's loading indicator over the first load, or over every page with `every`. */
  indicator?: { title: string; every?: boolean }
  /** Identity of a row for drawing; its position when absent. */
  key?: (row: Row) => PropertyKey
  /** A scroll area of the screen that pages this list instead of the screen's own scroll. */
  scrollArea?: Ref<HTMLElement | null | undefined>
  /** How close to the end, in px, a scroll asks the next page. */
  threshold?: number
  /** The pull-down loads page 1 again; `false` leaves the gesture to the screen. */
  pullDown?: boolean
  /** Whether the list pages now (several lists may share one screen); always when absent. */
  active?: () => boolean
}

/** One answered page of rows, drawn on its own so that a page appended draws only its rows. */
export interface RowChunk<Row> {
  id: number
  rows: Row[]
  /** Position of its first row in the list. */
  from: number
}

export interface PagedList<Row> {
  /** Every row shown; setting it replaces them all. */
  rows: Ref<Row[]>
  chunks: ShallowRef<ReadonlyArray<RowChunk<Row>>>
  /** The last page whose rows are shown; 0 before the first answer of the current choice. */
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The last load got no answer or a refusal; the next reach asks that page again. */
  error: Ref<boolean>
  /** The server's total, when the list reads one. */
  total: Ref<number>
  key?: (row: Row) => PropertyKey
  /** Page 1 again over the rows shown, which stay until it lands. */
  refresh: () => Promise<void>
  /**
   * A new choice (tab, filter): the old rows go at once, or with `keepShown` when page 1 lands,
   * and a page 1 that fails leaves none of them.
   */
  restart: (options?: { keepShown?: boolean }) => Promise<void>
  /** Empties the list and drops what is on its way, asking nothing. */
  reset: () => void
  /** The end was reached: the page that failed, else the next one, unless the list is complete. */
  loadMore: () => Promise<void>
  /** Binds to the scroll area's scroll event. */
  onScroll: () => void
}

/** Rows of both paged shapes (`data.list`, `data.records`); a code-0 answer without rows is an empty page. */
export function pageRows<Row>(answer: unknown): Row[] | null {
  if (!isOk(answer)) return null
  const data = (answer as { data?: unknown }).data
  if (!data || typeof data !== 'object') return []
  const { list, records } = data as { list?: unknown; records?: unknown }
  const rows = list ?? records
  if (rows === undefined || rows === null) return []
  return Array.isArray(rows) ? (rows as Row[]) : null
}

/** Rows are read from JSON answers, so the same text is the same fields. */
const sameFields = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** Whether an element that is laid out has its end within `threshold` px. */
function endWithin(el: HTMLElement | null | undefined, threshold: number): boolean {
  // A screen not shown, or not laid out, has no height and is never filled.
  if (!el || el.clientHeight <= 0) return false
  return el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
}

/**
 * A list of server pages bound to its screen: pull-down loads page 1 again, reaching the bottom
 * asks the next page. Only the newest load counts, so a page asked before a refresh never lands
 * on the refreshed rows. A page that fails is asked again on the next reach; a screen whose end
 * is still in sight after a page lands asks the next one.
 */
export function usePagedList<Row, Answer = unknown>(options: PagedListOptions<Row, Answer>): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const rowsOf = options.rowsOf ?? ((answer: Answer) => pageRows<Row>(answer))
  const isLast = options.isLast ?? ((rows: Row[]) => rows.length < pageSize)
  const threshold = options.threshold ?? 50
  const active = options.active ?? (() => true)
  const endToast = options.endToast ?? (options.totalOf ? END_TOAST : '')
  const screen = usePage()

  let chunkIds = 0
  const chunk = (got: Row[], from: number): RowChunk<Row> => ({
    id: ++chunkIds,
    // Deep, so a screen may change a field of a shown row (a switch, a count) in place.
    rows: reactive(got) as Row[],
    from,
  })
  const chunks = shallowRef<ReadonlyArray<RowChunk<Row>>>([])
  const rows = computed<Row[]>({
    get: () => chunks.value.flatMap((c) => c.rows),
    set: (all) => (chunks.value = all.length ? [chunk([...all], 0)] : []),
  })
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const total = ref(0)
  /** The page to ask again, while `error` holds. */
  let failed = 1
  const latest = useLatest()
  let gone = false
  let loads = 0
  let closeIndicator: (() => void) | null = null
  let indicated = false
  onOwnerDispose(() => {
    gone = true
    closeIndicator?.()
  })

  function openIndicator() {
    const indicator = options.indicator
    if (!indicator || (indicated && !indicator.every)) return
    indicated = true
    closeIndicator?.()
    closeIndicator = openLoading(indicator.title)
  }

  /** Rows still drawn for an earlier choice, until its page 1 lands. */
  let stale = false

  /**
   * A page 1 that lands over shown rows keeps the shown row of each key whose fields are all the
   * same: a reload that changed nothing then redraws no row component.
   */
  function keepSame(got: Row[]): Row[] {
    const key = options.key
    if (!key || !chunks.value.length) return got
    const shown = new Map<PropertyKey, Row>()
    for (const c of chunks.value) for (const row of c.rows) shown.set(key(row), toRaw(row))
    return got.map((row) => {
      const before = shown.get(key(row))
      return before !== undefined && sameFields(before, row) ? before : row
    })
  }

  function fail(asked: number) {
    error.value = true
    failed = asked
    if (stale) chunks.value = []
    stale = false
  }

  async function load(asked: number): Promise<void> {
    const mine = ++loads
    loading.value = true
    error.value = false
    openIndicator()
    let grew = false
    try {
      const answer = await latest(options.fetch(asked))
      if (!answer.fresh) return
      const got = rowsOf(answer.value)
      // Rows of another shape would draw nonsense or throw in a row template.
      if (!Array.isArray(got)) fail(asked)
      else {
        const last = chunks.value.at(-1)
        const held = asked === 1 || !last ? 0 : last.from + last.rows.length
        chunks.value = asked === 1 ? [chunk(keepSame(got), 0)] : [...chunks.value, chunk([...got], held)]
        stale = false
        page.value = asked
        if (options.totalOf) total.value = Number(options.totalOf(answer.value)) || 0
        finished.value = options.totalOf
          ? held + got.length >= total.value
          : isLast !== false && isLast(got, answer.value, asked)
        grew = got.length > 0 && !finished.value
      }
      options.onAnswer?.(answer.value, asked)
    } catch (err) {
      if (!isTransportError(err)) throw err
      fail(asked)
    } finally {
      // A load overtaken by a newer one leaves the indicators to it.
      if (mine === loads) {
        loading.value = false
        closeIndicator?.()
        closeIndicator = null
        if (asked === 1) stopPullDownRefresh()
      }
    }
    if (grew && mine === loads) void fillScreen()
  }

  /** A page that leaves the end in sight would never be followed: no scroll can reach it. */
  async function fillScreen() {
    await nextTick()
    // A screen below the top keeps its layout, but none of it is in sight.
    if (gone || loading.value || !active() || topPage.value !== screen) return
    if (endWithin(options.scrollArea ? options.scrollArea.value : screen.scrollEl, threshold)) await loadMore()
  }

  const refresh = () => load(1)
  function start(keepShown: boolean) {
    latest.drop()
    loads += 1
    loading.value = false
    closeIndicator?.()
    stale = keepShown && chunks.value.length > 0
    if (!stale) chunks.value = []
    page.value = 0
    total.value = 0
    finished.value = false
    error.value = false
  }
  const reset = () => start(false)
  const restart = ({ keepShown = false } = {}) => {
    start(keepShown)
    return load(1)
  }
  const loadMore = async () => {
    if (gone) return
    if (finished.value && !error.value && endToast) return toast(endToast)
    if (loading.value) return
    if (error.value) return load(failed)
    if (finished.value && isLast !== false) return
    await load(page.value + 1)
  }

  // Fires once per arrival at the end, not on every scroll event past it.
  let atEnd = false
  const onScroll = () => {
    const near = endWithin(options.scrollArea?.value, threshold)
    if (near && !atEnd) void loadMore()
    atEnd = near
  }

  if (options.pullDown !== false) onPullDownRefresh(() => (gone ? undefined : refresh()))
  onReachBottom(() => (active() ? loadMore() : undefined))
  let shown = false
  onShow(() => {
    if (shown && options.reloadOnShow && !gone) void refresh()
    shown = true
  })
  if (options.immediate) {
    // A list drawn after its screen loaded starts at once.
    if (screen.loaded) void refresh()
    else onLoad(() => refresh())
  }
  return {
    rows,
    chunks,
    page,
    loading,
    finished,
    error,
    total,
    key: options.key,
    refresh,
    restart,
    reset,
    loadMore,
    onScroll,
  }
}
