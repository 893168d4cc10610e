import { TaskType } from '@/api/help'
import { type TaskCreation } from '@/api/publishedTasks'
import type { Address } from '@/api/address'
import { parseAmount } from '@/services/amount'
import { firstFailure, type Rule } from '@/services/validate'
import type { ToastText } from '@/services/feedback'

export type FormKind = 'xuanShang' | 'yiKoujia' | 'baojia'

export interface FormKindInfo {
  route: '/my/publish/xuanShang' | '/my/publish/yiKoujia' | '/my/publish/baojia'
  /** The mode's name, as the mode row and the mode sheet show it. */
  mode: string
  taskType: TaskType
  /** What the category chooser is told to open afterwards. */
  renwu: 1 | 2 | 3
  /** Paid at once after creation through the pay sheet. */
  paid: boolean
}

export const formKinds: Record<FormKind, FormKindInfo> = {
  xuanShang: { route: '/my/publish/xuanShang', mode: '自定义下单', taskType: TaskType.fixed, renwu: 3, paid: true },
  yiKoujia: { route: '/my/publish/yiKoujia', mode: '诚意金下单', taskType: TaskType.deposit, renwu: 1, paid: true },
  baojia: { route: '/my/publish/baojia', mode: '报价下单', taskType: TaskType.quotation, renwu: 2, paid: false },
}

/** The rows of the mode sheet, in its order. */
export const modeNames = ['诚意金下单', '报价下单', '自定义下单'] as const

export const TITLE_MAX = 16
export const CONTENT_MAX = 400
export const IMAGE_MAX = 6

/** The category and its floors, as the chooser or the mode sheet handed them over (text). */
export interface FormCategory {
  classifyTitle: string
  classifyName: string
  classifyId: string
  money: string
  yikoujiaMoney: string
  xuanshangMoney: string
  baojiaMoney: string
}

const categoryKeys = [
  'classifyTitle',
  'classifyName',
  'classifyId',
  'money',
  'yikoujiaMoney',
  'xuanshangMoney',
  'baojiaMoney',
] as const

export function readCategory(query: Record<string, string | undefined>): FormCategory {
  return Object.fromEntries(categoryKeys.map((k) => [k, query[k] ?? ''])) as unknown as FormCategory
}

/** The address a task is served at, copied from an address record. */
export interface FormAddress {
  name: string
  phone: string
  province: string
  city: string
  district: string
  detailsAddress: string
  cityaddress: string
  latitude: number | string
  longitude: number | string
  addressId: number | string
}

export const noAddress: FormAddress = {
  name: '',
  phone: '',
  province: '',
  city: '',
  district: '',
  detailsAddress: '',
  cityaddress: '',
  latitude: '',
  longitude: '',
  addressId: '',
}

export function addressOf(a: Address, keepId: number | string = ''): FormAddress {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    name: text(a.name),
    phone: text(a.phone),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    detailsAddress: text(a.detailsAddress),
    cityaddress: `${text(a.province)}${text(a.city)}${text(a.district)}`,
    latitude: a.latitude ?? '',
    longitude: a.longitude ?? '',
    addressId: keepId,
  }
}

/** The sincerity form's amount: the category's fixed price, 0 when it has none. */
export const fixedAmount = (money: string): number => Number(money) || 0

/** A floor that is no number (the category lacks it) applies none. */
function floorOf(text: string): number | null {
  if (text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The placeholder of the amount input. */
export function amountHint(kind: FormKind, c: FormCategory): string {
  const [prefix, floor] = kind === 'baojia' ? ['请输入期望价格', c.baojiaMoney] : ['请输入任务赏金', c.money]
  return floorOf(floor) === null ? prefix : `${prefix}，不能低于${floor}`
}

function amountMessage(kind: FormKind, c: FormCategory): string {
  const [prefix, floor] = kind === 'baojia' ? ['请输入期望价格', c.baojiaMoney] : ['请输入任务赏金', c.money]
  return floorOf(floor) === null ? prefix : `${prefix}，不能低于${floor}元`
}

/** The typed amount is no amount, or lies below the floor. */
function belowFloor(amount: string, floorText: string): boolean {
  const parsed = parseAmount(amount)
  if (parsed === null) return true
  const floor = floorOf(floorText)
  return floor !== null && floor > Number(parsed)
}

/** What a form holds when its submit is tapped. */
export interface FormInput {
  category: FormCategory
  taskTitle: string
  content: string
  images: number
  address: FormAddress
  deliveryTime: string
  commission: string
  maxPeople: string
  check: boolean
  /** The content holds a word of the banned-word list. */
  banned: boolean
}

export type Verdict = { kind: 'toast'; toast: ToastText } | { kind: 'unsupported' } | null

/** The first check of the form that fails, in its own order; null when it may be submitted. */
export function validate(kind: FormKind, f: FormInput): Verdict {
  if (kind === 'yiKoujia' && fixedAmount(f.category.money) === 0) return { kind: 'unsupported' }
  const noCategory: Rule = [!f.category.classifyId, '请选择服务类型', 1000]
  const content: Rule = [!f.content, '请填写您要服务的具体要求', 1000]
  const title: Rule = [!f.taskTitle, '请填写任务名称', 1000]
  const banned: Rule = [f.banned, '输入内容带有非法关键字请重新输入', 1500]
  const address: Rule = [!f.address.detailsAddress, '请选择服务地址', 1000]
  const time: Rule = [!f.deliveryTime, '请选择预约时间 ', 1000]
  const agreed: Rule = [!f.check, '请勾选发布协议', 1000]
  const amount: Rule[] = [
    [!f.commission, amountMessage(kind, f.category), 1000],
    [
      belowFloor(f.commission, kind === 'baojia' ? f.category.baojiaMoney : f.category.money),
      amountMessage(kind, f.category),
      2000,
    ],
  ]
  const rules: Rule[] =
    kind === 'xuanShang'
      ? [noCategory, content, title, banned, address, time, ...amount, agreed]
      : kind === 'yiKoujia'
        ? [noCategory, title, content, banned, [f.images === 0, '请上传服务要求图', 1000], address, time, agreed]
        : [
            noCategory,
            content,
            title,
            banned,
            address,
            time,
            [!f.maxPeople, '请填写报名人数', 1000],
            [!(Number(f.maxPeople) >= 1), '报名人数必须大于0', 1000],
            ...amount,
            agreed,
          ]
  const failure = firstFailure(rules)
  return failure ? { kind: 'toast', toast: failure } : null
}

/** The appointment picked on the hour: accepted from one hour after now on, as "2027-1-2 16:00" padded. */
export function appointmentText(
  picked: { year: number; month: number; day: number; hour: number },
  now: Date,
): string | null {
  const at = new Date(picked.year, picked.month - 1, picked.day, picked.hour, 0, 0, 0)
  if (at.getTime() < now.getTime() + 3600_000) return null
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${picked.year}-${pad(picked.month)}-${pad(picked.day)} ${pad(picked.hour)}:00`
}

/** The form the mode sheet opens in place of this one, with the category and all four floors. */
export function modeUrl(mode: string, c: FormCategory): string {
  const [route, money] =
    mode === '诚意金下单'
      ? [formKinds.yiKoujia.route, c.yikoujiaMoney]
      : mode === '自定义下单'
        ? [formKinds.xuanShang.route, c.xuanshangMoney]
        : [formKinds.baojia.route, null]
  const pairs: Array<[string, string]> = [
    ...(money === null ? [] : [['money', money] as [string, string]]),
    ['classifyName', c.classifyName],
    ['classifyTitle', c.classifyTitle],
    ['classifyId', c.classifyId],
    ['yikoujiaMoney', c.yikoujiaMoney],
    ['xuanshangMoney', c.xuanshangMoney],
    ['baojiaMoney', c.baojiaMoney],
  ]
  return `${route}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The task as the server creates it, before any payment and without images. */
export function creationBody(kind: FormKind, f: FormInput): TaskCreation {
  const a = f.address
  return {
    taskType: formKinds[kind].taskType,
    classify: 1,
    serviceName: f.category.classifyName,
    content: f.content,
    taskTitle: f.taskTitle,
    image: '',
    deliveryTime: f.deliveryTime,
    commission: kind === 'yiKoujia' ? fixedAmount(f.category.money) : f.commission,
    name: a.name,
    phone: a.phone,
    detailsAddress: `${a.cityaddress}${a.detailsAddress}`,
    latitude: a.latitude,
    longitude: a.longitude,
    province: a.province,
    city: a.city,
    district: a.district,
    fixedClassifyId: f.category.classifyId,
    ...(kind === 'baojia' ? { maxPeople: f.maxPeople } : {}),
    taskRole: 2,
  }
}

/** The sincerity form's text for a category it cannot take. */
export function unsupportedText(c: FormCategory): string {
  const named = c.classifyTitle || c.classifyName ? `${c.classifyTitle} / ${c.classifyName}` : '未选择'
  return `以下服务类型：${named}，不支持诚意金下单模式，请切换下单模式`
}
