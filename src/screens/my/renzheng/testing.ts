/*
 * Supplies the records, server answers and screen actions shared by the tests of the certification
 * form. `server` turns a record into a handler table for opening the screen; the action helpers
 * then tap and type as a merchant would, and the readers pull uploads, deletions and the saved
 * body out of the recorded requests. The chooser set by `willPick` stays on the fake device until
 * the next call replaces it, so it has to be set before the tap that opens it.
 */
import { defineComponent, h } from 'vue'
import { fireEvent, within } from '@testing-library/vue'
import { expect } from 'vitest'
import type { OpenOptions, TestApp } from '@/testing/harness'
import { shopCertification } from '@/testing/builders'

/**
 * Derived from the harness options, so the handler tables built here follow any change of that
 * type.
 */
type ServerHandler = NonNullable<OpenOptions['server']>[string]

/** Stand-ins for the screens the certification forms open, so a test sees where they went. */
const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The three routes share one blank screen, so a test tells them apart by path and query on the
 * stack, not by content.
 */
export const pickerStubs = ['/my/jineng/renwu', '/my/renzheng/location', '/my/setting/xieyi'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

/** A refused personal shop with every field filled. */
export const refusedRecord = shopCertification({
  id: 5,
  status: 2,
  remek: '店铺logo不清晰',
  classify: 3,
  dianpuType: 1,
  name: '李四',
  idNumber: '11010519491231002X',
  licenseType: '个体工商户',
  licensePic: '',
  front: 'http://f/front.png',
  back: 'http://f/back.png',
  shopName: '李四维修',
  address: '浙江省/杭州市/西湖区',
  addressDetail: '文三路 1 号',
  latitude: 30.1,
  longitude: 120.2,
  phone: '13800000007',
  label: '随叫随到',
  taskSkillIds: '["201","101"]',
  taskSkillNames: '["保洁","水电"]',
  startTime: '09:00',
  endTime: '18:00',
  shopImg: 'http://f/logo.png',
  addressImg: 'http://f/h1.png,http://f/h2.png',
  serviceImg: 'http://f/c1.png',
  details: '老店',
  businessStatus: '2',
  stopReason: '装修',
  shopType: 'A',
})

/** A certified enterprise shop. */
export const certifiedRecord = {
  ...refusedRecord,
  status: 1,
  remek: '',
  classify: 2,
  dianpuType: '2',
  name: '禾邻示例有限公司',
  idNumber: '',
  licenseType: '企业法人',
  licensePic: 'http://f/licence.png',
}

/**
 * Overrides are spread last and win over the defaults for the same endpoint. `uploadType` is the
 * answer for setting 234, where "1" makes the form delete stored files that were replaced or
 * removed.
 */
export function server(
  record: unknown,
  overrides: Record<string, ServerHandler> = {},
  uploadType = '1',
): Record<string, ServerHandler> {
  // Counts per table, so each test starts at new-1.png. An upload handler given as an override
  // bypasses it and has to number its own answers.
  let n = 0
  return {
    'GET /app/common/type/234': () => ({ code: 0, data: { value: uploadType } }),
    'GET /app/userCertification/queryInsert': () => ({ code: 0, data: record }),
    'POST /alioss/upload': () => ({ code: 0, data: `http://f/new-${++n}.png` }),
    'POST /alioss/delete': () => ({ code: 0 }),
    'POST /app/userCertification/insertShopCertification': () => ({ code: 0 }),
    ...overrides,
  }
}

/** The merchant picks these device files at the next chooser. */
export function willPick(app: TestApp, ...paths: string[]) {
  // Ignores the count the form asks for and returns every path given. That lets a test hand over
  // more pictures than the limit allows.
  app.fake.impl.media.chooseImage = async () => ({
    tempFilePaths: paths,
    tempFiles: paths.map((path) => ({ path, size: 1 })),
  })
}

export const uploads = (app: TestApp) =>
  app.requests('POST /alioss/upload').map((r) => ({ file: r.file?.filePath, watermark: r.file?.formData.watermark }))
export const deleted = (app: TestApp) => app.requests('POST /alioss/delete').map((r) => r.form?.fileUrl)
/**
 * Reads the latest save alone; after two submits the first body is no longer reached through it.
 */
export const saved = (app: TestApp) =>
  app.lastRequest('POST /app/userCertification/insertShopCertification').json as Record<string, unknown>

/** The pictures of one list (1 home images, 2 certificates) as shown. */
export const listImages = (app: TestApp, list: 1 | 2) =>
  Array.from(app.element().querySelectorAll(`[data-list="${list}"] .cert__tile img`)).map((img) =>
    img.getAttribute('src'),
  )

export const tile = (app: TestApp, list: 1 | 2) =>
  within(app.element().querySelector<HTMLElement>(`[data-list="${list}"]`)!)

/**
 * The index counts tiles as shown, stored pictures first and pending ones after. Removing a stored
 * picture may leave a question open, which the caller must confirm or cancel.
 */
export async function removeFromList(app: TestApp, list: 1 | 2, index: number) {
  await app.tapElement(tile(app, list).getAllByLabelText('删除图片')[index])
}

/**
 * Needs the add tile of that list to be on screen; the lookup throws when it is hidden.
 */
export async function addToList(app: TestApp, list: 1 | 2, ...paths: string[]) {
  willPick(app, ...paths)
  await app.tapElement(tile(app, list).getByText('添加图片'))
}

/** Types into a field found by its placeholder (textareas included). */
export async function typeInto(app: TestApp, placeholder: string, value: string) {
  // Sets the value and fires the event that `v-model` listens to; setting the value alone would
  // leave the form's state unchanged.
  await fireEvent.update(app.screen().getByPlaceholderText(placeholder), value)
  await app.flush()
}

/** Taps the submit button and waits while its loading indicator is up (uploads run one by one). */
export async function submit(app: TestApp, label = '提交认证') {
  await app.tapElement(app.screen().getByRole('button', { name: label }))
  // A submit stopped by a check opens no indicator, so the loop ends at once. The cap of 50 rounds
  // keeps a save that never finishes from hanging the test.
  for (let i = 0; i < 50 && app.fake.loadingOpen; i++) await app.flush()
}

/** The time popup of the field shown open, confirmed with the value it starts from. */
export async function confirmTime(app: TestApp, field: '开店时间' | '闭店时间') {
  // The closing field is named 闭店时间, but its placeholder says 关店时间, so the text cannot be built
  // from the field name.
  await app.tapElement(app.screen().getByPlaceholderText(field === '开店时间' ? '请选择开店时间' : '请选择关店时间'))
  // Closed popups stay in the page with display none, and other popups hold no time picker, so
  // both conditions are needed to find the open one.
  const popup = Array.from(app.element().querySelectorAll<HTMLElement>('.van-popup')).find(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  )
  expect(popup, `${field} picker is open`).toBeTruthy()
  await app.tapElement(within(popup!).getByText('确认'))
}

/**
 * Uses the same two conditions as `confirmTime`; 0 means the picker closed after its value was
 * accepted.
 */
export const openPickers = (app: TestApp) =>
  Array.from(app.element().querySelectorAll<HTMLElement>('.van-popup')).filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  ).length
