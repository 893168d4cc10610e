import { app } from '@/platform'
import { stored } from './stored'

/** The invitation a launch link carries, stored under `invite_data` as JSON text. */
export interface InviteData {
  invite_uid: string
  inviter_code: string
  type: string
}

/** True until the first launch has been marked with `app_launched_before`. */
export function checkFirstLaunch(): boolean {
  return !stored.get('app_launched_before')
}

/** Reads the launch arguments for an invite link; called on launch and on every show. */
export function handleScheme(): void {
  let args: string
  try {
    args = app.launchArguments()
  } catch (err) {
    console.error('解析失败:', err)
    return
  }
  if (args) parseInviteParams(args)
}

/** Stores `invite_data` from the query after the first "?" when it carries an invitation code. */
export function parseInviteParams(text: string): void {
  if (typeof text !== 'string' || !text.includes('?')) return
  const query = text.slice(text.indexOf('?') + 1).split('?')[0]
  if (!query) return
  try {
    const pairs: Record<string, string> = {}
    for (const piece of query.split('&')) {
      const [name, value] = piece.split('=')
      if (!name || !value) continue
      pairs[name] = decodeURIComponent(value)
    }
    const data: InviteData = {
      invite_uid: pairs.invite_uid ?? '',
      inviter_code: pairs.inviter_code ?? '',
      type: pairs.type ?? 'user',
    }
    if (data.inviter_code) stored.set('invite_data', JSON.stringify(data))
  } catch (err) {
    console.error('解析失败:', err)
  }
}
