import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, BELOW } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { brandColor } from '@/styles/theme'

const insert = 'POST /app/message/insertMessage'

async function openForm(answer: ServerHandler = () => ({ code: 0 }), system?: { platform: 'android' | 'ios' }) {
  return openScreen('/my/feedback/index', { server: { [insert]: answer }, system })
}

async function fill(app: Awaited<ReturnType<typeof openForm>>, content: string, contact: string) {
  await app.type('请详细描述你的问题或建议...', content)
  await app.type('QQ / 邮箱 / 手机号', contact)
}

afterEach(() => vi.useRealTimers())

describe('feedback form', () => {
  it.each([
    ['', 'a@b.c', '请输入反馈内容'],
    ['  \n ', 'a@b.c', '请输入反馈内容'],
    ['卡顿', '', '请填写联系方式'],
  ])('with content "%s" and contact "%s" toasts "%s" for 2000 ms and sends nothing', async (content, contact, text) => {
    const app = await openForm()
    await fill(app, content, contact)
    await app.tap('提交反馈')
    expect(app.fake.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(app.requests()).toEqual([])
  })

  it('sends the report with its keys in order, the contact as the title, and goes back 1500 ms after "反馈成功"', async () => {
    vi.useFakeTimers()
    const app = await openForm(undefined, { platform: 'ios' })
    await app.tap('快速键入 ∨')
    await app.answerSheet(3)
    await app.type('QQ / 邮箱 / 手机号', '  ')
    await app.tap('提交反馈')
    const sent = app.lastRequest(insert).json as { title: string; content: string; state: number }
    expect(sent.title).toBe('  ')
    expect(sent.state).toBe(2)
    const report = JSON.parse(sent.content)
    expect(Object.keys(report)).toEqual([
      'appid',
      'imei',
      'p',
      'md',
      'app_version',
      'plus_version',
      'os',
      'net',
      'score',
      'content',
      'contact',
    ])
    expect(report).toMatchObject({ p: 'i', score: 5, content: '偶发性崩溃', contact: '  ', net: 'wifi' })
    expect(app.fake.toasts).toEqual([{ title: '反馈成功', icon: 'success', duration: 1500 }])
    await app.advance(1499)
    // A tap while it waits to go back sent a second feedback.
    await app.tap('提交中...')
    expect(app.requests()).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/my/feedback/index')
    await app.advance(1)
    expect(app.stack()).toEqual([BELOW])
  })

  it('a quick phrase replaces what was typed', async () => {
    const app = await openForm()
    await app.type('请详细描述你的问题或建议...', '自己写的')
    await app.tap('快速键入 ∨')
    await app.answerSheet(0)
    expect((app.screen().getByPlaceholderText('请详细描述你的问题或建议...') as HTMLTextAreaElement).value).toBe(
      '界面显示错乱',
    )
  })

  it('two quick taps send one message, the button reading "提交中..." meanwhile', async () => {
    let release!: (v: unknown) => void
    const app = await openForm(() => new Promise((r) => (release = r)))
    await fill(app, '建议', 'qq')
    await app.tap('提交反馈')
    expect(app.text()).toContain('提交中...')
    await app.tap('提交中...')
    release({ code: 0 })
    await app.flush()
    expect(app.requests(insert)).toHaveLength(1)
  })

  it.each([
    [{ code: 1, msg: '内容违规' }, '内容违规'],
    [{ code: '0', msg: '' }, '请稍后重试'],
  ])('answer %j opens the "提交失败" modal with "%s"', async (answer, content) => {
    const app = await openForm(() => answer)
    await fill(app, '建议', 'qq')
    await app.tap('提交反馈')
    expect(app.modals()).toEqual([
      expect.objectContaining({ title: '提交失败', content, showCancel: false, confirmColor: brandColor }),
    ])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('a lost connection toasts "网络异常，请稍后重试" and the form can be sent again', async () => {
    const app = await openForm(() => dropConnection)
    await fill(app, '建议', 'qq')
    await app.tap('提交反馈')
    expect(app.fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 }])
    expect(app.text()).toContain('提交反馈')
  })
})
