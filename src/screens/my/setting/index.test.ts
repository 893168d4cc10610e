import { beforeEach, describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type OpenOptions } from '@/testing/harness'
import { signedInStorage, user } from '@/testing/builders'
import { dropConnection, rawAnswer, type ServerHandler } from '@/platform/fake'
import { formatSize, maskPhone } from './index'

// The cache is measured on load, before a test could reach the fake: its size is set here.
const device = vi.hoisted(() => ({ cacheBytes: 0 }))
vi.mock('@/platform/fake', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/fake')>()
  return {
    ...original,
    createFakePlatform: (options: Parameters<typeof original.createFakePlatform>[0]) => {
      const fake = original.createFakePlatform(options)
      fake.impl.cache.size = async () => device.cacheBytes
      return fake
    },
  }
})

const Stub = defineComponent({ render: () => h('div', 'stub') })
const rows = [
  ['修改登录手机号', '/pages/public/phone'],
  ['修改登录密码', '/pages/public/pwd'],
  ['注销账号', '/my/setting/zhuxiao'],
  ['隐私政策', '/my/setting/mimi'],
  ['用户协议', '/my/setting/xieyi'],
  ['入驻协议', '/my/setting/ruzhuxieyi'],
  ['商品发布协议', '/my/setting/fabuxieyi'],
  ['服务技能协议', '/my/setting/jinengxieyi'],
  ['关于我们', '/my/setting/about'],
]
const extraRoutes = rows.map(([, path]) => ({ entry: { path, title: '' }, screen: Stub }))

function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/user/selectUserById': () => ({ code: 0, data: user({ phone: '13812345678' }) }),
    'GET /app/version/check': () => ({ code: 0, data: { update: false } }),
    ...overrides,
  }
}

beforeEach(() => {
  device.cacheBytes = 0
})

function open(options: OpenOptions = {}) {
  return openScreen('/my/setting/index', {
    extraRoutes,
    signedIn: true,
    server: server(),
    ...options,
  })
}

const rowValue = (app: Awaited<ReturnType<typeof open>>, title: string) =>
  app.screen().getByText(title).closest('.van-cell')?.querySelector('.van-cell__value')?.textContent ?? ''

describe('formatSize', () => {
  it.each([
    [0, '0B'],
    [512, '512.00B'],
    [1536, '1.50KB'],
    [1024 * 1024, '1.00MB'],
    [3.5 * 1024 ** 3, '3.50GB'],
    [2048 * 1024 ** 3, '2048.00GB'],
    [0.5, '0.50B'],
    [-1, '0B'],
    [NaN, '0B'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['12345', '12345'],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the settings centre', () => {
  it('shows the masked phone, the version and the measured cache', async () => {
    device.cacheBytes = 1536
    const app = await open()
    expect(rowValue(app, '修改登录手机号')).toBe('138****5678')
    expect(rowValue(app, '版本更新')).toBe('v2.0.6')
    expect(rowValue(app, '清除缓存')).toBe('1.50KB')
    expect(app.lastRequest('GET /app/version/check').query).toEqual({
      appType: '2',
      platform: 'android',
      version: '2.0.6',
    })
  })

  it.each(rows)('%s opens %s', async (label, route) => {
    const app = await open()
    await app.tap(label)
    expect(app.stack()).toEqual(['/testing/below', '/my/setting/index', route])
  })

  it.each([
    ['a refusing answer', () => ({ code: 500, msg: '系统错误' })],
    ['a lost connection', () => dropConnection],
    ['an answer that is not JSON', () => rawAnswer('<html>502</html>', 502)],
  ])(
    '%s leaves the phone row empty and shows the failure beside the rows; "重新加载" fills it',
    async (_case, handler) => {
      const app = await open({ server: server({ 'GET /app/user/selectUserById': handler }) })
      expect(rowValue(app, '修改登录手机号')).toBe('')
      expect(app.toasts()).toEqual([])
      expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
      expect(app.text()).toContain('退出登录')
      app.fake.server['GET /app/user/selectUserById'] = server()['GET /app/user/selectUserById']
      await app.tap('重新加载')
      expect(rowValue(app, '修改登录手机号')).toBe('138****5678')
      expect(app.screen().queryByRole('alert')).toBeNull()
    },
  )

  it('with an update offered, the row shows "New" without a dialog; tapping it checks again and offers the update', async () => {
    const app = await open({
      server: server({
        'GET /app/version/check': () => ({
          code: 0,
          data: { update: true, version: '2.1.0', type: 'pkg', content: '修复' },
        }),
      }),
    })
    expect(rowValue(app, '版本更新')).toBe('v2.0.6New')
    expect(app.modals()).toEqual([])
    expect(app.fake.loadings).toEqual([])
    await app.tap('版本更新')
    expect(app.fake.loadings).toEqual([{ title: '检查中...', mask: true }])
    expect(app.modals()).toEqual([expect.objectContaining({ title: '🔵 发现新版本' })])
  })

  it('a failing quiet check shows nothing; the row\'s check toasts "检查失败"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open({ server: server({ 'GET /app/version/check': () => dropConnection }) })
    expect(rowValue(app, '版本更新')).toBe('v2.0.6')
    expect(app.toasts()).toEqual([])
    await app.tap('版本更新')
    expect(app.toasts()).toEqual(['检查失败'])
  })
})

const located = {
  city: '杭州',
  latitude: 30.2,
  longitude: 120.1,
  locationName: '西湖',
  h5OpenId: 'h5',
  weixinOpenid: 'wx',
  lastCity: '上海',
}

describe('clearing the cache', () => {
  it('an empty cache shows "0B" and tapping toasts "暂无缓存" without asking', async () => {
    const app = await open()
    expect(rowValue(app, '清除缓存')).toBe('0B')
    await app.tap('清除缓存')
    expect(app.fake.toasts).toEqual([{ title: '暂无缓存', icon: 'none' }])
    expect(app.modals()).toEqual([])
    expect(app.calls('cache.clear')).toEqual([])
  })

  it('confirmed, clears the cache and the position keys, then shows "0KB" and asks no more until reopened', async () => {
    device.cacheBytes = 1024 * 1024 * 1.5
    const app = await open({ storage: located })
    await app.tap('清除缓存')
    expect(app.modals()).toEqual([{ title: '提示', content: '确定清除 1.50MB 缓存？' }])
    await app.confirmModal()
    expect(app.calls('cache.clear')).toHaveLength(1)
    expect(app.fake.toasts).toEqual([{ title: '清除成功', icon: 'success' }])
    expect(rowValue(app, '清除缓存')).toBe('0KB')
    expect(app.storage.keys().sort()).toEqual([...Object.keys(signedInStorage), 'app_version'].sort())
    await app.tap('清除缓存')
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['清除成功', '暂无缓存'])
    expect(app.modals()).toHaveLength(1)
  })

  it('cancelled, or never reported done, the cache and the keys stay', async () => {
    device.cacheBytes = 2048
    const app = await open({ storage: located })
    await app.tap('清除缓存')
    await app.cancelModal()
    app.fake.impl.cache.clear = () => new Promise(() => undefined)
    await app.tap('清除缓存')
    await app.confirmModal()
    expect(rowValue(app, '清除缓存')).toBe('2.00KB')
    expect(app.storage.get('city')).toBe('杭州')
    expect(app.toasts()).toEqual([])
  })
})

describe('logout', () => {
  const record = {
    userName: '禾邻小店',
    avatar: 'a.png',
    ...signedInStorage,
    zhiFuBaoName: '张三',
    zhiFuBao: 'z@x',
    invitationCode: 'INV7',
    unionId: 'u',
    openId: 'o',
    isVIP: true,
    inviterCode: 'P1',
    Qe: 2,
    isAuthentication: 1,
    isSafetyMoney: 1,
    classify: 2,
    weixinToken: 'wt',
    unionid: 'uid',
    weixinOpenid: 'wo',
    wxAuthResult: { openid: 'wo' },
  }

  it('confirmed, removes the login record and the WeChat hand-off, keeps the certification keys and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: record })
    await app.tap('退出登录')
    expect(app.modals()).toEqual([{ title: '提示', content: '确定退出登录吗？' }])
    await app.confirmModal()
    expect(app.storage.keys().sort()).toEqual([
      'Qe',
      'app_version',
      'classify',
      'inviterCode',
      'isAuthentication',
      'isSafetyMoney',
    ])
    expect(app.fake.toasts).toEqual([{ title: '退出成功！', icon: 'none' }])
    expect(app.requests().map((r) => r.path)).toEqual(['/app/user/selectUserById', '/app/version/check'])
    await app.advance(999)
    expect(app.stack()).toEqual(['/testing/below', '/my/setting/index'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('cancelled, keeps everything', async () => {
    const app = await open({ storage: record })
    await app.tap('退出登录')
    await app.cancelModal()
    expect(Object.fromEntries(Object.keys(record).map((k) => [k, app.storage.get(k)]))).toEqual(record)
    expect(app.toasts()).toEqual([])
  })

  it('leaving before the second is up does not go back a second time', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: record })
    await app.tap('退出登录')
    await app.confirmModal()
    await app.back()
    expect(app.stack()).toEqual(['/testing/below'])
    await app.advance(1000)
    expect(app.stack()).toEqual(['/testing/below'])
  })
})
