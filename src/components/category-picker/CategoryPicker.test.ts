/*
 * Drives the category sheet as a user would, inside a small host screen opened through the app
 * harness. Module-level refs play the form's state: `open` and `openSeveral` reset them, open the
 * host and tap its button, and the host passes them to the sheet as props. What the sheet reports
 * lands in `events`, or in `picks` when several ticks are allowed. The small helpers read the
 * rendered popup, so the checks rest on classes, ids and ARIA attributes rather than on component
 * internals.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { within } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import type { GameCategory } from '@/api/appGame'
import CategoryPicker from './CategoryPicker.vue'
import type { CategoryChoice } from './categoryTree'

/**
 * Ids are numbers here, so a text such as '12' exercises the loose match. Primary 3 has an empty
 * child list for the empty-grid cases.
 */
const tree: GameCategory[] = [
  {
    id: 1,
    gameName: '家政保洁',
    children: [
      { id: 11, gameName: '日常保洁' },
      { id: 12, gameName: '深度保洁' },
    ],
  },
  { id: 2, gameName: '家电维修', children: [{ id: 21, gameName: '空调维修' }] },
  { id: 3, gameName: '其他服务', children: [] },
]

/**
 * These refs outlive a single test, so whatever one test leaves in them has to be reset before the
 * next opening.
 */
const show = ref(false)
const categoryData = ref<GameCategory[]>([])
const gameId = ref<string | number | null>(null)
const value = ref<unknown>(null)
/**
 * Reports in the order they arrive; a close is logged by name alone, without a choice.
 */
const events: Array<[string, CategoryChoice?]> = []
/** Props of the sheet beyond the publishing form's: the older goods form's several ticks. */
const more = ref<() => Record<string, unknown>>(() => ({}))

// Binds the sheet as the publishing form does: `show` back to false on close.
const Host = defineComponent({
  // The refs are read inside the render function, so a test that changes one after opening sends
  // the sheet new props.
  setup: () => () =>
    h('div', [
      h('button', { onClick: () => (show.value = true) }, '选择分类'),
      h(CategoryPicker, {
        show: show.value,
        categoryData: categoryData.value,
        gameId: gameId.value,
        value: value.value as CategoryChoice | null,
        onInput: (c: CategoryChoice) => events.push(['input', c]),
        onChange: (c: CategoryChoice) => events.push(['change', c]),
        // The host owns `show`: the sheet merely asks to close, and it disappears once this
        // handler sets the ref to false.
        onClose: () => {
          events.push(['close'])
          show.value = false
        },
        ...more.value(),
      }),
    ]),
})

/**
 * Opens the sheet with one choice allowed. State is set before `openScreen`, so the first render
 * already sees it, and clearing `more` keeps the props for several ticks out. `events` is emptied
 * in place because the checks hold on to the same array.
 */
async function open(setup: { data?: GameCategory[]; id?: string | number | null; value?: unknown } = {}) {
  vi.useFakeTimers()
  show.value = false
  categoryData.value = setup.data ?? tree
  gameId.value = setup.id ?? null
  value.value = setup.value ?? null
  more.value = () => ({})
  events.length = 0
  const app = await openScreen('/testing/category', {
    extraRoutes: [{ entry: { path: '/testing/category', title: '' }, screen: Host }],
  })
  await app.tap('选择分类')
  return app
}

const popup = (app: TestApp) => app.element().querySelector<HTMLElement>('.category-picker')!
const sheet = (app: TestApp) => within(popup(app))
/**
 * A closed popup stays in the document with `display: none`, so its inline style is read instead
 * of its presence.
 */
const shown = (app: TestApp) => popup(app).style.display !== 'none'
/**
 * Labels come back in document order, which can differ from the order in which they were ticked.
 */
const selected = (app: TestApp) =>
  [...popup(app).querySelectorAll('[aria-selected="true"]')].map((el) => el.textContent?.trim())
/**
 * A section counts as open when it holds a grid. The result is the section's id, for example
 * "category-2" for primary 2.
 */
const expanded = (app: TestApp) =>
  [...popup(app).querySelectorAll('.category-picker__section')]
    .filter((s) => s.querySelector('.category-picker__grid'))
    .map((s) => s.id)
/**
 * Looked up by class because the search field has a "取消" of its own.
 */
const footerCancel = (app: TestApp) => popup(app).querySelector('.category-picker__cancel')!
const confirmButton = (app: TestApp) => popup(app).querySelector<HTMLButtonElement>('.category-picker__confirm')!

async function search(app: TestApp, text: string) {
  await app.type('请输入分类名称搜索', text)
}

describe('category sheet', () => {
  it('opens on a primary, selects a secondary, and confirms with input, change, then close', async () => {
    const app = await open()
    expect(sheet(app).getByText('选择商品分类')).toBeTruthy()
    expect(confirmButton(app).disabled).toBe(true)
    await app.tap('家政保洁')
    await app.tap('深度保洁')
    // Selecting reports nothing by itself; the choice goes out on "确定".
    expect(events).toEqual([])
    await app.tapElement(confirmButton(app))
    const choice = { id: 12, name: '深度保洁', primaryId: 1, primaryName: '家政保洁', fullPath: '家政保洁 > 深度保洁' }
    expect(events).toEqual([['input', choice], ['change', choice], ['close']])
    expect(shown(app)).toBe(false)
  })

  it('a fast double tap on "确定" confirms once', async () => {
    const app = await open()
    await app.tap('家政保洁')
    await app.tap('深度保洁')
    // Two native clicks with no wait between them, so the second arrives before the sheet has been
    // redrawn as closed.
    confirmButton(app).click()
    confirmButton(app).click()
    await app.flush()
    expect(events.map(([name]) => name)).toEqual(['input', 'change', 'close'])
  })

  // Opening primary 2 closes primary 1, so `expanded` holds one id and not two; a second tap on 2
  // leaves it empty.
  it('keeps one primary open at a time and closes the open one on a second tap', async () => {
    const app = await open()
    await app.tap('家政保洁')
    await app.tap('家电维修')
    expect(expanded(app)).toEqual(['category-2'])
    await app.tap('家电维修')
    expect(expanded(app)).toEqual([])
  })

  it('a primary without children opens onto an empty grid', async () => {
    const app = await open()
    await app.tap('其他服务')
    expect(expanded(app)).toEqual(['category-3'])
    expect(popup(app).querySelectorAll('.category-picker__secondary')).toHaveLength(0)
  })

  it('the footer "取消" closes without a choice', async () => {
    const app = await open()
    await app.tap('家政保洁')
    await app.tap('日常保洁')
    await app.tapElement(footerCancel(app))
    expect(events).toEqual([['close']])
    expect(shown(app)).toBe(false)
  })

  it('closing and reopening keeps the selection and the open primary, with the search emptied', async () => {
    const app = await open()
    await app.tap('家政保洁')
    await app.tap('日常保洁')
    // The search is still active when the sheet is closed, which is what makes the emptied field
    // below a real check.
    await search(app, '空调')
    await app.tapElement(popup(app).querySelector('.van-popup__close-icon')!)
    expect(events).toEqual([['close']])
    await app.tap('选择分类')
    expect((app.screen().getByPlaceholderText('请输入分类名称搜索') as HTMLInputElement).value).toBe('')
    expect(selected(app)).toEqual(['日常保洁'])
    expect(expanded(app)).toEqual(['category-1'])
  })
})

describe('search', () => {
  it('a hit selects its category and confirms at once', async () => {
    const app = await open()
    await search(app, '空调')
    expect(sheet(app).queryByText(/点击服务类目展开列表/)).toBeNull()
    await app.tap('家电维修 > 空调维修')
    // The close entry has no choice, so its path reads as undefined.
    expect(events.map(([name, c]) => [name, c?.fullPath])).toEqual([
      ['input', '家电维修 > 空调维修'],
      ['change', '家电维修 > 空调维修'],
      ['close', undefined],
    ])
    // Reopening shows the tree again, with the hit's primary unfolded although it was never tapped
    // there.
    await app.tap('选择分类')
    expect(expanded(app)).toEqual(['category-2'])
    expect(selected(app)).toEqual(['空调维修'])
  })

  // Two blanks are enough to leave the tree view, yet they match no category.
  it.each([
    ['blanks only', '  '],
    ['a word nothing holds', '理发'],
  ])('%s shows the search view with no hits', async (_n, text) => {
    const app = await open()
    await search(app, text)
    expect(sheet(app).getByText('暂无相关搜索结果')).toBeTruthy()
    expect(sheet(app).getByText('您可尝试更换关键词')).toBeTruthy()
    expect(sheet(app).queryByText('家政保洁')).toBeNull()
  })

  it('the "取消" beside the field empties it and shows the tree again, closing nothing', async () => {
    const app = await open()
    await search(app, '保洁')
    // "保洁" occurs in the primary's name and in both of its secondaries, and still each secondary
    // is listed once: two hits, not more.
    expect(popup(app).querySelectorAll('.category-picker__hit')).toHaveLength(2)
    await app.tapElement(popup(app).querySelector('.van-search__action')!)
    expect(sheet(app).getByText(/点击服务类目展开列表/)).toBeTruthy()
    expect(events).toEqual([])
    expect(shown(app)).toBe(true)
  })
})

describe('what the form hands in', () => {
  it('a gameId given as text selects the secondary of that number and opens its primary', async () => {
    const app = await open({ id: '12' })
    expect(selected(app)).toEqual(['深度保洁'])
    expect(expanded(app)).toEqual(['category-1'])
  })

  // The id is given while the tree is empty and must be matched again when the tree changes, as it
  // would when categories load slowly.
  it('a category tree that arrives after the gameId still selects it', async () => {
    const app = await open({ data: [], id: 21 })
    expect(selected(app)).toEqual([])
    categoryData.value = tree
    await app.flush()
    expect(selected(app)).toEqual(['空调维修'])
  })

  // 99 is in no branch, so the earlier selection of 12 stays instead of being cleared.
  it('a gameId that matches nothing changes nothing', async () => {
    const app = await open({ id: 12 })
    gameId.value = 99
    await app.flush()
    expect(selected(app)).toEqual(['深度保洁'])
  })

  it('brings the open primary into view 400 ms after opening', async () => {
    const app = await open({ id: 21 })
    const list = popup(app).querySelector('.category-picker__list')!
    // Checks both sides of the delay: at 399 ms the target is still empty, and one millisecond
    // later it names the open section.
    await app.advance(399)
    expect(list.getAttribute('data-scroll-into-view')).toBe('')
    await app.advance(1)
    expect(list.getAttribute('data-scroll-into-view')).toBe('category-2')
  })

  it('a value object is taken as it is, without looking it up in the tree', async () => {
    // The ids disagree on purpose: 11 belongs to primary 1, but the object says 2. Section 2 opens
    // as told and 11 is not on view there, so nothing shows as selected. On confirming, the
    // primary and the path come from the tree, which gives primary 1.
    const app = await open({ value: { id: 11, primaryId: 2 } })
    expect(expanded(app)).toEqual(['category-2'])
    expect(selected(app)).toEqual([])
    await app.tapElement(confirmButton(app))
    expect(events[0]).toEqual([
      'input',
      expect.objectContaining({ id: 11, primaryId: 1, fullPath: '家政保洁 > 日常保洁' }),
    ])
  })

  it('a value given as a number text is looked up loosely on opening', async () => {
    const app = await open({ value: '11' })
    expect(selected(app)).toEqual(['日常保洁'])
  })
})

describe('several categories of one primary', () => {
  const ticked = ref<Array<string | number>>([])
  const primaryId = ref<string | number | null>(null)
  const picks: CategoryChoice[][] = []

  // Binds the sheet as the older goods form does: the ticks and the open primary live in the form.
  async function openSeveral(
    start: { primary?: string | number; ticked?: Array<string | number>; data?: GameCategory[] } = {},
  ) {
    // Unless told otherwise, a test starts on primary 1 with nothing ticked.
    ticked.value = start.ticked ?? []
    primaryId.value = start.primary ?? 1
    picks.length = 0
    // A function rather than a ready object: the host calls it on each render, so ticks written
    // back by the sheet return to it as fresh props.
    const several = () => ({
      max: 2,
      ticked: ticked.value,
      primaryId: primaryId.value,
      'onUpdate:ticked': (ids: Array<string | number>) => (ticked.value = ids),
      'onUpdate:primaryId': (id: string | number) => (primaryId.value = id),
      onPick: (choices: CategoryChoice[]) => picks.push(choices),
    })
    vi.useFakeTimers()
    show.value = false
    categoryData.value = start.data ?? tree
    // The inputs for a single choice are cleared so that they cannot preselect anything here.
    gameId.value = null
    value.value = null
    more.value = several
    events.length = 0
    const app = await openScreen('/testing/category', {
      extraRoutes: [{ entry: { path: '/testing/category', title: '' }, screen: Host }],
    })
    await app.tap('选择分类')
    return app
  }

  it('opens on the given primary without a search, ticks up to the most allowed, and hands them over in tick order', async () => {
    // The primary is given as the text '2' and still opens the section whose id is the number 2.
    const app = await openSeveral({ primary: '2' })
    expect(expanded(app)).toEqual(['category-2'])
    expect(app.screen().queryByPlaceholderText('请输入分类名称搜索')).toBeNull()
    await app.tap('家政保洁')
    await app.tap('深度保洁')
    await app.tap('日常保洁')
    // 12 was ticked first, but this list follows the document, so 11 comes first; the order of
    // ticking shows in `ticked` below.
    expect(selected(app)).toEqual(['日常保洁', '深度保洁'])
    // The first tap unticks 11 and the second ticks it again at the end: [12, 11], then [12], then
    // [12, 11].
    await app.tap('日常保洁')
    await app.tap('日常保洁')
    expect(ticked.value).toEqual([12, 11])
    await app.tapElement(confirmButton(app))
    expect(picks).toEqual([
      [
        { id: 12, name: '深度保洁', primaryId: 1, primaryName: '家政保洁', fullPath: '家政保洁 > 深度保洁' },
        { id: 11, name: '日常保洁', primaryId: 1, primaryName: '家政保洁', fullPath: '家政保洁 > 日常保洁' },
      ],
    ])
    expect(shown(app)).toBe(false)
  })

  it('a tick beyond the most allowed is not taken, and an untick makes room', async () => {
    // A third child is needed to go past the limit of two. The branch is copied, so the shared
    // `tree` keeps its two children.
    const three = [{ ...tree[0], children: [...tree[0].children!, { id: 13, gameName: '开荒保洁' }] }]
    const app = await openSeveral({ data: three })
    await app.tap('日常保洁')
    await app.tap('深度保洁')
    await app.tap('开荒保洁')
    expect(ticked.value).toEqual([11, 12])
    // Unticking 11 leaves [12], so 13 now fits and the ticks become [12, 13].
    await app.tap('日常保洁')
    await app.tap('开荒保洁')
    expect(selected(app)).toEqual(['深度保洁', '开荒保洁'])
  })

  it('another primary forgets the ticks; one without children says "暂无分类" and confirms an empty choice', async () => {
    const app = await openSeveral({ ticked: [11] })
    await app.tap('其他服务')
    expect(primaryId.value).toBe(3)
    expect(ticked.value).toEqual([])
    expect(sheet(app).getByText('暂无分类')).toBeTruthy()
    // With several ticks allowed, an empty choice can be confirmed, whereas the sheet for one
    // choice keeps the button disabled until something is selected.
    expect(confirmButton(app).disabled).toBe(false)
    await app.tapElement(confirmButton(app))
    // One pick holding an empty list, which differs from no pick at all.
    expect(picks).toEqual([[]])
  })

  // Each tick is written to the form at once, so cancelling hands over no pick but does not undo
  // the ticks.
  it('ticks closed without "确定" are there again on reopening', async () => {
    const app = await openSeveral()
    await app.tap('日常保洁')
    await app.tapElement(footerCancel(app))
    expect(picks).toEqual([])
    await app.tap('选择分类')
    expect(selected(app)).toEqual(['日常保洁'])
  })
})
