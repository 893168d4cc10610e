/** What the invite page says and links to for each kind of account invited. */
export interface InviteKindTexts {
  pageTitle: string
  shareTitle: string
  description: string
  webPage: string
}

const kinds: Record<string, InviteKindTexts> = {
  user: {
    pageTitle: '邀请用户',
    shareTitle: '邀请你加入团队，一起赚钱！',
    description: '注册即享优惠，下单返利20%',
    webPage: 'yaoqing-user.html',
  },
  master: {
    pageTitle: '邀请师傅',
    shareTitle: '师傅招募！邀请你接单赚钱！',
    description: '师傅接单赚收益，平台返利20%',
    webPage: 'yaoqing-shifu.html',
  },
  shop: {
    pageTitle: '邀请商家',
    shareTitle: '商家入驻！邀请你开店卖货！',
    description: '商家入驻卖货，平台返利20%',
    webPage: 'yaoqing-shop.html',
  },
}

const otherKind: InviteKindTexts = {
  pageTitle: '邀请赚钱',
  shareTitle: '邀请你加入',
  description: '',
  webPage: 'yaoqing-shop.html',
}

export const DEFAULT_PROMOTION = '快来和我一起赚钱吧!'

/** The kind of the query; missing or empty is `user`. */
export const inviteKind = (type: string | undefined): string => type || 'user'

export const kindTexts = (kind: string): InviteKindTexts => (Object.hasOwn(kinds, kind) ? kinds[kind] : otherKind)

/** The kind's web page with the inviter, the kind and the build's environment, in this order. */
export function inviteUrl(site: string, kind: string, userId: string, env: string): string {
  const query = [
    ['invite_uid', userId],
    ['type', kind],
    ['env', env],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `${site.replace(/\/+$/, '')}/${kindTexts(kind).webPage}?${query}`
}

// The invite pickup reads the code right behind "邀请码", so the code ends at the line feed or comma.
export function copyText(line: string, code: string, kind: string, url: string): string {
  return [line, `邀请码：${code}`, kindTexts(kind).description, url].join('\n')
}

export const shareSummary = (code: string, kind: string) => `邀请码：${code}，${kindTexts(kind).description}`

/** A stored name or picture that is empty, or the text "undefined" a careless write left, is none. */
export const storedText = (value: unknown): string =>
  value === undefined || value === null || value === '' || value === 'undefined' ? '' : String(value)
