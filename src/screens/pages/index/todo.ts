/*
 * Keeps two paged lists, goods orders and taken tasks, together with six totals for the day and
 * type tabs. The chosen day and type sit in two refs that the fetch and `active` closures read
 * when they are called, so a choice is written first and the lists are restarted after it. The
 * totals come from separate one-row requests, each guarded by its own slot so that an outdated
 * answer is not written.
 */
import { reactive, ref } from 'vue'
import { useLatest } from '@/framework'
import { isOk, type CodeEnvelope, type ListPage } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { selectRunHelpOrder, type HelpTakeRow } from '@/api/help'
import { selectMyTakeOrders, type GoodsOrderRow } from '@/api/orders'
import { pageRows, usePagedList } from '@/services/pagedList'
import { firstOf } from '@/services/display'
import { dayText, nextDay } from './index'

export type TodoType = 'goods' | 'task'
/** 0 today, 1 tomorrow, 2 all. */
export type TodoDay = 0 | 1 | 2

export const dayWords: Record<TodoDay, string> = { 0: '今日', 1: '明日', 2: '更多' }
export const dayTabs: ReadonlyArray<{ day: TodoDay; title: string }> = [
  { day: 0, title: '今日待办' },
  { day: 1, title: '明日待办' },
  { day: 2, title: '更多待办' },
]

const LIMIT = 10
/**
 * Both the list and its three totals send this same filter, so a tab's number counts the same
 * orders that its rows show.
 */
const GOODS_OPEN = [1, 4]
const TASKS_OPEN = [1, 2]

/**
 * A null answer or a missing count becomes NaN in `Number` and then 0; a count sent as text, such
 * as "23", gives 23.
 */
const totalOf = (answer: unknown) => Number((answer as { data?: ListPage<unknown> } | null)?.data?.totalCount) || 0

/**
 * The home's to-do lists: goods orders and taken tasks of today, tomorrow or all, paged by
 * reaching the end of the page, only the shown one at a time.
 */
export function useTodoLists(now: () => Date = () => new Date()) {
  const orderTabActive = ref<TodoDay>(0)
  const orderTypeActive = ref<TodoType>('goods')
  const counts = reactive({
    todayGoodsCount: 0,
    tomorrowGoodsCount: 0,
    moreGoodsCount: 0,
    todayTaskCount: 0,
    tomorrowTaskCount: 0,
    moreTaskCount: 0,
  })
  // One slot per key of `counts`, because the six requests run side by side and a shared slot
  // would make them outdate each other.
  const countSlots = Object.fromEntries(Object.keys(counts).map((k) => [k, useLatest()])) as Record<
    keyof typeof counts,
    ReturnType<typeof useLatest>
  >

  /** The day text of a tab, computed afresh at each use; none for "更多". */
  const dayOf = (day: TodoDay): string | undefined =>
    day === 0 ? dayText(now()) : day === 1 ? dayText(nextDay(now())) : undefined

  const paging = { pageSize: LIMIT, totalOf, pullDown: false }
  const goods = usePagedList<GoodsOrderRow>({
    ...paging,
    fetch: (page) =>
      selectMyTakeOrders({ page, limit: LIMIT, statusList: GOODS_OPEN, startTime: dayOf(orderTabActive.value) }),
    // When there are no rows to map, the result is null and not an empty list, so an unusable
    // answer stays distinct from an empty page.
    rowsOf: (res) =>
      pageRows<GoodsOrderRow>(res)?.map((row) => ({ ...row, homepageImg: firstOf(row.homepageImg) })) ?? null,
    active: () => orderTypeActive.value === 'goods',
  })
  const tasks = usePagedList<HelpTakeRow>({
    ...paging,
    fetch: (page) =>
      selectRunHelpOrder({ page, limit: LIMIT, statusList: TASKS_OPEN, deliveryTime: dayOf(orderTabActive.value) }),
    rowsOf: (res) => pageRows<HelpTakeRow>(res)?.map((row) => ({ ...row, image: firstOf(row.image) })) ?? null,
    active: () => orderTypeActive.value === 'task',
  })

  /** Both lists from page 1 for the current day and type, their rows gone at once. */
  function reload() {
    void goods.restart()
    void tasks.restart()
  }

  /** Both lists from page 1 again; the rows shown stay until each first page lands. */
  function refresh() {
    void goods.refresh()
    void tasks.refresh()
  }

  function clear() {
    goods.reset()
    tasks.reset()
    // Without this, a count still under way could be written over the zeros set below.
    for (const slot of Object.values(countSlots)) slot.drop()
    for (const key of Object.keys(counts) as Array<keyof typeof counts>) counts[key] = 0
  }

  async function loadCount(
    key: keyof typeof counts,
    request: () => Promise<CodeEnvelope<ListPage<unknown>>>,
  ): Promise<void> {
    // Stays 0 when the answer is refused or the transport fails, so an old total is not left
    // standing.
    let value = 0
    try {
      const answer = await countSlots[key](request())
      if (!answer.fresh) return
      if (isOk(answer.value)) value = Number(answer.value.data?.totalCount) || 0
    } catch (err) {
      if (!isTransportError(err)) throw err
    }
    counts[key] = value
  }

  function loadCounts() {
    const today = dayText(now())
    const tomorrow = dayText(nextDay(now()))
    // Only `totalCount` is read from these answers, so a single row is enough.
    const one = { page: 1, limit: 1 }
    void loadCount('todayGoodsCount', () => selectMyTakeOrders({ ...one, statusList: GOODS_OPEN, startTime: today }))
    void loadCount('tomorrowGoodsCount', () =>
      selectMyTakeOrders({ ...one, statusList: GOODS_OPEN, startTime: tomorrow }),
    )
    void loadCount('moreGoodsCount', () => selectMyTakeOrders({ ...one, statusList: GOODS_OPEN }))
    void loadCount('todayTaskCount', () => selectRunHelpOrder({ ...one, statusList: TASKS_OPEN, deliveryTime: today }))
    void loadCount('tomorrowTaskCount', () =>
      selectRunHelpOrder({ ...one, statusList: TASKS_OPEN, deliveryTime: tomorrow }),
    )
    void loadCount('moreTaskCount', () => selectRunHelpOrder({ ...one, statusList: TASKS_OPEN }))
  }

  function chooseDay(day: TodoDay) {
    // Must come before `reload`, since the fetches take their day from this ref.
    orderTabActive.value = day
    reload()
  }

  function chooseType(type: TodoType) {
    orderTypeActive.value = type
    reload()
  }

  const dayCount = (day: TodoDay): number => {
    // Day 1 with type "task" gives "tomorrow" + "Task" + "Count", the key `tomorrowTaskCount`; `as
    // const` lets the compiler check that key.
    const prefix = (['today', 'tomorrow', 'more'] as const)[day]
    const type = orderTypeActive.value === 'goods' ? 'Goods' : 'Task'
    return counts[`${prefix}${type}Count`]
  }

  return {
    orderTabActive,
    orderTypeActive,
    goods,
    tasks,
    counts,
    dayCount,
    reload,
    refresh,
    clear,
    loadCounts,
    chooseDay,
    chooseType,
  }
}
