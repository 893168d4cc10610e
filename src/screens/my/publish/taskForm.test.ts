/*
 * Checks the pure rules behind the three order forms: the order and wording of the validation
 * toasts, the earliest appointment, the address opened by the mode sheet and the body sent to
 * create a task. The cases start from one category and one complete input that passes for all
 * three kinds, and change only what they are about. No page or server is involved, and the current
 * time is passed in as a value.
 */
import { describe, expect, it } from 'vitest'
import {
  appointmentText,
  creationBody,
  modeUrl,
  noAddress,
  readCategory,
  validate,
  type FormInput,
  type FormKind,
} from './taskForm'

/**
 * money is the floor of the form being tested, 50 here; the sincerity cases replace it with '20',
 * which that form reads as its fixed price.
 */
const category = readCategory({
  classifyTitle: '家政服务',
  classifyName: '日常保洁',
  classifyId: '11',
  money: '50',
  yikoujiaMoney: '20',
  xuanshangMoney: '50',
  baojiaMoney: '30',
})

const good: FormInput = {
  category,
  taskTitle: '擦玻璃',
  content: '三扇窗',
  images: 1,
  address: { ...noAddress, detailsAddress: '光谷大道1号', cityaddress: '湖北省武汉市洪山区', name: '张三' },
  deliveryTime: '2027-01-06 16:00',
  commission: '60',
  maxPeople: '3',
  check: true,
  banned: false,
}

/**
 * Reduces a toast to its title and duration; null and the 'unsupported' verdict pass through
 * unchanged.
 */
const toastOf = (kind: FormKind, change: Partial<FormInput>) => {
  const v = validate(kind, { ...good, ...change })
  return v?.kind === 'toast' ? [v.toast.title, v.toast.duration] : v
}

describe('the order forms check in their own order', () => {
  // Each row breaks everything from its own check on, so only the first failing one may speak.
  const broken: Record<string, Partial<FormInput>> = {
    category: { category: { ...category, money: '20', classifyId: '' } },
    content: { content: '' },
    title: { taskTitle: '' },
    banned: { banned: true },
    images: { images: 0 },
    address: { address: noAddress },
    time: { deliveryTime: '' },
    people: { maxPeople: '' },
    amount: { commission: '' },
    check: { check: false },
  }
  // Row i breaks check i and all later ones, so the first row has everything wrong and the last
  // only the final check. If two checks swapped places, a row would give the wrong message. base
  // goes in first, so a broken field wins over it.
  const firstOf = (kind: FormKind, order: string[], base: Partial<FormInput> = {}) =>
    order.map(
      (_, i) => toastOf(kind, Object.assign({}, base, ...order.slice(i).map((k) => broken[k]))) as [string, number],
    )

  it('custom price: content, title, banned word, address, time, amount, agreement', () => {
    expect(
      firstOf('xuanShang', ['category', 'content', 'title', 'banned', 'address', 'time', 'amount', 'check']),
    ).toEqual([
      ['请选择服务类型', 1000],
      ['请填写您要服务的具体要求', 1000],
      ['请填写任务名称', 1000],
      ['输入内容带有非法关键字请重新输入', 1500],
      ['请选择服务地址', 1000],
      ['请选择预约时间 ', 1000],
      ['请输入任务赏金，不能低于50元', 1000],
      ['请勾选发布协议', 1000],
    ])
  })

  // The base keeps money at '20', as a fixed price of 0 would end in 'unsupported' before any
  // toast. There is no amount step, because this form has no typed amount to check.
  it('sincerity deposit: title before content, and a picture is required', () => {
    const order = ['category', 'title', 'content', 'banned', 'images', 'address', 'time', 'check']
    expect(firstOf('yiKoujia', order, { category: { ...category, money: '20' } }).map((t) => t?.[0])).toEqual([
      '请选择服务类型',
      '请填写任务名称',
      '请填写您要服务的具体要求',
      '输入内容带有非法关键字请重新输入',
      '请上传服务要求图',
      '请选择服务地址',
      '请选择预约时间 ',
      '请勾选发布协议',
    ])
  })

  it('quotation: the sign-up count before the expected price', () => {
    expect(firstOf('baojia', ['content', 'title', 'banned', 'address', 'time', 'people', 'amount', 'check'])).toEqual([
      ['请填写您要服务的具体要求', 1000],
      ['请填写任务名称', 1000],
      ['输入内容带有非法关键字请重新输入', 1500],
      ['请选择服务地址', 1000],
      ['请选择预约时间 ', 1000],
      ['请填写报名人数', 1000],
      ['请输入期望价格，不能低于30元', 1000],
      ['请勾选发布协议', 1000],
    ])
  })

  // A duration of 2000 marks the floor check, 1000 the empty one. '49.99' is below 50; '60.123' is
  // above it, so it fails because it does not parse as an amount. The text 'undefined' is no
  // number and sets no floor, so even '1' passes. '0' people is not empty but fails the minimum of
  // 1. A banned word in the title passes, since only the banned flag is looked at.
  it.each([
    ['xuanShang', { commission: '50' }, null],
    ['xuanShang', { commission: '49.99' }, ['请输入任务赏金，不能低于50元', 2000]],
    ['xuanShang', { commission: '60.123' }, ['请输入任务赏金，不能低于50元', 2000]],
    ['xuanShang', { commission: '1', category: { ...category, money: 'undefined' } }, null],
    ['baojia', { commission: '29' }, ['请输入期望价格，不能低于30元', 2000]],
    ['baojia', { maxPeople: '0' }, ['报名人数必须大于0', 1000]],
    ['xuanShang', { taskTitle: '禁词' }, null],
  ] as const)('%s with %o: %j', (kind, change, expected) => {
    expect(toastOf(kind, change as Partial<FormInput>)).toEqual(expected)
  })

  // The title is empty as well, which shows that the dialog comes before the toasts.
  it('the sincerity form without a fixed price opens its dialog before any other check', () => {
    expect(validate('yiKoujia', { ...good, category: { ...category, money: '0' }, taskTitle: '' })).toEqual({
      kind: 'unsupported',
    })
  })
})

describe('the appointment is at least an hour away', () => {
  // Month 0 is January in a Date, while the picked months count from 1. One hour after 14:20 is
  // 15:20, so 15:00 is refused and 16:00 is the first hour accepted.
  const now = new Date(2027, 0, 5, 14, 20)
  it.each([
    [{ year: 2027, month: 1, day: 5, hour: 15 }, null],
    [{ year: 2027, month: 1, day: 5, hour: 16 }, '2027-01-05 16:00'],
    [{ year: 2027, month: 1, day: 4, hour: 23 }, null],
    [{ year: 2027, month: 2, day: 1, hour: 9 }, '2027-02-01 09:00'],
  ])('at 14:20, %o gives %s', (picked, text) => {
    expect(appointmentText(picked, now)).toBe(text)
  })

  // 14:00 plus one hour equals the picked 15:00, and only an earlier time is refused.
  it('an hour starting exactly one hour from now is accepted', () => {
    expect(appointmentText({ year: 2027, month: 1, day: 5, hour: 15 }, new Date(2027, 0, 5, 14, 0))).toBe(
      '2027-01-05 15:00',
    )
  })
})

describe('the mode sheet and the creation', () => {
  it.each([
    ['诚意金下单', '/my/publish/yiKoujia?money=20&'],
    ['自定义下单', '/my/publish/xuanShang?money=50&'],
    ['报价下单', '/my/publish/baojia?'],
  ])('%s opens %s with the category and all four floors', (mode, start) => {
    // The & in the name must arrive as %26, or it would end the parameter and cut the name to 'A'.
    const url = modeUrl(mode, { ...category, classifyName: 'A&B' })
    expect(url.startsWith(start)).toBe(true)
    expect(url).toContain(
      'classifyName=A%26B&classifyTitle=%E5%AE%B6%E6%94%BF%E6%9C%8D%E5%8A%A1&classifyId=11&yikoujiaMoney=20&xuanshangMoney=50&baojiaMoney=30',
    )
  })

  it('the sincerity form sends its fixed amount as a number, the others the typed text; only the quotation sends maxPeople', () => {
    const deposit = creationBody('yiKoujia', { ...good, category: { ...category, money: '20' } })
    // The typed '60' is ignored in favour of the fixed 20, and maxPeople must be absent as a key,
    // not merely undefined.
    expect([deposit.commission, deposit.taskType, 'maxPeople' in deposit]).toEqual([20, 3, false])
    const quote = creationBody('baojia', good)
    expect([quote.commission, quote.taskType, quote.maxPeople]).toEqual(['60', 2, '3'])
    // The region and the street are joined into one address, and image is empty because pictures
    // are attached after creation.
    expect(creationBody('xuanShang', good)).toMatchObject({
      taskType: 1,
      classify: 1,
      serviceName: '日常保洁',
      image: '',
      commission: '60',
      detailsAddress: '湖北省武汉市洪山区光谷大道1号',
      fixedClassifyId: '11',
      taskRole: 2,
    })
  })
})
