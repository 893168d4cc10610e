import { computed, reactive, ref } from 'vue'
import { useLatest } from '@/framework'
import { isOk, type CodeEnvelope, type ListPage } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { selectRunHelpOrder, type HelpTakeRow } from '@/api/help'
import { selectMyTakeOrders, type GoodsOrderRow } from '@/api/orders'
import { toast } from '@/services/feedback'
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
const GOODS_OPEN = [1, 4]
const TASKS_OPEN = [1, 2]

interface TodoList<Row> {
  rows: Row[]
  page: number
  total: number
  loading: boolean
}

const emptyList = <Row>(): TodoList<Row> => ({ rows: [], page: 1, total: 0, loading: false })

/**
 * The home's to-do lists: goods orders and taken tasks of today, tomorrow or all, paged by
 * reaching the end. A switch starts a new generation: the answers of the old one are dropped
 * and do not hold its first page back.
 */
export function useTodoLists(now: () => Date = () => new Date()) {
  const orderTabActive = ref<TodoDay>(0)
  const orderTypeActive = ref<TodoType>('goods')
  const goods = reactive(emptyList<GoodsOrderRow>())
  const tasks = reactive(emptyList<HelpTakeRow>())
  const counts = reactive({
    todayGoodsCount: 0,
    tomorrowGoodsCount: 0,
    moreGoodsCount: 0,
    todayTaskCount: 0,
    tomorrowTaskCount: 0,
    moreTaskCount: 0,
  })
  const goodsSlot = useLatest()
  const taskSlot = useLatest()
  const countSlots = Object.fromEntries(Object.keys(counts).map((k) => [k, useLatest()])) as Record<
    keyof typeof counts,
    ReturnType<typeof useLatest>
  >

  /** The day text of a tab, computed afresh at each use; none for "更多". */
  const dayOf = (day: TodoDay): string | undefined =>
    day === 0 ? dayText(now()) : day === 1 ? dayText(nextDay(now())) : undefined

  async function loadPage<Row>(
    list: TodoList<Row>,
    slot: ReturnType<typeof useLatest>,
    request: () => Promise<CodeEnvelope<ListPage<Row>>>,
    picture: keyof Row,
  ) {
    if (list.loading) return
    list.loading = true
    try {
      const answer = await slot(request())
      if (!answer.fresh) return
      list.loading = false
      const res = answer.value
      if (!isOk(res)) return
      list.total = Number(res.data?.totalCount) || 0
      const rows = (res.data?.list ?? []).map((row) => ({ ...row, [picture]: firstOf(row[picture]) }))
      list.rows = list.page === 1 ? rows : [...list.rows, ...rows]
    } catch (err) {
      if (!isTransportError(err)) throw err
      list.loading = false
    }
  }

  const loadGoods = () => {
    const startTime = dayOf(orderTabActive.value)
    return loadPage(
      goods,
      goodsSlot,
      () => selectMyTakeOrders({ page: goods.page, limit: LIMIT, statusList: GOODS_OPEN, startTime }),
      'homepageImg',
    )
  }
  const loadTasks = () => {
    const deliveryTime = dayOf(orderTabActive.value)
    return loadPage(
      tasks,
      taskSlot,
      () => selectRunHelpOrder({ page: tasks.page, limit: LIMIT, statusList: TASKS_OPEN, deliveryTime }),
      'image',
    )
  }

  /** Both lists from page 1 for the current day and type; what is on its way counts for nothing. */
  function reload() {
    goodsSlot.drop()
    taskSlot.drop()
    Object.assign(goods, emptyList())
    Object.assign(tasks, emptyList())
    void loadGoods()
    void loadTasks()
  }

  function clear() {
    goodsSlot.drop()
    taskSlot.drop()
    Object.assign(goods, emptyList())
    Object.assign(tasks, emptyList())
    for (const slot of Object.values(countSlots)) slot.drop()
    for (const key of Object.keys(counts) as Array<keyof typeof counts>) counts[key] = 0
  }

  async function loadCount(
    key: keyof typeof counts,
    request: () => Promise<CodeEnvelope<ListPage<unknown>>>,
  ): Promise<void> {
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
    orderTabActive.value = day
    reload()
  }

  function chooseType(type: TodoType) {
    orderTypeActive.value = type
    reload()
  }

  /** The end of the shown list was reached: the next page, unless it is all there or on its way. */
  function reachEnd() {
    const isGoods = orderTypeActive.value === 'goods'
    const list = isGoods ? goods : tasks
    if (list.rows.length >= list.total) return toast('已经到底了~')
    if (list.loading) return
    list.page += 1
    void (isGoods ? loadGoods() : loadTasks())
  }

  const dayCount = (day: TodoDay): number => {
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
    shown: computed(() => (orderTypeActive.value === 'goods' ? goods.rows : tasks.rows)),
    dayCount,
    reload,
    clear,
    loadCounts,
    chooseDay,
    chooseType,
    reachEnd,
  }
}
