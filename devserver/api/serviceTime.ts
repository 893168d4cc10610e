import type { ApiHandlers } from '../types'
import { collection, field, ok, pagedRecords, withUser } from '../respond'

interface FixtureSlot {
  serviceTimeId: number
  serviceTime: string
  num: number
  sort: number
}

/** fixtures/serviceTimes.json: each merchant's bookable slots, by user id. */
export const handlers: ApiHandlers = {
  // Asked with a page, a page of the merchant's own slots; without one, the slots of the user named.
  'GET /app/serviceTime/selectServiceTime': withUser((req, user) => {
    const book = collection<Record<string, FixtureSlot[]>>(req, 'serviceTimes', {})
    const page = field(req, 'page')
    if (page === undefined) {
      const owner = field(req, 'userId') ?? String(user.userId)
      return ok((book[owner] ?? []).map((s) => ({ ...s, isMax: 0 })))
    }
    const slots = [...(book[String(user.userId)] ?? [])].sort((a, b) => a.sort - b.sort)
    return ok(pagedRecords(req, slots))
  }),
}
