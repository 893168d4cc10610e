import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, ok, withUser } from '../respond'
import type { FixtureTask, TaskBook } from './help'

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
interface TakenTasks {
  tasks: FixtureTask[]
  takes: Array<{ orderId: number; helpTakeId: number; task?: Partial<FixtureTask> } & Partial<FixtureTake>>
  code: string
}

interface GoodsOrder {
  ordersId: number
  state: number
  startInDays: number
  startHour: number
  [field: string]: unknown
}

type TakenTask = FixtureTask & { helpTake?: FixtureTake; deliveryTimeRemark?: string; refundSumMoney?: number }

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (daysFromNow: number) => {
  const d = new Date()
  d.setDate(d.getDate() + daysFromNow)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const now = () => {
  const d = new Date()
  return `${dayOf(0)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The day of a text as numbers, so "2027-1-3" and "2027-01-03 09:00" meet. */
const sameDay = (a: unknown, b: string) => {
  const parts = (t: unknown) => (/^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(t ?? '')) ?? []).slice(1).map(Number)
  const [x, y] = [parts(a), parts(b)]
  return x.length === 3 && x.every((n, i) => n === y[i])
}

const FIXTURE_USER = 10001

/**
 * The taken tasks join the order pool's book the first time either side needs them; their
 * appointments are set relative to today, so the home's to-do lists have rows for today and
 * tomorrow whenever the stand-in runs.
 */
export function takenBook(req: Pick<ApiRequest, 'store'>): TaskBook {
  const book = collection<TaskBook | null>(req, 'tasks', null) ?? {
    home: { latitude: 0, longitude: 0 },
    tasks: [],
    offers: [],
    takes: [],
    codes: {},
  }
  req.store.tasks = book
  if (req.store.takenJoined) return book
  req.store.takenJoined = true
  const taken = collection<TakenTasks>(req, 'takenTasks', { tasks: [], takes: [], code: '1234' })
  for (const t of taken.tasks) {
    const { deliveryInDays, deliveryHour, ...task } = t as FixtureTask & {
      deliveryInDays?: number
      deliveryHour?: number
    }
    if (typeof deliveryInDays === 'number') task.deliveryTime = `${dayOf(deliveryInDays)} ${pad(deliveryHour ?? 9)}:00`
    book.tasks.push(task as FixtureTask)
  }
  const owner = req.store.users.find((u) => u.userId === FIXTURE_USER)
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
  req.store.remindSeen = book.takes.length
  return book
}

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

/** The tasks the user has taken (a take or a hired quote), each with its take record. */
function takenBy(req: ApiRequest, user: FixtureUser): Array<TakenTask & { helpTakeId: number }> {
  const book = takenBook(req)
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

/** Task status 2 to 5 as the take lists count them: 1 to serve, 2 in service, 3 done, 4 cancelled. */
const takeStatus = (taskStatus: number) => ({ 2: 1, 3: 2, 4: 3, 5: 4 })[taskStatus] ?? 0

function listRow(task: TakenTask & { helpTakeId: number }) {
  return {
    helpOrderId: task.id,
    helpTakeId: task.helpTakeId,
    cancelRecordsId: (task.orderCancelRecordList as Array<{ id?: number }> | undefined)?.[0]?.id ?? '',
    ordersUserId: task.userId,
    status: takeStatus(task.status),
    task_type: task.taskType,
    classifyName: String(task.serviceName ?? '').split('/')[0],
    taskTitle: task.taskTitle,
    image: task.image ?? '',
    detailsAddress: task.detailsAddress,
    deliveryTime: task.deliveryTime,
    deliveryTimeRemark: task.deliveryTimeRemark ?? '',
    remarks: task.remarks ?? '',
    createTime: task.createTime,
    rateMoney: task.rateMoney,
    paySumMoney: task.paySumMoney ?? '',
    sumRateMoney: task.sumRateMoney ?? '',
  }
}

const number = (req: ApiRequest, name: string, fallback: number) => {
  const n = parseInt(field(req, name) ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Every value of a repeated query field (`statusList=1&statusList=4`). */
const many = (req: ApiRequest, name: string): string[] => {
  const q = req.query[name]
  return q === undefined ? [] : Array.isArray(q) ? q : [q]
}

function paged<T>(req: ApiRequest, rows: T[]) {
  const page = number(req, 'page', 1)
  const limit = number(req, 'limit', 10)
  return {
    list: rows.slice((page - 1) * limit, page * limit),
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / limit),
  }
}

const contains = (value: unknown, wanted: string | undefined) => !wanted || String(value ?? '').includes(wanted)

function ownTask(req: ApiRequest, user: FixtureUser, id: string | undefined) {
  return takenBy(req, user).find((t) => String(t.id) === id)
}

/** What is still refundable of a task: what was paid (or its price) less what was refunded. */
const refundable = (task: TakenTask) =>
  Math.max(0, Number(task.paySumMoney || task.money || 0) - Number(task.refundSumMoney || 0))

export const handlers: ApiHandlers = {
  'GET /app/help/selectRunHelpOrder': withUser((req, user) => {
    const status = field(req, 'status') ?? ''
    const wanted = status === '999' ? '4' : status
    const statuses = many(req, 'statusList')
    const day = field(req, 'deliveryTime') ?? ''
    const rows = takenBy(req, user)
      .map(listRow)
      .filter((r) => !wanted || String(r.status) === wanted)
      .filter((r) => !statuses.length || statuses.includes(String(r.status)))
      .filter((r) => !day || sameDay(r.deliveryTime, day))
    const byTask = new Map(takenBy(req, user).map((t) => [t.id, t]))
    const found = rows.filter((r) => {
      const task = byTask.get(r.helpOrderId)
      return (
        contains(task?.orderNo, field(req, 'orderNo')) &&
        contains(task?.phone, field(req, 'phone')) &&
        contains((task?.user as { userName?: string } | undefined)?.userName ?? task?.name, field(req, 'name'))
      )
    })
    return ok(paged(req, found))
  }),

  'GET /app/help/selectMasterOrderCount': withUser((req, user) => {
    const of = (s: number) => takenBy(req, user).filter((t) => takeStatus(t.status) === s).length
    return ok({
      daiFuWu: of(1),
      jinXingZhong: of(2),
      yiWanCheng: of(3),
      yiQuXiao: of(4),
      daiFuWuAndJinXingZhong: of(1) + of(2),
    })
  }),

  'POST /app/help/updateTimeAndRemarks': withUser((req, user) => {
    const task = ownTask(req, user, field(req, 'helpOrderId'))
    const time = field(req, 'deliveryTime') ?? ''
    const remark = field(req, 'deliveryTimeRemark') ?? ''
    if (!task || (task.status !== 2 && task.status !== 3)) return fail(500, '该订单不能修改预约时间')
    if (!/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}$/.test(time)) return fail(500, '预约时间格式不正确')
    if (!remark.trim()) return fail(500, '请输入预约时间修改备注')
    task.deliveryTime = time
    task.deliveryTimeRemark = remark
    return ok(null)
  }),

  'POST /app/help/startHelperOrder': withUser((req, user) => {
    const task = ownTask(req, user, field(req, 'helpOrderId'))
    if (!task || task.status !== 2) return fail(500, '订单不在待服务状态')
    task.status = 3
    task.helpTake!.startTime = now()
    return ok(null)
  }),

  'POST /app/help/updateTaskImg': withUser((req, user) => {
    const task = takenBy(req, user).find((t) => String(t.helpTakeId) === field(req, 'helpTakeId'))
    if (!task) return fail(500, '接单记录不存在')
    const start = field(req, 'startTaskImg')
    const end = field(req, 'endTaskImg')
    if (start !== undefined) task.helpTake!.startTaskImg = start
    if (end !== undefined) task.helpTake!.endTaskImg = end
    return ok(null)
  }),

  'POST /app/help/distributionOrder': withUser((req, user) => {
    const task = takenBy(req, user).find((t) => String(t.helpTakeId) === field(req, 'takeId'))
    const member = collection<Record<string, Array<{ userId: number }>>>(req, 'staff', {})[String(user.userId)]?.find(
      (s) => String(s.userId) === field(req, 'companyId'),
    )
    if (!task || task.status !== 2) return fail(500, '订单不能派单')
    if (!member) return fail(500, '员工不存在')
    task.helpTake!.companyId = member.userId
    return ok(null)
  }),

  'GET /app/orders/selectRefundMoney': withUser((req, user) => {
    const task = ownTask(req, user, field(req, 'ordersId'))
    return ok(task ? refundable(task) : 0)
  }),

  'POST /app/orders/refundMoney': withUser((req, user) => {
    const task = ownTask(req, user, field(req, 'ordersId'))
    const money = Number(field(req, 'money') ?? '')
    if (!task || task.status !== 3) return fail(500, '订单不能退款')
    if (!(money > 0) || money > refundable(task)) return fail(500, '退款金额不正确')
    task.refundSumMoney = Math.round((Number(task.refundSumMoney || 0) + money) * 100) / 100
    return ok(null)
  }),

  'GET /app/user/selectUserList': withUser((req, user) =>
    ok(paged(req, collection<Record<string, unknown[]>>(req, 'staff', {})[String(user.userId)] ?? [])),
  ),

  // Own staff first; a publisher also reads the staff member another merchant dispatched its task to.
  'GET /app/user/selectStaffUser': withUser((req, user) => {
    const lists = collection<Record<string, Array<{ userId: number }>>>(req, 'staff', {})
    const id = field(req, 'userId')
    const find = (list: Array<{ userId: number }> = []) => list.find((s) => String(s.userId) === id)
    return ok(find(lists[String(user.userId)]) ?? Object.values(lists).map(find).find(Boolean) ?? null)
  }),

  'GET /app/Login/selectAddress': (req) => (field(req, 'lat') ? ok('湖北省武汉市洪山区') : ok(null)),

  'GET /app/orders/getIncomeStatistics': withUser((req, user) =>
    ok(collection<Record<string, unknown>>(req, 'income', {})[String(user.userId)] ?? null),
  ),

  // Announces once for every take made since the stand-in started.
  'GET /app/orders/getOrdersRemind': (req) => {
    const book = takenBook(req)
    const seen = Number(req.store.remindSeen ?? 0)
    req.store.remindSeen = book.takes.length
    return ok(book.takes.length > seen ? 1 : 0)
  },

  'GET /app/orders/selectMyTakeOrders': withUser((req, user) => {
    const states = many(req, 'statusList')
    const day = field(req, 'startTime') ?? ''
    const rows = (collection<Record<string, GoodsOrder[]>>(req, 'goodsOrders', {})[String(user.userId)] ?? [])
      .map(({ startInDays, startHour, ...order }) => ({
        ...order,
        startTime: `${dayOf(startInDays)} ${pad(startHour)}:00`,
      }))
      .filter((o) => !states.length || states.includes(String(o.state)))
      .filter((o) => !day || sameDay(o.startTime, day))
    return ok(paged(req, rows))
  }),

  'GET /app/orderTaking/selectShopData': withUser(() => ok({ shangCount: 6 })),

  'GET /app/evaluate/getUserEvaluateCount': withUser((req, user) =>
    ok(field(req, 'userId') === String(user.userId) ? 12 : 0),
  ),
}
