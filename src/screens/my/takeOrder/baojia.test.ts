/*
 * Covers the list of the merchant's own quotes: loading by status tab, paging, and the ways out of
 * the screen. `open` mounts it with a handler for the one list endpoint, and the tests steer that
 * handler through closures to delay, refuse or page the answers. `titles` tells which rows are
 * drawn and `asked` which queries went out, so a test can compare both after a tap. The order of
 * answers matters, because a late answer for a tab already left must not replace newer rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type TestApp } from '@/testing/harness'
import type { RecordedRequest, ServerHandler } from '@/platform/fake'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = ['/my/takeOrder/index', '/my/takeOrder/baojiaDet'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

/**
 * The title carries the id, so `offer(5, 0)` is recognised on screen as "任务5". `extra` is spread
 * last and overrides any default.
 */
const offer = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  helpOrderId: id,
  status,
  offerTime: '2027-01-01 10:00',
  offerMoney: 88,
  classify_name: '保洁',
  task_type: 2,
  taskTitle: `任务${id}`,
  image: 'https://files.example/a.png',
  detailsAddress: '地址',
  deliveryTime: '2027-01-02 09:00',
  ...extra,
})

function open(handler: ServerHandler) {
  return openScreen('/my/takeOrder/baojia', {
    signedIn: true,
    extraRoutes,
    server: { 'GET /app/help/getMyOfferOrder': handler },
  })
}

/**
 * Reads the titles in document order, so comparing the array checks both the rows and their order.
 */
const titles = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.quote-card__title')).map((el) => el.textContent)
const asked = (app: TestApp) => app.requests('GET /app/help/getMyOfferOrder').map((r) => r.query)

describe('my quotes', () => {
  it('lists every quote on show with "加载中..." and draws the cards by hiring state', async () => {
    const app = await open(() => ({
      code: 0,
      data: { records: [offer(1, 0), offer(2, 1), offer(3, 2, { task_type: 1 })] },
    }))
    // The opening load sends status '' for all quotes, and the recorded query holds the numbers as
    // strings.
    expect(asked(app)).toEqual([{ status: '', page: '1', limit: '10' }])
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    const cards = Array.from(app.element().querySelectorAll('.quote-card'))
    expect(cards.map((c) => c.querySelector('.quote-card__status')?.textContent)).toEqual([
      '等待雇佣',
      '已雇佣',
      '雇佣失败',
    ])
    expect(cards.map((c) => c.querySelector('.quote-card__offer')?.textContent ?? '')).toEqual([
      '报价任务￥88',
      '报价任务￥88',
      '',
    ])
    expect(cards.map((c) => c.textContent?.includes('我的接单'))).toEqual([false, true, false])
  })

  it('a tab tap empties the rows at once and asks its status; an answer for the tab left is dropped', async () => {
    // Parks each request with its resolver, so the test decides when and in which order the
    // answers arrive.
    const waiting: Array<{ req: RecordedRequest; release: (v: unknown) => void }> = []
    const app = await open((req) => new Promise((release) => waiting.push({ req, release })))
    // `shift` takes the opening request out of the queue, which leaves just the two tab requests
    // for the destructuring further down.
    waiting.shift()!.release({ code: 0, data: { records: [offer(1, 0)] } })
    await app.flush()
    expect(titles(app)).toEqual(['任务1'])

    await app.tap('已雇佣')
    expect(titles(app)).toEqual([])
    await app.tap('待雇佣')
    expect(
      asked(app)
        .slice(1)
        .map((q) => q.status),
    ).toEqual(['1', '0'])
    // The later request is answered first. When the answer for "已雇佣" arrives after it, "任务9" must
    // not replace "任务5".
    const [forHired, forWaiting] = waiting
    forWaiting.release({ code: 0, data: { records: [offer(5, 0)] } })
    await app.flush()
    forHired.release({ code: 0, data: { records: [offer(9, 1)] } })
    await app.flush()
    expect(titles(app)).toEqual(['任务5'])
  })

  it('a refused first page of a tab offers its retry line, which asks page 1 of that tab', async () => {
    let refuse = false
    // The row id is the page asked, so "任务1" at the end proves that page 1 was loaded.
    const app = await open((req) =>
      refuse ? { code: 500, msg: 'x' } : { code: 0, data: { records: [offer(Number(req.query.page), 0)] } },
    )
    // Moves the first tab on to page 2, so a tab change that kept the page number would show up as
    // ['1', '2'] in the queries.
    await app.reachBottom()
    refuse = true
    await app.tap('已雇佣')
    expect(titles(app)).toEqual([])
    refuse = false
    await app.tap('请求失败，点击重新加载')
    expect(asked(app).map((q) => [q.status, q.page])).toEqual([
      ['', '1'],
      ['', '2'],
      ['1', '1'],
      ['1', '1'],
    ])
    expect(titles(app)).toEqual(['任务1'])
  })

  it('reach-bottom appends, an empty page adds nothing, and a show starts again from page 1', async () => {
    const pages: Record<string, unknown[]> = { '1': [offer(1, 0)], '2': [offer(2, 0)] }
    const app = await open((req) => ({ code: 0, data: { records: pages[String(req.query.page)] ?? [] } }))
    await app.reachBottom()
    // This asks page 3, which the map lacks, so the answer is an empty list and the two rows stay.
    await app.reachBottom()
    expect(titles(app)).toEqual(['任务1', '任务2'])
    await app.tap('任务1')
    expect(app.stack().at(-1)).toBe('/my/takeOrder/baojiaDet')
    expect(app.top()?.query).toEqual({ id: '1', gyStatus: '0' })
    // Coming back shows the screen again, which loads page 1 and replaces the rows, so "任务2" from
    // page 2 is gone.
    await app.back()
    expect(asked(app).at(-1)?.page).toBe('1')
    expect(titles(app)).toEqual(['任务1'])
  })

  it('"我的接单" replaces the screen with the taken orders and does not open the card', async () => {
    const app = await open(() => ({ code: 0, data: { records: [offer(2, 1)] } }))
    await app.tap('我的接单')
    // The quotes are absent from the stack, so a back press from the taken orders does not return
    // to them. Had the tap also counted for the card, the detail would be on the stack.
    expect(app.stack()).toEqual(['/testing/below', '/my/takeOrder/index'])
  })

  it('a refused answer keeps the rows, shows nothing and ends the pull-down', async () => {
    let answer: unknown = { code: 0, data: { records: [offer(1, 0)] } }
    // The handler reads `answer` when a request comes in, so assigning it later changes the reply
    // to the pull-down.
    const app = await open(() => answer)
    answer = { code: 500, msg: 'x' }
    await app.pullDown()
    expect(titles(app)).toEqual(['任务1'])
    expect(app.top()?.refreshing).toBe(false)
    expect(app.toasts()).toEqual([])
  })
})
