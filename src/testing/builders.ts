/**
 * Records as the server sends them, for screen tests: each builder gives a plain, complete record
 * and takes the fields the test cares about, so a test names only what it asserts.
 *
 *   server: { 'GET /app/help/selectRunHelpOrder': () => ok(listPage([helpTakeRow({ status: 2 })])) }
 */
import type { Address } from '@/api/address'
import type { ShopCertification } from '@/api/certification'
import type { CodeEnvelope, ListPage, RecordsPage } from '@/api/envelopes'
import type { Evaluation } from '@/api/evaluate'
import type { HelpOrder, HelpTakeRow, OfferRow } from '@/api/help'
import type { OrderTaking, SpecItem } from '@/api/orderTaking'
import type { GoodsOrder, GoodsOrderRow } from '@/api/orders'
import type { User } from '@/api/user'
import type { StaffUser } from '@/api/staff'
import type { BalanceDetail, CashRecord } from '@/api/wallet'

/**
 * The account the kit signs in as. `user`, `address`, `shopCertification` and `orderTaking` take
 * its `userId`, so their records belong to the signed-in merchant; the orders' customer is 20001.
 */
export const merchant = { userId: 10001, token: 't-10001', phone: '13800000001' } as const

/** The stored login of `merchant`, as the app keeps it after a sign-in. */
export const signedInStorage = { userId: merchant.userId, token: merchant.token, phone: merchant.phone }

export const ok = <T>(data: T): CodeEnvelope<T> & { msg: string } => ({ code: 0, msg: 'success', data })

/**
 * Carries no `data`, so code that reads the payload without looking at `code` gets undefined. A
 * lost connection is a different case, given by `fail()` on a held answer.
 */
export const refused = (msg = '服务器错误', code = 500) => ({ code, msg })

/** One page in the `list`/`totalCount` shape; the total is the rows' count unless given. */
export const listPage = <T>(list: T[], totalCount = list.length, limit = 10): ListPage<T> => ({
  list,
  totalCount,
  totalPage: Math.ceil(totalCount / limit),
})

/**
 * The same in the `records`/`total`/`pages` shape. Pass `total` to claim more rows than are given:
 * 10 records with a total of 25 give ceil(25 / 10) = 3 pages. An empty list gives 0 pages, not 1.
 * `limit` only feeds this division and cuts nothing off.
 */
export const recordsPage = <T>(records: T[], total = records.length, limit = 10): RecordsPage<T> => ({
  records,
  total,
  pages: Math.ceil(total / limit),
})

/**
 * One counter serves all the builders that number their records. Nothing here resets it, so a
 * number depends on what was built before: read the id from the record, or pass one.
 */
let next = 1
const id = () => next++

/**
 * `fields` is spread last and wins over the defaults, even where a key is set to undefined. The
 * spread is shallow: a given `biddingList` replaces the empty one whole. `id()` runs before it, so
 * the counter moves on even when the test passes its own id.
 */
export const helpOrder = (fields: Partial<HelpOrder> = {}): HelpOrder => ({
  id: id(),
  status: 1,
  taskType: 1,
  serviceName: '日常保洁/家庭保洁',
  taskTitle: '打扫两居室',
  content: '需要自带工具',
  image: '',
  name: '张女士',
  phone: '13900000000',
  detailsAddress: '湖北省武汉市洪山区珞喻路1号',
  latitude: 30.5,
  longitude: 114.4,
  money: 100,
  rateMoney: 90,
  deliveryTime: '2027-01-02 09:00',
  createTime: '2027-01-01 10:00',
  userId: 20001,
  userName: '张女士',
  avatar: '',
  surplusPeople: 3,
  biddingList: [],
  orderCancelRecordList: [],
  ...fields,
})

export const helpTakeRow = (fields: Partial<HelpTakeRow> = {}): HelpTakeRow => {
  // Settled before the literal because two fields need it: `helpOrderId: 12` gives the take id
  // 7000 + 12 = 7012. The counter moves only when no id is given.
  const helpOrderId = fields.helpOrderId ?? id()
  return {
    helpOrderId,
    helpTakeId: 7000 + Number(helpOrderId),
    cancelRecordsId: '',
    ordersUserId: 20001,
    status: 1,
    task_type: 1,
    classifyName: '日常保洁',
    taskTitle: '打扫两居室',
    image: '',
    detailsAddress: '湖北省武汉市洪山区珞喻路1号',
    deliveryTime: '2027-01-02 09:00',
    deliveryTimeRemark: '',
    remarks: '',
    createTime: '2027-01-01 10:00',
    rateMoney: 90,
    paySumMoney: '',
    sumRateMoney: '',
    ...fields,
  }
}

/**
 * Key spelling differs between the records: `classify_name` here is `classifyName` in
 * `helpTakeRow`, and `task_type` in both is `taskType` in `helpOrder`. The offered money is text,
 * not a number.
 */
export const offerRow = (fields: Partial<OfferRow> = {}): OfferRow => ({
  helpOrderId: id(),
  status: 0,
  offerTime: '2027-01-01 10:00',
  offerMoney: '88',
  classify_name: '日常保洁',
  task_type: 2,
  taskTitle: '打扫两居室',
  image: '',
  detailsAddress: '湖北省武汉市洪山区珞喻路1号',
  deliveryTime: '2027-01-02 09:00',
  ...fields,
})

/**
 * The id key is `ordersId`, so an override must use that name. `payMoney` and `paySumMoney` both
 * start at 120; a test that tells them apart must set one.
 */
export const goodsOrder = (fields: Partial<GoodsOrderRow> = {}): GoodsOrderRow => ({
  ordersId: id(),
  state: 4,
  createTime: '2027-01-01 10:00',
  classifyName: '家电清洗',
  payMoney: 120,
  homepageImg: '',
  myLevel: '',
  goodsName: '空调清洗',
  detailsAddress: '湖北省武汉市洪山区珞喻路1号',
  startTime: '2027-01-02 09:00',
  remarks: '',
  publishType: '1',
  serviceMethod: 1,
  gameName: '家电清洗',
  paySumMoney: 120,
  deliveryTimeRemark: '',
  ...fields,
})

/**
 * The offset keeps staff apart from merchant 10001 and customer 20001: a drawn 5 becomes 30005.
 */
export const staffUser = (fields: Partial<StaffUser> = {}): StaffUser => ({
  userId: 30000 + id(),
  userName: '王芳',
  avatar: '',
  phone: '13700000000',
  position: '保洁员',
  ...fields,
})

/**
 * Agrees with the login in `signedInStorage`. No number is drawn, so two calls give the same user
 * unless `userId` is passed.
 */
export const user = (fields: Partial<User> = {}): User => ({
  userId: merchant.userId,
  userName: '禾邻示例商家',
  nickName: '禾邻示例商家',
  avatar: '',
  phone: merchant.phone,
  ...fields,
})

export const address = (fields: Partial<Address> = {}): Address => ({
  addressId: id(),
  userId: merchant.userId,
  name: '张三',
  phone: '13900000000',
  province: '湖北省',
  city: '武汉市',
  district: '洪山区',
  detailsAddress: '珞喻路1号',
  isDefault: 0,
  latitude: 30.5,
  longitude: 114.4,
  ...fields,
})

export const shopCertification = (fields: Partial<ShopCertification> = {}): ShopCertification => ({
  id: id(),
  userId: merchant.userId,
  shopName: '禾邻示例店',
  status: 1,
  ...fields,
})

/**
 * The amount is text with two decimals. `zhifubao` repeats the merchant's phone as a literal, so a
 * change to `merchant` doesn't reach it.
 */
export const cashRecord = (fields: Partial<CashRecord> = {}): CashRecord => ({
  id: id(),
  state: 0,
  classify: 1,
  money: '100.00',
  zhifubao: '13800000001',
  zhifubaoName: '张三',
  createAt: '2027-01-01 10:00:00',
  outAt: '',
  refund: '',
  ...fields,
})

/**
 * Matches a default `helpOrder` in title and `rateMoney` (90), but nothing links the two: override
 * both to keep them in step.
 */
export const balanceDetail = (fields: Partial<BalanceDetail> = {}): BalanceDetail => ({
  id: id(),
  title: '任务收入',
  content: '打扫两居室',
  createTime: '2027-01-01 10:00:00',
  type: 1,
  money: '90.00',
  ...fields,
})

/**
 * `evaluateImg` and `replyContent` start empty, so a test of pictures or of a given reply must
 * pass them.
 */
export const evaluation = (fields: Partial<Evaluation> = {}): Evaluation => ({
  id: id(),
  userName: '李女士',
  avatar: 'http://f/avatar.png',
  createTime: '2027-01-03 18:20:00',
  satisfactionFlag: 5,
  evaluateMessage: '准时上门，打扫得很干净',
  evaluateImg: '',
  replyContent: '',
  ...fields,
})

/** A goods order as its detail reads it: on-site, to be served, paid 100 at the rate 0.9. */
export const goodsOrderDetail = (fields: Partial<GoodsOrder> = {}): GoodsOrder => ({
  ordersId: 8001,
  ordersNo: 'G202701018001',
  state: 4,
  userId: 20001,
  buyUser: { userName: '陈女士' },
  user: { goodsRate: 0.9 },
  orderTakingId: 501,
  orderTaking: {
    homepageImg: 'http://f/goods.png',
    myLevel: '家庭保洁两小时',
    oldMoney: 100,
    unit: '小时',
    specSelect: '1',
    serviceMethod: '1',
    gameId: '日常保洁,上门保洁',
  },
  orderNumber: 1,
  payMoney: 100,
  paySumMoney: 0,
  couponMoney: 0,
  refundSumMoney: 0,
  name: '陈女士',
  phone: '13912345678',
  city: '武汉市',
  district: '洪山区',
  detailsAddress: '光谷大道11号',
  latitude: 30.5,
  longitude: 114.4,
  startTime: '2027-1-2 09:00~10:00',
  deliveryTimeRemark: '',
  remarks: '',
  createTime: '2027-01-01 07:40',
  startServiceImg: '',
  endServiceImg: '',
  staffUserId: '',
  orderCancelRecordList: [],
  ...fields,
})

/** A listed item as its detail page loads it: single model, no groups, add-ons or address. */
export const orderTaking = (fields: Partial<OrderTaking> = {}): OrderTaking => ({
  id: 8001,
  userId: merchant.userId,
  status: '0',
  myLevel: '日常保洁 2小时',
  publishType: '1',
  serviceMethod: '1',
  specSelect: '1',
  money: '80',
  oldMoney: '100',
  memberMoney: '',
  minNum: '1',
  unit: '小时',
  count: 3,
  regionalRestriction: '0',
  restrictedArea: '',
  homepageImg: 'http://f/main.png',
  altImage: '',
  video: '',
  detailsImg: '<p>服务详情</p>',
  specItemList: [],
  modelItemDetailList: [],
  detailadd: '',
  latitude: '',
  longitude: '',
  ...fields,
})

/** A 规格 group as stored: its flag as text, each model named 型号<id>. */
export const specGroup = (groupId: number, modelIds: number[], picture = false): SpecItem => ({
  id: groupId,
  relationId: groupId,
  sort: groupId,
  name: `规格${groupId}`,
  isEditPicture: picture ? 'true' : 'false',
  modelItemList: modelIds.map((m) => ({
    id: m,
    specItemId: groupId,
    relationId: m,
    name: `型号${m}`,
    imgUrl: picture ? `http://f/${m}.png` : '',
  })),
})
