import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { fail, field } from '../respond'

/** The one SMS code the stand-in sends; it sends no text message. */
export const STAND_IN_SMS_CODE = '123456'

const MOBILE = /^1[3-9]\d{9}$/

/** Codes asked for, by phone, for the life of the server. */
function sentCodes(req: ApiRequest): Record<string, string> {
  const store = req.store as Record<string, unknown>
  store.sentCodes ??= {}
  return store.sentCodes as Record<string, string>
}

/** A code is good once it was sent to that phone. */
function codeMatches(req: ApiRequest, phone: string, code: string | undefined): boolean {
  return !!code && sentCodes(req)[phone] === code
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
    sentCodes(req)[phone] = STAND_IN_SMS_CODE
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
}
