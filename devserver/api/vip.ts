import type { ApiHandlers } from '../types'
import { collection, field, ok, stateOf, withUser } from '../respond'
import { chatFixture } from './chat'

/** Membership records by user id; a user without one has no membership record. */
export type Memberships = Record<string, { isVip: number }>

const memberships = stateOf((store) => collection<Memberships>(store, 'memberships', {}))

/** Other users' member flags by user id, as the chats show them. */
const flags = stateOf((store) => chatFixture(store).vip ?? {})

export const handlers: ApiHandlers = {
  'GET /app/UserVip/isUserVip': withUser((req, user) => ok(memberships(req)[String(user.userId)] ?? null)),

  'GET /app/UserVip/getUserVip': withUser((req) => ok(flags(req)[field(req, 'userId') ?? ''] ?? 0)),
}
