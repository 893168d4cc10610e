/*
 * Drives the region sheet in a host screen with the real region tree and fake timers. Levels load
 * with a pause of 300 ms each, so the tests step the clock to look before, between and after
 * loads. Ticks are read from the drawn checkboxes, and results from what `onConfirm` reported. The
 * host's state lives at module level and is shared by the tests, so each test starts with `open`,
 * which resets it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { within } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import CityPicker from './CityPicker.vue'
import { loadRegionTree } from './regionTree'
import type { RegionSelection } from './cityTree'

const show = ref(false)
/**
 * The host never writes a confirmed result back here, so the given selection changes only when a
 * test assigns it.
 */
const selected = ref<string[]>([])
const confirmed: RegionSelection[] = []

const Host = defineComponent({
  setup: () => () =>
    h('div', [
      h('button', { onClick: () => (show.value = true) }, '覆盖城市'),
      h(CityPicker, {
        showCityPopup: show.value,
        'onUpdate:showCityPopup': (v: boolean) => (show.value = v),
        selectedCities: selected.value,
        onConfirm: (s: RegionSelection) => confirmed.push(s),
      }),
    ]),
})

beforeAll(async () => {
  // The region data is a chunk of its own; fetched once here so fake timers meet it cached.
  await loadRegionTree()
})

/**
 * Fake timers go in before the screen mounts, so the picker's pauses are under the test's control
 * from the start. The selection is set before mounting too, and the sheet is already open on
 * return.
 */
async function open(initial: string[] = []): Promise<TestApp> {
  vi.useFakeTimers()
  show.value = false
  selected.value = initial
  confirmed.length = 0
  const app = await openScreen('/testing/region', {
    extraRoutes: [{ entry: { path: '/testing/region', title: '' }, screen: Host }],
  })
  await app.tap('覆盖城市')
  return app
}

const sheet = (app: TestApp) => within(app.element().querySelector<HTMLElement>('.city-picker')!)
/**
 * Looks the row up anew at each call, since opening and closing levels redraws the sheet. A row
 * that is not drawn gives null despite the `!`, so its parents must be expanded first.
 */
const row = (app: TestApp, code: string) => app.element().querySelector<HTMLElement>(`[data-code="${code}"]`)!

async function expand(app: TestApp, name: string) {
  await app.tapElement(sheet(app).getByLabelText(`展开${name}`))
}

/**
 * The code sits either on the checkbox itself or on a row around it, so both are handled. In a row
 * holding several boxes the first match is taken, which is the row's own when it stands before its
 * children.
 */
async function tick(app: TestApp, code: string) {
  const el = row(app, code)
  await app.tapElement(el.matches('.van-checkbox') ? el : el.querySelector('.van-checkbox')!)
}

const ticked = (app: TestApp, code: string) => {
  const el = row(app, code)
  const box = el.matches('.van-checkbox') ? el : el.querySelector('.van-checkbox')!
  return box.getAttribute('aria-checked') === 'true'
}

/**
 * Returns the latest report after checking that confirming also closed the sheet. A test that goes
 * on has to open it again.
 */
async function confirm(app: TestApp): Promise<RegionSelection> {
  await app.tapElement(sheet(app).getByText('确定'))
  expect(show.value).toBe(false)
  return confirmed[confirmed.length - 1]
}

describe('region sheet', () => {
  it('lists the provinces closed, and a province opens after the level pause', async () => {
    const app = await open()
    expect(sheet(app).getByText('选择覆盖城市')).toBeTruthy()
    // Counting the labels that start with "展开" counts closed rows; an open one reads "收起".
    expect(sheet(app).getAllByLabelText(/^展开/)).toHaveLength(34)
    await expand(app, '浙江省')
    expect(app.element().querySelector('.city-picker__loading')).not.toBeNull()
    // Stops 1 ms short of the 300 ms pause, so both sides of the boundary are checked: still
    // loading at 299, drawn at 300.
    await app.advance(299)
    expect(sheet(app).queryByText('杭州市')).toBeNull()
    await app.advance(1)
    expect(sheet(app).getByText('杭州市')).toBeTruthy()
    expect(app.element().querySelector('.city-picker__loading')).toBeNull()
  })

  it('keeps one province open at a time', async () => {
    const app = await open()
    await expand(app, '浙江省')
    await app.advance(300)
    await expand(app, '江苏省')
    await app.advance(300)
    expect(sheet(app).queryByText('杭州市')).toBeNull()
    expect(sheet(app).getByText('南京市')).toBeTruthy()
    // Opening the second province must also turn the first one's label back to "展开", not merely
    // hide its cities.
    expect(sheet(app).getByLabelText('展开浙江省')).toBeTruthy()
    expect(sheet(app).getByLabelText('收起江苏省')).toBeTruthy()
  })

  it('a ticked district ticks its city and province, and "确定" reports them parent first', async () => {
    const app = await open()
    await expand(app, '浙江省')
    await app.advance(300)
    await expand(app, '杭州市')
    await app.advance(300)
    await tick(app, '330106')
    // Neither parent was tapped: both ticks follow from the one district.
    expect([ticked(app, '330100'), ticked(app, '330000')]).toEqual([true, true])
    expect(await confirm(app)).toEqual({
      codes: ['330000', '330100', '330106'],
      names: ['浙江省', '杭州市', '西湖区'],
      provinceNames: ['浙江省'],
    })
  })

  it('unticking the only ticked district unticks its city and, with no other city ticked, the province', async () => {
    const app = await open()
    await expand(app, '浙江省')
    await app.advance(300)
    await expand(app, '杭州市')
    await app.advance(300)
    await tick(app, '330106')
    // The second tap on the same box takes the tick away again, and the parents must follow it up
    // both levels.
    await tick(app, '330106')
    expect([ticked(app, '330100'), ticked(app, '330000')]).toEqual([false, false])
    expect((await confirm(app)).codes).toEqual([])
  })

  it('a province ticked with nothing loaded has every city and district ticked after both loads', async () => {
    const app = await open()
    await tick(app, '330000')
    // Cities arrive at 300 ms and districts at 600 ms. At 599 ms the report therefore holds the
    // province and its 11 cities but no district yet.
    await app.advance(599)
    expect((await confirm(app)).codes).toEqual(['330000', ...zhejiangCities])
    await app.tap('覆盖城市')
    // This last millisecond completes the 600. The cascade has gone on although the sheet was
    // confirmed and closed in between, and the earlier ticks are kept.
    await app.advance(1)
    const { codes } = await confirm(app)
    expect(codes).toContain('330106')
    // One province, 11 cities and 90 districts make 102 codes, so a duplicate or a missed district
    // shows in the length.
    expect(codes).toHaveLength(1 + 11 + 90)
  })

  it('a city ticked before its districts load ticks them all, and the province follows at once', async () => {
    const app = await open()
    await expand(app, '浙江省')
    await app.advance(300)
    await tick(app, '330200')
    // Checked before the clock moves: the province does not wait for the city's districts to load.
    expect(ticked(app, '330000')).toBe(true)
    await app.advance(300)
    await expand(app, '宁波市')
    // No pause is needed to open the city, because its districts were loaded by the tick.
    await app.advance(0)
    const districts = row(app, '330200').querySelectorAll('.city-picker__district')
    // Guards the next check, since `every` on an empty list is true.
    expect(districts.length).toBeGreaterThan(5)
    expect([...districts].every((d) => d.getAttribute('aria-checked') === 'true')).toBe(true)
  })

  it('"清空" unticks every loaded level', async () => {
    const app = await open()
    await tick(app, '330000')
    // Lets both loads finish first, so the clearing has ticks to remove on all three levels.
    await app.advance(600)
    await app.tapElement(sheet(app).getByText('清空'))
    expect((await confirm(app)).codes).toEqual([])
  })

  it('closes on its close icon without reporting', async () => {
    const app = await open()
    await app.tapElement(app.element().querySelector('.van-popup__close-icon')!)
    expect(show.value).toBe(false)
    // `open` emptied the list, so an entry here could only come from the close.
    expect(confirmed).toEqual([])
  })
})

describe('a given selection', () => {
  it('restores what a confirm reported, loading the levels it needs', async () => {
    const app = await open()
    await expand(app, '浙江省')
    await app.advance(300)
    await expand(app, '杭州市')
    await app.advance(300)
    await tick(app, '330106')
    await tick(app, '330102')
    // Mixes two ways of ticking: single districts in one city, and a whole city whose districts
    // are ticked by the load that follows.
    await tick(app, '330200')
    await app.advance(300)
    const first = await confirm(app)

    // Hands the report back in as a form would on its next visit. Comparing whole reports also
    // pins the order of the codes and the names.
    selected.value = first.codes
    await app.flush()
    await app.advance(600)
    await app.tap('覆盖城市')
    expect(await confirm(app)).toEqual(first)
  })

  // The city's code is given without its province's. It must not tick the province, yet it must
  // not be lost either: it takes effect once the province is opened and its cities are there.
  it('leaves a city unticked while its province is not selected, until the province is opened', async () => {
    const app = await open(['330100'])
    await app.advance(600)
    expect(ticked(app, '330000')).toBe(false)
    await expand(app, '浙江省')
    await app.advance(300)
    expect(ticked(app, '330100')).toBe(true)
  })

  it('an empty selection unticks everything without closing what is open', async () => {
    const app = await open(['330000', '330100'])
    await app.advance(600)
    await expand(app, '浙江省')
    // The cities were loaded while restoring, so they are drawn without another pause.
    expect(ticked(app, '330100')).toBe(true)
    selected.value = []
    await app.flush()
    expect([ticked(app, '330000'), ticked(app, '330100')]).toEqual([false, false])
    // The city is still listed, so clearing the selection touched the ticks and not the open
    // province.
    expect(sheet(app).getByText('杭州市')).toBeTruthy()
  })

  it('a new list of the same codes, as a form drawing itself again hands in, keeps the ticks made since', async () => {
    const app = await open(['330000', '330100'])
    await app.advance(600)
    await expand(app, '浙江省')
    await tick(app, '330200')
    // An equal list in a new array. If the picker compared arrays by identity, it would restore
    // these two codes and drop the tick on 330200.
    selected.value = ['330000', '330100']
    await app.flush()
    // Long enough for two levels to load, so a restore started by mistake would have finished by
    // now.
    await app.advance(600)
    expect(ticked(app, '330200')).toBe(true)
  })

  it('closing the screen halfway through a cascade leaves no timer running', async () => {
    const app = await open()
    await tick(app, '330000')
    // Leaves before the first 300 ms pause is over, while a load is still due.
    await app.back()
    await app.advance(1000)
    // Also fails if a timer that ran during the 1000 ms set up another one.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated. The order is the order the report must have.
 */
const zhejiangCities = [
  '330100',
  '330200',
  '330300',
  '330400',
  '330500',
  '330600',
  '330700',
  '330800',
  '330900',
  '331000',
  '331100',
]
