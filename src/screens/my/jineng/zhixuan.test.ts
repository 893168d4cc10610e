/*
 * Drives the direct-selection screen against a fake server that answers the skill tree, the user
 * record and the save. The saved text in the user record sets the starting selection, taps change
 * it, and the count, the group ticks and the detail popup are read back from the DOM. Saving runs
 * through a confirm dialog, then a toast, then a delayed return to the screen below. Cases that
 * watch that delay switch to fake timers before opening the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { within } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant, user } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'

const tree = [
  {
    id: 1,
    gameName: '生活服务',
    children: [
      { id: 11, gameName: '保洁', content: '上门保洁' },
      { id: 12, gameName: '维修', content: '家电维修' },
    ],
  },
  { id: 2, gameName: '生鲜', children: [{ id: 21, gameName: '水果', content: '' }] },
]

/**
 * Only the user record must be given; the save and the tree succeed by default, so a case
 * overrides just the answer it is about.
 */
function open(
  user: ServerHandler,
  save: ServerHandler = () => ({ code: 0 }),
  games: ServerHandler = () => ({ code: 0, data: tree }),
) {
  return openScreen('/my/jineng/zhixuan', {
    signedIn: true,
    server: {
      'GET /app/appGame/getTreeGameList': games,
      'GET /app/user/selectUserById': user,
      'POST /app/user/updateUser': save,
    },
  })
}

const count = (app: TestApp) => app.element().querySelector('.skill-bar__count b')?.textContent
/**
 * The group titles and the cards are told apart by selector, and going up to the section keeps a
 * later search for 全选 inside one group.
 */
const section = (app: TestApp, name: string) =>
  within(app.screen().getByText(name, { selector: '.skill-columns__title' }).closest('section')!)
const ticked = (app: TestApp, name: string) =>
  !!section(app, name).getByText('全选').closest('.van-checkbox')?.querySelector('.van-checkbox__icon--checked')
const withSkills =
  (taskSkills: string): ServerHandler =>
  () => ({ code: 0, data: user({ taskSkills }) })

/**
 * The label can match more than one element, so the first is tapped. The dialog is checked before
 * it is confirmed, because the request goes out only after that.
 */
async function save(app: TestApp) {
  await app.tapElement(app.screen().getAllByText('完成选择')[0])
  expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定选择？' })
  await app.confirmModal()
}

describe('the direct-selection picker', () => {
  // The saved 12 and 21 fill the second group but only half of the first. Ticking the first group
  // then appends its missing 11 at the end, which gives [12,21,11] and not tree order, and the ids
  // travel as numbers.
  it('preselects the saved choice, ticks a half-chosen group whole and saves it as JSON of the ids', async () => {
    vi.useFakeTimers()
    const app = await open(withSkills('[12,21]'))
    expect(count(app)).toBe('2')
    expect([ticked(app, '生活服务'), ticked(app, '生鲜')]).toEqual([false, true])

    await app.tapElement(section(app, '生活服务').getByText('全选'))
    expect(ticked(app, '生活服务')).toBe(true)
    await save(app)
    expect(app.lastRequest('POST /app/user/updateUser').json).toEqual({
      taskSkills: '[12,21,11]',
      userId: merchant.userId,
    })
    expect(app.toasts()).toEqual(['操作成功'])
    await app.advance(999)
    // The button only shows its loading until the screen has gone: a tap there sent the save again.
    await app.tapElement(app.element().querySelector('.van-button--loading')!)
    // No open dialog shows that the tap on the loading button was swallowed before it could ask
    // again.
    expect(app.fake.openModals()).toEqual([])
    expect(app.requests('POST /app/user/updateUser')).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/my/jineng/zhixuan')
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  // Failed reads, unreadable text and empty values all end in the full choice of 3 skills, not in
  // an empty one, and none of them blocks the screen.
  it.each([
    ['nothing saved', withSkills('')],
    ['an empty list saved', withSkills('[]')],
    ['no field', () => ({ code: 0, data: user() })],
    ['a refused read', () => ({ code: 500, msg: 'x' })],
    ['a lost read', () => dropConnection],
    ['an unreadable text', withSkills('[1,')],
  ])('selects everything with %s', async (_name, user) => {
    const app = await open(user)
    expect(count(app)).toBe('3')
    expect([ticked(app, '生活服务'), ticked(app, '生鲜')]).toEqual([true, true])
  })

  it.each([
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
    ['not a list', () => ({ code: 0, data: null })],
  ])('a %s tree shows the failure, and "重新加载" draws it with everything chosen', async (_, answer) => {
    // Passing undefined keeps the default save, so only the tree answer differs.
    const app = await open(withSkills(''), undefined, answer as ServerHandler)
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    expect(count(app)).toBe('0')
    // The handler is swapped on the running fake, so the reload tap gets the good tree without the
    // screen being opened again.
    app.fake.server['GET /app/appGame/getTreeGameList'] = () => ({ code: 0, data: tree })
    await app.tap('重新加载')
    expect(app.screen().queryByRole('alert')).toBeNull()
    expect(count(app)).toBe('3')
  })

  it('unticks only the group of a card tapped off, and lists the choice with descriptions in the popup', async () => {
    const app = await open(withSkills(''))
    await app.tapElement(app.screen().getByText('维修', { selector: '.skill-columns__card' }))
    expect([ticked(app, '生活服务'), ticked(app, '生鲜')]).toEqual([false, true])
    await app.tap('详情')
    const rows = Array.from(app.element().querySelectorAll('.skill-detail__row')).map((r) => r.textContent)
    // The row of 水果 has an empty description and shows its name alone.
    expect(rows).toEqual(['保洁上门保洁', '水果'])
    await app.tap('上一步')
    // The popup stays in the DOM once it has been opened, so closing is read from its style and
    // not from its absence.
    expect(app.element().querySelector('.van-popup')?.getAttribute('style')).toContain('display: none')
  })

  // An empty choice is allowed and goes out as the text '[]', which the cases above read as
  // nothing saved on the next opening.
  it('saves an empty choice as an empty list', async () => {
    const app = await open(withSkills('[21]'))
    await app.tapElement(section(app, '生鲜').getByText('全选'))
    expect(count(app)).toBe('0')
    await save(app)
    expect(app.lastRequest('POST /app/user/updateUser').json).toEqual({ taskSkills: '[]', userId: merchant.userId })
  })

  it('stays open with the server message when the save is refused', async () => {
    vi.useFakeTimers()
    const app = await open(withSkills('[21]'), () => ({ code: 500, msg: '保存失败啦' }))
    await save(app)
    // 1500 ms is longer than the 1000 ms pause after a success, so still being here shows that no
    // return was scheduled.
    await app.advance(1500)
    expect(app.toasts()).toEqual(['保存失败啦'])
    expect(app.stack().at(-1)).toBe('/my/jineng/zhixuan')
  })
})
