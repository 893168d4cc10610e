import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, BELOW } from '@/testing/harness'
import { withLoading } from './feedback'

const FORM = '/testing/form'
const extraRoutes = [{ entry: { path: FORM, title: '' }, screen: defineComponent(() => () => h('div')) }]

describe('a masked submit', () => {
  it('holds the back key while it runs and lets it go on every outcome', async () => {
    const app = await openScreen(FORM, { extraRoutes })
    let finish: (ok: boolean) => void = () => undefined
    const submit = withLoading(
      '提交中...',
      () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
      { mask: true, holdBack: true },
    )
    await app.back()
    expect(app.stack()).toEqual([BELOW, FORM])
    finish(false)
    await expect(submit).rejects.toThrow('x')
    expect(app.fake.loadingOpen).toBeNull()
    await app.back()
    expect(app.stack()).toEqual([BELOW])
  })

  it('without the hold, the back key leaves during the wait', async () => {
    const app = await openScreen(FORM, { extraRoutes })
    void withLoading('加载中...', () => new Promise(() => undefined), { mask: true })
    await app.back()
    expect(app.stack()).toEqual([BELOW])
  })
})
