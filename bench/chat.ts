/**
 * The user chat holding its 100 newest messages, then 1,000 frames from the customer through the
 * stand-in's socket, each reloading the conversation: frame-to-drawn time, scroll frame times, heap.
 */
import type { Page } from 'playwright-core'
import { WebSocket } from 'ws'
import { startStandIn } from '../devserver/server'
import { storeFrame } from '../devserver/api/chat'
import users from '../devserver/fixtures/users.json'
import {
  CPU_SLOWDOWN,
  at,
  besideFloor,
  figures,
  frameTimesWhileScrolling,
  int,
  jsHeap,
  openPhone,
  type Lettered,
  type Scenario,
} from './support'

/**
 * The seeding loop, the wait for the first draw and the report labels share this count, so the
 * wait ends once as many bubbles as were seeded are in the page.
 */
const HELD = 100
const FRAMES = 1000
const CONVERSATION = 3001
const CHAT = '/pages/msg/chat'
const chatShown = `.page[data-route="${CHAT}"]:not(.page--kept)`
const chatBody = `${chatShown} .page-body`
/**
 * The `!` relies on both ids being in the fixture; without one, the first read of its `userId`
 * throws.
 */
const merchant = users.find((u) => u.userId === 10001)!
const customer = users.find((u) => u.userId === 20001)!
/** A frame at 60 frames a second. */
const FRAME_BUDGET = 1000 / 60

/** The mix the chat holds: texts, texts with emoji, pictures and voice, from both sides. */
function heldFrame(n: number, origin: string) {
  // Kind and sender both follow from n: even numbers come from the merchant as plain text or a
  // picture, odd ones from the customer as emoji text or voice. For n = 7 the kind is 3 and the
  // sender the customer, with a voice length of 7 % 9 + 1 = 8; lengths stay between 1 and 9.
  const kind = n % 4
  const from = n % 2 ? customer.userId : merchant.userId
  const frame =
    kind === 0
      ? { messageType: 1, content: `第${n}条：明天上午九点上门，师傅会提前电话联系您。` }
      : kind === 1
        ? { messageType: 1, content: `好的😀👍 第${n}条` }
        : kind === 2
          ? { messageType: 2, content: `${origin}/file/images/shop/logo.png` }
          : { messageType: 3, content: `${origin}/files/voice-${n}.mp3`, voiceLength: (n % 9) + 1 }
  // The sender stays outside the frame because `storeFrame` takes it as an argument of its own.
  return { from, frame: { ...frame, chatConversationId: CONVERSATION } }
}

// The page notes when a frame other than the ping arrives, before the app's own listener runs.
const noteArrivals = `(() => {
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (e) => {
        if (e.data !== '{"type":"ping"}') window.__arrivedAt = performance.now()
      })
    }
  }
})()`

/** Milliseconds from the latest frame's arrival to the frame in which `text` is the newest bubble. */
const drawnAfterArrival = (page: Page, text: string) =>
  page.evaluate<number>(`new Promise((done, fail) => {
  const since = performance.now()
  const check = () => {
    const bubbles = document.querySelectorAll(${JSON.stringify(`${chatShown} .chat-bubble__text`)})
    const last = bubbles[bubbles.length - 1]
    if (last && last.textContent.trim() === ${JSON.stringify(text)} && window.__arrivedAt !== undefined)
      done(performance.now() - window.__arrivedAt)
    else if (performance.now() - since > 10000) fail(new Error(${JSON.stringify(text)} + ' was not drawn'))
    else requestAnimationFrame(check)
  }
  check()
})`)

function customerSocket(server: { url: string }): Promise<WebSocket> {
  // Just the leading `http` is swapped, so `https` becomes `wss`, and the trailing slash goes so
  // that the path does not begin with two.
  const url = `${server.url.replace(/^http/, 'ws').replace(/\/$/, '')}/wss/chatSocket/${customer.userId}?token=${customer.token}`
  const ws = new WebSocket(url)
  return new Promise((done, fail) => {
    ws.once('open', () => done(ws))
    ws.once('error', fail)
  })
}

export const chatScenario: Scenario = {
  name: 'user chat',
  async run({ browser }) {
    const server = await startStandIn({ port: 0, dist: at('dist'), stopAfter: 170_000 })
    const origin = server.url.replace(/\/$/, '')
    // Seeding writes straight to the store before the page opens, so the chat finds these messages
    // on its first load and none of them counts among the delays.
    for (let n = 1; n <= HELD; n++) {
      const { from, frame } = heldFrame(n, origin)
      storeFrame(server.store, from, frame)
    }
    const { context, page } = await openPhone(browser, { as: merchant, app: true })
    const other = await customerSocket(server)
    try {
      // Must come before `goto`: an init script runs ahead of the page's own scripts, and a socket
      // opened before the swap would leave no arrival time.
      await context.addInitScript(noteArrivals)
      await page.goto(`${server.url}#${CHAT}?chatConversationId=${CONVERSATION}&byUserId=${customer.userId}`)
      await page.waitForFunction(
        `document.querySelectorAll(${JSON.stringify(`${chatShown} .chat-bubble`)}).length >= ${HELD}`,
        null,
        { timeout: 30_000 },
      )
      const delays: number[] = []
      for (let n = 1; n <= FRAMES; n++) {
        const text = `来信 ${n}`
        // Started but not awaited, so the page is already checking when the frame comes in. A
        // check begun after the send could first look well after the bubble was drawn, and the
        // delay would come out too long.
        const drawn = drawnAfterArrival(page, text)
        other.send(
          JSON.stringify({ userId: merchant.userId, content: text, messageType: 1, chatConversationId: CONVERSATION }),
        )
        // One message is in flight at a time: the page keeps a single `__arrivedAt`, which a
        // second frame would overwrite.
        delays.push(await drawn)
      }
      const heap = await jsHeap(page)
      // Scrolling starts from the top and asks for 240 frames of 24 px, 5,760 px in all.
      await page.evaluate(`document.querySelector(${JSON.stringify(chatBody)}).scrollTop = 0`)
      const frames = await frameTimesWhileScrolling(page, chatBody, 240, 24)
      const delay = figures(delays).median
      const frame = figures(frames).median
      // The floor is the fixed 16.7 ms of a 60 Hz frame, not a measured run. The readme line takes
      // this entry by index, so it has to stay first.
      const lettered: Lettered[] = [
        {
          letter: 'd',
          label: `ms per frame scrolling a chat of its ${HELD} newest messages`,
          app: frames,
          floor: FRAME_BUDGET,
          target: 1,
        },
      ]
      return {
        lettered,
        rows: [
          { label: `ms from a frame to its message drawn, holding ${HELD}`, app: delays },
          { label: `ms per frame scrolling ${HELD} messages`, app: frames },
          { label: `JS heap bytes after ${FRAMES} frames`, app: [heap] },
        ],
        note: `${HELD} newest messages shown, ${FRAMES} frames each reloading them; frame median ${frame.toFixed(1)} ms`,
        readme:
          `The user chat draws a customer's message ${int(delay)} ms median after its frame arrives (${int(FRAMES)} frames, ` +
          `each reloading the ${HELD} newest messages); (d) they scroll at ${besideFloor(lettered[0], 'ms')} a frame at ` +
          `${CPU_SLOWDOWN}x CPU slow-down with ${int(heap / 1e6)} MB of JS heap.`,
      }
    } finally {
      other.close()
      await context.close()
      await server.close()
    }
  },
}
