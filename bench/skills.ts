/** The task-skill picker on a large tree: its first draw and a tap on a skill card. */
import { CPU_SLOWDOWN, drawnAt, figures, int, openPhone, type Scenario } from './support'

const GROUPS = 30
const SKILLS = 40
const COLD_LOADS = 5
const TAPS = 21
const route = `/my/jineng/renwu?isRenzheng=true&selectedIds=${encodeURIComponent('[]')}`
const firstDrawn = '.skill-columns__card'
// The last card of the last group: every card is in the page by then.
const allDrawn = '.skill-columns__section:last-of-type .skill-columns__card:last-child'
const allDrawnAt = `new Promise((done) => {
  const check = () =>
    document.querySelectorAll('.skill-columns__card').length >= ${GROUPS * SKILLS} && document.querySelector(${JSON.stringify(allDrawn)})
      ? done(performance.now())
      : requestAnimationFrame(check)
  check()
})`

const tree = Array.from({ length: GROUPS }, (_, g) => ({
  classifyId: g + 1,
  classifyName: `分组${g + 1}`,
  children: Array.from({ length: SKILLS }, (_, s) => ({
    classifyId: (g + 1) * 1000 + s,
    classifyName: `技能${g + 1}-${s + 1}`,
    fixedPrice: 10,
    minOfferMoney: 20,
  })),
}))

/**
 * Main-thread ms a card tap costs: the handler, the kit's update and the style and layout of the
 * change, which is what must fit in one frame for the mark to show on the next. (A wait for the
 * frame itself would only measure the display's refresh.)
 */
const tapCard = (index: number) => `(async () => {
  const card = document.querySelectorAll('.skill-columns__card')[${index}]
  card.scrollIntoView({ block: 'center' })
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  const was = card.classList.contains('skill-columns__card--on')
  const start = performance.now()
  card.click()
  await Promise.resolve()
  await Promise.resolve()
  void card.getBoundingClientRect()
  const ms = performance.now() - start
  if (card.classList.contains('skill-columns__card--on') === was) throw new Error('the card did not change')
  return ms
})()`

export const skillsScenario: Scenario = {
  name: 'skills',
  async run({ browser, app }) {
    const draws: number[] = []
    const wholes: number[] = []
    const taps: number[] = []
    for (let run = 0; run < COLD_LOADS; run++) {
      const { context, page } = await openPhone(browser, { drawn: firstDrawn, app: true, signedIn: true })
      try {
        await context.route('**/fixedClassify/getTreeClassifyList*', (r) =>
          r.fulfill({ json: { code: 0, data: tree } }),
        )
        await page.goto(`${app}/#${route}`, { waitUntil: 'commit' })
        await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
        draws.push(Number(await page.evaluate<string>(drawnAt)))
        wholes.push(await page.evaluate<number>(allDrawnAt))
        if (run === 0)
          for (let i = 0; i < TAPS; i++) taps.push(await page.evaluate<number>(tapCard((i * 57) % (GROUPS * SKILLS))))
      } finally {
        await context.close()
      }
    }
    const draw = figures(draws).median
    const tap = figures(taps).median
    return {
      rows: [
        { label: `ms to first draw, ${GROUPS}x${SKILLS} skills (cold load)`, app: draws },
        { label: `ms until all ${GROUPS * SKILLS} cards are in the page`, app: wholes },
        { label: 'ms of work per card tap (update and layout)', app: taps },
      ],
      note:
        `${COLD_LOADS} cold loads, ${TAPS} taps; budget 1,000 ms and 16 ms: ` +
        `${int(draw)} ms ${draw <= 1000 ? 'within' : 'OVER'}, ${tap.toFixed(1)} ms ${tap <= 16 ? 'within' : 'OVER'}` +
        ` at ${CPU_SLOWDOWN}x`,
    }
  },
}
