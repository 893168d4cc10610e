import { platform } from '@/platform'
import { stored, type StoredValues } from './stored'
import { switchTab } from '@/framework'
import { updateClientId, type LoginResult } from '@/api/login'
import { refreshVipFlag } from '@/api/vip'
import { loginRecordKeys } from './queue'
import { clearWechatHandoff } from './wechatHandoff'

export type LoginRecordKey = (typeof loginRecordKeys)[number]

/** Writes the seven `LoginRecord` keys in their order, each as received unless overridden. */
export function storeLoginRecord(result: LoginResult, overrides: Partial<Record<LoginRecordKey, unknown>> = {}): void {
  const user = result.user ?? ({} as Partial<NonNullable<LoginResult['user']>>)
  const values: Record<LoginRecordKey, unknown> = {
    userId: user.userId,
    token: result.token,
    phone: user.phone,
    userName: user.userName,
    avatar: user.avatar,
    invitationCode: user.invitationCode,
    inviterCode: user.inviterCode,
    ...overrides,
  }
  for (const key of loginRecordKeys) stored.set(key, (values[key] ?? '') as StoredValues[LoginRecordKey])
}

/** The invitation hand-offs, spent once a sign-in has used them. */
export function clearInviteHandoff(): void {
  stored.remove('saved_inviter_code')
  stored.remove('invite_data')
}

function reportPushClientId(userId: number | string): void {
  const system = platform().systemInfo()
  if (system.platform !== 'android') return
  const clientId = platform().deviceInfo().pushClientId
  updateClientId({ clientId, userId, sysPhone: 1, deviceModel: system.deviceBrand }).catch(() => undefined)
}

/** The end of every sign-in of the login screen: record, membership, then the "my" tab. */
export async function handleLoginSuccess(result: LoginResult): Promise<void> {
  reportPushClientId(result.user?.userId ?? '')
  storeLoginRecord(result)
  clearInviteHandoff()
  clearWechatHandoff()
  void refreshVipFlag()
  await switchTab('/pages/my/index')
}
