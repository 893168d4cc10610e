import { defaultLogo } from '@/api/user'
import { stored } from '@/services/stored'

/** The merchant's own picture in a chat: the stored one unless it is empty or "undefined". */
export function ownAvatar(): string {
  const avatar = String(stored.get('avatar') ?? '')
  return avatar && avatar !== 'undefined' ? avatar : defaultLogo()
}
