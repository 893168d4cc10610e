import type { ApiHandlers } from '../types'
import { collection, ok, stateOf, withUser } from '../respond'

/** Membership records by user id; a user without one has no membership record. */
export type Memberships = Record<string, { isVip: number }>

const memberships = stateOf((store) => collection<Memberships>(store, 'memberships', {}))

export const handlers: ApiHandlers = {
  'GET /app/UserVip/isUserVip': withUser((req, user) => ok(memberships(req)[String(user.userId)] ?? null)),
}
