/*
 * Sets up the publish forms for tests and drives them the way a user would. openForm freezes the
 * clock, then opens a route over canned server answers, stub screens and a fake image chooser.
 * fill types into the opened form and relies on pickTime and addImages for the parts that need
 * taps. The upload answers share one module-level counter, which server() restarts, so the order
 * of uploads can be read from the URLs.
 */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, within } from '@testing-library/vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'

type ServerHandler = NonNullable<OpenOptions['server']>[string]
type RecordedRequest = Parameters<ServerHandler>[0]

/**
 * Seven paths are one more than the six pictures the tests see a form hold.
 */
const picked = ['local/a', 'local/b', 'local/c', 'local/d', 'local/e', 'local/f', 'local/g']
/** The phone's chooser gives these local paths, as many as it is asked for. */
const chooseImage = async ({ count }: { count: number }) => {
  const chosen = picked.slice(0, count)
  return { tempFilePaths: chosen, tempFiles: chosen.map((path) => ({ path, size: 1 })) }
}

const Stub = defineComponent({ render: () => h('div', 'stub') })
export const stubs = [
  '/my/renwu/index',
  '/package/pages/classification/index',
  '/my/address/address',
  '/my/setting/fabuxieyi',
].map((path) => ({ entry: { path, title: '' }, screen: Stub }))

export const category =
  'money=50&classifyName=日常保洁&classifyTitle=家政服务&classifyId=11&yikoujiaMoney=20&xuanshangMoney=50&baojiaMoney=30'

export const defaultAddress = {
  addressId: 3,
  name: '张三',
  phone: '13800000007',
  province: '湖北省',
  city: '武汉市',
  district: '洪山区',
  detailsAddress: '光谷大道1号',
  latitude: 30.5,
  longitude: 114.4,
  isDefault: 1,
}

/**
 * Shared by the upload handlers of every server() call, so a second call also restarts the
 * numbering of the first.
 */
let uploads = 0

export function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  uploads = 0
  // Overrides are spread last, so a test replaces one answer by its exact "METHOD path" key and
  // keeps the rest.
  return {
    'GET /app/address/selectAddressById': () => ({ code: 0, data: defaultAddress }),
    'POST /app/help/saveHelpOrder': () => ({ code: 0, data: { id: 88 } }),
    'POST /app/help/payMoney': () => ({ code: 0 }),
    'POST /app/wxPay/wxPayHelpOrder': () => ({ code: 0, data: { prepayid: 'wx1' } }),
    'POST /alioss/upload': (req: RecordedRequest) => ({
      code: 0,
      data: `https://files.example/${req.file?.filePath.replace('local/', '')}#${++uploads}`,
    }),
    'POST /app/help/updateHelpOrderImages': () => ({ code: 0 }),
    ...overrides,
  }
}

/** Opens a form at 2027-01-05 14:20 local time, fake timers running. */
export async function openForm(route: string, options: OpenOptions = {}) {
  // Comes before openScreen so that the form reads the fake date. Only the listed timers are
  // faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 14, 20))
  // Storage is merged key by key, but a given server replaces the default answers whole, and a
  // given device.media replaces chooseImage too.
  return openScreen(route, {
    storage: { userId: 7, token: 't7', first_image_tip_baojia: '1', ...options.storage },
    server: options.server ?? server(),
    extraRoutes: stubs,
    device: {
      media: { chooseImage },
      ...options.device,
    },
  })
}

/** Picks the day of this month and the hour in the appointment picker. */
export async function pickTime(app: TestApp, day: string, hour: string) {
  const cell = [...app.element().querySelectorAll('.van-cell')].find((c) => c.textContent?.startsWith('预约时间'))
  await app.tapElement(cell!)
  // Queried anew on each call. The three date columns come first, so index 2 is the day and index
  // 3 the hour.
  const columns = () => [...app.element().querySelectorAll('.van-picker-column')]
  const choose = async (column: Element, text: string) => {
    // The text must match exactly, leading zero included: '06' finds the sixth, '6' throws.
    const option = [...column.querySelectorAll('li')].find((li) => li.textContent === text)
    if (!option) throw new Error(`no option ${text}`)
    await fireEvent.click(option)
  }
  const group = app.element().querySelector('.van-picker-group') as HTMLElement
  const tab = (title: string) => fireEvent.click(within(group).getByText(title, { selector: '.van-tab__text' }))
  await tab('日期')
  await choose(columns()[2], day)
  await tab('时间')
  await choose(columns()[3], hour)
  await fireEvent.click(within(group).getByText('确认'))
  await app.flush()
}

export async function addImages(app: TestApp) {
  await app.tapElement(app.element().querySelector('.van-uploader__upload')!)
}

/** Everything a form asks for, filled right. */
export async function fill(app: TestApp, options: { images?: boolean; amount?: string; people?: string } = {}) {
  await app.type('请输入任务名称', '擦玻璃')
  await app.type(/请输入任务的具体要求/, '三扇窗')
  if (options.images) await addImages(app)
  await pickTime(app, '06', '16')
  // An amount left undefined skips the field, which a form with a fixed price needs.
  if (options.amount !== undefined) await app.type(/请输入(任务赏金|期望价格)/, options.amount)
  if (options.people !== undefined) await app.type('请填写报名人数', options.people)
  await app.tap('同意并接受')
}
