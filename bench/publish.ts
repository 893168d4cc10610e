/** The published-task list paged to 1,000 tasks: scroll frame times, the JS heap after paging, and a push and back of a detail. */
import type { Page } from 'playwright-core'
import { launchChromium } from '../e2e/support/chromium'
import { answerJson, answerPagedList, figures, openPhone, pageInAndScroll, pushAndBack, type Scenario } from './support'

const ROWS = 1000
const LIMIT = 10
const PUSH_BACK_CYCLES = 20
const list = '/my/renwu/index'
const detail = '/my/renwu/renwuDetail'
const cards = `.page[data-route="${list}"] .published__card`

/**
 * `row` picks by `n % 8`, so neighbouring cards differ in status and all eight are spread over the
 * whole list: row 8 gets 6 again, row 9 gets 0.
 */
const statuses = [6, 0, 1, 2, 3, 4, 7, 5]

/**
 * Every field follows from `n`, so a row is the same each time it is asked for. Row 10, for
 * example, has status 1 and type 2, a delivery remark because 10 is a multiple of 5, nothing paid
 * because it is even, and one bid because 10 % 3 is 1.
 */
const row = (n: number) => ({
  id: n,
  status: statuses[n % statuses.length],
  taskType: (n % 3) + 1,
  createTime: '2027-01-01 08:00',
  fixedClassifyName: '家政服务',
  fixedClassImg: '',
  taskTitle: `第${n}个任务 擦洗全屋玻璃`,
  detailsAddress: '武汉市洪山区光谷大道11号',
  deliveryTime: '2027-01-03 09:00',
  deliveryTimeRemark: n % 5 === 0 ? '客户要求改期' : '',
  money: 60,
  paySumMoney: n % 2 ? 60 : 0,
  biddingList: n % 3 === 1 ? [{ biddingId: n }] : [],
  orderNo: `HP${n}`,
  code: '1234',
})

/**
 * The fields after the spread win, so their order matters: `row(1)` alone would give status 0 and
 * type 2, replaced here by 3 and 1. Its single bid is not overridden and stays.
 */
const task = {
  ...row(1),
  status: 3,
  taskType: 1,
  serviceName: '日常保洁/上门服务',
  content: '三室一厅，共十二扇窗',
  image: '',
  name: '张三',
  phone: '13800000007',
  helpTake: { userId: 40001, companyId: '', user: { userId: 40001, userName: '周师傅', avatar: '' } },
  orderCancelRecordList: [],
}

/** The bench's server answers every call empty; the list and the detail answer here instead. */
async function answerTasks(page: Page): Promise<void> {
  await answerPagedList(page, '**/kvo_fast/app/help/selectCreateHelpOrder?**', ROWS, row, LIMIT)
  // The same task is answered whatever id is asked for.
  await answerJson(page, '**/kvo_fast/app/help/selectHelpOrderDetails?**', { code: 0, data: task })
}

export const publishScenario: Scenario = {
  name: 'published tasks',
  // Takes only `app` from the caller and starts a browser of its own, since the frame rate flags
  // apply to a whole browser process. The resolver rule makes every host but the loopback address
  // fail to resolve, so no outside request can add to the times.
  async run({ app }) {
    // Frames are not held to the display's 60 Hz, so the time between two frames is what drawing one costs.
    const browser = await launchChromium([
      '--disable-frame-rate-limit',
      '--disable-gpu-vsync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ])
    const { context, page } = await openPhone(browser, { signedIn: true, app: true })
    try {
      // The answers must be in place before the list is opened, or its first request would go to
      // the bench's server and come back empty.
      await answerTasks(page)
      const { paging, frames, heap } = await pageInAndScroll(page, app, list, cards, ROWS, LIMIT)
      const cycles: number[] = []
      // Runs on the page that has just been paged and scrolled, so these times are for a detail
      // pushed above the long list, not above a fresh one.
      for (let i = 0; i < PUSH_BACK_CYCLES; i++)
        cycles.push(
          await pushAndBack(page, detail, cards, {
            url: `${detail}?id=1`,
            shown: `.page[data-route="${detail}"] .task-head`,
          }),
        )
      // The budget is checked on the unrounded median while the note prints one decimal: 16.04 ms
      // reads as "16.0 ms OVER", and exactly 16 is within.
      const frame = figures(frames).median
      const cycle = figures(cycles).median
      return {
        rows: [
          { label: `ms paging in ${ROWS} tasks`, app: [paging.total] },
          { label: 'ms to append the first 100 tasks after the first page', app: [paging.first] },
          { label: 'ms to append the last 100 tasks', app: [paging.last] },
          { label: `ms per frame scrolling ${ROWS} tasks`, app: frames },
          { label: 'JS heap bytes after paging', app: [heap] },
          { label: `ms per push/back of ${detail}`, app: cycles },
        ],
        note:
          `${ROWS} tasks, ${frames.length} scroll frames without the 60 Hz cap, ${PUSH_BACK_CYCLES} push/back cycles; budget 16 ms and 100 ms: ` +
          `frame median ${frame.toFixed(1)} ms ${frame <= 16 ? 'within' : 'OVER'}, ` +
          `push/back median ${cycle.toFixed(1)} ms ${cycle <= 100 ? 'within' : 'OVER'}`,
      }
    } finally {
      await context.close()
      await browser.close()
    }
  },
}
