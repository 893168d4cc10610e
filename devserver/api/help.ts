/*
 * Answers the task endpoints from the store's task book and its list of published tasks. Handlers
 * change the stored tasks, so each step relies on the status left by the one before. A pool task
 * goes from open to 2 when taken, to 3 when started and to 4 when closed with its code. A
 * published task starts at 6, or at 0 for a quotation, and must be cancelled to 5 before it can be
 * deleted. Handlers check everything before they write, so a refusal changes nothing.
 */
import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, jsonBody, many, ok, paged, pagedRecords, withUser } from '../respond'
import {
  findTask,
  newTake,
  now,
  OPEN,
  ownTask,
  publishedTasks,
  sameDay,
  takeStatus,
  taskBook,
  takenBy,
  type FixtureTask,
  type TakenTask,
} from '../tasks'
import { staffOf } from './user'
import { classifies } from './fixedClassify'

export type { FixtureTask, TaskBook } from '../tasks'

/** Straight-line metres between two points, rounded to whole metres. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  // Math's trigonometric functions take radians, while positions come in degrees.
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  // The haversine formula. The cosines shrink a step in longitude away from the equator: at
  // latitude 60 they halve it, so 0.01 degrees is about 556 m instead of 1112 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

function positionOf(req: ApiRequest): { latitude: number; longitude: number } | null {
  // parseFloat turns an absent or empty value into NaN, so the result is null. Number('') would
  // give 0 and place the caller at latitude 0.
  const lat = parseFloat(field(req, 'latitude') ?? '')
  const lng = parseFloat(field(req, 'longitude') ?? '')
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
}

/**
 * Both the pool page and the counts by type start here, which keeps their totals in step. The type
 * is left to the caller, because the counts need every type.
 */
function openTasks(req: ApiRequest): FixtureTask[] {
  const classifyId = field(req, 'classifyId') ?? ''
  return taskBook(req).tasks.filter((t) => t.status === OPEN && (!classifyId || String(t.classifyId) === classifyId))
}

/** The pool's page: open tasks of the type and category asked, by the sort asked, newest first otherwise, each row naming its publisher. */
export function poolPage(req: ApiRequest) {
  // A caller without a usable position is measured from the book's home point, so each row has a
  // distance to show and sort by.
  const from = positionOf(req) ?? taskBook(req).home
  const taskType = field(req, 'taskType') ?? ''
  // Rows are copies in a new array, so adding the distance and sorting leave the book as it was.
  const rows = openTasks(req)
    .filter((t) => !taskType || String(t.taskType) === taskType)
    .map((t) => ({ ...t, distance: metresBetween(from, t) }))
  const sort = field(req, 'sort') ?? ''
  // Keys are the `sort` values of the query: 1 and 2 order by money, falling and rising, 3 and 4
  // by distance, falling and rising.
  const by: Record<string, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
    '1': (a, b) => b.money - a.money,
    '2': (a, b) => a.money - b.money,
    '3': (a, b) => b.distance - a.distance,
    '4': (a, b) => a.distance - b.distance,
  }
  // An absent or unknown sort falls back to newest first. Times compare as text, which follows
  // time order while they share one zero-padded format; equal times put the higher id first.
  rows.sort(by[sort] ?? ((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id))
  const page = paged(req, rows)
  const list = page.list.map((row) => {
    // Bids carry the bidders' phone numbers, and this list is open to anyone, so bids and
    // cancellations are taken off each row.
    const { biddingList: _bids, orderCancelRecordList: _cancels, ...pool } = row
    return { ...pool, userName: String(row.user?.userName ?? ''), avatar: String(row.user?.avatar ?? '') }
  })
  return { ...page, list }
}

function takeOf(req: ApiRequest, user: FixtureUser | null, task: FixtureTask) {
  const book = taskBook(req)
  const hired = book.offers.find((o) => o.userId === user?.userId && o.helpOrderId === task.id && o.status === 1)
  const taken = book.takes.find((t) => t.orderId === task.id)
  // A take recorded in the book comes first, then the caller's accepted quote, then the id the
  // fixture task holds.
  return taken?.helpTakeId ?? hired?.helpTakeId ?? task.helpTakeId
}

/**
 * The status in a row has passed through takeStatus, so filters on rows compare that value and not
 * the task's own. The category shown is the part of serviceName before the first slash.
 */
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

/**
 * An empty filter lets everything through; a missing value counts as empty text and so fails any
 * filter that is set.
 */
const contains = (value: unknown, wanted: string | undefined) => !wanted || String(value ?? '').includes(wanted)

/**
 * Going through JSON replaces the host at any depth and yields a copy, so the stored task keeps
 * its placeholder.
 */
const withHost = (req: ApiRequest, task: FixtureTask): FixtureTask =>
  JSON.parse(JSON.stringify(task).split('{host}').join(req.origin))

/**
 * The array is new but the tasks in it are the stored ones: callers may sort it freely, and what
 * they assign to a task stays.
 */
const ownPublished = (req: ApiRequest, user: FixtureUser) => publishedTasks(req).filter((t) => t.userId === user.userId)

/** What a creation must carry, or the platform's refusal. */
function creationRefusal(b: Record<string, unknown>): string | null {
  // Missing values and mere blanks both end up as empty text, so one test refuses either.
  const text = (k: string) => String(b[k] ?? '').trim()
  if (![1, 2, 3].includes(Number(b.taskType))) return '任务类型有误'
  if (!text('taskTitle') || !text('content')) return '请填写任务信息'
  if (!text('detailsAddress')) return '请选择服务地址'
  if (!text('deliveryTime')) return '请选择预约时间'
  // Written as a negation so that NaN is refused too: a missing commission is neither above 0 nor
  // below it.
  if (!(Number(b.commission) > 0)) return '任务金额有误'
  if (Number(b.taskType) === 2 && !(Number(b.maxPeople) >= 1)) return '报名人数必须大于0'
  return null
}

/**
 * Unpaid, in review, open, and taken but not started. From status 3 on the service has begun and
 * cancelling is refused.
 */
const CANCELLABLE = [6, 0, 1, 2]

export const handlers: ApiHandlers = {
  'GET /app/help/selectNewHelpOrderList': (req) => ok(poolPage(req)),

  'GET /app/help/orderTypeCount': (req) => {
    const open = openTasks(req)
    const of = (type: number) => open.filter((t) => t.taskType === type).length
    return ok({ all: open.length, xuanshang: of(1), baojia: of(2), chengyijin: of(3) })
  },

  'GET /app/help/orderBroadcast': (req) => ok(collection<string[]>(req, 'broadcasts', [])),

  // Open to anyone, like the pool: the caller names itself in the query.
  'GET /app/help/selectHelpOrderDetails': (req) => {
    const id = field(req, 'helpOrderId')
    const task = findTask(req, id)
    // A task absent from the pool may still be a published one; if it is neither, the answer is a
    // success with null.
    if (!task) {
      const own = publishedTasks(req).find((t) => String(t.id) === id)
      return ok(own ? withHost(req, own) : null)
    }
    // No fallback to home here: `distance` stays null without a position, while placeDistance is
    // measured from home in any case.
    const from = positionOf(req)
    return ok({
      ...task,
      helpTakeId: takeOf(req, req.user, task),
      distance: from ? metresBetween(from, task) : null,
      placeDistance: metresBetween(taskBook(req).home, task),
    })
  },

  'POST /app/help/saveHelpTake': withUser((req, user) => {
    const book = taskBook(req)
    const task = findTask(req, field(req, 'orderId'))
    if (!task) return fail(500, '任务不存在')
    if (task.status !== OPEN) return fail(500, '该订单已被接')
    if (task.taskType === 2) return fail(500, '报价任务请先报价')
    // Ids follow the number of takes, so the first is 6001 and the third 6003. They stay unique
    // only while takes are never removed from the book.
    const helpTakeId = 6000 + book.takes.length + 1
    book.takes.push({ userId: user.userId, orderId: task.id, helpTakeId })
    // closeOrder looks the code up by this id, so a take without an entry here could never be
    // completed.
    book.codes[String(helpTakeId)] = '1234'
    task.status = 2
    // startHelperOrder writes into helpTake without checking for it, so it has to be set together
    // with status 2.
    task.helpTake = newTake(user)
    return ok(null)
  }),

  'POST /app/help/offerOrder': withUser((req, user) => {
    const book = taskBook(req)
    const task = findTask(req, field(req, 'id'))
    const money = field(req, 'offerMoney') ?? ''
    if (!task || task.status !== OPEN || task.taskType !== 2) return fail(500, '该任务不能报价')
    if (!(Number(money) > 0)) return fail(500, '请输入正确的报价金额')
    // Checked before a place is used up, so a repeated quote costs the task nothing.
    if (book.offers.some((o) => o.userId === user.userId && o.helpOrderId === task.id))
      return fail(500, '您已报价过该任务')
    if (task.surplusPeople <= 0) return fail(500, '报价名额已满')
    task.surplusPeople -= 1
    // Cuts the UTC time to minutes: 2027-03-01T10:00:00.000Z becomes 2027-03-01 10:00.
    const offerTime = new Date().toISOString().slice(0, 16).replace('T', ' ')
    book.offers.push({ userId: user.userId, helpOrderId: task.id, status: 0, offerMoney: money, offerTime })
    // Building a new list also covers a task that has no biddingList yet.
    task.biddingList = [
      ...(task.biddingList ?? []),
      { userName: user.userName, avatar: user.avatar ?? '', phone: user.phone, offerMoney: money, userType: '2' },
    ]
    return ok(null)
  }),

  'GET /app/help/getMyOfferOrder': withUser((req, user) => {
    const book = taskBook(req)
    const status = field(req, 'status') ?? ''
    const rows = book.offers
      .filter((o) => o.userId === user.userId && (status === '' || String(o.status) === status))
      .sort((a, b) => b.offerTime.localeCompare(a.offerTime))
      .map((o) => {
        // The task may be gone; the quote is then still listed, with its task fields empty or
        // undefined.
        const task = book.tasks.find((t) => t.id === o.helpOrderId)
        return {
          ...o,
          classify_name: String(task?.serviceName ?? '').split('/')[0],
          task_type: task?.taskType,
          taskTitle: task?.taskTitle,
          image: String(task?.image ?? '').split(',')[0],
          detailsAddress: task?.detailsAddress,
          deliveryTime: task?.deliveryTime,
          ordersUserId: task?.userId,
        }
      })
    return ok(pagedRecords(req, rows))
  }),

  'POST /app/help/closeOrder': withUser((req) => {
    const task = findTask(req, field(req, 'helpOrderId'))
    const takeId = field(req, 'helpTakeId') ?? ''
    if (!task || task.status !== 3) return fail(500, '订单不在服务中')
    // An unknown take id yields undefined, which differs even from an empty code, so it is refused
    // as well.
    if (taskBook(req).codes[takeId] !== (field(req, 'code') ?? '')) return fail(500, '确认码不正确！')
    task.status = 4
    const take = task.helpTake as { endTime?: string } | undefined
    if (take) take.endTime = new Date().toISOString().slice(0, 16).replace('T', ' ')
    return ok(null)
  }),

  'GET /app/help/selectRunHelpOrder': withUser((req, user) => {
    const status = field(req, 'status') ?? ''
    // Status 999 is answered with the rows of status 4.
    const wanted = status === '999' ? '4' : status
    const statuses = many(req, 'statusList')
    const day = field(req, 'deliveryTime') ?? ''
    const rows = takenBy(req, user)
      .map(listRow)
      .filter((r) => !wanted || String(r.status) === wanted)
      .filter((r) => !statuses.length || statuses.includes(String(r.status)))
      .filter((r) => !day || sameDay(r.deliveryTime, day))
    // Rows no longer hold the order number, phone or customer, so the search goes back to the
    // tasks by id.
    const byTask = new Map(takenBy(req, user).map((t) => [t.id, t]))
    // All filters that are set must match. The name is looked for in the publisher's userName, or
    // in the task's own name when there is none.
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

  'POST /app/help/updateTimeAndRemarks': withUser((req, user) => {
    const task = ownTask(req, user, field(req, 'helpOrderId'))
    const time = field(req, 'deliveryTime') ?? ''
    const remark = field(req, 'deliveryTimeRemark') ?? ''
    if (!task || (task.status !== 2 && task.status !== 3)) return fail(500, '该订单不能修改预约时间')
    // Month, day and hour may have one digit, minutes need two: 2027-3-1 9:05 passes, 2027-3-1 9:5
    // does not.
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
    // Searching only the caller's takes means that another user's take id is answered as not
    // existing.
    const task = takenBy(req, user).find((t) => String(t.helpTakeId) === field(req, 'helpTakeId'))
    if (!task) return fail(500, '接单记录不存在')
    const start = field(req, 'startTaskImg')
    const end = field(req, 'endTaskImg')
    // A picture left out of the request stays as it is, while an empty one overwrites it.
    if (start !== undefined) task.helpTake!.startTaskImg = start
    if (end !== undefined) task.helpTake!.endTaskImg = end
    return ok(null)
  }),

  'POST /app/help/distributionOrder': withUser((req, user) => {
    const task = takenBy(req, user).find((t) => String(t.helpTakeId) === field(req, 'takeId'))
    const member = staffOf(req, user).find((s) => String(s.userId) === field(req, 'companyId'))
    if (!task || task.status !== 2) return fail(500, '订单不能派单')
    if (!member) return fail(500, '员工不存在')
    // getCompanyOrder picks its rows by this field, so setting it is what makes the take show up
    // there.
    task.helpTake!.companyId = member.userId
    return ok(null)
  }),

  // The takes handed to staff, of one employee when `companyId` names one.
  'GET /app/help/getCompanyOrder': withUser((req, user) => {
    const status = field(req, 'status') ?? ''
    const employee = field(req, 'companyId') ?? ''
    // An empty or missing companyId means the take has not been handed to anyone.
    const rows = takenBy(req, user)
      .filter((t) => t.helpTake?.companyId !== '' && t.helpTake?.companyId !== undefined)
      .filter((t) => !employee || String(t.helpTake?.companyId) === employee)
      .map((t) => ({ ...listRow(t), img: String(t.image ?? '').split(',')[0] || String(t.fixedClassImg ?? '') }))
      .filter((r) => !status || String(r.status) === status)
    const page = pagedRecords(req, rows)
    return ok({ ...page, totalCount: page.total })
  }),

  'POST /app/help/saveHelpOrder': withUser((req, user) => {
    const b = jsonBody(req)
    const refused = creationRefusal(b)
    if (refused) return fail(500, refused)
    const tasks = publishedTasks(req)
    // One above the highest id and never below 5001, so 5012 is followed by 5013. Lists sorted by
    // id rely on this to show new tasks first.
    const id = Math.max(5000, ...tasks.map((t) => t.id)) + 1
    // The task is shown under the name of its category's parent; with no such category or parent,
    // serviceName is used.
    const type = classifies(req).find((c) => String(c.classifyId) === String(b.fixedClassifyId ?? ''))
    const parent = classifies(req).find((c) => c.classifyId === type?.parentId)
    const money = Number(b.commission)
    // The body is spread first so that the fields after it win: a status, id or userId sent by the
    // client is overwritten.
    tasks.unshift({
      ...b,
      id,
      orderNo: `HP${Date.now()}`,
      // A paid kind waits for its payment; a quotation goes to review at once.
      status: Number(b.taskType) === 2 ? 0 : 6,
      taskType: Number(b.taskType),
      classifyId: Number(b.fixedClassifyId) || 0,
      fixedClassifyName: parent?.classifyName ?? String(b.serviceName ?? ''),
      fixedClassImg: '',
      latitude: Number(b.latitude) || 0,
      longitude: Number(b.longitude) || 0,
      money,
      commission: money,
      paySumMoney: 0,
      refundSumMoney: 0,
      rateMoney: '',
      surplusPeople: Number(b.maxPeople) || 0,
      code: String(1000 + (id % 9000)),
      commentCount: 0,
      createTime: now(),
      userId: user.userId,
      user: { userId: user.userId, userName: user.userName },
      biddingList: [],
      helpTake: null,
      orderCancelRecordList: [],
    })
    return ok({ id })
  }),

  'POST /app/help/updateHelpOrderImages': withUser((req, user) => {
    const task = ownPublished(req, user).find((t) => String(t.id) === field(req, 'id'))
    if (!task) return fail(500, '任务不存在')
    task.image = field(req, 'image') ?? ''
    return ok(null)
  }),

  // Newest first: a task created through the stand-in has the highest id.
  'GET /app/help/selectCreateHelpOrder': withUser((req, user) => {
    const status = field(req, 'status') ?? ''
    const rows = ownPublished(req, user)
      .filter((t) => status === '' || String(t.status) === status)
      .sort((a, b) => b.id - a.id)
    const page = paged(req, rows)
    return ok({ ...page, list: page.list.map((t) => withHost(req, t)) })
  }),

  'POST /app/help/outHelpOrder': withUser((req, user) => {
    const task = ownPublished(req, user).find((t) => String(t.id) === field(req, 'helpOrderId'))
    if (!task || !CANCELLABLE.includes(task.status)) return fail(500, '该订单不能取消')
    const reason = field(req, 'cancelReason') ?? ''
    if (!reason) return fail(500, '请选择取消原因')
    task.status = 5
    // The whole amount paid is refunded, which is 0 for a task cancelled before payment.
    task.refundSumMoney = task.paySumMoney ?? 0
    task.orderCancelRecordList = [
      ...(task.orderCancelRecordList ?? []),
      { id: task.id * 10 + 1, createTime: now(), userName: user.userName, userType: 3, remark: reason },
    ]
    return ok(null)
  }),

  'POST /app/help/deleteHelpOrder': withUser((req, user) => {
    const tasks = publishedTasks(req)
    // The index into the store's own list is needed, because splice must remove the task there and
    // not from a filtered copy.
    const at = tasks.findIndex((t) => t.userId === user.userId && String(t.id) === field(req, 'helpOrderId'))
    // The index is tested first, so a task that was not found is refused before its status is
    // read.
    if (at < 0 || tasks[at].status !== 5) return fail(500, '只能删除已取消的订单')
    tasks.splice(at, 1)
    return ok(null)
  }),

  // Platform-wide: the tasks that found a master, the fixture's own finished ones included.
  'GET /app/help/selectHelpOrderCount': (req) => ok(12860 + publishedTasks(req).filter((t) => t.status === 4).length),
}
