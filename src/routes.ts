/*
 * Holds the app's static description: its identity, window defaults, tab bar and the table of
 * routes with their window settings. The table is written once as literals and then used in two
 * ways, as the run-time list `routes` and as the source of a compile-time union of valid paths.
 * Tab screens are stated in three places that have to agree: `tabPaths`, `tabBar.list` and the
 * `tab: true` flags in the table. Nothing here computes one from another, so adding or moving a
 * tab means editing each of them.
 */
import type { RouteEntry, WindowDefaults } from './framework/routeTypes'

/**
 * The version is given twice, as the text 2.0.6 and as the integer 2006. Both are separate
 * literals, so changing one leaves the other as it was and they have to be raised together. `as
 * const` makes the fields read-only to the type checker and keeps their exact values as types.
 */
export const appInfo = {
  name: '禾邻商家',
  version: '2.0.6',
  versionCode: 2006,
  description:
    '「禾邻商家」是一款聚焦本地生活服务的移动平台，严选本地口碑好店，提供美食、家政、维修、美容、教育等多品类服务',
} as const

/**
 * A route entry states a bar setting only where it differs from these values. For example,
 * `/my/wallet/baozhengjin` gives white text on `#0175FE`, whereas `/my/order/index` names neither
 * colour. No entry in the table repeats `black` as its text style, so changing that value here
 * means looking again at the entries that leave it out. An empty `title` in an entry is a stated
 * value and not the same as leaving the key out, which only three own-bar screens do.
 */
export const windowDefaults: WindowDefaults = {
  title: '禾邻生活商家端',
  barTextStyle: 'black',
  barBackground: '#FFFFFF',
  pageBackground: '#ffffff',
}

/**
 * The order is that of the tab bar from left to right and matches `tabBar.list` item by item; the
 * table's order differs, so an index from one cannot be used in the other. Paths here begin with a
 * slash, as in the table, while `pagePath` in `tabBar.list` has none: `/pages/msg/index` here is
 * `pages/msg/index` there. The first item is also the launch page, the table's first entry. `as
 * const` keeps the five paths as literal types instead of widening them to `string`.
 */
export const tabPaths = [
  '/pages/index/index',
  '/pages/order/order',
  '/pages/renwu/index',
  '/pages/msg/index',
  '/pages/my/index',
] as const

/** The table's own tab bar; the tab screens draw the store's bar in its place. */
export const tabBar = {
  color: '#CCCCCC',
  selectedColor: '#557EFD',
  backgroundColor: '#FFFFFF',
  height: '50px',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: 'static/tabbar/index_.png',
      selectedIconPath: 'static/tabbar/index.png',
    },
    {
      pagePath: 'pages/order/order',
      text: '接单池',
      iconPath: 'static/tabbar/order_.png',
      selectedIconPath: 'static/tabbar/order.png',
    },
    {
      pagePath: 'pages/renwu/index',
      text: '发布',
      iconPath: 'static/tabbar/fabu.png',
      selectedIconPath: 'static/tabbar/fabu.png',
    },
    {
      pagePath: 'pages/msg/index',
      text: '消息',
      iconPath: 'static/tabbar/msg_.png',
      selectedIconPath: 'static/tabbar/msg.png',
    },
    {
      pagePath: 'pages/my/index',
      text: '我的',
      iconPath: 'static/tabbar/my_.png',
      selectedIconPath: 'static/tabbar/my.png',
    },
  ],
} as const

// The first entry is the launch page.
const table = [
  { path: '/pages/index/index', title: '首页', tab: true, ownBar: true, pullDownRefresh: true },
  { path: '/pages/index/game/order', title: '', ownBar: true, pullDownRefresh: true },
  { path: '/pages/index/game/myOrder', title: '', ownBar: true, pullDownRefresh: true },
  { path: '/pages/renwu/index', title: '发布需求', tab: true, noBounce: true, bottomSafeArea: 'none' },
  { path: '/pages/order/order', title: '接单池', tab: true, pullDownRefresh: true },
  { path: '/pages/order/orderDetail', title: '任务详情' },
  { path: '/pages/msg/index', title: '消息', tab: true },
  { path: '/pages/msg/im', title: '聊天' },
  { path: '/pages/msg/chat', title: '联系客服', noBounce: true, noScrollIndicator: true },
  { path: '/pages/msg/addmsg', title: '我的词语', noBounce: true, noScrollIndicator: true },
  { path: '/pages/msg/add', title: '添加词语', noBounce: true, noScrollIndicator: true },
  { path: '/pages/msg/chathistory', title: '聊天记录', noBounce: true, noScrollIndicator: true },
  { path: '/pages/msg/message', title: '系统消息', pullDownRefresh: true },
  { path: '/pages/my/index', title: '我的', tab: true, ownBar: true },
  { path: '/pages/my/userinfo', title: '用户信息' },
  { path: '/pages/my/guize', title: '平台规则' },
  { path: '/pages/public/login', title: '登录' },
  { path: '/pages/public/bind', title: '绑定手机号' },
  { path: '/pages/public/forgetPwd', title: '重置密码' },
  { path: '/pages/public/loginphone', title: '登录' },
  { path: '/pages/public/pwd', title: '修改登录密码' },
  { path: '/pages/public/phone', title: '修改登录手机号' },
  { path: '/pages/public/register', title: '注册' },
  { path: '/pages/public/qunliao', title: '商家入群', noBounce: true },
  { path: '/pages/public/wxmobile', title: '' },
  { path: '/pages/public/wxLogin', title: '' },
  { path: '/pages/public/city', title: '' },
  // White status-bar text over a dark bar the screen draws itself.
  { path: '/pages/follow/official', ownBar: true, barTextStyle: 'white', swipeBack: false },
  { path: '/package/pages/classification/index', title: '' },
  { path: '/package/pages/map/location-picker', title: '', ownBar: true },
  { path: '/my/feedbackIndex/feedbackIndex', title: '帮助中心' },
  { path: '/my/helpDetail/helpDetail', title: '帮助中心' },
  { path: '/my/feedback/index', title: '意见反馈' },
  { path: '/my/evaluate/evaluate', title: '', ownBar: true },
  { path: '/my/gird/guanzhu', title: '我的粉丝', pullDownRefresh: true },
  { path: '/my/gird/visitor', title: '最近访客', pullDownRefresh: true },
  { path: '/my/gird/browse', title: '浏览足迹', pullDownRefresh: true },
  { path: '/my/address/address', title: '地址管理', pullDownRefresh: true },
  { path: '/my/address/location', ownBar: true, noBounce: true, bottomSafeArea: 'none' },
  { path: '/my/address/city', title: '选择城市' },
  { path: '/my/address/Endaddress', title: '添加地址', pullDownRefresh: true },
  { path: '/my/data/index', title: '时间管理', pullDownRefresh: true },
  { path: '/my/data/EndData', title: '添加时间', pullDownRefresh: true },
  { path: '/my/renzheng/index', title: '商家入驻' },
  { path: '/my/renzheng/edit', title: '修改店铺信息' },
  { path: '/my/renzheng/city', title: '选择城市' },
  { path: '/my/renzheng/location', ownBar: true, noBounce: true, bottomSafeArea: 'none' },
  { path: '/my/jineng/renwu', title: '选择任务服务技能' },
  { path: '/my/jineng/zhixuan', title: '选择直选服务技能' },
  { path: '/my/wallet/index', title: '我的钱包' },
  { path: '/my/wallet/baozhengjin', title: '保证金', barTextStyle: 'white', barBackground: '#0175FE' },
  { path: '/my/wallet/detailed', title: '保证金明细', pullDownRefresh: true },
  { path: '/my/wallet/zhifubao', title: '提现账号' },
  { path: '/my/wallet/cashList', title: '提现记录', pullDownRefresh: true },
  { path: '/my/wallet/mymoneydetail', title: '钱包明细', pullDownRefresh: true },
  { path: '/my/wallet/wxAuth', title: '' },
  { path: '/my/wallet/wxAuthH5', title: '' },
  { path: '/my/wallet/wxSuccess', title: '' },
  { path: '/my/wallet/wxAuthMp', title: '' },
  { path: '/my/order/index', title: '商品订单', ownBar: true, pullDownRefresh: true },
  { path: '/my/order/pay', title: '待付款', noBounce: true, noScrollIndicator: true },
  { path: '/my/order/complain', title: '投诉' },
  { path: '/my/order/feedback', title: '评论' },
  { path: '/my/publish/index', title: '商品管理' },
  { path: '/my/publish/editor', title: '商品发布' },
  { path: '/my/publish/fabu', title: '商品发布' },
  { path: '/my/publish/guige', title: '设置型号' },
  { path: '/my/publish/xiangmu', title: '附加项目' },
  { path: '/my/publish/picture', title: '' },
  { path: '/my/publish/xinghao', title: '型号列表', backButton: false },
  { path: '/my/publish/xuanShang', title: '自定义下单' },
  { path: '/my/publish/yiKoujia', title: '诚意金下单' },
  { path: '/my/publish/baojia', title: '报价下单' },
  { path: '/my/setting/customer', title: '在线客服' },
  { path: '/my/setting/help', title: '帮助中心' },
  { path: '/my/setting/pinglun', title: '商品评价' },
  { path: '/my/setting/index', title: '设置中心' },
  { path: '/my/setting/zhuxiao', title: '注销账号' },
  { path: '/my/setting/mimi', title: '隐私政策' },
  { path: '/my/setting/xieyi', title: '用户协议' },
  { path: '/my/setting/ruzhuxieyi', title: '入驻协议' },
  { path: '/my/setting/jinengxieyi', title: '服务技能协议' },
  { path: '/my/setting/fabuxieyi', title: '商品发布协议' },
  { path: '/my/setting/about', title: '关于我们' },
  { path: '/my/setting/userphone', title: '修改手机号' },
  { path: '/my/setting/notify-setting', title: '消息通知' },
  { path: '/my/setting/chat', title: '在线客服' },
  { path: '/my/setting/chathistory', title: '聊天记录', noBounce: true, noScrollIndicator: true },
  { path: '/my/takeOrder/index', title: '接单池订单', ownBar: true, pullDownRefresh: true },
  { path: '/my/takeOrder/baojia', title: '我的报价', pullDownRefresh: true },
  { path: '/my/takeOrder/baojiaDet', title: '报价详情' },
  { path: '/my/takeOrder/takeDetail', title: '接单详情' },
  { path: '/my/yaoqing/yaoqing', title: '', ownBar: true, pullDownRefresh: true },
  { path: '/my/yaoqing/index', title: '', ownBar: true, pullDownRefresh: true },
  { path: '/my/yaoqing/team', title: '', ownBar: true },
  { path: '/my/yaoqing/order', title: '', ownBar: true },
  { path: '/my/yaoqing/profit', title: '', ownBar: true },
  { path: '/my/renwu/index', title: '我发布的任务', pullDownRefresh: true },
  { path: '/my/renwu/renwuDetail', title: '需求详情' },
  { path: '/work/index/index', title: '员工管理', barTextStyle: 'white', barBackground: '#557EFD' },
  { path: '/work/index/order', title: '派单管理', pullDownRefresh: true },
  { path: '/work/index/takeDetail', title: '派单详情' },
  { path: '/work/index/orderDetail', title: '派单详情' },
  { path: '/work/workList/workList', title: '员工列表', pullDownRefresh: true },
  { path: '/work/addWork/addWork', title: '添加员工' },
  { path: '/work/paihang/paihang', title: '排行榜' },
  { path: '/work/statistics/statistics', title: '统计数据' },
] as const satisfies readonly RouteEntry[]

/**
 * The same array as `table`, not a copy, seen through the wider `RouteEntry` type so that code can
 * read a flag on any entry without knowing which literal shape it has. A flag that an entry leaves
 * out reads as undefined, so `/pages/msg/index` has `tab` true and no `pullDownRefresh`. The order
 * is kept, which matters because the launch page is found at index 0. The list is read-only to the
 * type checker alone; nothing freezes it at run time.
 */
export const routes: readonly RouteEntry[] = table

/**
 * Adds the union of the table's paths to an interface owned by the framework module, so that
 * module can offer typed paths without importing this one. It exists only for the type checker and
 * leaves no code behind. The union includes `/my/order/pay` but not a misspelling such as
 * `/my/order/pya`. It depends on `as const satisfies` above: that checks each entry against
 * `RouteEntry` while keeping its literal path, whereas annotating `table` as `RouteEntry[]` would
 * lose the literals and with them the list of valid paths.
 */
declare module '@/framework/routePath' {
  interface RouteTable {
    path: (typeof table)[number]['path']
  }
}

/** The privacy prompt's version, stored once the merchant agrees; its text arrives with the prompt. */
export const privacyVersion = '1.0'
