/** The goods order detail: a push and back of the stand-in's on-site order to be served, drawn whole, from the "my" tab. */
import { startStandIn } from '../devserver/server'
import users from '../devserver/fixtures/users.json'
import { at, barePushBacks, openPhone, pushAndBack, type Scenario } from './support'

const PUSH_BACK_CYCLES = 20
const home = '/pages/my/index'
const detail = '/my/order/pay'
const homeShown = `.page[data-route="${home}"] nav.tab-bar`

export const goodsOrderScenario: Scenario = {
  name: 'goods order detail',
  async run({ browser, baseline }) {
    const server = await startStandIn({ port: 0, dist: at('dist'), stopAfter: 120_000 })
    const { context, page } = await openPhone(browser, { signedIn: true, app: true, merchant: users[0] })
    try {
      await page.goto(`${server.url}#${home}`)
      await page.waitForSelector(homeShown)
      const cycles = async (shown: string) => {
        const times: number[] = []
        for (let i = 0; i < PUSH_BACK_CYCLES; i++)
          times.push(await pushAndBack(page, detail, homeShown, { url: `${detail}?id=8001`, shown }))
        return times
      }
      const framed = await cycles(`.page[data-route="${detail}"]`)
      // The bar shows once the order has answered: the push then includes its request to the stand-in.
      const whole = await cycles(`.page[data-route="${detail}"] .pay__bar`)
      const bare = await barePushBacks(browser, baseline, PUSH_BACK_CYCLES)
      return {
        rows: [
          { label: `ms per push/back of ${detail}`, app: framed, baseline: bare },
          { label: `ms per push/back of ${detail}, order drawn`, app: whole, baseline: bare },
        ],
        note: `${PUSH_BACK_CYCLES} push/back cycles of an order to be served from ${home}`,
      }
    } finally {
      await context.close()
      await server.close()
    }
  },
}
