import { ui } from '@/platform'
import { getSetting } from '@/api/common'
import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { selectUserById } from '@/api/user'
import { openRoute } from './gates'

/**
 * Setting 616 asks a deposit when it answers code 0 with data whose value is anything but 0, "0" or
 * empty (an absent value counts as set, as the loose comparison with zero reads it); an unreadable
 * setting asks none.
 */
export async function depositRequired(): Promise<boolean> {
  try {
    const res = await getSetting(616)
    const value = res?.data?.value
    return isOk(res) && !!res.data && value !== 0 && value !== '0' && value !== ''
  } catch (err) {
    if (!isTransportError(err)) throw err
    return false
  }
}

export interface DepositGateOptions {
  /** The caller's copy of the user record's `isSafetyMoney`; read from the server when not given. */
  isSafetyMoney?: unknown
  /** What a user record that cannot be read counts as: unpaid (the modal), paid, or a stop without a word. */
  unreadRecord?: 'unpaid' | 'paid' | 'stop'
}

/**
 * Passes when the platform asks no deposit or the merchant has paid it; otherwise offers the
 * deposit page. `required` tells the caller whether the platform asks a deposit at all.
 */
export async function depositGate(options: DepositGateOptions = {}): Promise<{ passed: boolean; required: boolean }> {
  const required = await depositRequired()
  if (!required) return { passed: true, required }
  let paid: boolean | 'stop'
  if (options.isSafetyMoney !== undefined && options.isSafetyMoney !== null) paid = Number(options.isSafetyMoney) === 1
  else paid = await readDepositPaid(options.unreadRecord ?? 'unpaid')
  if (paid === 'stop') return { passed: false, required }
  if (paid) return { passed: true, required }
  const res = await ui.showModal({ title: '提示', content: '您还未缴纳保证金，请先去缴纳保证金' })
  if (res.confirm) openRoute('/my/wallet/baozhengjin')
  return { passed: false, required }
}

async function readDepositPaid(unread: 'unpaid' | 'paid' | 'stop'): Promise<boolean | 'stop'> {
  try {
    const res = await selectUserById()
    if (isOk(res) && res.data) return Number(res.data.isSafetyMoney) === 1
  } catch (err) {
    if (!isTransportError(err)) throw err
  }
  return unread === 'stop' ? 'stop' : unread === 'paid'
}
