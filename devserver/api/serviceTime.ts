import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, jsonBody, ok, pagedRecords, stateOf, withUser } from '../respond'

export interface FixtureSlot {
  serviceTimeId: number
  serviceTime: string
  num: number | string
  sort: number | string
  /** Days ("2027-01-02") on which the slot is fully booked. */
  fullOn?: string[]
}

/** fixtures/serviceTimes.json: each merchant's bookable slots, by user id; changed by the editor. */
const book = stateOf((store) => {
  const byUser = collection<Record<string, FixtureSlot[]>>(store, 'serviceTimes', {})
  const copy: Record<string, FixtureSlot[]> = {}
  let lastId = 0
  for (const [user, slots] of Object.entries(byUser)) {
    copy[user] = slots.map((s) => ({ ...s }))
    for (const s of slots) lastId = Math.max(lastId, s.serviceTimeId)
  }
  return { byUser: copy, lastId }
})

/** The slots of a merchant, in display order. */
export function slotsOf(req: Pick<ApiRequest, 'store'>, userId: number | string): FixtureSlot[] {
  const slots = book(req).byUser[String(userId)] ?? []
  return [...slots].sort((a, b) => Number(a.sort) - Number(b.sort))
}

const shown = ({ fullOn: _days, ...slot }: FixtureSlot) => slot

function ownSlot(req: ApiRequest, user: FixtureUser) {
  const id = Number(field(req, 'serviceTimeId') ?? jsonBody(req).serviceTimeId)
  return (book(req).byUser[String(user.userId)] ?? []).find((s) => s.serviceTimeId === id)
}

function slotFields(req: ApiRequest): Omit<FixtureSlot, 'serviceTimeId'> | { refused: string } {
  const b = jsonBody(req)
  const time = String(b.serviceTime ?? '')
  const [start, end] = time.split('~')
  if (!/^\d{2}:\d{2}$/.test(start ?? '') || !/^\d{2}:\d{2}$/.test(end ?? '') || end <= start)
    return { refused: '时间段不正确' }
  if (b.num === undefined || b.num === '') return { refused: '请填写预约人数' }
  return { serviceTime: time, num: b.num as number | string, sort: (b.sort as number | string) ?? '' }
}

export const handlers: ApiHandlers = {
  // Three askings: a page of the merchant's own slots; one slot by id (a list of it); or the
  // slots of the user named, each marked full on the day asked.
  'GET /app/serviceTime/selectServiceTime': withUser((req, user) => {
    if (field(req, 'page') !== undefined) return ok(pagedRecords(req, slotsOf(req, user.userId).map(shown)))
    if (field(req, 'serviceTimeId') !== undefined) {
      const slot = ownSlot(req, user)
      return ok(slot ? [shown(slot)] : [])
    }
    const day = field(req, 'time') ?? ''
    const owner = field(req, 'userId') ?? String(user.userId)
    return ok(slotsOf(req, owner).map((s) => ({ ...shown(s), isMax: day && s.fullOn?.includes(day) ? 1 : 0 })))
  }),
  'GET /app/serviceTime/selectNextSort': withUser((req, user) => {
    const slots = slotsOf(req, user.userId)
    return ok(slots.reduce((max, s) => Math.max(max, Number(s.sort) || 0), 0) + 1)
  }),
  'POST /app/serviceTime/insertServiceTime': withUser((req, user) => {
    const got = slotFields(req)
    if ('refused' in got) return fail(500, got.refused)
    const state = book(req)
    const slots = (state.byUser[String(user.userId)] ??= [])
    slots.push({ serviceTimeId: ++state.lastId, ...got })
    return ok(null)
  }),
  'POST /app/serviceTime/updateServiceTime': withUser((req, user) => {
    const slot = ownSlot(req, user)
    if (!slot) return fail(500, '时间段不存在')
    const got = slotFields(req)
    if ('refused' in got) return fail(500, got.refused)
    Object.assign(slot, got)
    return ok(null)
  }),
  'GET /app/serviceTime/deleteServiceTime': withUser((req, user) => {
    const slot = ownSlot(req, user)
    if (!slot) return fail(500, '时间段不存在')
    const slots = book(req).byUser[String(user.userId)]
    slots.splice(slots.indexOf(slot), 1)
    return ok(null)
  }),
}
