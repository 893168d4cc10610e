import type { AppleUserInfo } from '@/platform'

const MOBILE = /^1[3-9]\d{9}$/

/** The mobile-number test of the sign-in family. */
export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

/**
 * The SMS-code tab's phone test: only a text that leaves exactly 11 digits is held to the mobile
 * pattern; any other count passes and the server decides.
 */
export function checkPhone(text: string): boolean {
  const digits = text.replace(/\D/g, '')
  return digits.length !== 11 || MOBILE.test(digits)
}

/** The invitation code of a stored `invite_data` text: '' when it has none, null when it does not parse. */
export function inviteDataCode(stored: unknown): string | null {
  let data: unknown = stored
  if (typeof stored === 'string') {
    try {
      data = JSON.parse(stored)
    } catch (err) {
      if (!(err instanceof SyntaxError)) throw err
      return null
    }
  }
  if (!data || typeof data !== 'object') return null
  const code = (data as { inviter_code?: unknown }).inviter_code
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** Family name then given name; an unnamed account gets "Apple用户" and a number below 10000. */
export function appleFullName(info: Pick<AppleUserInfo, 'fullName'>, random: () => number = Math.random): string {
  const name = `${info.fullName?.familyName ?? ''}${info.fullName?.givenName ?? ''}`
  return name || `Apple用户${Math.floor(random() * 10000)}`
}
