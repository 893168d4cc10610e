/*
 * Drives the quotation form through the test app, from filling it in to the order list that
 * replaces it. A fake server answers the requests and a controlled clock steps through the delay
 * before the list opens. The cases cover success with and without pictures, a failed upload, a
 * failed creation and a denied album permission.
 */
import { describe, expect, it } from 'vitest'
import { dropConnection } from '@/platform/fake'
import { openForm, fill, server, category } from './testing'

/**
 * The shared category query without its `money` part, so the form opens with no price handed over.
 */
const route = `/my/publish/baojia?${category.replace('money=50&', '')}`

describe('the quotation form', () => {
  it('creates the task with its sign-ups, attaches the pictures as JSON and opens the list a second later', async () => {
    const app = await openForm(route)
    expect(app.screen().getByPlaceholderText('请输入期望价格，不能低于30')).toBeTruthy()
    await fill(app, { amount: '35', people: '3', images: true })
    // Two taps must end in a single saved order; the count is checked again after the list has
    // opened.
    await app.tap('提交报价', { times: 2 })
    expect(app.requests('POST /app/help/saveHelpOrder')).toHaveLength(1)
    expect(app.lastRequest('POST /app/help/saveHelpOrder').json).toMatchObject({
      taskType: 2,
      commission: '35',
      maxPeople: '3',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['提交中...', '上传图片中...'])
    expect(app.toasts()).toEqual(['发布成功，正在上传图片...'])
    expect(app.lastRequest('POST /app/help/updateHelpOrderImages').json).toMatchObject({ id: 88 })
    // Together with the single millisecond below this pins the delay at exactly 1000 ms: at 999
    // the form is still on top with its button loading.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe('/my/publish/baojia')
    expect(app.element().querySelector('.van-button--loading')).not.toBeNull()
    await app.advance(1)
    // The form itself is gone from the stack, so going back from the list does not return to an
    // order already sent.
    expect(app.stack()).toEqual(['/testing/below', '/my/renwu/index'])
    expect(app.requests('POST /app/help/saveHelpOrder')).toHaveLength(1)
  })

  it('without pictures it still says so and opens the list 1000 ms later', async () => {
    const app = await openForm(route)
    await fill(app, { amount: '30', people: '1' })
    await app.tap('提交报价')
    expect(app.toasts()).toEqual(['发布成功，正在上传图片...'])
    expect(app.requests('POST /app/help/updateHelpOrderImages')).toEqual([])
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe('/my/renwu/index')
  })

  it('a failed picture still opens the list, after "图片上传失败，可稍后重试"', async () => {
    // Only the upload fails; the order has been created by then, which is why the form moves on
    // instead of staying open.
    const app = await openForm(route, { server: server({ 'POST /alioss/upload': () => dropConnection }) })
    await fill(app, { amount: '30', people: '1', images: true })
    await app.tap('提交报价')
    expect(app.toasts()).toEqual(['发布成功，正在上传图片...', '图片上传失败，可稍后重试'])
    // One request shows that the failed upload is not repeated by itself.
    expect(app.requests('POST /alioss/upload')).toHaveLength(1)
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe('/my/renwu/index')
  })

  // A refusal shows the server's own message; a dropped connection has none, so the form's text
  // stands in.
  it.each([
    [{ code: 500, msg: '服务类型已下架' }, '服务类型已下架'],
    [dropConnection, '提交失败'],
  ])('a creation answered %o toasts "%s" and keeps the form', async (answer, text) => {
    const app = await openForm(route, { server: server({ 'POST /app/help/saveHelpOrder': () => answer }) })
    await fill(app, { amount: '30', people: '1' })
    await app.tap('提交报价')
    expect(app.toasts()).toEqual([text])
    expect(app.fake.loadingOpen).toBeNull()
    // Twice the delay used after a success, to show that no navigation was left scheduled.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('/my/publish/baojia')
  })

  it('its own settings dialog: "暂不开启" keeps the refusals counted, so the next one offers the settings again', async () => {
    // One refusal is already counted, so the denial below makes it two and brings up the settings
    // dialog.
    const app = await openForm(route, { storage: { image_denied_count_baojia: '1' } })
    app.fake.script.permissions('denied')
    await app.tapElement(app.element().querySelector('.van-uploader__upload')!)
    expect(app.modals().at(-1)?.title).toBe('相册权限未开启')
    await app.cancelModal()
    expect(app.storage.get('image_denied_count_baojia')).toBe('2')
    await app.tapElement(app.element().querySelector('.van-uploader__upload')!)
    // Had cancelling reset the count, the second tap would have counted as a first refusal and
    // opened no dialog.
    expect(app.modals()).toHaveLength(2)
  })
})
