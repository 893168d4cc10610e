/*
 * Runs the three city pages through the same checks, then covers search and the cases without a
 * chosen city. Each page builds its list 100 ms after loading, so a test must let that time pass,
 * on a fake or a real clock, before it can see or tap a city. A tapped city is announced on the
 * event bus as citySelected, and the page then closes itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { $on, getCurrentPages } from '@/framework'
import { openScreen } from '@/testing/harness'

/**
 * Each row holds the route, a city present in that page's list, and the list's full length; the
 * three lists differ in size.
 */
const routes = [
  ['/my/address/city', '石河子', 351],
  ['/my/renzheng/city', '宁波', 68],
  ['/pages/public/city', '大连市', 36],
] as const

const cities = (app: Awaited<ReturnType<typeof openScreen>>) => app.element().querySelectorAll('.city-select__city')

describe.each(routes)('the city page %s', (route, city, count) => {
  it('sets itself up 100 ms after loading with the opener’s city and its own list', async () => {
    vi.useFakeTimers()
    const app = await openScreen(`${route}?activeCity=${encodeURIComponent('杭州')}`)
    await app.advance(99)
    expect(cities(app)).toHaveLength(0)
    await app.advance(1)
    expect(cities(app)).toHaveLength(count)
    const active = app.element().querySelector('.city-select__active')
    expect(active?.textContent).toContain('杭州')
    // The code stays 110100 whatever city is active, here 杭州.
    expect(active?.getAttribute('data-city-code')).toBe('110100')
  })

  it('announces the tapped city before going back', async () => {
    const heard: Array<{ city: unknown; stack: string[] }> = []
    const app = await openScreen(`${route}?activeCity=`)
    // The stack is read inside the listener, so it shows the page still open at the moment of the
    // announcement.
    $on('citySelected', (c) => heard.push({ city: c, stack: getCurrentPages().map((p) => p.route) }))
    // This test runs on the real clock; 120 ms leaves a margin over the 100 ms set-up.
    await new Promise((r) => setTimeout(r, 120))
    await app.flush()
    await app.type('输入城市名或拼音首字母', city)
    await app.tap(city)
    expect(heard).toEqual([{ city: expect.objectContaining({ cityName: city }), stack: ['/testing/below', route] }])
    expect(app.stack()).toEqual(['/testing/below'])
  })
})

describe('the city pages', () => {
  it('show an empty active city with the fixed code when opened without one', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/my/address/city')
    await app.advance(100)
    const active = app.element().querySelector('.city-select__active')
    expect(active?.querySelector('.city-select__active-name')?.textContent).toBe('')
    expect(active?.getAttribute('data-city-code')).toBe('110100')
  })

  it('emit nothing on a plain back', async () => {
    const heard: unknown[] = []
    const app = await openScreen('/my/renzheng/city?activeCity=北京')
    $on('citySelected', (c) => heard.push(c))
    await app.back()
    expect(heard).toEqual([])
    expect(app.stack()).toEqual(['/testing/below'])
  })

  // Covers the kinds of match in turn: part of a name, a single letter, letters that begin a
  // pinyin spelling (sh finds 深圳, shenzhen, as well as 上海), a full spelling with a capital, and
  // initials, where cq needs 重 read as chong.
  it('search by a name part or a pinyin initial, and say when nothing matches', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/my/renzheng/city')
    await app.advance(100)
    await app.type('输入城市名或拼音首字母', '州')
    const names = [...cities(app)].map((el) => el.textContent)
    expect(names.length).toBeGreaterThan(5)
    expect(names.every((n) => n?.includes('州'))).toBe(true)
    await app.type('输入城市名或拼音首字母', 'k')
    expect([...cities(app)].map((el) => el.textContent)).toEqual(['昆明'])
    await app.type('输入城市名或拼音首字母', 'sh')
    expect([...cities(app)].map((el) => el.textContent)).toEqual(expect.arrayContaining(['上海', '深圳']))
    await app.type('输入城市名或拼音首字母', 'Hangzhou')
    expect([...cities(app)].map((el) => el.textContent)).toEqual(['杭州'])
    await app.type('输入城市名或拼音首字母', 'cq')
    expect([...cities(app)].map((el) => el.textContent)).toEqual(['重庆'])
    await app.type('输入城市名或拼音首字母', '纽约')
    expect(app.text()).toContain('没有找到该城市')
  })
})
