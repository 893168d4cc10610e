import { $Request, isTransportError } from '@/api/request'
import { untilLogout } from '@/framework'
import { stored } from '@/services/stored'
import { isOk, type CodeEnvelope } from './envelopes'

/** The membership record; `data` is null without one. */
export interface VipStatus {
  isVip?: number | string
  [field: string]: unknown
}

/** `isVip` of a member. */
export const VIP_MEMBER = 2

export function isUserVip() {
  return $Request.get<CodeEnvelope<VipStatus | null>>('/app/UserVip/isUserVip')
}

/** The one form `isVIP` is stored in: true only for a code-0 answer naming a member. */
export function vipFlag(answer: unknown): boolean {
  return isOk(answer) && Number((answer as CodeEnvelope<VipStatus | null>).data?.isVip) === VIP_MEMBER
}

/** Asks for the membership and stores `isVIP`; a transport failure leaves it unwritten. */
export async function refreshVipFlag(): Promise<void> {
  const current = untilLogout()
  try {
    const answer = await isUserVip()
    // A flag asked for the merchant before a logout belongs to nobody now.
    if (current()) stored.set('isVIP', vipFlag(answer))
  } catch (err) {
    // the sign-in stands without the flag
    if (!isTransportError(err)) throw err
  }
}

/** Another user's member flag: `data` is truthy for a member. */
export function getUserVip(userId: unknown) {
  return $Request.get<CodeEnvelope<unknown>>('/app/UserVip/getUserVip', { userId })
}
