/*
 * Opens the service QR page with one faked setting and checks what the picture's button does, then
 * what remains when no picture can be shown. An empty or missing value counts as a normal answer,
 * while a refusal or a lost connection must also show the failure text.
 */
import { describe, expect, it } from 'vitest'
import { dropConnection } from '@/platform/fake'
import { openScreen } from '@/testing/harness'

const SETTING = 'GET /app/common/type/1'
const open = (answer: () => unknown) => openScreen('/my/setting/customer', { server: { [SETTING]: answer } })

describe('the service QR page', () => {
  it('shows setting 1 under its heading and previews that one image on a tap', async () => {
    const app = await open(() => ({ code: 0, data: { value: 'http://f/qr.png' } }))
    expect(app.text()).toContain('添加客服咨询')
    // The picture is found by its button role and name, the same query that must find nothing in
    // the cases below.
    await app.tapElement(app.screen().getByRole('button', { name: '客服二维码' }))
    expect(app.previews()).toEqual([{ urls: ['http://f/qr.png'], current: 'http://f/qr.png' }])
  })

  it.each([
    ['an empty', () => ({ code: 0, data: { value: '' } }), false],
    ['a missing', () => ({ code: 0, data: null }), false],
    ['a refused', () => ({ code: 500, msg: 'x' }), true],
    ['a lost', () => dropConnection, true],
  ])('%s setting shows the heading over an image area without a picture', async (_case, answer, failure) => {
    const app = await open(answer)
    expect(app.text()).toContain('添加客服咨询')
    expect(app.screen().queryByRole('button', { name: '客服二维码' })).toBeNull()
    expect(app.text()).not.toContain('加载中...')
    expect(app.text().includes('二维码加载失败')).toBe(failure)
  })
})
