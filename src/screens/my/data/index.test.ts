import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework'
import { openScreen, type TestApp } from '@/testing/harness'
import type { RecordedRequest, ServerHandler } from '@/platform/fake'

const slots = Array.from({ length: 12 }, (_, i) => ({
  serviceTimeId: 100 + i,
  serviceTime: `${String(8 + (i % 12)).padStart(2, '0')}:00~${String(9 + (i % 12)).padStart(2, '0')}:00`,
  num: i + 1,
  sort: i + 1,
}))

function server(rows = [...slots], over: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/serviceTime/selectServiceTime': (req: RecordedRequest) => {
      const page = Number(req.query.page)
      return { code: 0, data: { records: rows.slice((page - 1) * 10, page * 10), total: rows.length } }
    },
    'GET /app/serviceTime/deleteServiceTime': (req: RecordedRequest) => {
      const at = rows.findIndex((r) => String(r.serviceTimeId) === req.query.serviceTimeId)
      rows.splice(at, 1)
      return { code: 0 }
    },
    'GET /app/serviceTime/selectNextSort': () => ({ code: 0, data: 1 }),
    ...over,
  }
}

const open = (s = server()) => openScreen('/my/data/index', { signedIn: true, server: s })
const cards = (app: TestApp) => Array.from(app.element().querySelectorAll<HTMLElement>('.slots__card'))
const pages = (app: TestApp) => app.requests('GET /app/serviceTime/selectServiceTime').map((r) => r.query.page)
const tapIn = (app: TestApp, card: number, text: string) =>
  app.tapElement(Array.from(cards(app)[card].querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!)

describe('the slot list', () => {
  it('pages 12 slots by ten, then toasts the end', async () => {
    const app = await open()
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0].textContent).toContain('08:00~09:00')
    expect(cards(app)[0].textContent).toContain('预约人数:1人')
    expect(app.lastRequest('GET /app/serviceTime/selectServiceTime').query).toMatchObject({
      limit: '10',
      userId: expect.any(String),
    })
    await app.reachBottom()
    expect(cards(app)).toHaveLength(12)
    await app.reachBottom()
    expect(app.toasts()).toContain('已经到底了~')
    expect(pages(app)).toEqual(['1', '2'])
  })

  it('deletes after the question and loads page 1 again; a refusal shows its msg', async () => {
    const rows = [...slots]
    const app = await open(server(rows))
    await app.reachBottom()
    await tapIn(app, 11, '删除')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除当前时间段？' })
    await app.confirmModal()
    expect(app.lastRequest('GET /app/serviceTime/deleteServiceTime').query).toEqual({ serviceTimeId: '111' })
    expect(app.toasts()).toContain('删除成功')
    expect(pages(app).at(-1)).toBe('1')
    expect(cards(app)).toHaveLength(10)

    app.fake.server['GET /app/serviceTime/deleteServiceTime'] = () => ({ code: 500, msg: '该时间段已有预约' })
    await tapIn(app, 0, '删除')
    await app.confirmModal()
    expect(app.toasts().at(-1)).toBe('该时间段已有预约')
  })

  it('loads page 1 again on return from the editor, and shows the empty state for none', async () => {
    const app = await open(server([]))
    expect(app.text()).toContain('暂无数据')
    await app.tap('添加时间')
    expect(app.stack().at(-1)).toBe('/my/data/EndData')
    await navigateBack()
    await app.flush()
    expect(pages(app)).toEqual(['1', '1'])
  })

  it('a refused first load shows a failure, not an empty list', async () => {
    const app = await open(server([], { 'GET /app/serviceTime/selectServiceTime': () => ({ code: 500, msg: 'x' }) }))
    expect(app.text()).not.toContain('暂无数据')
    expect(app.text()).toContain('请求失败')
  })

  it('编辑 opens the editor for that slot', async () => {
    const app = await open(
      server([...slots], {
        'GET /app/serviceTime/selectServiceTime': () => ({ code: 0, data: { records: slots.slice(0, 2), total: 2 } }),
      }),
    )
    await tapIn(app, 1, '编辑')
    expect(app.top()?.route).toBe('/my/data/EndData')
    expect(app.top()?.query).toEqual({ serviceTimeId: '101' })
  })
})
