/*
 * Drives the task-skill picker through its two modes against a fake server. With isRenzheng=true
 * it starts from the ids in the address and hands the choice back through the skillPickerConfirm
 * event; without it, it loads the tree, then the saved skills, and posts the new choice. Both
 * modes share the category tree below, and the helpers read counts and ticks from the drawn page.
 * Finishing takes a selection, then the agreement, then a confirmed dialog, in that order.
 */
import { describe, expect, it, vi } from 'vitest'
import { within } from '@testing-library/vue'
import { $on } from '@/framework'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'

/**
 * Three skills in all, so a count of 3 means everything is chosen. 家政 can be half chosen, 维修 is
 * full with a single skill, and 空组 has none. Ids are numbers here but text in selections, and only
 * 保洁 carries prices.
 */
const tree = [
  {
    classifyId: 1,
    classifyName: '家政',
    children: [
      { classifyId: 101, classifyName: '保洁', fixedPrice: 20, minOfferMoney: 0, minQuoteMoney: 40 },
      { classifyId: 102, classifyName: '搬家' },
    ],
  },
  { classifyId: 2, classifyName: '维修', children: [{ classifyId: 201, classifyName: '水电' }] },
  { classifyId: 3, classifyName: '空组', children: [] },
]
const treeOk: ServerHandler = () => ({ code: 0, data: tree })

/**
 * The given handlers are spread after the default tree, so a test can replace the tree answer by
 * using the same key. Fields in `options` come last and override the ones set here.
 */
function open(url: string, server: Record<string, ServerHandler>, options: OpenOptions = {}) {
  return openScreen(url, {
    signedIn: true,
    server: { 'GET /app/fixedClassify/getTreeClassifyList': treeOk, ...server },
    ...options,
  })
}

/**
 * The preselection travels as a JSON array inside one query value, so its brackets and quotes have
 * to be encoded.
 */
const certMode = (ids: string[]) =>
  `/my/jineng/renwu?isRenzheng=true&selectedIds=${encodeURIComponent(JSON.stringify(ids))}`

/**
 * Returns the text of the counter, so callers compare with '2' and not with 2.
 */
const count = (app: TestApp) => app.element().querySelector('.skill-bar__count b')?.textContent
/**
 * The selector picks the heading in the right column, since the same name also stands in the
 * navigation. Searching inside its section is needed because 全选 appears once per group and again
 * in the bar for all skills.
 */
const section = (app: TestApp, name: string) =>
  within(app.screen().getByText(name, { selector: '.skill-columns__title' }).closest('section')!)
/**
 * A missing checked icon gives false, but a missing group or label throws, so a false result means
 * the group was drawn unticked.
 */
const groupTicked = (app: TestApp, name: string) =>
  !!section(app, name).getByText('全选').closest('.van-checkbox')?.querySelector('.van-checkbox__icon--checked')
const globalTicked = (app: TestApp) => !!app.element().querySelector('.skills__all .van-checkbox__icon--checked')
const tapGroup = (app: TestApp, name: string) => app.tapElement(section(app, name).getByText('全选'))
const tapCard = (app: TestApp, name: string) =>
  app.tapElement(app.screen().getByText(name, { selector: '.skill-columns__card' }))
const agree = (app: TestApp) => app.tap('我已阅读并同意')

/**
 * Subscribes at once and returns the array that later events fill, so it has to be called before
 * the dialog is confirmed.
 */
function heard() {
  const payloads: unknown[] = []
  $on('skillPickerConfirm', (p) => payloads.push(p))
  return payloads
}

describe('the task-skill picker handing skills back to a form', () => {
  it('starts from the preselection, ticks a fully chosen group and hands back ids in order and names in tree order', async () => {
    // 201 is in the tree and 999 is not. Both count as chosen, which is why the counter starts at
    // 2.
    const app = await open(certMode(['201', '999']), {})
    const payloads = heard()
    expect(count(app)).toBe('2')
    expect(groupTicked(app, '维修')).toBe(true)
    expect(groupTicked(app, '家政')).toBe(false)

    await tapCard(app, '搬家')
    await tapGroup(app, '家政') // half-chosen: only 保洁 is appended
    expect(count(app)).toBe('4')
    expect(groupTicked(app, '家政')).toBe(true)

    await app.tap('完成选择')
    // Without the agreement the press only toasts; the confirmation dialog appears after the
    // second press.
    expect(app.toasts()).toEqual(['请先勾选技能服务协议'])
    await agree(app)
    await app.tap('完成选择')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定选择服务技能？' })
    await app.confirmModal()

    // Ids keep the order of choosing: the preselection, then 102 from the card, then 101 from the
    // group. Names follow the tree instead, and 999 is handed back without a name because the tree
    // has none for it.
    expect(payloads).toEqual([{ selectedIds: ['201', '999', '102', '101'], taskSkillNames: ['保洁', '搬家', '水电'] }])
    // The picker has closed itself. The request list below also shows that this mode neither reads
    // nor saves the merchant's own skills.
    expect(app.stack()).toEqual(['/testing/below'])
    expect(app.requests().map((r) => r.path)).toEqual(['/app/fixedClassify/getTreeClassifyList'])
  })

  it('unticking a group removes all its skills, also those tapped one by one, and the agreement link leaves the tick alone', async () => {
    const app = await open(certMode([]), {
      'GET /app/common/type/659': () => ({ code: 0, data: { value: '<p>协议</p>' } }),
    })
    await tapCard(app, '保洁')
    await tapCard(app, '搬家')
    // The group tick follows from its cards: with both chosen one by one it is set without a tap
    // on 全选, and the next tap on it therefore clears both.
    expect(groupTicked(app, '家政')).toBe(true)
    await tapGroup(app, '家政')
    expect(count(app)).toBe('0')
    expect(groupTicked(app, '家政')).toBe(false)

    await app.tap('《服务技能协议》')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/my/setting/jinengxieyi'))
    await app.back()
    await app.tap('完成选择')
    // With a skill chosen, the second press gets as far as the agreement check. Its toast proves
    // that following the link did not tick the box.
    await tapCard(app, '水电')
    await app.tap('完成选择')
    expect(app.toasts()).toEqual(['请至少选择一项技能', '请先勾选技能服务协议'])
  })

  // Neither condition is met here, so the single toast shows which one is tested first.
  it('tests the selection before the agreement', async () => {
    const app = await open(certMode([]), {})
    await app.tap('完成选择')
    expect(app.toasts()).toEqual(['请至少选择一项技能'])
    expect(app.modals()).toEqual([])
  })

  // The ids come from the address and survive a failed tree, but names can only be looked up in
  // the tree, so that list is empty.
  it('hands back the preselected ids without names when the tree does not load', async () => {
    const app = await open(certMode(['101']), { 'GET /app/fixedClassify/getTreeClassifyList': () => dropConnection })
    const payloads = heard()
    expect(app.element().querySelectorAll('.skill-columns__card')).toHaveLength(0)
    await agree(app)
    await app.tap('完成选择')
    await app.confirmModal()
    expect(payloads).toEqual([{ selectedIds: ['101'], taskSkillNames: [] }])
  })

  it('"全部技能" selects every skill and clears again, and an empty group only flips its own tick', async () => {
    const app = await open(certMode([]), {})
    expect(globalTicked(app)).toBe(false)
    await app.tapElement(within(app.element().querySelector('.skills__all')!).getByText('全选'))
    expect(count(app)).toBe('3')
    expect(globalTicked(app)).toBe(true)
    // A group without skills has nothing its tick could follow from, so the tap flips a tick of
    // its own and the count stays at 3. Clearing all skills below leaves that tick set.
    await tapGroup(app, '空组')
    expect(groupTicked(app, '空组')).toBe(true)
    expect(count(app)).toBe('3')
    await app.tapElement(within(app.element().querySelector('.skills__all')!).getByText('全选'))
    expect(count(app)).toBe('0')
    expect(groupTicked(app, '空组')).toBe(true)
  })

  // The group has no `children` field at all. Having all of zero skills chosen must not count as
  // everything chosen, even after a tap.
  it('never shows "全部技能" ticked for a tree without skills', async () => {
    const app = await open(certMode([]), {
      'GET /app/fixedClassify/getTreeClassifyList': () => ({
        code: 0,
        data: [{ classifyId: 3, classifyName: '空组' }],
      }),
    })
    await app.tapElement(within(app.element().querySelector('.skills__all')!).getByText('全选'))
    expect(globalTicked(app)).toBe(false)
  })

  it('shows its loading mark while the tree loads, and drops it once the tree is drawn', async () => {
    let answer: (body: unknown) => void = () => undefined
    // The promise stays open until the test calls `answer`, which holds the screen in its loading
    // state for the first check.
    const app = await open(certMode([]), {
      'GET /app/fixedClassify/getTreeClassifyList': () => new Promise((resolve) => (answer = resolve)),
    })
    expect(app.screen().getByText('加载中...')).toBeTruthy()
    answer({ code: 0, data: tree })
    await app.flush()
    expect(app.screen().queryByText('加载中...')).toBeNull()
    expect(section(app, '维修').getByText('水电')).toBeTruthy()
  })

  it('a tap on a group name marks it and scrolls the right column, animated, to its section', async () => {
    const scrolled: unknown[] = []
    const original = HTMLElement.prototype.scrollTo
    // Records the class of the element that scrolls together with the options, so the test can
    // tell that the right column moved and not the page.
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: unknown) {
      scrolled.push([this.className, options])
    } as typeof original
    try {
      const app = await open(certMode([]), {})
      await app.tapElement(app.screen().getByText('维修', { selector: '.skill-columns__nav' }))
      expect(app.element().querySelector('.skill-columns__nav--active')?.textContent?.trim()).toBe('维修')
      // The exact offset depends on layout, which the test environment does not compute, so any
      // number is accepted.
      expect(scrolled).toEqual([['skill-columns__right', { top: expect.any(Number), behavior: 'smooth' }]])
    } finally {
      // The prototype is shared by the tests of this file, so the original method is put back even
      // after a failed assertion.
      HTMLElement.prototype.scrollTo = original
    }
  })

  it('lists the chosen skills the tree holds with their price notes in the detail popup', async () => {
    // 999 is chosen but unknown to the tree, so the popup has no row to draw and shows its empty
    // text.
    const app = await open(certMode(['999']), {})
    await app.tap('详情')
    expect(app.text()).toContain('暂无技能')
    expect(app.text()).toContain('已选择技能')
    await app.tap('×')
    await tapCard(app, '保洁')
    // More than one element may read 详情 by now, and getByText would throw on that; the first match
    // is taken.
    await app.tapElement(app.screen().getAllByText('详情')[0])
    const rows = Array.from(app.element().querySelectorAll('.skill-detail__row')).map((r) => r.textContent)
    // The note is built from fixedPrice 20 and minQuoteMoney 40. The minOfferMoney of 0 leaves no
    // trace, so a zero price is not listed.
    expect(rows).toEqual(['保洁诚意金￥20 ，报价最低价￥40'])
  })
})

describe('the task-skill picker saving the merchant own choice', () => {
  // The saved ids are JSON text inside the record, not an array, so callers pass strings such as
  // '["201"]'.
  const saved =
    (taskSkillIds: unknown): ServerHandler =>
    () => ({ code: 0, data: { taskSkillIds } })

  it('reads the saved skills only after the tree, saves both lists as JSON and goes back a second after "操作成功"', async () => {
    // The screen goes back on a timer after a save, so the clock is faked before it opens.
    vi.useFakeTimers()
    const app = await open('/my/jineng/renwu', {
      'GET /app/userCertification/selectCertificationByUserId': saved('["201"]'),
      'POST /app/user/updateUserSkills': () => ({ code: 0 }),
    })
    // The order matters: the saved skills are asked for only once the tree has been answered.
    expect(app.requests().map((r) => r.path)).toEqual([
      '/app/fixedClassify/getTreeClassifyList',
      '/app/userCertification/selectCertificationByUserId',
    ])
    expect(app.lastRequest('GET /app/userCertification/selectCertificationByUserId').query).toEqual({
      userId: String(merchant.userId),
    })
    expect(groupTicked(app, '维修')).toBe(true)

    await tapCard(app, '搬家')
    await agree(app)
    await app.tap('完成选择')
    await app.confirmModal()
    // Ids are in order of choosing, names in tree order, so the two lists do not match by
    // position: 201 is 水电 but stands first. Both are JSON text inside the JSON body, while userId
    // stays a number.
    expect(app.lastRequest('POST /app/user/updateUserSkills').json).toEqual({
      taskSkillIds: '["201","102"]',
      taskSkillNames: '["搬家","水电"]',
      userId: merchant.userId,
    })
    expect(app.toasts()).toEqual(['操作成功'])
    await app.advance(999)
    // The button only shows its loading until the screen has gone: a tap there sent the save again.
    await app.tapElement(app.element().querySelector('.van-button--loading')!)
    expect(app.fake.openModals()).toEqual([])
    expect(app.requests('POST /app/user/updateUserSkills')).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/my/jineng/renwu')
    // The thousandth millisecond closes the picker and uncovers the screen below.
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it.each([
    [{ code: 500, msg: '技能保存失败' }, ['技能保存失败']],
    [dropConnection, []],
  ])('stays open when the save answers %j', async (answer, toasts) => {
    vi.useFakeTimers()
    const app = await open('/my/jineng/renwu', {
      'GET /app/userCertification/selectCertificationByUserId': saved('["101"]'),
      'POST /app/user/updateUserSkills': () => answer,
    })
    await agree(app)
    await app.tap('完成选择')
    await app.confirmModal()
    // Twice the delay of a successful save, so a pending close would have happened by now. The
    // refusal toasts the server's words and the dropped connection nothing.
    await app.advance(2000)
    expect(app.toasts()).toEqual(toasts)
    expect(app.stack().at(-1)).toBe('/my/jineng/renwu')
  })

  // An answered record without any skills gets one question, while a refusal, a null record or a
  // lost answer gets another that speaks of a failure. The closing toast differs as well, but
  // confirming selects all three skills either way.
  it.each([
    ['"[]"', saved('[]'), '未设置技能，是否默认全选所有技能？', '已默认全选所有技能'],
    ['"null"', saved('null'), '未设置技能，是否默认全选所有技能？', '已默认全选所有技能'],
    ['an empty text', saved(''), '未设置技能，是否默认全选所有技能？', '已默认全选所有技能'],
    ['a refusal', () => ({ code: 500, msg: 'x' }), '获取技能失败，是否默认全选所有技能？', '已默认全选'],
    ['no record', () => ({ code: 0, data: null }), '获取技能失败，是否默认全选所有技能？', '已默认全选'],
    ['a lost answer', () => dropConnection, '获取技能失败，是否默认全选所有技能？', '已默认全选'],
  ])('after %s it offers to select all; confirming does', async (_name, handler, question, done) => {
    const app = await open('/my/jineng/renwu', { 'GET /app/userCertification/selectCertificationByUserId': handler })
    expect(app.modals()).toEqual([expect.objectContaining({ title: '提示', content: question, cancelText: '取消' })])
    await app.confirmModal()
    expect(count(app)).toBe('3')
    // The raw toasts are compared here because icon and duration matter too, not only the text.
    expect(app.fake.toasts).toEqual([{ title: done, icon: 'success', duration: 1500 }])
    expect(groupTicked(app, '家政')).toBe(true)
  })

  it('clears the selection when the fallback is declined', async () => {
    const app = await open('/my/jineng/renwu', {
      'GET /app/userCertification/selectCertificationByUserId': () => dropConnection,
    })
    await app.cancelModal()
    expect(count(app)).toBe('0')
    expect(groupTicked(app, '维修')).toBe(false)
  })

  // The third case has code 0 but wraps the groups in an object. It must count as a failure too,
  // since no tree can be drawn from it.
  it.each([
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
    ['not a list', () => ({ code: 0, data: { list: tree } })],
  ])('a %s tree shows the failure, and "重新加载" draws it and then reads the saved skills', async (_, answer) => {
    const app = await open('/my/jineng/renwu', {
      'GET /app/fixedClassify/getTreeClassifyList': answer as ServerHandler,
      'GET /app/userCertification/selectCertificationByUserId': () => ({
        code: 0,
        data: { taskSkillIds: '["201"]' },
      }),
    })
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    app.fake.server['GET /app/fixedClassify/getTreeClassifyList'] = treeOk
    await app.tap('重新加载')
    expect(app.screen().queryByRole('alert')).toBeNull()
    // The tree is asked for twice, the saved skills once and last: the failed first load did not
    // go on to them, and the retry picks up the whole sequence.
    expect(app.requests().map((r) => r.path)).toEqual([
      '/app/fixedClassify/getTreeClassifyList',
      '/app/fixedClassify/getTreeClassifyList',
      '/app/userCertification/selectCertificationByUserId',
    ])
    expect(groupTicked(app, '维修')).toBe(true)
    expect(count(app)).toBe('1')
  })

  // With no tree there is nothing to match saved ids against, so the sequence stops after the
  // first request and the offer to select all does not appear either.
  it('never asks for the saved skills when the tree does not load', async () => {
    const app = await open('/my/jineng/renwu', {
      'GET /app/fixedClassify/getTreeClassifyList': () => ({ code: 500, msg: 'x' }),
    })
    expect(app.requests().map((r) => r.path)).toEqual(['/app/fixedClassify/getTreeClassifyList'])
    expect(app.modals()).toEqual([])
  })
})
