import type { ApiHandlers } from '../types'
import { collection, field, ok, stateOf } from '../respond'

interface Groups {
  /** The city the stand-in finds for every network address. */
  networkCity: string
  /** City name → picture name under /file/group-qr/. */
  groups: Record<string, string>
}

const groups = stateOf((store) => collection<Groups>(store, 'account', { networkCity: '', groups: {} }))

export const handlers: ApiHandlers = {
  'GET /app/ip-city': (req) => ok({ city: groups(req).networkCity }),

  'GET /app/groupqrcode/queryGroupQrcode': (req) => {
    const city = field(req, 'city') ?? ''
    const picture = groups(req).groups[city]
    return ok(picture ? [{ city, qrcodeUrl: `${req.origin}/file/group-qr/${picture}.png` }] : [])
  },
}
