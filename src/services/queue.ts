/*
 * Gathers stored values, toasts, loading and the end of a login behind one $queue object, most of
 * whose members pass straight through to other modules. Both ways of ending a login remove the
 * stored keys first and announce the logout afterwards, so whoever hears it no longer finds those
 * keys.
 */
import { ui } from '@/platform'
import { buildConfig } from '@/buildConfig'
import { announceLogout, appTimers, switchTab } from '@/framework'
import { clearWechatHandoff } from './wechatHandoff'
import { stored, type StoredKey, type StoredValues } from './stored'
import { toast } from './feedback'

/** The keys every sign-in writes together. */
export const loginRecordKeys = [
  'userId',
  'token',
  'phone',
  'userName',
  'avatar',
  'invitationCode',
  'inviterCode',
] as const

/** What logout and a phone change remove. */
export const logoutKeys = [
  'userName',
  'avatar',
  'userId',
  'token',
  'phone',
  'zhiFuBaoName',
  'zhiFuBao',
  'invitationCode',
  'unionId',
  'openId',
  'isVIP',
] as const

/** True when the text holds a word of the banned-word list (setting 602, comma separated). */
export function hasBannedWord(text: string, list: unknown): boolean {
  if (!text || typeof list !== 'string') return false
  // Blank pieces are dropped because every text includes the empty string: without that, a list
  // such as "a,,b" would ban everything.
  return list
    .split(/[,，]/)
    .map((w) => w.trim())
    .some((w) => w !== '' && text.includes(w))
}

export const $queue = {
  getData: <K extends StoredKey>(key: K) => stored.get(key),
  setData: <K extends StoredKey>(key: K, value: StoredValues[K]) => stored.set(key, value),
  removeData: (key: StoredKey) => stored.remove(key),
  remove: (key: StoredKey) => stored.remove(key),
  showToast: (title: string) => toast(title),
  showLoading: (title: string) => ui.showLoading({ title }),
  loginClear(): void {
    for (const key of loginRecordKeys) stored.remove(key)
    announceLogout()
  },
  /** Ends the login; the home tab follows 1000 ms later. */
  logout(): void {
    // Neither list covers the other: inviterCode is only in the first, unionId and isVIP only in
    // the second. The set removes each shared key once.
    for (const key of new Set<StoredKey>([...loginRecordKeys, ...logoutKeys])) stored.remove(key)
    clearWechatHandoff()
    announceLogout()
    appTimers.later(1000, () => void switchTab('/pages/index/index'))
  },
  getChatSearchKeys: (text: string) => hasBannedWord(text, stored.get('chatSearchKeys')),
  get publicYuMing(): string {
    return buildConfig().FILEHOST
  },
}
