import type { ApiRequest, FixtureStore, FixtureUser } from './types'
import { collection, stateOf } from './respond'

/** A task as fixtures/tasks.json holds it; the pool shows those with status 1. */
export interface FixtureTask {
  id: number
  status: number
  taskType: number
  classifyId: number
  latitude: number
  longitude: number
  money: number
  rateMoney: number | ''
  surplusPeople: number
  createTime: string
  userId: number
  /** The publisher. */
  user?: { userName?: unknown; avatar?: unknown; [field: string]: unknown }
  helpTakeId?: number
  biddingList?: Array<Record<string, unknown>>
  orderCancelRecordList?: unknown[]
  [field: string]: unknown
}

export interface FixtureOffer {
  userId: number
  helpOrderId: number
  helpTakeId?: number
  status: number
  offerMoney: number | string
  offerTime: string
}

/** The order pool's data: the merchant's residence, the tasks, the quotes and takes made, the customers' codes. */
export interface TaskBook {
  home: { latitude: number; longitude: number }
  tasks: FixtureTask[]
  offers: FixtureOffer[]
  takes: Array<{ userId: number; orderId: number; helpTakeId: number }>
  /** The customer's confirmation code by take id. */
  codes: Record<string, string>
  /** The merchants' own published tasks (`publishedTasks`). */
  published?: FixtureTask[]
}

/** A take as the stand-in keeps it on its task (`task.helpTake`). */
export interface FixtureTake {
  userId: number
  user: Record<string, unknown>
  companyId: number | ''
  startTaskImg: string
  endTaskImg: string
  startTime: string
  endTime: string
}

/** fixtures/takenTasks.json: the fixture merchant's takes, with their tasks, and the customers' code. */
export interface TakenTasks {
  tasks: Array<FixtureTask & { deliveryInDays?: number; deliveryHour?: number }>
  takes: Array<{ orderId: number; helpTakeId: number; task?: Partial<FixtureTask> } & Partial<FixtureTake>>
  code: string
}

export type TakenTask = FixtureTask & { helpTake?: FixtureTake; deliveryTimeRemark?: string; refundSumMoney?: number }

export const OPEN = 1

const pad = (n: number) => String(n).padStart(2, '0')
/** A day counted from today, as the platform writes dates. */
export const dayOf = (daysFromNow: number) => {
  const d = new Date()
  d.setDate(d.getDate() + daysFromNow)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
export const hourOf = (daysFromNow: number, hour: number) => `${dayOf(daysFromNow)} ${pad(hour)}:00`
export const now = () => {
  const d = new Date()
  return `${dayOf(0)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The day of a text as numbers, so "2027-1-3" and "2027-01-03 09:00" meet. */
export const sameDay = (a: unknown, b: string) => {
  const parts = (t: unknown) => (/^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(t ?? '')) ?? []).slice(1).map(Number)
  const [x, y] = [parts(a), parts(b)]
  return x.length === 3 && x.every((n, i) => n === y[i])
}

const FIXTURE_USER = 10001

export function newTake(user: FixtureUser): FixtureTake {
  return {
    userId: user.userId,
    user: {
      userId: user.userId,
      userName: user.userName,
      avatar: user.avatar ?? '',
      phone: user.phone,
      shopPhone: user.shopPhone ?? '',
    },
    companyId: '',
    startTaskImg: '',
    endTaskImg: '',
    startTime: '',
    endTime: '',
  }
}

/**
 * The pool's tasks with the fixture merchant's taken tasks joined in; their appointments are set
 * relative to today, so the home's to-do lists have rows for today and tomorrow whenever the
 * stand-in runs. The book stays the store's `tasks`, so a caller may grow it before the first request.
 */
function joinTakenTasks(store: FixtureStore) {
  const book = collection<TaskBook | null>(store, 'tasks', null) ?? {
    home: { latitude: 0, longitude: 0 },
    tasks: [],
    offers: [],
    takes: [],
    codes: {},
  }
  store.tasks = book
  const taken = collection<TakenTasks>(store, 'takenTasks', { tasks: [], takes: [], code: '1234' })
  for (const { deliveryInDays, deliveryHour, ...task } of taken.tasks) {
    if (typeof deliveryInDays === 'number') task.deliveryTime = hourOf(deliveryInDays, deliveryHour ?? 9)
    book.tasks.push(task)
  }
  const owner = store.users.find((u) => u.userId === FIXTURE_USER)
  for (const { orderId, helpTakeId, task: amounts, ...rest } of taken.takes) {
    const task = book.tasks.find((t) => t.id === orderId) as TakenTask | undefined
    if (!task || !owner) continue
    // A pool task the merchant was hired for carries the amounts of the hire.
    Object.assign(task, amounts ?? {})
    task.helpTakeId = helpTakeId
    task.helpTake = { ...newTake(owner), ...rest }
    book.codes[String(helpTakeId)] = taken.code
    if (!book.takes.some((k) => k.orderId === orderId)) book.takes.push({ userId: owner.userId, orderId, helpTakeId })
  }
  // The takes the order reminder has announced: those of the fixtures count as announced.
  return { book, remindSeen: book.takes.length }
}

export const taskState = stateOf(joinTakenTasks)

export const taskBook = (from: Pick<ApiRequest, 'store'> | FixtureStore): TaskBook => taskState(from).book

export const findTask = (req: ApiRequest, id: string | undefined) =>
  taskBook(req).tasks.find((t) => String(t.id) === id)

/** The tasks the user has taken (a take or a hired quote), each with its take record. */
export function takenBy(req: ApiRequest, user: FixtureUser): Array<TakenTask & { helpTakeId: number }> {
  const book = taskBook(req)
  const ids = new Map<number, number>()
  for (const t of book.takes) if (t.userId === user.userId) ids.set(t.orderId, t.helpTakeId)
  for (const o of book.offers)
    if (o.userId === user.userId && o.status === 1 && o.helpTakeId) ids.set(o.helpOrderId, o.helpTakeId)
  const out: Array<TakenTask & { helpTakeId: number }> = []
  for (const [orderId, helpTakeId] of ids) {
    const task = book.tasks.find((t) => t.id === orderId) as TakenTask | undefined
    if (!task) continue
    task.helpTakeId = helpTakeId
    task.helpTake ??= newTake(user)
    out.push(task as TakenTask & { helpTakeId: number })
  }
  return out.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id)
}

export const ownTask = (req: ApiRequest, user: FixtureUser, id: string | undefined) =>
  takenBy(req, user).find((t) => String(t.id) === id)

/** Task status 2 to 5 as the take lists count them: 1 to serve, 2 in service, 3 done, 4 cancelled. */
export const takeStatus = (taskStatus: number) => ({ 2: 1, 3: 2, 4: 3, 5: 4 })[taskStatus] ?? 0

/**
 * The tasks merchants published, apart from the pool: created, paid, cancelled and deleted through
 * the stand-in; the balance payments read them too.
 */
export const publishedTasks = stateOf(
  (store): FixtureTask[] =>
    JSON.parse(JSON.stringify(collection<TaskBook | null>(store, 'tasks', null)?.published ?? [])) as FixtureTask[],
)
