import type { ApiHandlers } from '../types'
import { handlers as address } from './address'
import { handlers as appGame } from './appGame'
import { handlers as banner } from './banner'
import { handlers as certification } from './certification'
import { handlers as chat } from './chat'
import { handlers as common } from './common'
import { handlers as evaluate } from './evaluate'
import { handlers as fixedClassify } from './fixedClassify'
import { handlers as groupQrcode } from './groupQrcode'
import { handlers as help } from './help'
import { handlers as helpWord } from './helpWord'
import { handlers as login } from './login'
import { handlers as message } from './message'
import { handlers as orderTaking } from './orderTaking'
import { handlers as orders } from './orders'
import { handlers as pay } from './pay'
import { handlers as serviceTime } from './serviceTime'
import { handlers as skills } from './skills'
import { handlers as upload } from './upload'
import { handlers as user } from './user'
import { handlers as userBrowse } from './userBrowse'
import { handlers as userFollow } from './userFollow'
import { handlers as version } from './version'
import { handlers as vip } from './vip'
import { handlers as wallet } from './wallet'

/** Every API area of the stand-in, one module per module of src/api; each area adds one line here. */
export const allHandlers: ApiHandlers[] = [
  address,
  appGame,
  banner,
  certification,
  chat,
  common,
  evaluate,
  fixedClassify,
  groupQrcode,
  help,
  helpWord,
  login,
  message,
  orderTaking,
  orders,
  pay,
  serviceTime,
  skills,
  upload,
  user,
  userBrowse,
  userFollow,
  version,
  vip,
  wallet,
]
