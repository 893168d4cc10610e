import { storage, type WeixinAuthResult } from '@/platform'

/**
 * What the WeChat app sign-in hands to the phone-binding screen. The access token is a
 * third-party secret, so the keys live only until a sign-in or binding succeeds, or the login ends.
 */
export const wechatHandoffKeys = ['weixinToken', 'unionid', 'weixinOpenid', 'wxAuthResult'] as const

export function storeWechatHandoff(auth: WeixinAuthResult): void {
  storage.set('weixinToken', auth.access_token)
  storage.set('unionid', auth.unionid ?? '')
  storage.set('weixinOpenid', auth.openid)
  storage.set('wxAuthResult', auth)
}

export function readWechatHandoff(): { token: string; unionid: string; openid: string; authResult: unknown } {
  const text = (key: string) => {
    const v = storage.get(key)
    return v === null || v === undefined ? '' : String(v)
  }
  return {
    token: text('weixinToken'),
    unionid: text('unionid'),
    openid: text('weixinOpenid'),
    authResult: storage.get('wxAuthResult'),
  }
}

export function clearWechatHandoff(): void {
  for (const key of wechatHandoffKeys) storage.remove(key)
}
