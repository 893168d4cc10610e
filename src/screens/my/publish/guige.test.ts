import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { $emit } from '@/framework'
import type { TestApp } from '@/testing/harness'
import { channelTargets, openWithData } from '@/testing/channels'
import type { ModelItemDetail, SpecItem } from '@/api/orderTaking'

const PICTURE = '/my/publish/picture'
const XINGHAO = '/my/publish/xinghao'

/**
 * The group with sort 2 comes first on purpose, so a screen that kept the received order would
 * fail. The picture flags are the strings 'false' and 'true', so a plain truthiness check would
 * switch both groups on. The model S has relationId 5 although it is alone in its group, which
 * tells "largest plus one" from "count plus one".
 */
const stored = (): SpecItem[] => [
  {
    id: 90,
    relationId: 1,
    sort: 2,
    name: '尺寸',
    isEditPicture: 'false',
    modelItemList: [{ id: 901, relationId: 5, name: 'S', imgUrl: '' }],
  },
  {
    id: 80,
    relationId: 2,
    sort: 1,
    name: '颜色',
    isEditPicture: 'true',
    modelItemList: [
      { id: 801, relationId: 1, name: '红', imgUrl: 'https://f/red.png' },
      { id: 802, relationId: 2, name: '蓝', imgUrl: '' },
    ],
  },
]

/**
 * Replaced by each `open`, so read it after opening; what an earlier test received is gone by
 * then.
 */
let targets: ReturnType<typeof channelTargets>

async function open(guigeList: SpecItem[] = [], xinghaoList: ModelItemDetail[] = []) {
  targets = channelTargets(PICTURE, XINGHAO)
  return openWithData('/my/publish/guige', { guigeList, xinghaoList }, { extraRoutes: targets.routes })
}

/**
 * Queried afresh at each call: an element kept from before a move or a removal could stand for
 * another group.
 */
const cards = (app: TestApp) => Array.from(app.element().querySelectorAll<HTMLElement>('.guige__card'))
const names = (app: TestApp) => cards(app).map((c) => c.querySelector('.guige__name')?.textContent?.trim())
const kitToasts = (app: TestApp) => app.fake.toasts.filter((t) => t.look === 'kit').map((t) => t.title)
const systemToasts = (app: TestApp) => app.fake.toasts.filter((t) => t.look !== 'kit').map((t) => t.title)
/**
 * A closed popup may stay in the document hidden by its style, so the selector skips those. The
 * `!` silences the type alone: with no popup showing this gives null, which a test below relies
 * on.
 */
const popup = () => document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"])')!

async function typeInPopup(app: TestApp, placeholder: string, value: string) {
  await fireEvent.update(popup().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!, value)
  await app.flush()
}
async function tapInPopup(app: TestApp, text: string) {
  // Matches the whole trimmed label among the visible popup's buttons, so a page button of the
  // same name is not hit.
  const button = Array.from(popup().querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!
  await app.tapElement(button)
}
const addGroupButton = (app: TestApp) => app.element().querySelector('.guige__add')!
async function addGroup(app: TestApp, name: string) {
  await app.tapElement(addGroupButton(app))
  await typeInPopup(app, '请输入服务类型', name)
  await tapInPopup(app, '保存')
}
async function addModel(app: TestApp, card: number, name: string) {
  // The first button of a card is the one that opens the model popup; a new button placed before
  // it would break this helper.
  await app.tapElement(cards(app)[card].querySelector('button')!)
  await typeInPopup(app, '请输入型号', name)
  await tapInPopup(app, '保存')
}
const switchOf = (app: TestApp, card: number) => cards(app)[card].querySelector<HTMLElement>('.van-switch')!
const buttonIn = (app: TestApp, card: number, text: string) =>
  Array.from(cards(app)[card].querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!

afterEach(() => vi.useRealTimers())

describe('the 规格 group editor', () => {
  it('opens for a new item with no group, and 下一步 asks for groups', async () => {
    const app = await open()
    expect(cards(app)).toHaveLength(0)
    await app.tap('下一步')
    expect(kitToasts(app)).toEqual(['请填写分类型号'])
    expect(app.stack().at(-1)).toBe('/my/publish/guige')
  })

  it('shows received groups by sort with their picture flags, and refuses a fourth group', async () => {
    const app = await open(stored())
    // Sort 1 is drawn before sort 2, the reverse of the received order.
    expect(names(app)).toEqual(['颜色', '尺寸'])
    expect(switchOf(app, 0).classList).toContain('van-switch--on')
    // The blanks around the name are trimmed before it is shown, as the next check proves.
    await addGroup(app, '  材质 ')
    expect(names(app)).toEqual(['颜色', '尺寸', '材质'])
    expect(kitToasts(app)).toEqual(['添加成功！'])
    // Two stored groups and the new one make three, so this tap gives a toast in place of the
    // popup.
    await app.tapElement(addGroupButton(app))
    expect(kitToasts(app).at(-1)).toBe('最多只能添加3个分类')
    expect(popup()).toBeNull()
    // 上移 on the new group places it between the other two.
    await app.tapElement(buttonIn(app, 2, '上移'))
    expect(names(app)).toEqual(['颜色', '材质', '尺寸'])
  })

  it('refuses blank names with the system toast and keeps the popup open', async () => {
    const app = await open(stored())
    await app.tapElement(addGroupButton(app))
    await typeInPopup(app, '请输入服务类型', '   ')
    await tapInPopup(app, '保存')
    expect(systemToasts(app)).toEqual(['请输入型号分类名称'])
    expect(popup()).not.toBeNull()
    // The popup is still open after the refusal and has to be closed before the card's own popup
    // can be used.
    await tapInPopup(app, '取消')
    await app.tapElement(cards(app)[0].querySelector('button')!)
    await typeInPopup(app, '请输入型号', ' ')
    await tapInPopup(app, '保存')
    expect(systemToasts(app)).toEqual(['请输入型号分类名称', '请输入型号名称'])
    expect(popup()).not.toBeNull()
  })

  it('gives a new model the id after the largest, and renames a group', async () => {
    const app = await open(stored())
    // Card 1 is 尺寸, whose one model has relationId 5, so M must get 6. Counting the models would
    // give 2.
    await addModel(app, 1, 'M')
    await app.tapElement(cards(app)[0].querySelector('[aria-label="修改型号分类"]')!)
    await typeInPopup(app, '请输入服务类型', '颜色款式')
    await tapInPopup(app, '保存')
    expect(kitToasts(app)).toEqual(['添加成功', '修改成功！'])
    await app.tap('下一步')
    const sent = targets.last<{ guigeList: SpecItem[] }>(XINGHAO)
    expect(sent.guigeList.map((g) => g.name)).toEqual(['颜色款式', '尺寸'])
    expect(sent.guigeList[1].modelItemList.map((m) => [m.name, m.relationId])).toEqual([
      ['S', 5],
      ['M', 6],
    ])
  })

  it('renumbers the sort after removing the middle group, and a later group lands last', async () => {
    const app = await open()
    for (const name of ['A', 'B', 'C']) await addGroup(app, name)
    // Removing B leaves the sorts 1 and 3. They are closed up to 1 and 2, so D gets 3 and stays
    // last; without that, D could share sort 3 with C.
    await app.tapElement(buttonIn(app, 1, '删除'))
    expect(names(app)).toEqual(['A', 'C'])
    await addGroup(app, 'D')
    // Each group needs a model here, or 下一步 would refuse and send nothing.
    for (const card of [0, 1, 2]) await addModel(app, card, 'x')
    await app.tap('下一步')
    const sent = targets.last<{ guigeList: SpecItem[] }>(XINGHAO).guigeList
    expect(sent.map((g) => [g.name, g.sort])).toEqual([
      ['A', 1],
      ['C', 2],
      ['D', 3],
    ])
  })

  it('refuses a second picture group and a group without models; the guard holds 300 ms', async () => {
    vi.useFakeTimers()
    const app = await open(stored())
    await addGroup(app, '材质')
    await app.advance(300)
    // 颜色 already holds the pictures, so 尺寸 is refused. The refused tap starts the guard as well: a
    // tap 299 ms later is still ignored, and one more millisecond lets it through.
    await app.tapElement(switchOf(app, 1))
    expect(kitToasts(app).at(-1)).toBe('图片只能选择一种分类上传')
    expect(switchOf(app, 1).classList).not.toContain('van-switch--on')
    expect(switchOf(app, 0).classList).toContain('van-switch--on')
    // Switching the first off within the guard is ignored.
    await app.advance(299)
    await app.tapElement(switchOf(app, 0))
    expect(switchOf(app, 0).classList).toContain('van-switch--on')
    await app.advance(1)
    await app.tapElement(switchOf(app, 0))
    expect(switchOf(app, 0).classList).not.toContain('van-switch--on')
    await app.advance(300)
    // No picture group is on any more, so this refusal can come only from 材质 having no models.
    await app.tapElement(switchOf(app, 2))
    expect(kitToasts(app).at(-1)).toBe('至少选择一种型号')
    await app.tapElement(buttonIn(app, 2, '编辑图片'))
    expect(kitToasts(app).at(-1)).toBe('先开启图片编辑')
  })

  it('opens the picture page 500 ms after the switch, and takes its answer for the group still there', async () => {
    vi.useFakeTimers()
    const app = await open(stored(), [])
    // 颜色 is switched off first, because a second picture group would be refused; the 300 ms then
    // let the guard run out.
    await app.tapElement(switchOf(app, 0))
    await app.advance(300)
    await app.tapElement(switchOf(app, 1))
    // Nothing may open at 499 ms; the last millisecond completes the 500.
    await app.advance(499)
    expect(targets.received[PICTURE]).toHaveLength(0)
    await app.advance(1)
    expect(targets.last<{ data: SpecItem }>(PICTURE).data.name).toBe('尺寸')
    await app.back()

    const edited = {
      ...stored()[0],
      isEditPicture: true,
      modelItemList: [{ id: 901, relationId: 5, name: 'S', imgUrl: '/tmp/s.png', _isTemp: true }],
    }
    $emit('updateGuigeImg', { list: edited, pendingFiles: [{ localPath: '/tmp/s.png', index: 0, type: 'image' }] })
    // No group has relationId 77, so this answer must change nothing, and its file must not join
    // the pending ones, or a picture without a group would be passed on.
    $emit('updateGuigeImg', {
      list: { ...edited, relationId: 77 },
      pendingFiles: [{ localPath: '/tmp/gone.png', index: 0, type: 'image' }],
    })
    await app.flush()
    await app.tap('下一步')
    const sent = targets.last<{ guigeList: SpecItem[]; pendingFiles: unknown[] }>(XINGHAO)
    expect(sent.guigeList[1].modelItemList[0].imgUrl).toBe('/tmp/s.png')
    expect(sent.pendingFiles).toEqual([{ localPath: '/tmp/s.png', index: 0, type: 'image' }])
  })

  it('passes on the earlier combinations and refuses a group left without models', async () => {
    const earlier = [{ name: '红/S', xinghaoId: '1,5', yuanjia: '9' } as ModelItemDetail]
    const app = await open(stored(), earlier)
    // S is the only model of 尺寸, so the group is now empty and 下一步 refuses. Adding XL fills it
    // again and the second tap goes through.
    await app.tapElement(cards(app)[1].querySelector('[aria-label="删除S"]')!)
    await app.tap('下一步')
    expect(kitToasts(app)).toEqual(['请填写分类型号'])
    await addModel(app, 1, 'XL')
    await app.tap('下一步')
    // The received combinations travel on unchanged, although S, which they name, has been
    // deleted.
    expect(targets.last<{ originalXinghaoList: unknown }>(XINGHAO).originalXinghaoList).toEqual(earlier)
  })
})
