/*
 * Checks who may close the one loading indicator, and how a save reports its outcome and leaves
 * the screen. The first suite controls its work through deferred promises, so a case can end the
 * work before or after the screen goes or a newer indicator opens. The second mounts a small
 * screen whose button submits through saveAndBack, then counts requests, toasts and stack entries.
 * The pause before the way back runs on fake timers, moved forward by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { BELOW, closeScreen, openScreen } from '@/testing/harness'
import { saveHelpTake } from '@/api/pool'
import { drawNow } from '@/framework/timers'
import { openLoading, withLoading } from './feedback'
import { saveAndBack, useSubmit, type SaveAndBack } from './submit'
import { deferred } from '@/testing/deferred'

const Blank = defineComponent({ render: () => h('div', 'blank') })
/**
 * Shared by the saveAndBack cases and read when the button is tapped, not when the screen is
 * built. Each case must assign it before its first tap, or it would run with the options of the
 * case before.
 */
let options: SaveAndBack<unknown>
const Saving = defineComponent({
  setup() {
    const save = useSubmit(() => saveAndBack(() => saveHelpTake({ orderId: 1 }), options))
    return () => h('button', { onClick: save.run }, '保存')
  },
})
const routes = [
  { entry: { path: '/t/a', title: '' }, screen: Blank },
  { entry: { path: '/t/b', title: '' }, screen: Blank },
  { entry: { path: '/t/save', title: '' }, screen: Saving },
]
const SAVE = 'POST /app/help/saveHelpTake'

afterEach(() => closeScreen())

describe('withLoading', () => {
  it('closes the indicator when the screen that opened it goes, with its work still pending', async () => {
    const app = await openScreen('/t/a', { extraRoutes: routes })
    const work = deferred()
    const done = withLoading('加载中...', () => work.promise, { mask: true })
    expect(app.fake.loadingOpen).toEqual({ title: '加载中...', mask: true })
    await app.back()
    expect(app.fake.loadingOpen).toBeNull()
    // The work ends after the screen has already closed the indicator. The late close finds it no
    // longer open and does nothing.
    work.resolve()
    await done
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('left with its screen, closes after the frame that shows the screen below, not over a newer indicator', async () => {
    const app = await openScreen('/t/a', { extraRoutes: routes })
    const work = deferred()
    void withLoading('加载中...', () => work.promise)
    // Presses the key without letting a frame pass, which exposes the moment between the two: the
    // stack is already back at the screen below while the indicator is still up, until drawNow
    // runs the postponed close.
    app.fake.pressBackKey()
    expect(app.stack()).toEqual([BELOW])
    expect(app.fake.loadingOpen).toEqual({ title: '加载中...' })
    drawNow()
    expect(app.fake.loadingOpen).toBeNull()

    closeScreen()
    const again = await openScreen('/t/a', { extraRoutes: routes })
    void withLoading('加载中...', () => work.promise)
    again.fake.pressBackKey()
    // The screen below opens its own before that frame: the one left behind must not close it.
    const close = openLoading('刷新中...')
    // The postponed close now runs, but opening the newer indicator raised the shared counter. If
    // the old one holds number 5 and the new one 6, the old close compares 5 with 6 and leaves the
    // indicator alone.
    drawNow()
    expect(again.fake.loadingOpen).toEqual({ title: '刷新中...' })
    close()
    expect(again.fake.loadingOpen).toBeNull()
  })

  it('a masked submit holds the back key while it runs, and lets it go on every outcome', async () => {
    const app = await openScreen('/t/a', { extraRoutes: routes })
    const work = deferred()
    const done = withLoading('提交中...', () => work.promise, { mask: true, holdBack: true })
    // The key is held while the work is pending, so this press leaves the stack as it was. After
    // the rejection the same press goes through, because the release sits in a finally.
    await app.back()
    expect(app.stack()).toEqual([BELOW, '/t/a'])
    work.reject(new Error('lost'))
    await expect(done).rejects.toThrow('lost')
    expect(app.fake.loadingOpen).toBeNull()
    await app.back()
    expect(app.stack()).toEqual([BELOW])
  })

  it('an older indicator ending late leaves the newer one up', async () => {
    const app = await openScreen('/t/a', { extraRoutes: routes })
    const older = deferred()
    const newer = deferred()
    // Both carry the same title on purpose: ownership goes by the order of opening, so equal texts
    // do not let the older one close the newer.
    const first = withLoading('定位中', () => older.promise)
    const second = withLoading('定位中', () => newer.promise)
    older.resolve()
    await first
    expect(app.fake.loadingOpen).toEqual({ title: '定位中' })
    newer.resolve()
    await second
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('closes when its work throws, and lets the fault through', async () => {
    const app = await openScreen('/t/a', { extraRoutes: routes })
    await expect(withLoading('提交中...', () => Promise.reject(new TypeError('boom')))).rejects.toThrow('boom')
    expect(app.fake.loadingOpen).toBeNull()
  })
})

describe('saveAndBack', () => {
  it('toasts the success and goes back after the pause, sending once whatever is tapped meanwhile', async () => {
    vi.useFakeTimers()
    options = { ok: { title: '绑定成功', icon: 'success' }, backAfter: 1000 }
    const app = await openScreen('/t/save', { extraRoutes: routes, server: { [SAVE]: () => ({ code: 0 }) } })
    await app.tap('保存')
    // One millisecond short of the pause. The tap that follows falls between the success and the
    // way back, where the submit still counts as running, so no second request goes out.
    await app.advance(999)
    await app.tap('保存')
    expect(app.requests(SAVE)).toHaveLength(1)
    expect(app.fake.toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
    await app.advance(1)
    expect(app.stack()).toEqual([BELOW])
  })

  it.each([
    ['another code with its msg', () => ({ code: 1, msg: '账号已绑定' }), ['账号已绑定']],
    ['another code without msg', () => ({ code: 1 }), ['绑定失败']],
    ['a lost request', () => new Error('lost'), ['网络错误']],
  ])('%s toasts and stays, and the next tap sends again', async (_case, answer, toasts) => {
    vi.useFakeTimers()
    options = { ok: '绑定成功', fallback: '绑定失败', lost: '网络错误', backAfter: 1000 }
    const app = await openScreen('/t/save', { extraRoutes: routes })
    // Holds the request open until the case decides its fate. An Error from the table is just a
    // marker for a lost request; anything else is delivered as the server's answer.
    const held = app.hold(SAVE)
    await app.tap('保存')
    const out = answer()
    if (out instanceof Error) await held.fail()
    else await held.answer(out)
    expect(app.toasts()).toEqual(toasts)
    // Lets the full pause go by to show that a failed save has scheduled no way back.
    await app.advance(1000)
    expect(app.stack()).toEqual([BELOW, '/t/save'])
    // The second tap gets a good answer. The count of 2 includes the failed request, which proves
    // the submit was free again.
    app.fake.server[SAVE] = () => ({ code: 0 })
    await app.tap('保存')
    expect(app.requests(SAVE)).toHaveLength(2)
  })
  it('a refusal told by the screen shows no toast, and the submit waits for it', async () => {
    const told = deferred()
    const seen: unknown[] = []
    options = {
      ok: '绑定成功',
      backAfter: 1000,
      // Returns a promise the case controls, so the submit stays busy for as long as the screen is
      // telling the refusal. The second tap below falls in that time and adds neither a request
      // nor an entry in seen.
      refused: (res) => {
        seen.push(res)
        return told.promise
      },
    }
    const app = await openScreen('/t/save', {
      extraRoutes: routes,
      server: { [SAVE]: () => ({ code: 1, msg: '账号已绑定' }) },
    })
    await app.tap('保存')
    await app.tap('保存')
    expect(seen).toEqual([{ code: 1, msg: '账号已绑定' }])
    expect(app.toasts()).toEqual([])
    told.resolve()
    // Lets the submit finish after the refusal has been told; before that the next tap would still
    // be ignored.
    await app.flush()
    await app.tap('保存')
    expect(app.requests(SAVE)).toHaveLength(2)
  })
})
