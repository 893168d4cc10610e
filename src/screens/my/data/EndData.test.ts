import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import type { ServerHandler } from '@/platform/fake'
import { slotFailure } from './EndData'

const slot = { serviceTimeId: 31, serviceTime: '09:00~11:00', num: 3, sort: 2 }

function server(over: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/serviceTime/selectNextSort': () => ({ code: 0, data: 5 }),
    'GET /app/serviceTime/selectServiceTime': () => ({ code: 0, data: [slot] }),
    'POST /app/serviceTime/insertServiceTime': () => ({ code: 0 }),
    'POST /app/serviceTime/updateServiceTime': () => ({ code: 0 }),
    ...over,
  }
}

const open = (query = '', over: Record<string, ServerHandler> = {}) =>
  openScreen(`/my/data/EndData${query}`, { signedIn: true, server: server(over) })

const value = (app: TestApp, placeholder: string) =>
  app.screen().getByPlaceholderText<HTMLInputElement>(placeholder).value
const cellValue = (app: TestApp, title: string) =>
  Array.from(app.element().querySelectorAll('.van-cell'))
    .find((c) => c.querySelector('.van-cell__title')?.textContent === title)
    ?.querySelector('.van-cell__value')?.textContent

async function save(app: TestApp, times = 1) {
  const button = app.element().querySelector('.slot__footer button')!
  for (let i = 0; i < times; i++) await app.tapElement(button)
}

/** Picks a time in the picker that is open and confirms it. */
async function pickTime(app: TestApp, hour: string, minute: string) {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).find(
    (p) => p.style.display !== 'none',
  )!
  const columns = shown.querySelectorAll('.van-picker-column')
  for (const [i, text] of [hour, minute].entries()) {
    const option = [...columns[i].querySelectorAll('li')].find((li) => li.textContent === text)!
    await app.tapElement(option)
  }
  await app.tapElement(shown.querySelector('.van-picker__confirm')!)
}

describe('slot checks', () => {
  it.each([
    [{ start: '', end: '', num: '' }, '请选择开始时间'],
    [{ start: '09:00', end: '', num: '' }, '请选择结束时间'],
    [{ start: '11:00', end: '11:00', num: '3' }, '结束时间必须大于开始时间'],
    [{ start: '09:00', end: '11:00', num: '' }, '请填写预约人数'],
    [{ start: '09:00', end: '11:00', num: '0' }, null],
  ])('%j', (fields, failure) => {
    expect(slotFailure(fields)).toBe(failure)
  })
})

describe('the slot editor', () => {
  afterEach(() => vi.useRealTimers())

  it('adds a slot with the proposed order, refusing an end not after the start', async () => {
    vi.useFakeTimers()
    const app = await open()
    expect(value(app, '请填写显示顺序')).toBe('5')
    await app.tap('结束时间')
    expect(app.toasts()).toEqual(['请先选择开始时间'])
    await app.tap('开始时间')
    await pickTime(app, '09', '00')
    await app.tap('结束时间')
    await pickTime(app, '09', '00')
    expect(app.toasts().at(-1)).toBe('结束时间必须大于开始时间')
    expect(cellValue(app, '结束时间')).toBe('请选择结束时间')
    await app.tap('结束时间')
    await pickTime(app, '11', '00')
    await save(app)
    expect(app.toasts().at(-1)).toBe('请填写预约人数')
    await app.type('请填写预约人数', '0')
    await save(app, 2)
    expect(app.requests('POST /app/serviceTime/insertServiceTime').map((r) => r.json)).toEqual([
      { serviceTime: '09:00~11:00', num: '0', sort: '5' },
    ])
    expect(app.toasts().at(-1)).toBe('添加成功')
    await app.advance(0)
    expect(app.stack().at(-1)).toBe('/testing/below')
  })

  it('edits a slot: its fields shown, the changed order sent with its id; an earlier end is refused', async () => {
    const app = await open('?serviceTimeId=31')
    expect(app.lastRequest('GET /app/serviceTime/selectServiceTime').query).toMatchObject({ serviceTimeId: '31' })
    expect(app.requests('GET /app/serviceTime/selectNextSort')).toHaveLength(0)
    expect([cellValue(app, '开始时间'), cellValue(app, '结束时间')]).toEqual(['09:00', '11:00'])
    expect([value(app, '请填写预约人数'), value(app, '请填写显示顺序')]).toEqual(['3', '2'])
    await app.tap('结束时间')
    await pickTime(app, '08', '30')
    expect(cellValue(app, '结束时间')).toBe('11:00')
    await app.type('请填写显示顺序', '1')
    await save(app)
    expect(app.lastRequest('POST /app/serviceTime/updateServiceTime').json).toEqual({
      serviceTime: '09:00~11:00',
      num: '3',
      sort: '1',
      serviceTimeId: '31',
    })
    expect(app.toasts().at(-1)).toBe('修改成功')
  })

  it('a refused save shows nothing and keeps the screen; a failed slot read shows as a failure', async () => {
    const app = await open('?serviceTimeId=31', {
      'POST /app/serviceTime/updateServiceTime': () => ({ code: 500, msg: 'x' }),
    })
    await save(app)
    expect(app.toasts()).toEqual([])
    expect(app.stack().at(-1)).toBe('/my/data/EndData')

    const failed = await open('?serviceTimeId=31', { 'GET /app/serviceTime/selectServiceTime': () => ({ code: 500 }) })
    expect(failed.text()).toContain('加载失败')
    expect(failed.element().querySelector('.slot__footer')).toBeNull()
  })

  it('a later start than the end is refused at saving', async () => {
    const app = await open('?serviceTimeId=31')
    await app.tap('开始时间')
    await pickTime(app, '12', '00')
    await save(app)
    expect(app.toasts()).toEqual(['结束时间必须大于开始时间'])
    expect(app.requests('POST /app/serviceTime/updateServiceTime')).toHaveLength(0)
  })
})
