import type { RoutePath } from '@/framework'

/** A counter of an answer; absent or unreadable counts as 0. */
export const count = (value: unknown) => Number(value) || 0

export type Counter = 'taskCount' | 'serviceCount' | 'waitService'

export interface MyEntry {
  label: string
  icon: string
  /** `goNav` needs a login, `goNavs` a login and an approved certification. */
  gate: 'goNav' | 'goNavs' | 'kefu'
  url?: RoutePath
  badge?: Counter
  /** Not drawn while the platform is under store review (`XCXIsSelect` "否"). */
  hiddenByReview?: boolean
}

export const orderEntries: MyEntry[] = [
  { label: '商品管理', icon: 'goods-collect-o', gate: 'goNavs', url: '/my/publish/index', hiddenByReview: true },
  {
    label: '下单管理',
    icon: 'records-o',
    gate: 'goNavs',
    url: '/my/renwu/index',
    badge: 'taskCount',
    hiddenByReview: true,
  },
  { label: '商品订单', icon: 'orders-o', gate: 'goNavs', url: '/my/order/index', badge: 'serviceCount' },
  { label: '接单池订单', icon: 'todo-list-o', gate: 'goNav', url: '/my/takeOrder/index', badge: 'waitService' },
]

export const commonEntries: MyEntry[] = [
  { label: '商家入群', icon: 'friends-o', gate: 'goNavs', url: '/pages/public/qunliao' },
  { label: '我的钱包', icon: 'balance-o', gate: 'goNavs', url: '/my/wallet/index', hiddenByReview: true },
  { label: '员工管理', icon: 'manager-o', gate: 'goNavs', url: '/work/index/index', hiddenByReview: true },
  { label: '时间管理', icon: 'clock-o', gate: 'goNavs', url: '/my/data/index', hiddenByReview: true },
  { label: '报价记录', icon: 'balance-list-o', gate: 'goNavs', url: '/my/takeOrder/baojia', hiddenByReview: true },
  { label: '店铺信息', icon: 'shop-o', gate: 'goNavs', url: '/my/renzheng/edit', hiddenByReview: true },
  { label: '服务技能', icon: 'medal-o', gate: 'goNavs', url: '/my/jineng/renwu' },
  { label: '我的地址', icon: 'location-o', gate: 'goNavs', url: '/my/address/address' },
]

export const moreEntries: MyEntry[] = [
  { label: '平台规则', icon: 'description', gate: 'goNav', url: '/pages/my/guize' },
  { label: '帮助中心', icon: 'question-o', gate: 'goNav', url: '/my/feedbackIndex/feedbackIndex' },
  { label: '意见反馈', icon: 'comment-o', gate: 'goNav', url: '/my/feedback/index' },
  { label: '在线客服', icon: 'service-o', gate: 'kefu' },
  { label: '设置中心', icon: 'setting-o', gate: 'goNav', url: '/my/setting/index' },
]

/** The entries drawn under the review switch. */
export function visibleEntries(entries: MyEntry[], XCXIsSelect: unknown): MyEntry[] {
  return XCXIsSelect === '否' ? entries.filter((e) => !e.hiddenByReview) : entries
}

/** The user app, by its own scheme, and where to get it when it is missing. */
export const userApp = {
  scheme: 'user://pages/index/index',
  androidMarket: 'market://details?id=com.helinsh.user',
  // Without a configured store page the App Store search for the app's name stands in.
  appStore: String(
    import.meta.env.VITE_USER_APP_STORE_URL ||
      `itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=${encodeURIComponent('禾邻生活')}`,
  ),
}
