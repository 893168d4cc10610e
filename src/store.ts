/*
 * Keeps the items of the drawn tab bar in one shared store, built on first use and then handed to
 * later callers. The list is reactive, so a badge count written through a setter redraws whatever
 * shows it. Dropping the shared store makes the next use build a new one; code that still holds
 * the old store goes on writing to the old list.
 */
import { reactive } from 'vue'

/** A tab of the drawn tab bar. */
export interface TabItem {
  iconPath: string
  selectedIconPath: string
  text: string
  midButton: boolean
  pagePath: string
  count?: number
}

/**
 * Builds new objects on each call, so a count set in one store can't carry over to the next.
 */
function tabs(): TabItem[] {
  return [
    {
      text: '首页',
      pagePath: '/pages/index/index',
      iconPath: '/static/tabbar/index_.png',
      selectedIconPath: '/static/tabbar/index.png',
      midButton: false,
    },
    {
      text: '接单池',
      pagePath: '/pages/order/order',
      iconPath: '/static/tabbar/order_.png',
      selectedIconPath: '/static/tabbar/order.png',
      midButton: false,
      count: 0,
    },
    {
      text: '任务发布',
      pagePath: '/pages/renwu/index',
      iconPath: '/static/tabbar/fabu.png',
      selectedIconPath: '/static/tabbar/fabu.png',
      midButton: true,
    },
    {
      text: '消息',
      pagePath: '/pages/msg/index',
      iconPath: '/static/tabbar/msg_.png',
      selectedIconPath: '/static/tabbar/msg.png',
      midButton: false,
      count: 0,
    },
    {
      text: '我的',
      pagePath: '/pages/my/index',
      iconPath: '/static/tabbar/my_.png',
      selectedIconPath: '/static/tabbar/my.png',
      midButton: false,
    },
  ]
}

export interface TabBarStore {
  readonly list: TabItem[]
  setOrderBadge(n: number): void
  setMessageBadge(n: number): void
}

let current: TabBarStore | undefined

/** The badges live in memory: each app starts from the items above, both counts at 0. */
export function freshTabBarStore(): void {
  current = undefined
}

/** The tab bar's items; only App commits the badges. */
export function useTabBarStore(): TabBarStore {
  if (current) return current
  const list = reactive(tabs())
  return (current = {
    list,
    // Badges are written by position: 1 is 接单池 and 3 is 消息 in `tabs()`, so a change of order there
    // must be followed here.
    setOrderBadge: (n) => void (list[1].count = n),
    setMessageBadge: (n) => void (list[3].count = n),
  })
}
