/*
 * Opens the card inside a small host screen and judges it by what a user would meet: taps, visible
 * text and the picture's source. One test hands the card literal fields and two buttons to see
 * which listener a tap reaches. The other feeds a built row through takenTaskCard, so the row
 * mapping and the drawing are checked together.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openScreen } from '@/testing/harness'
import { helpTakeRow } from '@/testing/builders'
import OrderCard from './OrderCard.vue'
import { takenTaskCard } from './cards'

describe('the order card', () => {
  it('reports a button tap as the button, not as a tap on the card, and leaves the address out when asked', async () => {
    const taps = ref<string[]>([])
    const Host = defineComponent({
      setup: () => () =>
        h(OrderCard, {
          time: 't',
          state: '待服务',
          title: '空调清洗',
          address: null,
          appointment: 'a',
          remarkLabel: '备注：',
          actions: [
            { name: 'chat', label: '联系员工', plain: true },
            { name: 'again', label: '转派单' },
          ],
          // Both listeners write to the same list, so a button tap that also reached the card
          // would leave an extra 'card' entry.
          onClick: () => taps.value.push('card'),
          onAction: (name: string) => taps.value.push(name),
        }),
    })
    const app = await openScreen('/testing/card', {
      extraRoutes: [{ entry: { path: '/testing/card', title: '' }, screen: Host }],
    })
    await app.tap('转派单')
    await app.tap('空调清洗')
    // The order matters too: the button was tapped first, and its tap must add 'again' alone.
    expect(taps.value).toEqual(['again', 'card'])
    expect(app.text()).not.toContain('服务地址')
  })

  it('draws a taken task with its first picture, its take status and its rescheduling remark', async () => {
    const row = helpTakeRow({
      status: 2,
      taskTitle: '修水管',
      image: 'https://img.test/a.png,https://img.test/b.png',
      deliveryTimeRemark: '改到下午',
    })
    const Host = defineComponent({ setup: () => () => h(OrderCard, takenTaskCard(row)) })
    const app = await openScreen('/testing/card', {
      extraRoutes: [{ entry: { path: '/testing/card', title: '' }, screen: Host }],
    })
    expect(app.text()).toContain('进行中')
    expect(app.text()).toContain('预约时间修改备注：改到下午')
    // The row holds two addresses joined by a comma, and only the first may become the image
    // source.
    expect(app.element().querySelector('.order-card img')?.getAttribute('src')).toBe('https://img.test/a.png')
  })
})
