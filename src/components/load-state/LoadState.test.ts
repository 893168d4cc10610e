/*
 * Tests a main load together with the piece that shows its state, using a probe screen that draws
 * a balance beside LoadState and details inside it. The fake server answers, holds or drops each
 * request, and the tests follow the screen from loading to loaded or failed, then through retries
 * and reloads. The last group runs useMainLoad without a screen to check when its lost callback is
 * called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, TransportError } from '@/framework'
import { dropConnection, rawAnswer } from '@/platform/fake'
import { isOk } from '@/api/envelopes'
import { selectMyMoney } from '@/api/wallet'
import { closeScreen, openScreen, type TestApp } from '@/testing/harness'
import { figureText, useMainLoad, type MainLoad } from '@/services/mainLoad'
import LoadState from './LoadState.vue'

// A screen whose main load is the balance: the figure beside the piece, the details inside it.
const Probe = defineComponent({
  setup() {
    // Null means that no figure has arrived, which figureText draws as "--"; a balance of 0 is
    // therefore not confused with it.
    const money = ref<number | null>(null)
    const main = useMainLoad({
      request: selectMyMoney,
      apply: (res) => {
        // Returning false makes an answer that did arrive count as a failure. With code 0 and data
        // null the type check fails, so money keeps its former value.
        if (!isOk(res) || typeof res.data?.money !== 'number') return false
        money.value = res.data.money
        return true
      },
    })
    onLoad(() => void main.run())
    return () =>
      h('div', [
        h('p', `余额 ${figureText(money.value)}`),
        h('button', { onClick: main.run }, '刷新'),
        h(LoadState, { load: main }, { default: () => h('p', '明细') }),
      ])
  },
})

const MONEY = 'GET /app/userMoney/selectMyMoney'

/**
 * A function is used as the server's handler itself, so a test can delay or drop the answer; any
 * other value is wrapped and returned for each request.
 */
function open(answer: unknown | (() => Promise<unknown>)) {
  return openScreen('/testing/probe', {
    extraRoutes: [{ entry: { path: '/testing/probe', title: '' }, screen: Probe }],
    server: { [MONEY]: typeof answer === 'function' ? (answer as () => Promise<unknown>) : () => answer },
  })
}

const failure = (app: TestApp) => app.screen().queryByRole('alert')?.textContent ?? null

afterEach(() => closeScreen())

describe('a screen main load', () => {
  it('shows the loading indicator and "--" until the answer, then the figure and the details', async () => {
    let answer!: (body: unknown) => void
    // The promise stays pending until the test calls answer, which keeps the loading state on
    // screen long enough to check.
    const app = await open(() => new Promise((resolve) => (answer = resolve)))
    expect(app.screen().getByText('加载中...')).toBeTruthy()
    expect(app.text()).toContain('余额 --')
    expect(failure(app)).toBeNull()
    answer({ code: 0, data: { money: 12 } })
    await app.flush()
    expect(app.text()).toContain('余额 12')
    expect(app.text()).toContain('明细')
    expect(app.screen().queryByText('加载中...')).toBeNull()
  })

  it.each([
    ['refused', { code: 500, msg: '服务器错误' }],
    ['lost', dropConnection],
    ['not JSON', rawAnswer('<html>502 Bad Gateway</html>', 502)],
    ['without the figure', { code: 0, data: null }],
  ])('a %s first answer shows the failure and its retry, and no figure', async (_, answer) => {
    const app = await open(answer)
    expect(failure(app)).toContain('加载失败')
    expect(failure(app)).toContain('重新加载')
    expect(app.text()).toContain('余额 --')
    expect(app.text()).not.toContain('明细')
  })

  it('"重新加载" asks once more and draws what the retry answers', async () => {
    const app = await open(dropConnection)
    // The hold is placed after the first load has failed and before the tap, so it catches the
    // retry.
    const retry = app.hold(MONEY)
    await app.tap('重新加载')
    expect(failure(app)).toBeNull()
    expect(app.screen().getByText('加载中...')).toBeTruthy()
    await retry.answer({ code: 0, data: { money: 30 } })
    expect(app.requests(MONEY)).toHaveLength(2)
    expect(app.text()).toContain('余额 30')
    expect(failure(app)).toBeNull()
  })

  it.each([
    ['refused', { code: 500, msg: '服务器错误' }],
    ['lost', dropConnection],
  ])('a %s reload keeps what the page shows', async (_, answer) => {
    const app = await open({ code: 0, data: { money: 30 } })
    const reload = app.hold(MONEY)
    await app.tap('刷新')
    // The details stay visible even while the reload is still waiting for its answer.
    expect(app.text()).toContain('明细')
    await reload.answer(answer)
    expect(app.text()).toContain('余额 30')
    expect(app.text()).toContain('明细')
    expect(failure(app)).toBeNull()
  })

  it('draws only the newest of two loads', async () => {
    const app = await open({ code: 0, data: { money: 30 } })
    const older = app.hold(MONEY)
    await app.tap('刷新')
    const newer = app.hold(MONEY)
    await app.tap('刷新')
    await newer.answer({ code: 0, data: { money: 40 } })
    // The answers come back in reverse order. The older load ends last, with a refusal, and must
    // not disturb the 40 already drawn.
    await older.answer({ code: 500, msg: '服务器错误' })
    expect(app.text()).toContain('余额 40')
  })
})

describe('a main load outside a screen', () => {
  it('hands a lost answer, and only a lost one, to `lost` after the state is set', async () => {
    const seen: string[] = []
    // The request reads this variable on each run, so one load can be taken through several
    // outcomes.
    let answer: () => Promise<unknown> = () => Promise.reject(new TransportError('/app/x'))
    // The type is written out because load is used inside its own initialiser. The callback reads
    // it only during a run, when it is already assigned.
    const load: MainLoad = useMainLoad({
      request: () => answer(),
      apply: (res) => isOk(res),
      lost: (err) => seen.push(`${load.state.value} ${err.url}`),
    })
    await load.run()
    answer = async () => ({ code: 500 })
    await load.run()
    // The refused run added nothing, and the recorded state is already failed, so lost was called
    // after the state changed.
    expect(seen).toEqual(['failed /app/x'])
    answer = async () => ({ code: 0 })
    await load.run()
    answer = () => Promise.reject(new TransportError('/app/y'))
    await load.run()
    // After a successful run a lost answer leaves the state at loaded, so the second record reads
    // loaded and not failed.
    expect(seen).toEqual(['failed /app/x', 'loaded /app/y'])
  })
})
