/*
 * Opens the merchant's own tab in the harness with a chosen storage and fake server, and checks
 * what it draws, stores, asks and opens. Storage decides the starting state (signed in, certified,
 * service mode, review switch), and the answers then overwrite parts of it, so many tests seed a
 * value that the answer must change or must leave alone. Requests go out again on each show of a
 * signed-in tab, which is why late and failing answers are tested by leaving the tab and coming
 * back. The later blocks cover the gates in front of the entries, the customer-service modes and
 * the jump to the user app.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { $queue } from '@/services/queue'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * Routes the tab can open. They all draw the same `Stub`, so a test sees where a tap led from the
 * route stack without loading the real screen and its requests.
 */
const targets = [
  '/pages/public/login',
  '/pages/my/userinfo',
  '/my/renzheng/index',
  '/my/yaoqing/index',
  '/my/setting/customer',
  '/my/setting/chat',
  '/my/publish/index',
  '/my/renwu/index',
  '/my/order/index',
  '/my/takeOrder/index',
  '/pages/public/qunliao',
  '/my/wallet/index',
  '/work/index/index',
  '/my/data/index',
  '/my/takeOrder/baojia',
  '/my/renzheng/edit',
  '/my/jineng/renwu',
  '/my/address/address',
  '/pages/my/guize',
  '/my/feedbackIndex/feedbackIndex',
  '/my/feedback/index',
  '/my/setting/index',
]
const extraRoutes = targets.map((path) => ({ entry: { path, title: '' }, screen: Stub }))

const signedIn = signedInStorage
/**
 * Recorded queries hold text, so the numeric id is turned into a string before it is compared.
 */
const me = String(merchant.userId)
const user = {
  userId: merchant.userId,
  userName: '禾邻小店',
  avatar: 'https://files.example/a.png',
  invitationCode: 'INV7',
  isAuthentication: 2,
  isSafetyMoney: 1,
  zhiFuBao: 'pay@example.com',
  zhiFuBaoName: '张三',
  phone: '13800000007',
}

/**
 * Good answers for the six requests of a signed-in show. An override replaces the handler of its
 * key as a whole and leaves the other five. The counters are chosen to give three different
 * badges: 1 + 2 + 3 = 6 for 下单管理, 4 for 商品订单 and 3 for 接单池订单, so a mixed-up source is noticed.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/help/selectMasterOrderCount': () => ({ code: 0, data: { daiFuWuAndJinXingZhong: 3 } }),
    'GET /app/orders/selectOrderCount': () => ({ code: 0, data: { daiFuWuAndJinXingZhong: 4 } }),
    'GET /app/orders/getOrderStatusCount': () => ({
      code: 0,
      data: { progress: 1, waitService: 2, helpWaitService: 3 },
    }),
    'GET /app/user/selectUserById': () => ({ code: 0, data: user }),
    'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 1 } }),
    'GET /app/UserVip/isUserVip': () => ({ code: 0, data: { isVip: 2 } }),
    ...overrides,
  }
}

function open(options: OpenOptions = {}) {
  return openScreen('/pages/my/index', { extraRoutes, ...options })
}

/**
 * An entry without a badge element reads as '', which is how a counter of zero is expected to
 * look.
 */
const badgeOf = (app: TestApp, label: string) =>
  app.screen().getByText(label).closest('.my__entry')?.querySelector('.my__badge')?.textContent ?? ''
const labels = (app: TestApp) => Array.from(app.element().querySelectorAll('.my__label')).map((el) => el.textContent)

/** Leaves the tab for a screen above it and comes back, so the tab shows again. */
async function reshow(app: TestApp) {
  // Needs a signed-in merchant at the moment of the tap: signed out, this entry raises the login
  // modal and the tab is never left.
  await app.tap('设置中心')
  await app.back()
}

describe('the my tab, signed in', () => {
  it('shows the card from the user record and asks the six records with the own user id where needed', async () => {
    const app = await open({ storage: signedIn, server: server() })
    expect(app.text()).toContain('禾邻小店已认证免费入驻无押金')
    expect(app.element().querySelector<HTMLImageElement>('.my__avatar')?.src).toBe('https://files.example/a.png')
    // The paths are sorted because the test does not care in which order the requests go out. The
    // default sort puts capitals first, hence `UserVip` at the head of the expected list.
    expect(
      app
        .requests()
        .map((r) => r.path)
        .sort(),
    ).toEqual([
      '/app/UserVip/isUserVip',
      '/app/help/selectMasterOrderCount',
      '/app/orders/getOrderStatusCount',
      '/app/orders/selectOrderCount',
      '/app/user/selectUserById',
      '/app/userCertification/queryInsert',
    ])
    expect(app.lastRequest('GET /app/help/selectMasterOrderCount').query).toEqual({ userId: me })
    expect(app.lastRequest('GET /app/orders/selectOrderCount').query).toEqual({ userId: me })
    // These two requests carry no user id, and the exact comparison with an empty query fails if
    // one is added.
    expect(app.lastRequest('GET /app/orders/getOrderStatusCount').query).toEqual({})
    expect(app.lastRequest('GET /app/userCertification/queryInsert').query).toEqual({})
  })

  it('keeps the parts of the user record other screens read, the certification state and the membership flag', async () => {
    const app = await open({ storage: signedIn, server: server() })
    const stored = Object.fromEntries(
      ['isAuthentication', 'isSafetyMoney', 'avatar', 'invitationCode', 'zhiFuBao', 'zhiFuBaoName', 'Qe', 'isVIP'].map(
        (k) => [k, app.storage.get(k)],
      ),
    )
    // Two of the values are translated, not copied: certification status 1 is kept as `Qe` 2, and
    // `isVip` 2 as `isVIP` true. The other six are stored as the user record has them.
    expect(stored).toEqual({
      isAuthentication: 2,
      isSafetyMoney: 1,
      avatar: 'https://files.example/a.png',
      invitationCode: 'INV7',
      zhiFuBao: 'pay@example.com',
      zhiFuBaoName: '张三',
      Qe: 2,
      isVIP: true,
    })
  })

  it('an empty avatar shows the default logo and is stored empty', async () => {
    const app = await open({
      storage: signedIn,
      server: server({ 'GET /app/user/selectUserById': () => ({ code: 0, data: { ...user, avatar: '' } }) }),
    })
    // Only the end of the address is matched, so the test does not depend on the host the files
    // are served from.
    expect(app.element().querySelector<HTMLImageElement>('.my__avatar')?.src).toMatch(
      /\/file\/images\/shop\/logo\.png$/,
    )
    // The default logo is for drawing only; storage keeps the empty value, so other readers can
    // still tell that no picture was set.
    expect(app.storage.get('avatar')).toBe('')
  })

  // 99 is the last count shown in full and 100 the first one cut to "99+". For 下单管理 the number is
  // a sum, so the other two parts are set to 0 and `n` reaches the badge unchanged.
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('a counter of %i shows the badge "%s"', async (n, badge) => {
    const app = await open({
      storage: signedIn,
      server: server({
        'GET /app/help/selectMasterOrderCount': () => ({ code: 0, data: { daiFuWuAndJinXingZhong: n } }),
        'GET /app/orders/selectOrderCount': () => ({ code: 0, data: { daiFuWuAndJinXingZhong: n } }),
        'GET /app/orders/getOrderStatusCount': () => ({
          code: 0,
          data: { progress: n, waitService: 0, helpWaitService: 0 },
        }),
      }),
    })
    expect(['下单管理', '商品订单', '接单池订单'].map((label) => badgeOf(app, label))).toEqual([badge, badge, badge])
  })

  // One part is missing and one comes as text. The badge must add numbers: 5 + 0 + 2 gives 7,
  // whereas joining text would give "52" and an undefined part would give NaN.
  it('下单管理 sums the published tasks in progress and waiting; a missing part counts 0', async () => {
    const app = await open({
      storage: signedIn,
      server: server({
        'GET /app/orders/getOrderStatusCount': () => ({ code: 0, data: { progress: 5, helpWaitService: '2' } }),
      }),
    })
    expect(badgeOf(app, '下单管理')).toBe('7')
    expect(badgeOf(app, '商品订单')).toBe('4')
    expect(badgeOf(app, '接单池订单')).toBe('3')
  })

  // The server's status and the stored `Qe` are shifted by one: 0, 1 and 2 become 1, 2 and 3,
  // which leaves 0 for a merchant with no record. Storage starts at 2, so every row but the
  // approved one must overwrite it.
  it.each([
    ['no record', { code: 0, data: null }, 0, '未认证'],
    ['a record under review', { code: 0, data: { status: 0 } }, 1, '审核中'],
    ['an approved record', { code: 0, data: { status: 1 } }, 2, '已认证'],
    ['a refused record', { code: 0, data: { status: 2 } }, 3, '已驳回'],
  ])('%s sets the state and the tag', async (_case, answer, qe, tag) => {
    const app = await open({
      storage: { ...signedIn, Qe: 2 },
      server: server({ 'GET /app/userCertification/queryInsert': () => answer }),
    })
    expect(app.storage.get('Qe')).toBe(qe)
    expect(app.element().querySelector('.my__tag')?.textContent).toBe(tag)
  })

  // Null data means "no record" and resets the state to 0, but an empty object says nothing about
  // it and must keep the old one. Storage starts at 1, so a fallback to 0 in any of these cases
  // would show.
  it.each([
    ['an unknown status', () => ({ code: 0, data: { status: 7 } })],
    ['a record without a status', () => ({ code: 0, data: {} })],
    ['a refusing answer', () => ({ code: 500, msg: '系统错误' })],
    ['a lost connection', () => dropConnection],
  ])('%s keeps the stored state', async (_case, handler) => {
    const app = await open({
      storage: { ...signedIn, Qe: 1 },
      server: server({ 'GET /app/userCertification/queryInsert': handler }),
    })
    expect(app.storage.get('Qe')).toBe(1)
    expect(app.element().querySelector('.my__tag')?.textContent).toBe('审核中')
  })

  // Membership fails closed, unlike the certification state: `isVIP` starts true, and a refusing
  // answer still sets it to false, even when its data holds the member value 2.
  it.each([
    ['no membership record', { code: 0, data: null }],
    ['a record that is no membership', { code: 0, data: { isVip: 1 } }],
    ['a refusing answer', { code: 1, data: { isVip: 2 } }],
  ])('%s stores isVIP false', async (_case, answer) => {
    const app = await open({
      storage: { ...signedIn, isVIP: true },
      server: server({ 'GET /app/UserVip/isUserVip': () => answer }),
    })
    expect(app.storage.get('isVIP')).toBe(false)
  })

  it('a show whose answers fail keeps what the last show drew', async () => {
    const answers = server()
    const app = await open({ storage: signedIn, server: answers })
    // Every handler is replaced only after the first show has drawn its answers, so the failures
    // hit the second show alone.
    for (const key of Object.keys(answers)) app.fake.server[key] = () => ({ code: 500, msg: '系统错误' })
    await reshow(app)
    // Two user requests prove that the second show did ask again; otherwise the unchanged card and
    // badges below would prove nothing.
    expect(app.requests('GET /app/user/selectUserById')).toHaveLength(2)
    expect(app.text()).toContain('禾邻小店已认证')
    expect(['下单管理', '商品订单', '接单池订单'].map((label) => badgeOf(app, label))).toEqual(['6', '4', '3'])
    // The membership flag is the exception: it does not survive the failing show.
    expect(app.storage.get('isVIP')).toBe(false)
  })

  // A successful code with null data counts as a failed load here, the same as a refusal or a lost
  // connection, because there is no record to draw.
  it.each([
    ['refused', () => ({ code: 500, msg: '系统错误' })],
    ['lost', () => dropConnection],
    ['empty', () => ({ code: 0, data: null })],
  ])('a %s first user answer shows "--" for the name and "重新加载", which draws the card', async (_, answer) => {
    const app = await open({ storage: signedIn, server: server({ 'GET /app/user/selectUserById': answer }) })
    expect(app.element().querySelector('.my__name')?.textContent).toBe('--')
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    app.fake.server['GET /app/user/selectUserById'] = () => ({ code: 0, data: user })
    await app.tap('重新加载')
    expect(app.element().querySelector('.my__name')?.textContent).toBe('禾邻小店')
    expect(app.screen().queryByRole('alert')).toBeNull()
  })

  it('the card opens the profile; the tag 已认证 opens the certification page', async () => {
    const app = await open({ storage: signedIn, server: server() })
    await app.tap('禾邻小店')
    expect(app.stack()).toEqual(['/pages/my/index', '/pages/my/userinfo'])
    await app.back()
    await app.tap('已认证')
    // Just one screen lies above the tab, so a tap on the tag does not open the profile as well.
    expect(app.stack()).toEqual(['/pages/my/index', '/my/renzheng/index'])
  })

  it('the banner opens the invitation centre', async () => {
    const app = await open({ storage: signedIn, server: server() })
    await app.tapElement(app.screen().getByAltText('全民推广'))
    expect(app.stack()).toEqual(['/pages/my/index', '/my/yaoqing/index'])
  })

  // The default server answers with an approved certification, so neither gate may step in; the
  // empty modal list checks that for each entry.
  it.each([
    ['商品管理', '/my/publish/index'],
    ['下单管理', '/my/renwu/index'],
    ['商品订单', '/my/order/index'],
    ['接单池订单', '/my/takeOrder/index'],
    ['商家入群', '/pages/public/qunliao'],
    ['我的钱包', '/my/wallet/index'],
    ['员工管理', '/work/index/index'],
    ['时间管理', '/my/data/index'],
    ['报价记录', '/my/takeOrder/baojia'],
    ['店铺信息', '/my/renzheng/edit'],
    ['服务技能', '/my/jineng/renwu'],
    ['我的地址', '/my/address/address'],
    ['平台规则', '/pages/my/guize'],
    ['帮助中心', '/my/feedbackIndex/feedbackIndex'],
    ['意见反馈', '/my/feedback/index'],
    ['设置中心', '/my/setting/index'],
  ])('certified, %s opens %s', async (label, route) => {
    const app = await open({ storage: signedIn, server: server() })
    await app.tap(label)
    expect(app.stack()).toEqual(['/pages/my/index', route])
    expect(app.modals()).toEqual([])
  })
})

describe('the certification gate', () => {
  // The two order entries differ in their gate: 商品订单 needs an approved certification, while 接单池订单
  // needs only a login. Confirming the waiting modal must not lead anywhere, since there is
  // nothing for the merchant to fill in.
  it('under review: 商品订单 asks to wait and opens nothing, 接单池订单 opens on the login alone', async () => {
    const app = await open({
      storage: { ...signedIn, Qe: 1 },
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 0 } }) }),
    })
    await app.tap('商品订单')
    expect(app.modals()).toEqual([{ title: '提示', content: '实名认证审核中,请稍等' }])
    await app.confirmModal()
    expect(app.stack()).toEqual(['/pages/my/index'])
    await app.tap('接单池订单')
    expect(app.stack()).toEqual(['/pages/my/index', '/my/takeOrder/index'])
  })

  it('the tag 审核中 does nothing', async () => {
    const app = await open({
      storage: signedIn,
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 0 } }) }),
    })
    await app.tap('审核中')
    expect(app.modals()).toEqual([])
    expect(app.stack()).toEqual(['/pages/my/index'])
  })

  // Both states raise the same modal; the stored `classify` picks the form. With no kind added to
  // storage the address carries 1, and with 2 stored it carries 2.
  it.each([
    ['refused', { status: 2 }, '已驳回', {}, '/my/renzheng/index?classify=1'],
    ['not certified', null, '未认证', { classify: 2 }, '/my/renzheng/index?classify=2'],
  ])(
    '%s: a certified entry offers the certification form of the stored kind',
    async (_case, data, tag, stored, url) => {
      const app = await open({
        storage: { ...signedIn, ...stored },
        server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data }) }),
      })
      expect(app.element().querySelector('.my__tag')?.textContent).toBe(tag)
      await app.tap('我的钱包')
      expect(app.modals()).toEqual([{ title: '提示', content: '您还未实名认证,请先认证' }])
      await app.confirmModal()
      expect(app.stack()).toEqual(['/pages/my/index', '/my/renzheng/index'])
      // The stack lists routes without their query, so the kind of form can only be checked on the
      // full url.
      expect(app.top()?.url).toBe(url)
    },
  )

  it('cancelling the certification modal opens nothing', async () => {
    const app = await open({
      storage: signedIn,
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: null }) }),
    })
    // The tag itself raises the modal for a merchant with no record, whereas under review a tap on
    // it does nothing.
    await app.tap('未认证')
    await app.cancelModal()
    expect(app.stack()).toEqual(['/pages/my/index'])
  })
})

describe('the my tab, signed out', () => {
  it('shows the signed-out card without tag or badges and asks nothing', async () => {
    // The approved state is left in storage on purpose: without a signed-in user it must not bring
    // the tag back.
    const app = await open({ storage: { Qe: 2 } })
    expect(app.text()).toContain('点击登录免费入驻无押金')
    expect(app.element().querySelector('.my__tag')).toBeNull()
    expect(app.element().querySelectorAll('.my__badge')).toHaveLength(0)
    expect(app.requests()).toEqual([])
  })

  // The card is itself the invitation to log in, so it goes straight to the login screen, while
  // the entries below it ask first.
  it('the avatar and the name open the login screen without a modal', async () => {
    const app = await open()
    await app.tap('点击登录')
    expect(app.stack()).toEqual(['/pages/my/index', '/pages/public/login'])
    await app.back()
    await app.tapElement(app.screen().getByAltText('头像'))
    expect(app.stack()).toEqual(['/pages/my/index', '/pages/public/login'])
    expect(app.modals()).toEqual([])
  })

  it('every entry but 在线客服, and the banner, ask to log in first', async () => {
    const app = await open({ storage: { kefu: 3 } })
    // The labels are read from the drawn screen, so an entry added later is tested without
    // touching this list. 在线客服 is left out because mode 3 opens its screen without a login.
    const gated = labels(app).filter((label) => label !== '在线客服') as string[]
    for (const label of gated) {
      await app.tap(label)
      // Each modal is dismissed before the next tap, so every entry is tried from the same state
      // and adds exactly one modal to the record.
      await app.cancelModal()
    }
    await app.tapElement(app.screen().getByAltText('全民推广'))
    await app.cancelModal()
    // One modal per gated entry plus one for the banner. The set below folds equal texts together,
    // so a single different wording would make it larger than one.
    expect(app.modals()).toHaveLength(gated.length + 1)
    expect(new Set(app.modals().map((m) => `${m.title} ${m.content}`))).toEqual(new Set(['提示 您还未登录,请先登录']))
    expect(app.stack()).toEqual(['/pages/my/index'])
    await app.tap('在线客服')
    expect(app.stack()).toEqual(['/pages/my/index', '/my/setting/customer'])
  })

  it('confirming the login modal opens the login screen', async () => {
    const app = await open()
    await app.tap('商品订单')
    await app.confirmModal()
    expect(app.stack()).toEqual(['/pages/my/index', '/pages/public/login'])
  })

  // The user answer that arrived after a logout wrote the previous merchant's record back.
  it('a user answer that arrives after the logout stores and draws nothing', async () => {
    const app = await open({ storage: signedIn, server: server() })
    // The holds are placed after the first show was answered, so they catch the requests of the
    // reshow. The logout has to come after `reshow`, both because that needs a session and because
    // the requests must already be under way.
    const late = app.hold('GET /app/user/selectUserById')
    const lateVip = app.hold('GET /app/UserVip/isUserVip')
    await reshow(app)
    $queue.logout()
    await late.answer({ code: 0, data: { ...user, avatar: 'https://files.example/old.png' } })
    await lateVip.answer({ code: 0, data: { isVip: 2 } })
    // These keys read back as '' once the logout is done. A late answer that was still accepted
    // would put the old avatar, the payment data or `isVIP` true in their place.
    for (const key of ['avatar', 'zhiFuBao', 'zhiFuBaoName', 'invitationCode', 'isVIP'])
      expect(app.storage.get(key)).toBe('')
    expect(app.element().querySelector('img[src="https://files.example/old.png"]')).toBeNull()
  })

  it('of two shows, only the newer user answer is drawn', async () => {
    const app = await open({ storage: signedIn, server: server() })
    // The second show's request is held back and the third show is answered at once, so the
    // answers arrive in the reverse order of the requests. If the last arrival won, the old shop
    // name would replace the new one.
    const older = app.hold('GET /app/user/selectUserById')
    await reshow(app)
    app.fake.server['GET /app/user/selectUserById'] = () => ({ code: 0, data: { ...user, userName: '新店名' } })
    await reshow(app)
    await older.answer({ code: 0, data: { ...user, userName: '旧店名' } })
    expect(app.text()).toContain('新店名')
    expect(app.text()).not.toContain('旧店名')
  })

  it('a logout elsewhere draws the signed-out card on the next show', async () => {
    const app = await open({ storage: signedIn, server: server() })
    await app.tap('设置中心')
    // Only the stored user id is removed, without the logout call, so the tab has to notice the
    // change by reading storage again when it is shown.
    app.storage.remove('userId')
    await app.back()
    expect(app.text()).toContain('点击登录')
    expect(app.element().querySelectorAll('.my__badge')).toHaveLength(0)
    // The one request is from the first show; the return without a user id must not ask again.
    expect(app.requests('GET /app/user/selectUserById')).toHaveLength(1)
  })
})

describe('the review switch', () => {
  it('while XCXIsSelect is "否" the seven entries of the store review are not drawn', async () => {
    const app = await open({ storage: { XCXIsSelect: '否' } })
    // Ten labels stay of the 17 drawn otherwise. The exact list also fixes their order, so moving
    // an entry fails here too.
    expect(labels(app)).toEqual([
      '商品订单',
      '接单池订单',
      '商家入群',
      '服务技能',
      '我的地址',
      '平台规则',
      '帮助中心',
      '意见反馈',
      '在线客服',
      '设置中心',
    ])
  })

  // An empty value means the switch is not set, and then nothing is hidden; only "否" hides
  // entries.
  it.each([['是'], ['']])('XCXIsSelect "%s" draws every entry', async (value) => {
    const app = await open({ storage: { XCXIsSelect: value } })
    expect(labels(app)).toHaveLength(17)
  })
})

describe('在线客服 by KefuMode', () => {
  // All three contact values are in storage whatever the mode, so it is the mode alone that
  // decides which of them is used.
  const kefu = { kefuPhone: '4001234567', kefuUrl: 'https://work.example/kfid', kefuAppId: 'corp1' }

  it('mode 1 dials the service phone at once', async () => {
    const app = await open({ storage: { kefu: 1, ...kefu } })
    await app.tap('在线客服')
    expect(app.calls('phone.makePhoneCall')).toEqual([['4001234567']])
  })

  it('mode 2 opens the WeChat service chat with the corp id and address', async () => {
    // The mode is stored as text here and as a number in other tests; both have to select the same
    // branch.
    const app = await open({ storage: { kefu: '2', ...kefu } })
    // The chat is opened only if `weixin` is among the share providers. It stands second in the
    // list, so a check of the first provider alone would fail.
    app.fake.impl.share.providers = async () => ['qq', 'weixin']
    await app.tap('在线客服')
    expect(app.calls('opener.openCustomerService')).toEqual([[{ corpId: 'corp1', url: 'https://work.example/kfid' }]])
    expect(app.toasts()).toEqual([])
  })

  // The three rows fail at different steps: the provider is there but opening is refused, the
  // provider is absent from the list, or the list itself is rejected. Comparing the whole toast
  // list makes sure that each failure is reported once.
  it.each([
    ['the chat cannot be opened', '跳转失败', async () => ['weixin']],
    ['WeChat is missing', '未安装微信', async () => ['qq']],
    ['the services cannot be listed', '获取微信服务失败', () => Promise.reject({ errMsg: 'getProvider:fail' })],
  ])('mode 2 when %s toasts "%s" without an icon', async (_case, toast, providers) => {
    const app = await open({ storage: { kefu: 2, ...kefu } })
    app.fake.impl.share.providers = providers as () => Promise<string[]>
    app.fake.impl.opener.openCustomerService = async () => ({ ok: false, errMsg: 'fail' })
    await app.tap('在线客服')
    expect(app.fake.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  // Mode 3 opens with nothing else in storage, while mode 4 is given a token, which is all it
  // needs; no user id is stored in either row.
  it.each([
    [3, '/my/setting/customer', {}],
    [4, '/my/setting/chat', { token: 't7' }],
  ])('mode %i opens %s', async (mode, route, stored) => {
    const app = await open({ storage: { kefu: mode, ...stored } })
    await app.tap('在线客服')
    expect(app.stack()).toEqual(['/pages/my/index', route])
  })

  it('mode 4 without a token asks to log in', async () => {
    // A user id without a token is not enough for mode 4. The server answers are supplied because
    // a stored user id makes the tab load its records.
    const app = await open({ storage: { kefu: 4, userId: 7 }, server: server() })
    await app.tap('在线客服')
    expect(app.modals()).toEqual([{ title: '提示', content: '您还未登录,请先登录' }])
    await app.confirmModal()
    expect(app.stack()).toEqual(['/pages/my/index', '/pages/public/login'])
  })

  it.each([[''], [9]])('mode "%s" does nothing', async (mode) => {
    const app = await open({ storage: { kefu: mode, ...kefu } })
    // WeChat is reported as present, so the silence comes from the unknown mode and not from a
    // missing provider.
    app.fake.impl.share.providers = async () => ['weixin']
    await app.tap('在线客服')
    expect(app.stack()).toEqual(['/pages/my/index'])
    expect([
      app.modals(),
      app.toasts(),
      app.calls('phone.makePhoneCall'),
      app.calls('opener.openCustomerService'),
    ]).toEqual([[], [], [], []])
  })
})

describe('我要找服务', () => {
  it('opens the user app by its scheme', async () => {
    // Opened signed out, and no modal is expected: this entry has no login gate.
    const app = await open()
    await app.tap('我要找服务')
    expect(app.opened()).toEqual(['user://pages/index/index'])
    expect(app.modals()).toEqual([])
  })

  it.each([
    ['android', 'market://details?id=com.helinsh.user'],
    ['ios', expect.stringMatching(/^itms-apps:\/\//)],
  ] as const)('not installed on %s: confirming the modal opens the store page', async (platform, store) => {
    const app = await open({ system: { platform } })
    // Only the user app's own scheme fails, as it would with the app not installed, while the
    // store address still opens.
    app.fake.impl.opener.openURL = async (url) => ({ ok: !url.startsWith('user://') })
    await app.tap('我要找服务')
    expect(app.modals()).toEqual([{ title: '提示', content: '未安装"禾邻生活"App，是否去下载？' }])
    await app.confirmModal()
    // The failed attempt is recorded as well, so the list holds both addresses in order. On iOS
    // the store entry is a matcher that checks the scheme only.
    expect(app.opened()).toEqual(['user://pages/index/index', store])
  })

  it('cancelling the download offer opens nothing more', async () => {
    const app = await open()
    app.fake.impl.opener.openURL = async () => ({ ok: false })
    await app.tap('我要找服务')
    await app.cancelModal()
    // The first attempt is the only address on record: the store is opened on confirmation, not as
    // an automatic fallback.
    expect(app.opened()).toEqual(['user://pages/index/index'])
  })
})
