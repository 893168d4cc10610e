/*
 * Tests the form whose price is fixed by the category. It follows the same path of create,
 * confirm, pay and attach, but requires a picture and sends the amount as a number. It also keeps
 * the pictures still to be attached in storage under pendingUploadImages until the attach
 * succeeds.
 */
import { describe, expect, it } from 'vitest'
import { openForm, fill, server, category, addImages } from './testing'

/**
 * The replacement is case-sensitive and changes the first match only, so xuanshangMoney=50 keeps
 * its value.
 */
const route = `/my/publish/yiKoujia?${category.replace('money=50', 'money=20')}`

describe('the sincerity-deposit form', () => {
  it('a category without a fixed price opens the unsupported dialog at once; the submit opens it again and checks nothing else', async () => {
    // A price of 0 marks the mode as unsupported. The dialog and the sheet are checked by their
    // display style, since a closed dialog stays in the document.
    const app = await openForm(`/my/publish/yiKoujia?${category.replace('money=50', 'money=0')}`)
    expect(app.text()).toContain('以下服务类型：家政服务 / 日常保洁，不支持诚意金下单模式，请切换下单模式')
    await app.tap('不切换')
    expect(app.element().querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none')
    await app.tap('提交并支付')
    expect(app.element().querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('')
    expect(app.toasts()).toEqual([])
    await app.tap('确定切换')
    expect(app.element().querySelector<HTMLElement>('.van-action-sheet')?.style.display).toBe('')
  })

  it('shows the fixed amount, asks for a picture, and pays the amount as a number', async () => {
    const app = await openForm(route)
    expect(app.text()).toContain('合计:￥20')
    // Leaves out the pictures and the amount, as this form has no amount to type. The picture is
    // then the one thing missing.
    await fill(app)
    await app.tap('提交并支付')
    expect(app.toasts()).toEqual(['请上传服务要求图'])
    await addImages(app)
    // Six pictures lose index 2 four times, which removes c, d, e and f and leaves a and b.
    for (let i = 0; i < 4; i++) await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[2])
    await app.tap('提交并支付')
    await app.tap('零钱')
    await app.tap('确认支付')
    // Stored before payment is confirmed and set to an empty string once the attach has succeeded.
    expect(app.storage.get('pendingUploadImages')).toEqual({ tempImgs: ['local/a', 'local/b'], existingImgs: [] })
    expect(app.lastRequest('POST /app/help/saveHelpOrder').json).toMatchObject({ taskType: 3, commission: 20 })
    expect(app.modals().at(-1)?.content).toBe('确认支付20元吗?')
    await app.confirmModal()
    const attach = app.lastRequest('POST /app/help/updateHelpOrderImages')
    expect(attach.json).toEqual({ id: 88, image: 'https://files.example/a#1,https://files.example/b#2' })
    expect(app.storage.get('pendingUploadImages')).toBe('')
    expect(app.toasts()).toEqual(['请上传服务要求图', '支付成功'])
  })

  it('a refused attach keeps the pictures to attach and says so', async () => {
    const app = await openForm(route, {
      server: server({ 'POST /app/help/updateHelpOrderImages': () => ({ code: 500, msg: 'no' }) }),
    })
    await fill(app, { images: true })
    await app.tap('提交并支付')
    await app.tap('零钱')
    await app.tap('确认支付')
    await app.confirmModal()
    // The payment still counts as a success. The stored local paths stay, all six of them, because
    // the server took none.
    expect(app.toasts()).toEqual(['图片上传失败，请稍后重试', '支付成功'])
    expect(app.storage.get('pendingUploadImages')).toMatchObject({
      tempImgs: ['local/a', 'local/b', 'local/c', 'local/d', 'local/e', 'local/f'],
    })
  })

  it('the first picture tap explains the album and marks the key all three forms share', async () => {
    // The empty value overrides the '1' that openForm stores by default, which would otherwise
    // suppress the explanation.
    const app = await openForm(route, { storage: { first_image_tip_baojia: '' } })
    // A permission request that never settles keeps the explanation on screen long enough to be
    // checked.
    app.fake.impl.permissions.request = () => new Promise(() => undefined)
    await addImages(app)
    expect(app.text()).toContain('便于您上传服务要求图片，需要访问您的相册和相机。')
    expect(app.storage.get('first_image_tip_baojia')).toBe('1')
  })
})
