import { chats } from './chat'
import type { ApiHandlers, FixtureUser } from '../types'
import { collection, fail, field, ok, withUser } from '../respond'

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

  // Sent before the login record is stored, so it names its user in the query rather than by token.
  'POST /app/user/updateClientId': (req) => {
    const user = req.store.users.find((u) => String(u.userId) === field(req, 'userId'))
    if (!user) return fail(500, '用户不存在')
    user.clientId = field(req, 'clientId') ?? ''
    user.deviceModel = field(req, 'deviceModel') ?? ''
    return ok(null)
  },

  'GET /app/UserVip/isUserVip': withUser((req, user) =>
    ok(collection<Memberships>(req, 'memberships', {})[String(user.userId)] ?? null),
  ),
  /** Another user's member flag, as a chat shows it. */
  'GET /app/UserVip/getUserVip': withUser((req) => ok(chats(req.store).vip?.[field(req, 'userId') ?? ''] ?? 0)),
}
