import type { ApiHandlers, FixtureUser } from '../types'
import { collection, field, ok, withUser } from '../respond'

/** Membership records by user id; a user without one has no membership record. */
export type Memberships = Record<string, { isVip: number }>

/** Fields a merchant may not change through the profile: identity, login and money. */
const fixed = new Set(['userId', 'token', 'phone', 'password', 'isSafetyMoney', 'isAuthentication', 'userType'])

/** The record as the server shows it to its owner: never the token or the password. */
function ownRecord(user: FixtureUser): Record<string, unknown> {
  const { token: _token, password: _password, ...rest } = user
  return rest
}

export const handlers: ApiHandlers = {
  'GET /app/user/selectUserById': withUser((_req, user) => ok(ownRecord(user))),

  'POST /app/user/updateUser': withUser((req, user) => {
    const fields = req.json && typeof req.json === 'object' ? (req.json as Record<string, unknown>) : {}
    for (const [key, value] of Object.entries(fields)) if (!fixed.has(key)) user[key] = value
    return ok(null)
  }),

  // The service-account binding; the fixture merchant has not followed it, so the pool offers the float.
  'GET /app/user/selectUserByIds': (req) => {
    const user = req.store.users.find((u) => String(u.userId) === field(req, 'userId'))
    return ok(user ? { userId: user.userId, serviceOpenId: user.serviceOpenId ?? '' } : null)
  },

  'GET /app/UserVip/isUserVip': withUser((req, user) =>
    ok(collection<Memberships>(req, 'memberships', {})[String(user.userId)] ?? null),
  ),
}
