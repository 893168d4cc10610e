import type { ApiHandlers } from '../types'
import { handlers as common } from './common'
import { handlers as chat } from './chat'
import { handlers as help } from './help'
import { handlers as user } from './user'
import { handlers as orders } from './orders'
import { handlers as login } from './login'
import { handlers as takes } from './takes'
import { handlers as money } from './money'
import { handlers as account } from './account'
import { handlers as certification } from './certification'
import { handlers as appGame } from './appGame'
import { handlers as address } from './address'
import { handlers as banner } from './banner'
import { handlers as fixedClassify } from './fixedClassify'

/** Every API area of the stand-in; each area adds one line here. */
export const allHandlers: ApiHandlers[] = [
  common,
  chat,
  help,
  user,
  orders,
  login,
  money,
  account,
  certification,
  appGame,
  takes,
  address,
  banner,
  fixedClassify,
]
