/*
 * Drives the publish form through the test harness as a merchant would, then asserts on the
 * recorded requests, toasts, modals and page stack. The form runs against a table of server
 * answers in which a test may override single endpoints. A new item is first brought to a sendable
 * state, so that a test can spoil one thing and see the refusal it causes; an edited item starts
 * from a loaded record. The upload counter is shared by the whole file, so the server table is
 * built anew for each opening.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, within } from '@testing-library/vue'
import { $emit } from '@/framework'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { chosenImages, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import type { ModelItemDetail, OrderTaking, SpecItem } from '@/api/orderTaking'

/**
 * One plain screen serves all the extra routes, so a navigation shows up on the page stack without
 * drawing the real pages.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = ['/my/publish/guige', '/my/publish/xinghao', '/my/publish/xiangmu', '/my/wallet/baozhengjin'].map(
  (path) => ({ entry: { path, title: '' }, screen: Stub }),
)

/**
 * The child id 11 has to agree with `twoGame` in the loaded record and in the expected insert
 * body.
 */
const categories = [{ id: 1, gameName: '家政保洁', children: [{ id: 11, gameName: '日常保洁' }] }]

let uploaded = 0
/**
 * Resets the counter, so numbering starts at 1 for each table. The overrides are spread last and
 * therefore replace a default answer with the same key.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  uploaded = 0
  return {
    'GET /app/appGame/selectClassifyList': () => ({ code: 0, data: categories }),
    'GET /app/orderTaking/queryMemberRate': () => 0.9,
    'GET /app/common/type/234': () => ({ code: 0, data: { value: '1' } }),
    'POST /alioss/upload': (req) => ({ code: 0, data: `https://f/up-${++uploaded}-${req.file?.filePath}` }),
    'POST /app/orderTaking/insertOrderTaking': () => ({ code: 0 }),
    'POST /app/orderTaking/updateTakingOrder': () => ({ code: 0 }),
    'POST /app/orderTaking/copyAsNewOrder': () => ({ code: 0 }),
    'POST /alioss/delete': () => ({ code: 0 }),
    ...overrides,
  }
}

/**
 * A single-price item that passes the form's checks once the agreement is ticked. It has one main
 * image, one further image and two images in its details, which the removal test takes apart.
 */
const loaded = (over: Partial<OrderTaking> = {}): OrderTaking => ({
  id: 5,
  status: '1',
  myLevel: '日常保洁 2小时',
  publishType: '1',
  orderType: '1',
  serviceMethod: '2',
  specSelect: '1',
  gameId: '日常保洁',
  twoGame: 11,
  orderLevel: 1,
  oldMoney: '100',
  money: '80',
  minNum: '1',
  unit: '次',
  regionalRestriction: '0',
  homepageImg: 'https://f/main.png',
  altImage: 'https://f/alt.png',
  video: '',
  detailsImg: '<p>详情</p><img src="https://f/d1.png"><img src="https://f/d2.png">',
  xiangmuList: [],
  authentication: 2,
  ...over,
})

function open(url = '/my/publish/fabu', options: OpenOptions = {}) {
  return openScreen(url, {
    signedIn: true,
    extraRoutes,
    server: options.server ?? server(),
    device: options.device,
  })
}

/**
 * The overrides come after the load answer, so a test can also replace the load itself, as the
 * refused load does.
 */
const openEdit = (record: OrderTaking, overrides: Record<string, ServerHandler> = {}) =>
  open(`/my/publish/fabu?id=${record.id}`, {
    server: server({ 'GET /app/orderTaking/queryTakingOrder': () => ({ code: 0, data: record }), ...overrides }),
  })

const body = (app: TestApp, key: string) => app.lastRequest(key).json as OrderTaking
const uploads = (app: TestApp) => app.requests('POST /alioss/upload').map((r: RecordedRequest) => r.file?.filePath)
/**
 * Searches the whole document body, because the sheets and tips need not stand inside the app's
 * own element.
 */
const page = () => within(document.body)
const fieldValue = (app: TestApp, label: string) =>
  Array.from(app.element().querySelectorAll('.van-field'))
    .find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
    ?.querySelector('input')?.value

/**
 * The search text has to be applied and flushed before the tap, which looks for the full "parent >
 * child" path among the results.
 */
async function chooseCategory(app: TestApp) {
  await app.tapElement(app.screen().getByPlaceholderText('请选商品类目(必选)'))
  await fireEvent.update(page().getByPlaceholderText('请输入分类名称搜索'), '日常')
  await app.flush()
  await app.tapElement(page().getByText('家政保洁 > 日常保洁'))
}

async function pickImages(app: TestApp, paths: string[]) {
  // The chooser's answer must be in place before the tap, since the tap is what asks for the
  // images.
  app.fake.impl.media.chooseImage = chosenImages(paths)
  await app.tap('上传照片')
}

/** Every field a new single-price item needs, the agreement included. */
async function fillValid(app: TestApp, { agree = true } = {}) {
  await chooseCategory(app)
  await app.type('请输入商品标题(必填)', '日常保洁 2小时')
  await app.type('请输入商品原价价格即划线价（必填）', '100')
  await app.type('请输入实际销售价格(必填)', '80')
  await app.type('请输入用户下单的起购数量(必填)', '1')
  await pickImages(app, ['local-a'])
  app.fake.editors[0].type('<p>服务内容</p>')
  await app.flush()
  // Without this tap the agreement is the only check left to fail, which shows that it comes last.
  if (agree) await app.tap('我已阅读并同意')
}

// The form draws the editor and both sheets: their first import is slow on a loaded machine.
beforeAll(() => import('./fabu.vue'), 30_000)
// Several tests switch to fake timers and do not switch back; left in place, they would stall the
// timers of the tests that follow.
afterEach(() => vi.useRealTimers())

describe('publish form: a new item', () => {
  it('loads the categories, the member rate and the upload mode, and starts the editor empty', async () => {
    const app = await open()
    // The list is sorted because the order of the loads does not matter. Comparing it whole also
    // proves that a new item asks for no stored record.
    expect(
      app
        .requests()
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
    ).toEqual([
      'GET /app/appGame/selectClassifyList',
      'GET /app/common/type/234',
      'GET /app/orderTaking/queryMemberRate',
    ])
    expect(app.fake.editors).toHaveLength(1)
    expect(app.fake.editors[0].placeholder).toBe('请输入商品详情')
  })

  it('checks in order: the category first, the agreement last', async () => {
    const app = await open()
    // Nearly every field is still empty here, yet one toast appears: the checks stop at the first
    // failure.
    await app.tap('发布商品')
    expect(app.toasts()).toEqual(['商品类目不能为空'])
    await fillValid(app, { agree: false })
    await app.tap('发布商品')
    expect(app.toasts().at(-1)).toBe('请先勾选商品发布协议')
    // The pictures are sent only after all checks pass, so a refused form leaves no uploaded files
    // behind.
    expect(app.requests('POST /alioss/upload')).toEqual([])
  })

  // The upper limit is inclusive: 10000 goes through and 10000.01 does not. Zero and an empty
  // price get the same refusal, as neither is an amount above zero.
  it.each([
    ['10000', null],
    ['10000.01', '商品现价须大于 0 且不大于 10000'],
    ['0', '商品现价须大于 0 且不大于 10000'],
    ['', '商品现价须大于 0 且不大于 10000'],
  ])('a selling price of %j: %s', async (price, refusal) => {
    const app = await open()
    await fillValid(app)
    await app.type('请输入实际销售价格(必填)', price)
    await app.tap('发布商品')
    if (refusal) {
      expect(app.toasts()).toEqual([refusal])
      expect(app.requests('POST /app/orderTaking/insertOrderTaking')).toEqual([])
    } else expect(body(app, 'POST /app/orderTaking/insertOrderTaking').money).toBe('10000')
  })

  it('a minimum of "0" passes; an empty one is refused', async () => {
    const app = await open()
    await fillValid(app)
    await app.type('请输入用户下单的起购数量(必填)', '')
    await app.tap('发布商品')
    expect(app.toasts()).toEqual(['最低接单门槛'])
    // The check compares the text with an empty string, not the number with zero, so "0" counts as
    // filled in.
    await app.type('请输入用户下单的起购数量(必填)', '0')
    await app.tap('发布商品')
    expect(body(app, 'POST /app/orderTaking/insertOrderTaking').minNum).toBe('0')
  })

  it('uploads in the order picked, sends the chosen main image first, then goes back a second after "操作成功"', async () => {
    const app = await open()
    await fillValid(app)
    vi.useFakeTimers()
    await pickImages(app, ['local-b', 'local-c'])
    // The tiles follow the order picked, so index 1 is `local-b`, which the sheet's first entry
    // then makes the main image.
    const tiles = app.element().querySelectorAll<HTMLElement>('.fabu__picture')
    await fireEvent.contextMenu(tiles[1])
    await app.flush()
    expect(app.calls('phone.vibrateShort')).toHaveLength(1)
    await app.answerSheet(0)
    expect(app.toasts()).toEqual(['已设置为主图'])

    // Both taps land on the same submission; the single insert asserted below shows that the
    // second one is ignored.
    await app.tap('发布商品', { times: 2 })
    // Choosing another main image does not change the upload order. `local-b` is still sent
    // second, so the main image is `up-2` and the further images are `up-1` and `up-3`.
    expect(uploads(app)).toEqual(['local-a', 'local-b', 'local-c'])
    expect(app.fake.loadings.map((l) => [l.title, l.mask])).toContainEqual(['提交中...', true])
    const sent = body(app, 'POST /app/orderTaking/insertOrderTaking')
    expect(app.lastRequest('POST /app/orderTaking/insertOrderTaking').url).toContain('?isApp=Y')
    expect(sent).toMatchObject({
      id: '',
      userId: merchant.userId,
      twoGame: 11,
      gameId: '日常保洁',
      orderLevel: 1,
      homepageImg: 'https://f/up-2-local-b',
      altImage: 'https://f/up-1-local-a,https://f/up-3-local-c',
      altImages: ['https://f/up-1-local-a', 'https://f/up-3-local-c'],
      detailsImg: '<p>服务内容</p>',
      publishType: '1',
      unit: '小时',
      sec: 0,
    })
    expect(app.requests('POST /app/orderTaking/insertOrderTaking')).toHaveLength(1)
    expect(app.toasts().at(-1)).toBe('操作成功')
    // A press during the second before the page closes must not save again; the insert count is
    // checked once more at the end.
    await app.tapElement(app.element().querySelector('.goods-form__bar button')!)
    await app.advance(999)
    expect(app.stack().at(-1)).toBe('/my/publish/fabu')
    await app.advance(1)
    expect(app.stack().at(-1)).not.toBe('/my/publish/fabu')
    expect(app.requests('POST /app/orderTaking/insertOrderTaking')).toHaveLength(1)
  })

  it('a refused second upload stops before the save; the next press sends only what is not stored yet', async () => {
    const app = await open(undefined, {
      server: server({
        'POST /alioss/upload': (req) =>
          ++uploaded === 2 ? { code: 500, msg: '失败' } : { code: 0, data: `https://f/${req.file?.filePath}` },
      }),
    })
    await fillValid(app)
    await pickImages(app, ['local-b', 'local-c'])
    await app.tap('发布商品')
    // Uploads go one after another, so `local-c` is not tried once `local-b` has been refused.
    expect(uploads(app)).toEqual(['local-a', 'local-b'])
    expect(app.toasts()).toEqual(['上传失败'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.requests('POST /app/orderTaking/insertOrderTaking')).toEqual([])

    await app.tap('发布商品')
    // `local-a` kept its stored address from the first press and is not sent again, which avoids a
    // duplicate file.
    expect(uploads(app)).toEqual(['local-a', 'local-b', 'local-b', 'local-c'])
    expect(body(app, 'POST /app/orderTaking/insertOrderTaking').altImage).toBe('https://f/local-b,https://f/local-c')
  })

  it('the member price follows the price 500 ms after the last keystroke; a negative price is cleared', async () => {
    // The timers are faked before the form opens, so the delay after a keystroke can be stepped to
    // the millisecond.
    vi.useFakeTimers()
    const app = await open()
    await app.type('请输入实际销售价格(必填)', '99.9')
    await app.advance(499)
    expect(app.text()).not.toContain('￥89.91元')
    await app.advance(1)
    // The rate from the server is 0.9, so 99.9 × 0.9 gives 89.91.
    expect(app.text()).toContain('会员价：￥89.91元')
    await app.type('请输入实际销售价格(必填)', '-5')
    await app.advance(500)
    expect(app.toasts()).toEqual(['价格不能为负数'])
    expect((app.screen().getByPlaceholderText('请输入实际销售价格(必填)') as HTMLInputElement).value).toBe('')
  })

  it('switching the covered area off empties it: the placeholder shows and the picker opens unticked', async () => {
    const app = await open()
    await app.tap('开启')
    expect(app.screen().getByPlaceholderText('请选择服务覆盖城市（必选）')).toBeTruthy()
    await fillValid(app)
    await app.tap('发布商品')
    // The restriction is on with no region code chosen. Everything else is filled in, so only the
    // covered area can be refused.
    expect(app.toasts().at(-1)).toBe('请选择服务覆盖城市')
  })

  it('a 规格 or price tap opens its page once, 500 ms later, whatever the taps meanwhile', async () => {
    vi.useFakeTimers()
    const app = await open()
    await app.tap('多规格')
    expect(app.text()).toContain('暂无服务规格，点击添加')
    expect(app.screen().queryByPlaceholderText('请输入实际销售价格(必填)')).toBeNull()
    // The taps fall within the same 500 ms, and the page may stand on the stack only once.
    await app.tap('添加规格', { times: 3 })
    await app.advance(499)
    expect(app.stack().at(-1)).toBe('/my/publish/fabu')
    await app.advance(1)
    expect(app.stack().filter((r) => r === '/my/publish/guige')).toHaveLength(1)
  })

  it.each([
    ['持续订单：', '订单类型说明'],
    ['上门服务：', '服务方式说明'],
  ])('the tip with %s closes only by its button', async (text, label) => {
    const app = await open()
    await app.tapElement(app.screen().getByLabelText(label))
    expect(page().getByText(text)).toBeTruthy()
    await app.tapElement(document.body.querySelector('.van-overlay')!)
    expect(page().getByText(text)).toBeTruthy()
    await app.tapElement(page().getByText('确定'))
    // A closed tip may be gone from the document or still be there but hidden; the fallback text
    // lets both outcomes pass.
    expect(page().queryByText(text)?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain(
      'display: none',
    )
  })
})

describe('publish form: models from the model page', () => {
  // Built by a function because the form writes uploaded addresses into these entries; a shared
  // object would carry them into the next test.
  const groups = (): SpecItem[] => [
    {
      relationId: 1,
      sort: 1,
      name: '面积',
      isEditPicture: true,
      modelItemList: [{ relationId: 1, name: '小', imgUrl: 'local-model', _isTemp: true }],
    },
  ]
  // The picture has the same local path as the model in the group, so one upload has to reach both
  // places.
  const combination = (): ModelItemDetail => ({
    xinghaoId: '1',
    name: '小',
    yuanjia: 120,
    xianjia: 99,
    huiyuan: 89.1,
    isSaleSwich: true,
    isSale: '0',
    isEditPicture: true,
    imgUrl: 'local-model',
  })

  it('deletes a stored model picture the merchant removed only after the item saved', async () => {
    const app = await open()
    await fillValid(app)
    await app.tap('多规格')
    $emit('xinghaoToFabu', {
      guigeList: groups(),
      xinghaoList: [combination()],
      xinghaoMessage: '共1个型号',
      xinghaoPriceMessage: '99元',
      minYuanjia: 120,
      minPrice: 99,
      pendingFiles: [],
      removedFiles: ['https://f/old-red.png'],
    })
    await app.flush()
    // Holding the answer opens a gap between sending and saving, in which the test can see that
    // nothing has been deleted yet.
    const insert = app.hold('POST /app/orderTaking/insertOrderTaking')
    await app.tap('发布商品')
    expect(app.requests('POST /alioss/delete')).toHaveLength(0)
    await insert.answer({ code: 0 })
    expect(app.requests('POST /alioss/delete').map((r) => r.form?.fileUrl)).toEqual(['https://f/old-red.png'])
  })

  it('takes the combinations, skips the single prices, and uploads model pictures into every place they stand', async () => {
    const app = await open()
    await fillValid(app)
    await app.tap('多规格')
    $emit('xinghaoToFabu', {
      guigeList: groups(),
      xinghaoList: [combination()],
      xinghaoMessage: '共1个型号',
      xinghaoPriceMessage: '99元',
      minYuanjia: 120,
      minHuiyuan: 89.1,
      minPrice: 99,
      pendingFiles: [{ localPath: 'local-model', index: 0, type: 'image' }],
    })
    await app.flush()
    expect(fieldValue(app, '服务规格')).toBe('共1个型号')
    expect(fieldValue(app, '价格（元）')).toBe('99元')
    await app.tap('发布商品')
    // The model picture follows the form's own image and is sent once, although two entries refer
    // to it.
    expect(uploads(app)).toEqual(['local-a', 'local-model'])
    const sent = body(app, 'POST /app/orderTaking/insertOrderTaking')
    // The lowest prices of the combinations, 120 and 99, replace the 100 and 80 typed earlier as
    // single prices.
    expect(sent).toMatchObject({ specSelect: '2', oldMoney: 120, money: 99 })
    expect(sent.modelItemDetailList?.[0].imgUrl).toBe('https://f/up-2-local-model')
    expect(sent.specItemList?.[0].modelItemList[0].imgUrl).toBe('https://f/up-2-local-model')
  })

  it('多规格 without combinations is refused with "请选添加服务规格"', async () => {
    const app = await open()
    await fillValid(app)
    await app.tap('多规格')
    await app.tap('发布商品')
    expect(app.toasts()).toEqual(['请选添加服务规格'])
  })
})

describe('publish form: an edited item', () => {
  it('fills the form from the record and starts the editor with its details', async () => {
    const app = await openEdit(loaded())
    expect(app.lastRequest('GET /app/orderTaking/queryTakingOrder').query).toEqual({ id: '5' })
    expect((app.screen().getByPlaceholderText('请选商品类目(必选)') as HTMLInputElement).value).toBe(
      '家政保洁 > 日常保洁',
    )
    expect((app.screen().getByPlaceholderText('请输入商品标题(必填)') as HTMLInputElement).value).toBe('日常保洁 2小时')
    expect(Array.from(app.element().querySelectorAll('.fabu__tag')).map((t) => t.textContent)).toEqual(['主图', '副图'])
    expect(app.fake.editors[0].html).toContain('详情')
  })

  it.each([
    ['2', 'POST /app/orderTaking/copyAsNewOrder'],
    ['1', 'POST /app/orderTaking/updateTakingOrder'],
    ['3', 'POST /app/orderTaking/updateTakingOrder'],
  ])('an item loaded with status %s is saved by %s with its id', async (status, key) => {
    const app = await openEdit(loaded({ status: status as OrderTaking['status'] }))
    await app.tap('我已阅读并同意')
    await app.tap('发布商品')
    // Counting every POST under this path proves that a copy is not accompanied by an update, or
    // the reverse.
    expect(app.requests().filter((r) => r.method === 'POST' && r.path.startsWith('/app/orderTaking/'))).toHaveLength(1)
    // The id goes out as text although the record holds the number 5. The values 2 and "2" come
    // from the record, since a new item would start with 1 and "1".
    expect(body(app, key)).toMatchObject({ id: '5', authentication: 2, serviceMethod: '2' })
  })

  it('508 offers the deposit and keeps the form; removed files wait for a save that answered code 0', async () => {
    // The handler reads this variable on each request, so the same open form can be refused first
    // and accepted later.
    let code = 508
    const app = await openEdit(loaded(), {
      'POST /app/orderTaking/updateTakingOrder': () => ({ code, msg: '请先缴纳保证金' }),
    })
    // Index 1 is the further image, because the main image is listed first.
    await app.tapElement(app.screen().getAllByLabelText('删除图片')[1])
    expect(app.modals()[0]).toMatchObject({ content: '确定要删除这张图片吗？删除后不可恢复' })
    await app.confirmModal()
    expect(app.requests('POST /alioss/delete')).toEqual([])
    // Typing details without `d2.png` drops that image, which the form finds by comparing the
    // loaded details with the saved ones.
    app.fake.editors[0].type('<p>详情</p><img src="https://f/d1.png">')
    await app.tap('我已阅读并同意')
    await app.tap('发布商品')
    expect(app.modals()[1]).toMatchObject({ title: '提示', content: '您还未缴纳保证金，请先去缴纳保证金' })
    await app.cancelModal()
    // The save was refused, so the stored item still refers to these files and they must stay.
    expect(app.requests('POST /alioss/delete')).toEqual([])
    expect(app.stack().at(-1)).toBe('/my/publish/fabu')

    code = 0
    await app.tap('发布商品')
    await app.flush()
    expect(app.requests('POST /alioss/delete').map((r) => r.form?.fileUrl)).toEqual([
      'https://f/alt.png',
      'https://f/d2.png',
    ])
  })

  it('another code shows the server message and keeps the form', async () => {
    const app = await openEdit(loaded(), {
      'POST /app/orderTaking/updateTakingOrder': () => ({ code: 500, msg: '标题含有敏感词' }),
    })
    await app.tap('我已阅读并同意')
    await app.tap('发布商品')
    expect(app.toasts()).toEqual(['标题含有敏感词'])
    expect(app.stack().at(-1)).toBe('/my/publish/fabu')
  })

  it('a refused load says so, shows no editor and loads again on a tap', async () => {
    const app = await openEdit(loaded(), { 'GET /app/orderTaking/queryTakingOrder': () => ({ code: 500, msg: '' }) })
    expect(app.text()).toContain('商品加载失败')
    expect(app.fake.editors).toHaveLength(0)
    expect(app.screen().queryByText('发布商品')).toBeNull()
    // The categories are requested only after the record has loaded, so a refused load stops
    // there.
    expect(app.requests('GET /app/appGame/selectClassifyList')).toEqual([])
    app.fake.server['GET /app/orderTaking/queryTakingOrder'] = () => ({ code: 0, data: loaded() })
    await app.tap('重新加载')
    expect(app.fake.editors).toHaveLength(1)
    expect(app.text()).not.toContain('商品加载失败')
  })

  it('a restricted item shows its chips; closing the last one brings the placeholder back', async () => {
    const app = await openEdit(loaded({ regionalRestriction: '1', restrictedArea: '["330000","330100","330102"]' }))
    // The region names appear some time after the form opens, hence the wait. The three codes are
    // one path of province, city and district, and give one chip.
    await vi.waitFor(() => expect(app.text()).toContain('浙江省/杭州市[上城区]'))
    await app.tapElement(app.element().querySelector('.fabu__chips .van-tag__close')!)
    expect(app.screen().getByPlaceholderText('请选择服务覆盖城市（必选）')).toBeTruthy()
    await app.tap('我已阅读并同意')
    await app.tap('发布商品')
    // Closing the last chip leaves the restriction switched on, so the empty area is refused
    // instead of being sent as unrestricted.
    expect(app.toasts()).toEqual(['请选择服务覆盖城市'])
  })
})
