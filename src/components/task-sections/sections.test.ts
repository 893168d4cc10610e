/*
 * Mounts the task section components one at a time on a small test screen and checks their texts,
 * pictures and tap results. `show` wraps a part in a host component and opens it as an extra
 * route, so the harness can report previews, toasts and the clipboard. `text` squeezes white
 * space, which lets a whole cell be compared as one short string.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { openScreen } from '@/testing/harness'
import type { CancelRecord } from '@/api/help'
import CancelRecords from './CancelRecords.vue'
import DetailRows from './DetailRows.vue'
import OrderInfo from './OrderInfo.vue'
import TaskContact from './TaskContact.vue'
import TaskContent from './TaskContent.vue'
import TaskHead from './TaskHead.vue'
import TaskPhotos from './TaskPhotos.vue'

/**
 * The props are fixed when the screen opens, so a case that needs other props calls `show` again.
 * Without a slot text, `h` gets undefined and the part sees no slot at all, instead of one that
 * draws nothing.
 */
async function show(part: Component, props: Record<string, unknown>, slot?: string) {
  const Host = defineComponent({ setup: () => () => h('div', [h(part, props, slot ? () => slot : undefined)]) })
  return openScreen('/testing/sections', {
    extraRoutes: [{ entry: { path: '/testing/sections', title: '' }, screen: Host }],
  })
}
/**
 * A missing element gives undefined, so a selector that finds nothing fails the comparison instead
 * of throwing.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim()

describe('the task sections', () => {
  // Each row gives the task's time, the `timeWhenSet` flag and whether the label shows. An empty
  // time hides the label only when the flag is on.
  it.each([
    ['always', { deliveryTime: '' }, false, true],
    ['when set, with none', { deliveryTime: '' }, true, false],
    ['when set, with one', { deliveryTime: '2027-01-02 10:00' }, true, true],
  ])('shows the visit time %s', async (_n, task, timeWhenSet, shown) => {
    const app = await show(TaskHead, { task: { serviceName: '保洁', ...task }, timeWhenSet })
    expect(app.element().textContent?.includes('上门时间：')).toBe(shown)
  })

  it('names the time as the detail does and puts its aside beside the service name', async () => {
    // Builds its own host because `show` can fill only the default slot, and this case needs the
    // one named `aside`.
    const Host = defineComponent({
      setup: () => () =>
        h(
          TaskHead,
          { task: { serviceName: '保洁', deliveryTime: '2027-01-02 10:00' }, timeLabel: '预约时间' },
          { aside: () => h('span', '¥80') },
        ),
    })
    const app = await openScreen('/testing/sections', {
      extraRoutes: [{ entry: { path: '/testing/sections', title: '' }, screen: Host }],
    })
    expect(text(app.element().querySelector('.task-head__line'))).toBe('保洁¥80')
    expect(app.text()).toContain('预约时间：2027-01-02 10:00')
    // The given label must replace the usual one, not stand beside it.
    expect(app.text()).not.toContain('上门时间')
  })

  it.each([
    ['before', []],
    ['serving', ['start']],
    ['done', ['start', 'end']],
  ] as const)('draws the photos of a service %s: %j', async (progress, sections) => {
    // Both picture lists are passed at every stage, so `progress` alone decides what is drawn:
    // while serving, e1.png is there but must stay hidden.
    const app = await show(TaskPhotos, { progress, startImages: ['s1.png', 's2.png'], endImages: ['e1.png'] })
    const drawn = [...app.element().querySelectorAll<HTMLElement>('[data-photos]')]
    expect(drawn.map((el) => el.dataset.photos)).toEqual(sections)
    expect(drawn.map((el) => el.querySelectorAll('.task-pictures__pic').length)).toEqual(
      sections.map((key) => (key === 'start' ? 2 : 1)),
    )
    // The numbers in the alt texts start again at 1 in each section.
    const alts = [...app.element().querySelectorAll('.task-pictures__pic img')].map((img) => img.getAttribute('alt'))
    expect(alts).toEqual(
      sections.flatMap((key) => (key === 'start' ? ['服务前照片1', '服务前照片2'] : ['服务后照片1'])),
    )
  })

  it('previews the pictures from the one tapped', async () => {
    const app = await show(TaskContent, { task: { taskTitle: '擦窗', content: '三扇', images: ['a.png', 'b.png'] } })
    const pictures = [...app.element().querySelectorAll('.task-pictures__pic img')]
    expect(pictures.map((img) => img.getAttribute('alt'))).toEqual(['任务图片1', '任务图片2'])
    await app.tapElement(app.element().querySelectorAll('.task-pictures__pic')[1])
    // `current` counts from 0, so the second picture, named 任务图片2, is 1. The whole list goes along
    // so that the viewer can move to the others.
    expect(app.previews()).toEqual([{ urls: ['a.png', 'b.png'], current: 1 }])
  })

  it('names each canceller as the screen does and leaves the section out without records', async () => {
    const records = [{ id: 1, createTime: 't1', userName: '王', userType: 2, remark: '没空' }] as CancelRecord[]
    // The wording comes from the screen's own function; this one joins name and type, so 王 with
    // type 2 must read 王#2.
    const canceler = (r: CancelRecord) => `${r.userName}#${r.userType}`
    const app = await show(CancelRecords, { records, canceler }, '已取消')
    const cells = [...app.element().querySelectorAll('.van-cell')].map(text)
    // Label and value stand in one cell with no space between them, hence 取消时间t1.
    expect(cells).toEqual(['取消时间t1', '取消人王#2', '取消理由没空'])
    expect(text(app.element().querySelector('.task-section'))).toContain('已取消')
    const none = await show(CancelRecords, { records: [], canceler })
    expect(none.element().querySelector('.task-section')).toBeNull()
  })

  it('draws only the detail rows that are shown, an absent value as empty', async () => {
    // A row is label, value and whether it is shown. 备注 is dropped by its false, while the
    // undefined time keeps its row and must not print as "undefined".
    const rows = [
      ['备注', '', false],
      ['下单时间', undefined, true],
      ['退款总金额', '12元', true],
    ] as const
    const app = await show(DetailRows, { rows })
    expect([...app.element().querySelectorAll('.van-cell')].map(text)).toEqual(['下单时间', '退款总金额12元'])
  })

  it('puts the order number between its rows and copies it on a tap; without a number leaves the row out', async () => {
    const before = [['支付总金额', '80元', true]] as const
    const after = [['下单时间', 't1', true]] as const
    const app = await show(OrderInfo, { before, number: 'HO1', after })
    expect([...app.element().querySelectorAll('.van-cell')].map(text)).toEqual([
      '支付总金额80元',
      '订单编号HO1',
      '下单时间t1',
    ])
    await app.tap('订单编号')
    expect(app.fake.clipboard).toBe('HO1')
    expect(app.toasts()).toEqual(['复制成功'])
    // `after` is left out here too, so the section has to draw without it.
    const none = await show(OrderInfo, { before, number: '' })
    expect(none.text()).not.toContain('订单编号')
  })

  it('draws a contact with its phone, or only the heading until the person has arrived when asked', async () => {
    // With this flag a null person leaves the bare heading, so the section holds its place while
    // the person is still loading.
    const labels = { kind: 'staff', headingUntilPerson: true }
    const waiting = await show(TaskContact, { ...labels, person: null })
    expect(text(waiting.element().querySelector('.task-section'))).toBe('联系员工')
    const shown = await show(TaskContact, { ...labels, person: { userName: '王芳' }, phone: '13700000000' })
    expect(text(shown.element().querySelector('.task-contact'))).toBe('王芳 13700000000')
  })

  it.each([
    ['publisher', '联系发单人', '发单人聊天', '发单人电话'],
    ['taker', '联系接单人', '接单人聊天', '接单人电话'],
    ['staff', '联系员工', '员工聊天', '员工电话'],
  ])('names a %s contact "%s" and its chat and call, each reported on a tap', async (kind, title, chat, call) => {
    const taps: string[] = []
    const person = { userName: '张师傅' }
    const app = await show(TaskContact, {
      kind,
      person,
      // Vue takes `onChat` and `onCall` as listeners for the part's `chat` and `call` events.
      onChat: () => taps.push('chat'),
      onCall: () => taps.push('call'),
    })
    expect(text(app.element().querySelector('.task-section__title'))).toBe(title)
    // The call is tapped before the chat, so the order in `taps` shows that each button reports
    // its own event.
    await app.tapElement(app.screen().getByRole('button', { name: call }))
    await app.tapElement(app.screen().getByRole('button', { name: chat }))
    expect(taps).toEqual(['call', 'chat'])
  })
})
