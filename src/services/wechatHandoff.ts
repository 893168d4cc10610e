import { type WeixinAuthResult } from '@/platform'
import { stored, type StoredKey } from './stored'

/**
 * What the WeChat app sign-in hands to the phone-binding screen. The access token is a
 * third-party secret, so the keys live only until a sign-in or binding succeeds, or the login ends.
 */
export const wechatHandoffKeys = ['weixinToken', 'unionid', 'weixinOpenid', 'wxAuthResult'] as const

export function storeWechatHandoff(auth: WeixinAuthResult): void {
  stored.set('weixinToken', auth.access_token)
  stored.set('unionid', auth.unionid ?? '')
  stored.set('weixinOpenid', auth.openid)
  stored.set('wxAuthResult', auth)
}

export function readWechatHandoff(): { token: string; unionid: string; openid: string; authResult: unknown } {
  const text = (key: StoredKey) => {
    const v = stored.get(key)
    return v === null || v === undefined ? '' : String(v)
  }
  return {
    token: text('weixinToken'),
    unionid: text('unionid'),
    openid: text('weixinOpenid'),
    authResult: stored.get('wxAuthResult'),
  }
}

export function clearWechatHandoff(): void {
  for (const key of wechatHandoffKeys) stored.remove(key)
}
