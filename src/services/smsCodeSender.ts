import { ui } from '@/platform'
import { isOk } from '@/api/envelopes'
import { sendSmsCode, type SmsPurpose } from '@/api/login'
import { isTransportError } from '@/api/request'
import { toast, withLoading } from './feedback'
import { firstFailure } from './validate'
import type { LabelledCountdown } from './useLabelledCountdown'

export const SEND_FAILED_TITLE = '短信发送失败'
const SEND_FAILED_TEXT = '请一分钟后再获取验证码'

/** The modal of a refused code request. */
export function showSendFailed(msg?: string): void {
  void ui.showModal({ title: SEND_FAILED_TITLE, content: msg || SEND_FAILED_TEXT, showCancel: false })
}

/**
 * A code button with the labelled countdown: checks the phone, asks under a loading
 * indicator, and starts the countdown only once the code is sent.
 */
export async function sendCodeWithCountdown(
  phone: string,
  countdown: LabelledCountdown,
  request: () => Promise<unknown>,
  sent: (answer: unknown) => boolean = isOk,
): Promise<void> {
  if (countdown.sending.value) return
  const failure = firstFailure([
    [!phone, '请输入手机号'],
    [phone.length !== 11, '请输入正确的手机号'],
  ])
  if (failure) return toast(failure)
  try {
    const res = await withLoading('正在发送验证码...', request)
    if (sent(res)) {
      toast('验证码发送成功请注意查收')
      countdown.start()
    } else {
      showSendFailed((res as { msg?: string } | null)?.msg)
    }
  } catch (err) {
    if (!isTransportError(err)) throw err
  }
}

/** `smsCodeSender` for the labelled-countdown rows: a code for one purpose to one phone. */
export function smsCodeSender(
  phone: string,
  purpose: SmsPurpose,
  countdown: LabelledCountdown,
  query?: Record<string, unknown>,
) {
  return sendCodeWithCountdown(phone, countdown, () => sendSmsCode(phone, purpose, query))
}
