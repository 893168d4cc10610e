/*
 * Checks the follow page from its entry parameters to the moment it hands control back to the app.
 * With both `userId` and `fromApp=1` it fetches a QR code, then asks every 3 seconds whether the
 * user has followed, up to 20 times. A reported follow shows a toast and 1500 ms later exits with
 * the bind time. Timed tests install fake timers before opening the page, so that the page's own
 * timers are controlled too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/framework'
import { openScreen } from '@/testing/harness'
import { type ServerHandler } from '@/platform/fake'
import { localTimeText, qrAddress } from './official'

const unbound: ServerHandler = () => ({ code: 0, data: { bound: false } })

/**
 * Handlers passed in replace the defaults, which give a QR address and never report a follow.
 */
async function openFollow(query: string, server: Record<string, ServerHandler> = {}) {
  return openScreen(`/pages/follow/official${query}`, {
    server: {
      'GET /app/Login/serviceQrCode': () => ({ code: 0, data: { qrCodeUrl: 'https://files.example/qr.png' } }),
      'GET /app/Login/checkBindStatus': unbound,
      ...server,
    },
  })
}

// Puts the real clock back, so that fake timers or a set system time do not leak into the next
// test.
afterEach(() => vi.useRealTimers())

describe('follow page pieces', () => {
  it.each([
    ['https://f.example/a.png', 'https://f.example/a.png'],
    [{ qrCodeUrl: 'https://f.example/b.png' }, 'https://f.example/b.png'],
    [{ other: 1 }, ''],
    [null, ''],
  ])('the QR address of %j is %j', (data, url) => {
    expect(qrAddress(data)).toBe(url)
  })

  it('writes the local time with two-digit fields', () => {
    // JavaScript months count from 0, so month 0 must be written as 01.
    expect(localTimeText(new Date(2027, 0, 1, 9, 5, 0))).toBe('2027-01-01 09:05:00')
  })
})

describe('follow page', () => {
  // The three queries lack `fromApp`, lack `userId`, and carry an empty `userId`; each must stop
  // the page before any request.
  it.each(['?userId=7', '?fromApp=1', '?fromApp=1&userId='])(
    'opened with %s asks nothing and says "请从APP进入", then closes',
    async (query) => {
      const app = await openFollow(query)
      expect(app.requests()).toEqual([])
      expect(app.modals()[0]).toMatchObject({ title: '提示', content: '请从APP进入', showCancel: false })
      await app.confirmModal()
      // One call without arguments, which tells this exit from the one after a follow, where a
      // result is passed.
      expect(app.calls('opener.exitMiniProgram')).toEqual([[]])
      expect(app.text()).not.toContain('加载中...')
    },
  )

  it('shows the spinner for 800 ms, then the QR given as text', async () => {
    vi.useFakeTimers()
    const app = await openFollow('?userId=7&fromApp=1&userType=2', {
      'GET /app/Login/serviceQrCode': () => ({ code: 0, data: 'https://files.example/text.png' }),
    })
    expect(app.lastRequest('GET /app/Login/serviceQrCode').query).toEqual({ userId: '7', userType: '2' })
    expect(app.text()).toContain('加载中...')
    await app.advance(799)
    expect(app.element().querySelector('.official__qr')).toBeNull()
    await app.advance(1)
    expect(app.element().querySelector('.official__qr')?.getAttribute('src')).toBe('https://files.example/text.png')
  })

  it('a server that never reports a follow is asked 20 times and then left alone', async () => {
    vi.useFakeTimers()
    const app = await openFollow('?userId=7&fromApp=1')
    await app.advance(2999)
    expect(app.requests('GET /app/Login/checkBindStatus')).toHaveLength(0)
    await app.advance(1)
    expect(app.requests('GET /app/Login/checkBindStatus')).toHaveLength(1)
    // Asks fall at 3000, 6000 and so on, so 57000 ms more reach 60000 ms and the 20th ask.
    await app.advance(57000)
    expect(app.requests('GET /app/Login/checkBindStatus')).toHaveLength(20)
    await app.advance(30000)
    expect(app.requests('GET /app/Login/checkBindStatus')).toHaveLength(20)
    expect(app.toasts()).toEqual([])
  })

  it('a follow stops the poll, says "关注成功" and hands the phone time back 1500 ms later when none is given', async () => {
    vi.useFakeTimers()
    // The second ask, at 6000 ms, reports the follow, so the clock then reads 10:00:09. That is
    // the time handed over, although the exit comes 1500 ms later.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 3))
    let asks = 0
    const app = await openFollow('?userId=7&fromApp=1', {
      'GET /app/Login/checkBindStatus': () => ({ code: 0, data: { bound: ++asks === 2 } }),
    })
    await app.advance(6000)
    expect(app.fake.toasts).toEqual([{ title: '关注成功', icon: 'success' }])
    await app.advance(1499)
    expect(app.calls('opener.exitMiniProgram')).toEqual([])
    await app.advance(1)
    expect(app.calls('opener.exitMiniProgram')[0]).toEqual([{ bindSuccess: true, bindTime: '2027-01-01 10:00:09' }])
    // Long enough for ten more asks, yet the count stays at 2.
    await app.advance(30000)
    expect(asks).toBe(2)
  })

  // The 20th ask goes out at 60000 ms and is answered 2000 ms later. Ending the poll must
  // therefore not discard an answer still on its way.
  it('counts a follow reported by the 20th ask when its answer lands after the stop', async () => {
    vi.useFakeTimers()
    let asks = 0
    const app = await openFollow('?userId=7&fromApp=1', {
      'GET /app/Login/checkBindStatus': () =>
        ++asks < 20
          ? { code: 0, data: { bound: false } }
          : new Promise((answer) =>
              setTimeout(() => answer({ code: 0, data: { bound: true, bindTime: 't20' } }), 2000),
            ),
    })
    await app.advance(60000)
    expect(app.fake.toasts).toEqual([])
    await app.advance(2000)
    expect(app.fake.toasts).toEqual([{ title: '关注成功', icon: 'success' }])
    await app.advance(1500)
    expect(app.calls('opener.exitMiniProgram')[0]).toEqual([{ bindSuccess: true, bindTime: 't20' }])
    expect(asks).toBe(20)
  })

  it('asks nothing more once the page is closed', async () => {
    vi.useFakeTimers()
    const app = await openFollow('?userId=7&fromApp=1')
    await app.advance(3000)
    // Leaves after the first ask; the next 60000 ms would hold the other 19 if the timer survived
    // the page.
    await navigateBack()
    await app.advance(60000)
    expect(app.requests('GET /app/Login/checkBindStatus')).toHaveLength(1)
  })
})
