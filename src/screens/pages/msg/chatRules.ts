import { defaultLogo } from '@/api/user'
import { stored } from '@/services/stored'
import { isOk } from '@/api/envelopes'
import type { ChatPlace } from '@/services/chat'

/** How far up, in units of a layout 750 wide, a finger must slide to cancel a recording. */
export const CANCEL_RISE = 100

/** Whether a finger risen `risenPx` screen pixels above its start cancels the recording. */
export function cancelsAt(risenPx: number, windowWidth: number): boolean {
  return (risenPx * 750) / (windowWidth || 375) >= CANCEL_RISE
}

/** A setting counts only with code 0 and a value that is not empty. */
export function isSetting(res: unknown): res is { code: 0; data: { value: string | number | boolean } } {
  const value = (res as { data?: { value?: unknown } } | null)?.data?.value
  return isOk(res) && value !== undefined && value !== null && value !== ''
}

/** Where a place message leads the navigation; null when it has no point to go to. */
export function placeTarget(place: ChatPlace | undefined) {
  const latitude = Number(place?.latitude)
  const longitude = Number(place?.longitude)
  if (!latitude || !longitude) return null
  const label = place?.address || place?.name || '目标位置'
  return { latitude, longitude, name: place?.name || label, address: label }
}

/** The merchant's own picture in a chat: the stored one unless it is empty or "undefined". */
export function ownAvatar(): string {
  const avatar = String(stored.get('avatar') ?? '')
  return avatar && avatar !== 'undefined' ? avatar : defaultLogo()
}
