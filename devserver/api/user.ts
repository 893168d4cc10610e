import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, field, jsonBody, ok, paged, stateOf, withUser } from '../respond'

/** A staff member of a merchant, as fixtures/staff.json holds them by the merchant's user id. */
export interface FixtureStaff {
  userId: number
  [field: string]: unknown
}

/** Fields a merchant may not change through the profile: identity, login and money. */
const fixed = new Set(['userId', 'token', 'phone', 'password', 'isSafetyMoney', 'isAuthentication', 'userType'])

/** The record as the server shows it to its owner: never the token or the password. */
function ownRecord(user: FixtureUser): Record<string, unknown> {
  const { token: _token, password: _password, ...rest } = user
  return rest
}

const staff = stateOf((store) => collection<Record<string, FixtureStaff[]>>(store, 'staff', {}))

/** The merchant's staff. */
export const staffOf = (req: ApiRequest, user: FixtureUser): FixtureStaff[] => staff(req)[String(user.userId)] ?? []

export const userById = (req: ApiRequest, id: string | undefined) =>
  req.store.users.find((u) => String(u.userId) === id)

export const handlers: ApiHandlers = {
  'GET /app/user/selectUserById': withUser((_req, user) => ok(ownRecord(user))),

  'POST /app/user/updateUser': withUser((req, user) => {
    for (const [key, value] of Object.entries(jsonBody(req))) if (!fixed.has(key)) user[key] = value
    return ok(null)
  }),

  // The service-account binding; the fixture merchant has not followed it, so the pool offers the float.
  'GET /app/user/selectUserByIds': (req) => {
    const user = userById(req, field(req, 'userId'))
    return ok(user ? { userId: user.userId, serviceOpenId: user.serviceOpenId ?? '' } : null)
  },

  'GET /app/user/selectUserList': withUser((req, user) => ok(paged(req, staffOf(req, user)))),

  // Own staff first; a publisher also reads the staff member another merchant dispatched its task to.
  'GET /app/user/selectStaffUser': withUser((req, user) => {
    const id = field(req, 'userId')
    const find = (list: FixtureStaff[] = []) => list.find((s) => String(s.userId) === id)
    return ok(find(staffOf(req, user)) ?? Object.values(staff(req)).map(find).find(Boolean) ?? null)
  }),
}
