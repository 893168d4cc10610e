/** The goods order list paged to 1,000 rows: scroll frame times against a 60 Hz frame, and a push and back of the goods order detail. */
import type { Page } from 'playwright-core'
import {
  answerJson,
  answerPagedList,
  figures,
  hasScreen,
  launchUncapped,
  openPhone,
  pageInAndScroll,
  pushAndBack,
  type Lettered,
  type Scenario,
} from './support'

const ROWS = 1000
const LIMIT = 10
const PUSH_BACK_CYCLES = 20
const list = '/my/order/index'
const detail = '/my/order/pay'
const cards = `.page[data-route="${list}"] .orders__card`
/** The frame time the list must keep while it scrolls. */
const FRAME_BUDGET = 16

const row = (n: number) => ({
  ordersId: n,
  state: [4, 1, 2, 3, 0][n % 5],
  createTime: '2027-01-01 08:00',
  homepageImg: '',
  myLevel: `第${n}个订单 家庭保洁两小时`,
  publishType: n % 3 ? '1' : '2',
  serviceMethod: (n % 3) + 1,
  gameName: '日常保洁,上门保洁',
  startTime: '2027-1-3 09:00~11:00',
  paySumMoney: n % 2 ? 88 : 0,
  payMoney: 100,
  deliveryTimeRemark: n % 5 === 0 ? '客户要求改期' : '',
})

/** The bench's server answers every call empty; the list and its counts answer here instead. */
async function answerOrders(page: Page): Promise<void> {
  await answerPagedList(page, '**/kvo_fast/app/orders/selectMyTakeOrders?**', ROWS, row, LIMIT)
  await answerJson(page, '**/kvo_fast/app/orders/selectOrderCount', {
    code: 0,
    data: { daiFuWu: 200, jinXingZhong: 200, yiWanCheng: 200, yiQuXiao: 200 },
  })
}

export const goodsOrdersScenario: Scenario = {
  name: 'goods orders',
  async run({ app }) {
    // Frames not held to 60 Hz, so a frame's time is what drawing it costs.
    const browser = await launchUncapped()
    const { context, page } = await openPhone(browser, { signedIn: true, app: true })
    try {
      await answerOrders(page)
      const { paging, frames, heap } = await pageInAndScroll(page, app, list, cards, ROWS, LIMIT)
      const cycles: number[] = []
      if (hasScreen(detail))
        for (let i = 0; i < PUSH_BACK_CYCLES; i++)
          cycles.push(await pushAndBack(page, detail, cards, { url: `${detail}?id=${i + 1}` }))
      const frameMedian = figures(frames).median
      const lettered: Lettered[] = [
        {
          letter: 'd',
          label: `ms per frame scrolling ${ROWS} goods order rows`,
          app: frames,
          floor: FRAME_BUDGET,
          target: 1,
        },
      ]
      return {
        lettered,
        rows: [
          { label: `ms paging in ${ROWS} rows`, app: [paging.total] },
          { label: 'ms appending the first 100 rows', app: [paging.first] },
          { label: 'ms appending the last 100 rows', app: [paging.last] },
          { label: `ms per frame scrolling ${ROWS} rows`, app: frames },
          { label: 'JS heap bytes after paging', app: [heap] },
          ...(cycles.length ? [{ label: `ms per push/back of ${detail}`, app: cycles }] : []),
        ],
        note: `${ROWS} rows, ${frames.length} scroll frames, ${cycles.length} push/back cycles; frame median ${frameMedian.toFixed(1)} ms`,
      }
    } finally {
      await context.close()
      await browser.close()
    }
  },
}
