/*
 * Drives the model picture page inside the test app: it is opened with one specification group,
 * pictures are picked or removed, and the 'updateGuigeImg' event it sends back is collected in
 * answers. Two kinds of picture are told apart throughout. One picked on this visit is a pending
 * entry that simply disappears again, while a stored one is reported in removedFiles, and the mode
 * served by the server decides whether its removal needs a confirmation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/framework'
import type { TestApp } from '@/testing/harness'
import { openWithData } from '@/testing/channels'
import { chosenImages } from '@/platform/fake'
import type { SpecItem } from '@/api/orderTaking'
import type { PictureAnswer } from '@/services/specModels'

/**
 * Built anew on each call, so a picture changed in one test cannot reach the next. One model has a
 * picture and the other has none, which covers both states of a block.
 */
const group = (): SpecItem => ({
  id: 80,
  relationId: 2,
  sort: 1,
  name: '颜色',
  isEditPicture: true,
  modelItemList: [
    { id: 801, relationId: 1, name: '红', imgUrl: 'https://f/red.png' },
    { id: 802, relationId: 2, name: '蓝', imgUrl: '' },
  ],
})

let answers: PictureAnswer[] = []
/**
 * mode is the server's setting for removing stored pictures: '1' asks first, '2' removes at once.
 * picked is what the fake image chooser returns.
 */
async function open(mode = '1', picked: string[] = ['/tmp/blue.png']) {
  answers = []
  const app = await openWithData(
    '/my/publish/picture',
    { data: group() },
    {
      server: { 'GET /app/common/type/234': () => ({ code: 0, data: { value: mode } }) },
      device: { media: { chooseImage: chosenImages(picked) } },
    },
  )
  $on<PictureAnswer>('updateGuigeImg', (a) => void answers.push(a))
  return app
}

const blocks = (app: TestApp) => Array.from(app.element().querySelectorAll<HTMLElement>('.picture__model'))
const tapDelete = (app: TestApp, name: string) =>
  app.tapElement(app.element().querySelector(`[aria-label="删除${name}图片"]`)!)

// Only one test fakes the timers, but they are restored after each so that a failure there cannot
// stall the rest.
afterEach(() => vi.useRealTimers())

describe('the model picture page', () => {
  it('draws its own bar and one block per model, a tile where there is no picture', async () => {
    const app = await open()
    expect(app.text()).toContain('建议尺寸：640×640 像素')
    expect(blocks(app).map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(['红：', '蓝：上传照片'])
    await app.tapElement(app.element().querySelector('[aria-label="红图片"]')!)
    expect(app.previews()).toEqual([{ urls: ['https://f/red.png'], current: 'https://f/red.png' }])
  })

  it('picks a picture as a pending entry at the model position, and 完成 hands it back 50 ms later', async () => {
    vi.useFakeTimers()
    const app = await open()
    // Both buttons are tapped twice, yet one pending entry and one answer are expected.
    await app.tap('上传照片', { times: 2 })
    await app.tap('完成', { times: 2 })
    expect(answers).toHaveLength(1)
    // index is the position in modelItemList: 蓝 is second, hence 1, and neither its id 802 nor its
    // relationId 2.
    expect(answers[0].pendingFiles).toEqual([{ localPath: '/tmp/blue.png', index: 1, type: 'image' }])
    expect(answers[0].list.relationId).toBe(2)
    expect(answers[0].list.modelItemList[1]).toMatchObject({ imgUrl: '/tmp/blue.png', _isTemp: true })
    // The answer is already out while the page is still on top; it closes only once the 50 ms have
    // passed.
    expect(app.stack().at(-1)).toBe('/my/publish/picture')
    await app.advance(50)
    expect(app.stack().at(-1)).toBe('/testing/opener')
  })

  it('removing a picture picked on this visit drops its entry without a question', async () => {
    const app = await open()
    await app.tap('上传照片')
    await tapDelete(app, '蓝')
    await app.tap('完成')
    // The page runs in mode '1' here, so the missing dialog is due to the picture being new, not
    // to the mode.
    expect(app.modals()).toHaveLength(0)
    expect(answers[0].pendingFiles).toEqual([])
    expect(answers[0].list.modelItemList[1].imgUrl).toBe('')
  })

  it('in mode "1" asks before removing a stored picture and leaves its file to the form', async () => {
    const app = await open('1')
    await tapDelete(app, '红')
    // Cancelling must keep the picture; the second round confirms and removes it.
    await app.cancelModal()
    expect(app.element().querySelector('[aria-label="红图片"]')).not.toBeNull()
    await tapDelete(app, '红')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除这张图片吗？删除后不可恢复' })
    await app.confirmModal()
    expect(app.element().querySelector('[aria-label="红图片"]')).toBeNull()
    // The page sends no delete request of its own; the address travels back in removedFiles.
    expect(app.requests('POST /alioss/delete')).toHaveLength(0)
    await app.tap('完成')
    expect(answers[0].removedFiles).toEqual(['https://f/red.png'])
  })

  it('in mode "2" removes a stored picture at once; 取消 hands nothing back', async () => {
    const app = await open('2')
    await tapDelete(app, '红')
    expect(app.modals()).toHaveLength(0)
    expect(app.element().querySelector('[aria-label="红图片"]')).toBeNull()
    await app.tap('取消')
    expect(answers).toHaveLength(0)
    expect(app.stack().at(-1)).toBe('/testing/opener')
  })
})
