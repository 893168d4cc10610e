/** The taken-order list paged to 1,000 rows: scroll frame times, the JS heap after paging, and a push and back of a detail. */
import type { Page } from 'playwright-core'
import { answerJson, answerPagedList, figures, openPhone, pageInAndScroll, pushAndBack, type Scenario } from './support'

const ROWS = 1000
/**
 * Goes to both the answered pages and the paging probe, which must agree: the probe times the
 * first 100 appended rows up to row 110, the first page plus 100.
 */
const LIMIT = 10
const PUSH_BACK_CYCLES = 20
const list = '/my/takeOrder/index'
const detail = '/my/takeOrder/takeDetail'
const cards = `.page[data-route="${list}"] .takes__card`

/**
 * `n` counts from 1, so ids are unique and `status` cycles through 1 to 4: row 1 gets 2, row 4
 * gets 1. Every fifth row carries a remark.
 */
const row = (n: number) => ({
  helpOrderId: n,
  helpTakeId: 5000 + n,
  cancelRecordsId: '',
  status: (n % 4) + 1,
  task_type: (n % 3) + 1,
  classifyName: '家政服务',
  taskTitle: `第${n}个任务 空调清洗两台`,
  image: '',
  detailsAddress: '武汉市洪山区光谷大道11号',
  deliveryTime: '2027-01-03 09:00',
  deliveryTimeRemark: n % 5 === 0 ? '客户要求改期' : '',
  createTime: '2027-01-01 08:00',
  rateMoney: 30,
  paySumMoney: n % 2 ? 50 : '',
  sumRateMoney: 45,
})

/**
 * One detail serves whatever id is asked for. Its `helpTakeId` matches row 1 (5000 + 1), and
 * `helpTake.userId` is the bench merchant's 7.
 */
const task = {
  id: 1,
  helpTakeId: 5001,
  status: 2,
  taskType: 1,
  serviceName: '深度保洁/上门服务',
  fixedClassifyName: '家政服务',
  taskTitle: '空调清洗两台',
  content: '请自带工具',
  image: '',
  name: '陈女士',
  phone: '13912345678',
  detailsAddress: '光谷大道11号',
  createTime: '2027-01-01 08:00',
  orderNo: 'HO1',
  user: { userId: 2, userName: '陈女士', avatar: '', phone: '13900001111' },
  helpTake: { userId: 7, companyId: '' },
  orderCancelRecordList: [],
}

/** The bench's server answers every call empty; the list, its counts and the detail answer here instead. */
async function answerTakes(page: Page): Promise<void> {
  await answerPagedList(page, '**/kvo_fast/app/help/selectRunHelpOrder?**', ROWS, row, LIMIT)
  // The four counts agree with the rows: 1,000 over four statuses is 250 each.
  await answerJson(page, '**/kvo_fast/app/help/selectMasterOrderCount?**', {
    code: 0,
    data: { daiFuWu: 250, jinXingZhong: 250, yiWanCheng: 250, yiQuXiao: 250 },
  })
  await answerJson(page, '**/kvo_fast/app/help/selectHelpOrderDetails?**', { code: 0, data: task })
}

export const takesScenario: Scenario = {
  name: 'taken orders',
  async run({ browser, app }) {
    const { context, page } = await openPhone(browser, { signedIn: true, app: true })
    try {
      // The routes must be in place before the list opens, or its first request would get the
      // server's empty success.
      await answerTakes(page)
      const { paging, frames, heap } = await pageInAndScroll(page, app, list, cards, ROWS, LIMIT)
      const cycles: number[] = []
      // Runs after the heap is read, so these cycles do not add to that figure. Going back ends
      // when the first card shows again with the rows still paged in; the push ends at
      // `.task-head`, not merely at the page element.
      for (let i = 0; i < PUSH_BACK_CYCLES; i++)
        cycles.push(
          await pushAndBack(page, detail, cards, {
            url: `${detail}?id=1`,
            shown: `.page[data-route="${detail}"] .task-head`,
          }),
        )
      // Put in the note with one decimal, since the table rounds to whole numbers: 16.7 would
      // print as 17.
      const frameMedian = figures(frames).median
      return {
        rows: [
          { label: `ms paging in ${ROWS} rows`, app: [paging.total] },
          { label: 'ms appending the first 100 rows', app: [paging.first] },
          { label: 'ms appending the last 100 rows', app: [paging.last] },
          { label: `ms per frame scrolling ${ROWS} rows`, app: frames },
          { label: 'JS heap bytes after paging', app: [heap] },
          { label: `ms per push/back of ${detail}`, app: cycles },
        ],
        note: `${ROWS} rows, ${frames.length} scroll frames, ${PUSH_BACK_CYCLES} push/back cycles; frame median ${frameMedian.toFixed(1)} ms`,
      }
    } finally {
      // Only the context is closed; the browser is shared with the other scenarios.
      await context.close()
    }
  },
}
