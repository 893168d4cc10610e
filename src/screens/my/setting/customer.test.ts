import { describe, expect, it } from 'vitest'
import { dropConnection } from '@/platform/fake'
import { openScreen } from '@/testing/harness'

const SETTING = 'GET /app/common/type/1'
const open = (answer: () => unknown) => openScreen('/my/setting/customer', { server: { [SETTING]: answer } })

describe('the service QR page', () => {
  it('shows setting 1 under its heading and previews that one image on a tap', async () => {
    const app = await open(() => ({ code: 0, data: { value: 'http://f/qr.png' } }))
    expect(app.text()).toContain('添加客服咨询')
    await app.tapElement(app.screen().getByRole('button', { name: '客服二维码' }))
    expect(app.previews()).toEqual([{ urls: ['http://f/qr.png'], current: 'http://f/qr.png' }])
  })

  it.each([
    ['empty', () => ({ code: 0, data: { value: '' } })],
    ['missing', () => ({ code: 0, data: null })],
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
  ])('an %s setting shows the heading over an empty image area', async (_case, answer) => {
    const app = await open(answer)
    expect(app.text()).toContain('添加客服咨询')
    expect(app.screen().queryByRole('button', { name: '客服二维码' })).toBeNull()
    expect(app.text()).not.toContain('加载中...')
  })
})
