import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, jsonBody, ok, paged, stateOf, withUser } from '../respond'
import { codeMatches } from './login'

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
/** Employees removed from a staff: still users of the platform, free to be bound again. */
const released = stateOf((): FixtureStaff[] => [])

/** The merchant's staff. */
export const staffOf = (req: ApiRequest, user: FixtureUser): FixtureStaff[] => staff(req)[String(user.userId)] ?? []

export const userById = (req: ApiRequest, id: string | undefined) =>
  req.store.users.find((u) => String(u.userId) === id)

/** Whose staff a phone is on, if anyone's. */
function employerOf(req: ApiRequest, phone: string): string | undefined {
  return Object.entries(staff(req)).find(([, list]) => list.some((s) => s.phone === phone))?.[0]
}

/** Who the platform knows by a phone: a signed-up user, or someone already on a staff. */
function platformUser(req: ApiRequest, phone: string): FixtureStaff | undefined {
  const user = req.store.users.find((u) => u.phone === phone)
  if (user) return { userId: user.userId, userName: user.userName, avatar: user.avatar ?? '', phone }
  return [...Object.values(staff(req)).flat(), ...released(req)].find((s) => s.phone === phone)
}

const matches = (member: FixtureStaff, text: string) =>
  String(member.userName ?? '').includes(text) || String(member.phone ?? '').includes(text)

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

  'GET /app/user/selectUserList': withUser((req, user) => {
    const text = field(req, 'phoneAndUserName') ?? ''
    return ok(paged(req, text ? staffOf(req, user).filter((s) => matches(s, text)) : staffOf(req, user)))
  }),

  'POST /app/user/adminExitCompany': withUser((req, user) => {
    const list = staffOf(req, user)
    const at = list.findIndex((s) => String(s.userId) === field(req, 'byUserId'))
    if (at < 0) return fail(500, '该员工不存在')
    released(req).push(...list.splice(at, 1))
    return ok(null)
  }),

  // /app/user/checkBindYuangong/<phone>: a bare 1 or 2, as the platform answers it.
  'POST /app/user/checkBindYuangong/*': withUser((req) => {
    const [phone = ''] = req.rest
    if (!platformUser(req, phone)) return 1
    return employerOf(req, phone) && employerOf(req, phone) !== String(req.user?.userId) ? '2' : 3
  }),

  'POST /app/user/insertStaffUser': withUser((req, user) => {
    const phone = field(req, 'phone') ?? ''
    if (!codeMatches(req, phone, field(req, 'msg'))) return fail(500, '验证码错误')
    const found = platformUser(req, phone)
    if (!found) return fail(500, '该手机号未注册禾邻生活平台')
    const employer = employerOf(req, phone)
    if (employer === String(user.userId)) return fail(500, '该用户已是您的员工')
    if (employer) return fail(500, '该用户已被其他商家绑定')
    const all = staff(req)
    all[String(user.userId)] = [{ ...found, position: '' }, ...staffOf(req, user)]
    return ok(null)
  }),

  // Own staff first; a publisher also reads the staff member another merchant dispatched its task to.
  'GET /app/user/selectStaffUser': withUser((req, user) => {
    const id = field(req, 'userId')
    const find = (list: FixtureStaff[] = []) => list.find((s) => String(s.userId) === id)
    return ok(find(staffOf(req, user)) ?? Object.values(staff(req)).map(find).find(Boolean) ?? null)
  }),
}
