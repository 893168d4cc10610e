import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, ok, stateOf } from '../respond'
import { userById } from './user'

/** The one SMS code the stand-in sends; it sends no text message. */
export const STAND_IN_SMS_CODE = '123456'

const MOBILE = /^1[3-9]\d{9}$/

/** A region the stand-in places a position in, as fixtures/regions.json holds them. */
export interface FixtureRegion {
  lat: number
  lng: number
  province: string
  city: string
  district: string
}

const sign = stateOf((store) => ({
  /** Codes asked for, by phone. */
  sentCodes: {} as Record<string, string>,
  /** Asks of the service account's bind status, by user id. */
  bindAsks: {} as Record<string, number>,
  /** The bind status turns true after this many asks. */
  bindAfterAsks: collection<{ bindAfterAsks?: number }>(store, 'account', {}).bindAfterAsks ?? 3,
  regions: collection<FixtureRegion[]>(store, 'regions', []),
}))

/** A code is good once it was sent to that phone. */
export function codeMatches(req: ApiRequest, phone: string, code: string | undefined): boolean {
  return !!code && sign(req).sentCodes[phone] === code
}

/** The user as a sign-in answers it: never the password. */
function signedIn(user: FixtureUser) {
  const { password: _password, token, ...rest } = user
  return { code: 0, msg: 'success', token, user: rest }
}

/** The name the platform gives an account that chose none: "用户" and the phone's last four digits. */
export const defaultUserName = (phone: string) => `用户${phone.slice(-4)}`

function addUser(req: ApiRequest, fields: Record<string, unknown>): FixtureUser {
  const userId = Math.max(30000, ...req.store.users.map((u) => u.userId)) + 1
  const phone = String(fields.phone)
  const name = typeof fields.userName === 'string' && fields.userName ? fields.userName : defaultUserName(phone)
  const user: FixtureUser = {
    userId,
    token: `stand-in-token-${userId}`,
    phone,
    nickName: name,
    avatar: '',
    invitationCode: `HL${userId}`,
    inviterCode: '',
    ...fields,
    userName: name,
  }
  req.store.users.push(user)
  return user
}

const byPhone = (req: ApiRequest, phone: string) => req.store.users.find((u) => u.phone === phone)

export const handlers: ApiHandlers = {
  // /app/Login/sendMsg/<phone>/<purpose>
  'GET /app/Login/sendMsg/*': (req) => {
    const [phone = ''] = req.rest
    if (!MOBILE.test(phone)) return fail(500, '手机号格式错误')
    sign(req).sentCodes[phone] = STAND_IN_SMS_CODE
    return { code: 0, msg: 'success' }
  },

  // Signs in a known number and registers any other, under the inviter's code.
  'POST /app/Login/registerCode': (req) => {
    const phone = field(req, 'phone') ?? ''
    if (!codeMatches(req, phone, field(req, 'msg'))) return fail(500, '验证码错误')
    const user = byPhone(req, phone) ?? addUser(req, { phone, inviterCode: field(req, 'inviterCode') ?? '' })
    return signedIn(user)
  },

  'POST /app/Login/loginApp': (req) => {
    const user = byPhone(req, field(req, 'phone') ?? '')
    if (!user) return fail(500, '账号不存在')
    if (!user.password) return fail(6001, '该账号未设置密码')
    if (user.password !== field(req, 'password')) return fail(500, '账号或密码错误')
    return signedIn(user)
  },

  'POST /app/Login/registApp': (req) => {
    const phone = field(req, 'phone') ?? ''
    if (!codeMatches(req, phone, field(req, 'msg'))) return fail(500, '验证码错误')
    if (byPhone(req, phone)) return fail(500, '该手机号已注册')
    return signedIn(
      addUser(req, {
        phone,
        userName: field(req, 'userName') ?? '',
        password: field(req, 'password') ?? '',
        inviterCode: field(req, 'inviterCode') ?? '',
      }),
    )
  },

  'POST /app/Login/forgetPwd': (req) => {
    const phone = field(req, 'phone') ?? ''
    if (!codeMatches(req, phone, field(req, 'msg'))) return fail(500, '验证码错误')
    const user = byPhone(req, phone)
    if (!user) return fail(500, '账号不存在')
    user.password = field(req, 'pwd') ?? ''
    return { code: 0, msg: 'success' }
  },

  // Sent before the login record is stored, so it names its user in the query rather than by token.
  'POST /app/user/updateClientId': (req) => {
    const user = userById(req, field(req, 'userId'))
    if (!user) return fail(500, '用户不存在')
    user.clientId = field(req, 'clientId') ?? ''
    user.deviceModel = field(req, 'deviceModel') ?? ''
    return ok(null)
  },

  'GET /app/Login/serviceQrCode': (req) =>
    field(req, 'userId') ? ok({ qrCodeUrl: `${req.origin}/file/group-qr/beijing.png` }) : fail(500, '参数错误'),

  'GET /app/Login/checkBindStatus': (req) => {
    const id = field(req, 'userId') ?? ''
    const { bindAsks, bindAfterAsks } = sign(req)
    bindAsks[id] = (bindAsks[id] ?? 0) + 1
    const bound = bindAsks[id] >= bindAfterAsks
    return ok(bound ? { bound, bindTime: '2027-01-01 10:00:00' } : { bound })
  },

  'GET /app/Login/selectCity': (req) => {
    const lat = Number(field(req, 'lat'))
    const lng = Number(field(req, 'lng'))
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return fail(500, '坐标错误')
    const regions = sign(req).regions
    if (!regions.length) return fail(500, '未找到地区')
    // The fixture region nearest to the point.
    const nearest = regions.reduce((a, b) =>
      Math.hypot(b.lat - lat, b.lng - lng) < Math.hypot(a.lat - lat, a.lng - lng) ? b : a,
    )
    return ok({ province: nearest.province, city: nearest.city, district: nearest.district })
  },

  'GET /app/Login/selectAddress': (req) => (field(req, 'lat') ? ok('湖北省武汉市洪山区') : ok(null)),
}
