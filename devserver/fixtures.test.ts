// @vitest-environment node
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Address, Region } from '../src/api/address'
import type { Banner } from '../src/api/banner'
import type { GameCategory } from '../src/api/appGame'
import type { ShopCertification } from '../src/api/certification'
import type { ChatConversation, ChatMessage } from '../src/api/chat'
import type { ChatCounts } from '../src/api/unread'
import type { ServerSetting } from '../src/api/common'
import type { Evaluation } from '../src/api/evaluate'
import type { FixedClassify } from '../src/api/fixedClassify'
import type { HelpOrder, HelpTake, OfferRow } from '../src/api/help'
import type { HelpClassify } from '../src/api/helpWord'
import type { Invitee, ProfitDetail, ProfitOrder } from '../src/api/invite'
import type { QuickPhrase, SystemMessage } from '../src/api/message'
import type { OrderTaking } from '../src/api/orderTaking'
import type { GoodsOrder, GoodsOrderRow, IncomeStatistics, StatusCounts } from '../src/api/orders'
import type { ServiceChatMessage } from '../src/api/serviceChat'
import type { ServiceTime } from '../src/api/serviceTime'
import type { GameCategoryGroup, TaskSkillGroup } from '../src/api/skills'
import type { User } from '../src/api/user'
import type { StaffUser } from '../src/api/staff'
import type { BrowseRow } from '../src/api/userBrowse'
import type { FollowRow } from '../src/api/userFollow'
import type { BalanceDetail, BondDetail, CashRecord } from '../src/api/wallet'
import type { FixtureCity } from './api/map'
import { defaultFixtures, loadFixtures } from './fixtures'
import account from './fixtures/account.json'
import addresses from './fixtures/addresses.json'
import banners from './fixtures/banners.json'
import broadcasts from './fixtures/broadcasts.json'
import categories from './fixtures/categories.json'
import certifications from './fixtures/certifications.json'
import chats from './fixtures/chats.json'
import counts from './fixtures/counts.json'
import evaluations from './fixtures/evaluations.json'
import gameTree from './fixtures/gameTree.json'
import goods from './fixtures/goods.json'
import goodsOrders from './fixtures/goodsOrders.json'
import helpWords from './fixtures/helpWords.json'
import income from './fixtures/income.json'
import money from './fixtures/money.json'
import notices from './fixtures/notices.json'
import orderCounts from './fixtures/orderCounts.json'
import places from './fixtures/places.json'
import referral from './fixtures/referral.json'
import regions from './fixtures/regions.json'
import serviceChats from './fixtures/serviceChats.json'
import serviceTimes from './fixtures/serviceTimes.json'
import settings from './fixtures/settings.json'
import skillTree from './fixtures/skillTree.json'
import social from './fixtures/social.json'
import staff from './fixtures/staff.json'
import takenTasks from './fixtures/takenTasks.json'
import taskClassifies from './fixtures/taskClassifies.json'
import tasks from './fixtures/tasks.json'
import users from './fixtures/users.json'

/**
 * The keys are user ids as text, since JSON has no numeric keys. The type says nothing of which
 * users are present.
 */
type ByUser<T> = Record<string, T>

/**
 * Every fixture file as the records the app reads from its answers (src/api): the type check
 * fails when a fixture stops matching what the app expects, and the test below fails when a
 * fixture file is added without being named here.
 */
const typed = {
  account: account satisfies { networkCity: string; groups: Record<string, string>; bindAfterAsks: number },
  addresses: addresses satisfies Address[],
  banners: banners satisfies Record<string, Banner[]>,
  broadcasts: broadcasts satisfies string[],
  categories: categories satisfies GameCategory[],
  certifications: certifications satisfies ByUser<ShopCertification>,
  chats: chats satisfies {
    /**
     * The intersection makes both ids required here, whatever ChatConversation itself says of
     * them.
     */
    conversations: Array<ChatConversation & { userId: number; focusedUserId: number }>
    /**
     * Messages lie in one flat list, so each must carry the id of its conversation.
     */
    messages: Array<ChatMessage & { chatMessageId: number; chatConversationId: number }>
    quickPhrases: ByUser<QuickPhrase[]>
    /**
     * getUserVip answers these numbers as they stand, and 0 for a user not listed here.
     */
    vip: ByUser<number>
    services: ByUser<OrderTaking[]>
  },
  counts: counts satisfies { chat: ByUser<ChatCounts>; service: ByUser<number> },
  evaluations: evaluations satisfies {
    statsRefused: number[]
    /**
     * orderTakingId may be left out, but a review without id, riderUserId or status fails the type
     * check.
     */
    reviews: Array<Evaluation & { id: number; riderUserId: number; orderTakingId?: number; status: number }>
  },
  gameTree: gameTree satisfies GameCategoryGroup[],
  goods: goods satisfies Array<Omit<OrderTaking, 'status'> & { id: number; userId: number; status: string }>,
  goodsOrders: goodsOrders satisfies ByUser<
    Array<GoodsOrderRow & Omit<GoodsOrder, 'startTime'> & { startInDays: number; startHour: number; code: string }>
  >,
  helpWords: helpWords satisfies HelpClassify[],
  income: income satisfies ByUser<IncomeStatistics>,
  money: money satisfies ByUser<{
    /**
     * The two amounts are numbers, while the records below carry the app's own row types. The
     * wallet endpoints answer these rows directly, so their Account type and this shape have to
     * change together.
     */
    money: number
    safetyMoney: number
    balance: BalanceDetail[]
    cash: CashRecord[]
    bond: BondDetail[]
  }>,
  notices: notices satisfies ByUser<Array<SystemMessage & { id: number }>>,
  orderCounts: orderCounts satisfies ByUser<{ taken?: StatusCounts; published?: object }>,
  places: places satisfies FixtureCity[],
  referral: referral satisfies ByUser<{
    /**
     * kind and daysAgo are required in the fixture whatever the app's Invitee record asks for.
     */
    invitees: Array<Invitee & { kind: string; daysAgo: number }>
    orders: Array<ProfitOrder & { kind: string; daysAgo: number }>
    /**
     * Statement rows give a number of months where the two lists above use days, and need no kind.
     */
    statement: Array<ProfitDetail & { monthsAgo: number }>
  }>,
  regions: regions satisfies Array<Region & { lat: number; lng: number }>,
  serviceChats: serviceChats satisfies {
    /**
     * One staff member for the whole fixture, not one per conversation.
     */
    staff: { userId: number; imageUrl: string }
    /**
     * Messages sit inside their conversation here, so unlike the rows in chats they aren't asked
     * for a conversation id.
     */
    conversations: Array<{ chatId: number; userId: number; messages: Array<ServiceChatMessage & { userId: number }> }>
    answers: string[]
  },
  serviceTimes: serviceTimes satisfies ByUser<ServiceTime[]>,
  settings: settings satisfies ByUser<ServerSetting>,
  skillTree: skillTree satisfies TaskSkillGroup[],
  social: social satisfies { fans: FollowRow[]; follows: FollowRow[]; footprints: BrowseRow[] },
  staff: staff satisfies ByUser<StaffUser[]>,
  takenTasks: takenTasks satisfies {
    /**
     * Both delivery fields are optional and independent: the type accepts a task with a day but no
     * hour.
     */
    tasks: Array<HelpOrder & { deliveryInDays?: number; deliveryHour?: number }>
    /**
     * Partial lets a take list only some of the task's fields, while orderId and helpTakeId stay
     * required.
     */
    takes: Array<HelpTake & { orderId: number; helpTakeId: number; task?: Partial<HelpOrder> }>
    code: string
  },
  taskClassifies: taskClassifies satisfies FixedClassify[],
  tasks: tasks satisfies {
    home: { latitude: number; longitude: number }
    tasks: HelpOrder[]
    /**
     * Only these five OfferRow fields are checked. Extra keys pass, because satisfies looks for
     * excess properties only in fresh object literals, not in an imported value.
     */
    offers: Array<Pick<OfferRow, 'helpOrderId' | 'helpTakeId' | 'status' | 'offerMoney' | 'offerTime'>>
    /**
     * Checked only as an array; the type says nothing about the entries.
     */
    takes: unknown[]
    codes: Record<string, string>
    /**
     * Same record type as tasks above, kept as a separate list.
     */
    published: HelpOrder[]
  },
  users: users satisfies Array<User & { token: string }>,
}

// Vitest removes the types without checking them, so the satisfies clauses count only in a
// separate type check; the tests here compare names and loaded values.
describe('the stand-in fixtures', () => {
  it('types every fixture file by the records the app reads', () => {
    // Strips the extension, so users.json becomes users and can be compared with the keys above.
    const files = readdirSync(defaultFixtures)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -'.json'.length))
    // Both sides are sorted because the folder order and the key order are unrelated. Equality
    // works both ways: an extra file and an extra key each fail.
    expect(files.sort()).toEqual(Object.keys(typed).sort())
  })

  it('loads each file as the collection of its name', () => {
    const store = loadFixtures()
    // Compares the loaded collection with the directly imported JSON, so a loader that renamed or
    // altered one fails. The name as second argument shows which fixture differed.
    for (const [name, value] of Object.entries(typed)) expect(store[name], name).toEqual(value)
  })
})
