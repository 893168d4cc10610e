/*
 * Tests the older item form on two levels: its check and unit functions called directly, then the
 * whole screen run against a fake server. The screen cases go from loading categories and units,
 * through picking a category and uploading media, to the record that is sent and the answer to it.
 * Each screen case opens its own app with its own server handlers, so no state passes between
 * them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, within } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { chosenImages, type ServerHandler } from '@/platform/fake'
import type { OrderTaking } from '@/api/orderTaking'
import { checkOlder, olderRecord, unitsOf } from './editor'

// The form draws the editor and the region sheet: their first import is slow on a loaded machine.
beforeAll(() => import('./editor.vue'), 30_000)

const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = [{ entry: { path: '/my/wallet/baozhengjin', title: '' }, screen: Stub }]

/**
 * A record that passes each check. A case overrides one field, spread last so that it wins, and
 * any refusal then comes from that field alone.
 */
const valid = (over: Partial<OrderTaking> = {}): OrderTaking => ({
  ...olderRecord('', ''),
  serviceMethod: '1',
  regionalRestriction: '0',
  myLevel: '上门保洁',
  twoGame: '11',
  gameId: '日常保洁',
  oldMoney: '100',
  money: '80',
  minNum: '2',
  homepageImg: 'https://f/main.png',
  detailsImg: '<p>详情</p>',
  altImage: 'https://f/alt.png',
  video: 'https://f/v.mp4',
  ...over,
})

describe('older form checks', () => {
  // The last row changes nothing and expects null, which proves the base record valid and gives
  // the refusals above it their meaning.
  it.each([
    [{ serviceMethod: '' }, '服务方式不能为空'],
    [{ regionalRestriction: '' }, '区域限制不能为空'],
    [{ regionalRestriction: '1' }, '限制区域不能为空'],
    [{ oldMoney: '10001' }, '最初的定价不能大于10000'],
    [{ money: '0' }, '实际销售价格不能小于0'],
    [{ altImage: '' }, '请上传副图'],
    [{ video: '' }, '请上传视频'],
    [{}, null],
  ])('%j on insert: %s', (over, refusal) => {
    expect(checkOlder(valid(over), [], false)?.title ?? null).toBe(refusal)
  })

  it('an update lets a selling price of 0 through', () => {
    // The third argument marks an update; the same price of '0' is refused on insert in the table
    // above.
    expect(checkOlder(valid({ money: '0', oldMoney: '0' }), [], true)).toBeNull()
  })

  // An empty and an absent setting both fall back to the two default units.
  it.each([
    ['小时,天,次', ['小时', '天', '次']],
    ['', ['小时', '天']],
    [undefined, ['小时', '天']],
  ])('setting 615 %j gives the units %j', (value, units) => {
    expect(unitsOf(value)).toEqual(units)
  })
})

/**
 * The second category has no children, which the switching case needs to reach the sheet's empty
 * text.
 */
const categories = [
  { id: 1, gameName: '家政保洁', children: [{ id: 11, gameName: '日常保洁' }] },
  { id: 2, gameName: '家电维修', children: [] },
]

function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  // Counts uploads per server, so a returned address shows both order and source: the first upload
  // of 'local-main' ends in "1-local-main".
  let n = 0
  return {
    'GET /app/common/type/615': () => ({ code: 0, data: { value: '小时,天,次' } }),
    'GET /app/appGame/selectClassifyList': () => ({ code: 0, data: categories }),
    'POST /alioss/upload': (req) => ({ code: 0, data: `https://f/${++n}-${req.file?.filePath}` }),
    'POST /app/orderTaking/insertOrderTaking': () => ({ code: 0, msg: '发布成功' }),
    ...overrides,
  }
}

const open = (overrides: Record<string, ServerHandler> = {}) =>
  openScreen('/my/publish/editor', { signedIn: true, extraRoutes, server: server(overrides) })
/**
 * Searches the whole document, because the popups' texts are not looked for inside the app's own
 * element.
 */
const body = within(document.body)

async function chooseCategory(app: TestApp) {
  await app.tap('选择服务分类')
  await app.tapElement(body.getByText('日常保洁'))
  // Several buttons may carry this text, and the last one in the document is the one tapped.
  await app.tapElement(body.getAllByText('确定').at(-1)!)
}

describe('older form', () => {
  it('draws the units of setting 615 and uploads a picked picture at once', async () => {
    const app = await open()
    expect(app.text()).toContain('次')
    app.fake.impl.media.chooseImage = chosenImages(['local-main'])
    await app.tap('添加图片(可添加技能图/个人照片)')
    expect(app.requests('POST /alioss/upload').map((r) => r.file?.filePath)).toEqual(['local-main'])
    expect(app.fake.loadings.map((l) => l.title)).toContain('上传中...')
    expect(app.element().querySelector('.older__main img')?.getAttribute('src')).toBe('https://f/1-local-main')
  })

  it('a refused category load says so and asks again on a tap', async () => {
    const app = await open({ 'GET /app/appGame/selectClassifyList': () => ({ code: 500, msg: '' }) })
    expect(app.text()).toContain('分类加载失败')
    // Without categories the form is withheld, publish button included.
    expect(app.screen().queryByText('发布')).toBeNull()
    // Replaced on the running server, so the retry gets a good answer without reopening the
    // screen.
    app.fake.server['GET /app/appGame/selectClassifyList'] = () => ({ code: 0, data: categories })
    await app.tap('重新加载')
    expect(app.text()).not.toContain('分类加载失败')
    // One request from opening the screen and one from the tap.
    expect(app.requests('GET /app/appGame/selectClassifyList')).toHaveLength(2)
  })

  it('switching the primary category without ticking clears the choice', async () => {
    const app = await open()
    await chooseCategory(app)
    expect(app.element().querySelector('.older__chip')?.textContent).toBe('日常保洁')
    await app.tap('服务分类')
    await app.tapElement(body.getByText('家电维修'))
    // Only the primary category is switched here; confirming with nothing ticked under it must
    // drop the earlier choice, so the prompt comes back.
    expect(body.getByText('暂无分类')).toBeTruthy()
    await app.tapElement(body.getAllByText('确定').at(-1)!)
    expect(app.text()).toContain('选择服务分类')
  })

  // Fills the typed fields only. Minimum, pictures, video and details are left for the case that
  // sends the form.
  async function fill(app: TestApp, { category = true } = {}) {
    if (category) await chooseCategory(app)
    await app.tap('上门服务')
    await app.tap('关闭')
    // Title and minimum share one placeholder and are told apart by their order; the two prices
    // below work the same way.
    const [title, minimum] = app.screen().getAllByPlaceholderText('请填写（必填）')
    await fireEvent.update(title, '上门保洁')
    const [oldMoney, money] = app.screen().getAllByPlaceholderText('请输入10000元以内（必填）')
    await fireEvent.update(oldMoney, '100')
    await fireEvent.update(money, '80')
    await app.flush()
    expect(minimum).toBeTruthy()
  }

  it('a new item without a category stops at "请选择发布分类"', async () => {
    const app = await open()
    await fill(app, { category: false })
    await app.tap('发布')
    // The category is asked for before the other gaps `fill` leaves, such as the missing pictures,
    // and nothing is sent.
    expect(app.toasts()).toEqual(['请选择发布分类'])
    expect(app.requests('POST /app/orderTaking/insertOrderTaking')).toEqual([])
  })

  it('sends only its own fields without isApp, once however often pressed; 508 offers the deposit', async () => {
    const app = await open({ 'POST /app/orderTaking/insertOrderTaking': () => ({ code: 508, msg: '' }) })
    await fill(app)
    await app.tapElement(app.screen().getAllByPlaceholderText('请填写（必填）')[1])
    // The minimum is confirmed without moving the picker, which yields the '1' expected in the
    // record below.
    await app.tapElement(body.getAllByText('确认').at(-1)!)
    app.fake.impl.media.chooseImage = chosenImages(['local-main'])
    await app.tap('添加图片(可添加技能图/个人照片)')
    // Swapped between the two picks so that main and alternative picture get different file names
    // and cannot be mixed up unnoticed.
    app.fake.impl.media.chooseImage = chosenImages(['local-alt'])
    await app.tap('上传照片')
    app.fake.impl.media.chooseVideo = async () => ({
      tempFilePath: 'local-video',
      duration: 3,
      size: 1,
      width: 1,
      height: 1,
    })
    await app.tap('添加视频(可添加技能视频/个人视频)')
    app.fake.editors[0].type('<p>详情</p>')
    await app.flush()
    await app.tap('发布', { times: 2 })
    const saves = app.requests('POST /app/orderTaking/insertOrderTaking')
    expect(saves).toHaveLength(1)
    expect(saves[0].url).not.toContain('isApp')
    const sent = saves[0].json as Record<string, unknown>
    // Comparing the sorted key lists fails on an extra field as well as on a missing one.
    expect(Object.keys(sent).sort()).toEqual(Object.keys(olderRecord('', '')).sort())
    // The numbers 1, 2 and 3 in the addresses follow the order of the uploads: main picture,
    // alternative picture, video.
    expect(sent).toMatchObject({
      gameId: '日常保洁',
      twoGame: '11',
      orderLevel: 1,
      minNum: '1',
      homepageImg: 'https://f/1-local-main',
      altImage: 'https://f/2-local-alt',
      video: 'https://f/3-local-video',
      restrictedArea: '[]',
    })
    // Code 508 brings up a question instead of a plain failure, and confirming it leads to the
    // deposit route registered above.
    expect(app.modals()[0]).toMatchObject({ title: '提示', content: '您还未缴纳保证金，请先去缴纳保证金' })
    await app.confirmModal()
    expect(app.top()?.route).toBe('/my/wallet/baozhengjin')
  })
})
