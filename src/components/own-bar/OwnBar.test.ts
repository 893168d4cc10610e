/*
 * Opens a screen that draws its own title bar and checks the space kept for the status bar and
 * where the left button leads. The first test has a screen below to go back to; the second
 * relaunches the route so that it stands alone and must offer the home tab instead.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { relaunchRoute } from '@/framework/internal'
import { openScreen } from '@/testing/harness'
import OwnBar from './OwnBar.vue'

const ROUTE = '/testing/own-bar'
const Screen = defineComponent({
  render: () => h(OwnBar, { title: '标题' }, { right: () => h('span', '更多') }),
})
const Home = defineComponent({ render: () => h('div', '首页') })
const extraRoutes = [
  { entry: { path: ROUTE, ownBar: true }, screen: Screen },
  // The launch tab, kept quiet so that this test does not depend on what the home tab asks for.
  { entry: { path: '/pages/index/index', title: '首页', tab: true }, screen: Home },
]

/**
 * The height is read from the inline style, so the expected values are strings with their unit,
 * such as '32px'.
 */
const spacer = (app: Awaited<ReturnType<typeof openScreen>>) =>
  app.element().querySelector<HTMLElement>('.own-bar__status')!.style.height

describe('the own title bar', () => {
  it('leaves the system’s status-bar height, draws the title and the slot, and goes back', async () => {
    const app = await openScreen(ROUTE, { extraRoutes, system: { statusBarHeight: 32 } })
    expect(spacer(app)).toBe('32px')
    expect(app.text()).toContain('标题')
    expect(app.text()).toContain('更多')
    await app.tapElement(app.screen().getByLabelText('返回'))
    // The harness starts with a screen below the opened one, and going back must leave just that
    // one.
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('leaves 20 px where the system gives no status bar, and offers the home tab when the screen is alone', async () => {
    const app = await openScreen(ROUTE, { extraRoutes, system: { statusBarHeight: 0 } })
    // Relaunching drops the screen below, without which the bar would still have somewhere to go
    // back to; the flush lets the new screen draw before it is read.
    await relaunchRoute(ROUTE)
    await app.flush()
    expect(spacer(app)).toBe('20px')
    await app.tapElement(app.screen().getByLabelText('首页'))
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
