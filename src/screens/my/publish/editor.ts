import type { OrderTaking } from '@/api/orderTaking'
import { firstFailure } from '@/services/validate'
import type { ToastText } from '@/services/feedback'
import { blankHtml, MAX_PRICE } from './fabu'

/** The units while setting 615 is absent or empty. */
export const DEFAULT_UNITS = ['小时', '天']

/** The unit list of setting 615: names separated by ",". */
export function unitsOf(value: unknown): string[] {
  const names = String(value ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
  return names.length ? names : DEFAULT_UNITS
}

/** The record the older form sends: only these fields, on insert and on update. */
export function olderRecord(id: string, city: unknown): OrderTaking {
  return {
    id,
    myLevel: '',
    gameId: '',
    twoGame: '',
    orderLevel: '',
    serviceMethod: '',
    specSelect: 1,
    regionalRestriction: '',
    restrictedArea: '[]',
    oldMoney: '',
    money: '',
    minNum: '',
    unit: '小时',
    homepageImg: '',
    altImage: '',
    altImages: [],
    video: '',
    detailsImg: '',
    authentication: 1,
    city: typeof city === 'string' ? city : '',
    region: '',
    detailadd: '',
    latitude: '',
    longitude: '',
    orderTakingTime: '',
    orderTakingArea: '',
    voiceIntroduce: '',
    sec: 0,
  }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The older form's checks in its order; an update lets a price of 0 or below through. */
export function checkOlder(r: OrderTaking, areaCodes: readonly string[], editing: boolean): ToastText | null {
  const old = Number(r.oldMoney)
  const money = Number(r.money)
  return firstFailure([
    [text(r.serviceMethod) === '', '服务方式不能为空', 1000],
    [text(r.regionalRestriction) === '', '区域限制不能为空', 1000],
    [text(r.regionalRestriction) === '1' && !areaCodes.length, '限制区域不能为空', 1000],
    [text(r.myLevel).trim() === '', '请填写发布标题', 1000],
    [text(r.twoGame) === '', '请选择发布分类', 1000],
    [text(r.oldMoney) === '', '请填写最初的定价', 1000],
    [old > MAX_PRICE, '最初的定价不能大于10000', 1000],
    [!editing && !(old > 0), '最初的定价不能小于0', 1000],
    [text(r.money) === '', '请填写实际销售价格', 1000],
    [money > MAX_PRICE, '实际销售价格不能大于10000', 1000],
    [!editing && !(money > 0), '实际销售价格不能小于0', 1000],
    [text(r.minNum) === '', '请填写时间范围', 1000],
    [text(r.homepageImg) === '', '请上传主页图', 1000],
    [blankHtml(r.detailsImg), '请上传详情图', 1000],
    [text(r.altImage) === '', '请上传副图', 1000],
    [text(r.video) === '', '请上传视频', 1000],
  ])
}
