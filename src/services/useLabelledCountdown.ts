import { ref, type Ref } from 'vue'
import { useScreenTimers } from '@/framework'

export const CODE_BUTTON_LABEL = '获取验证码'

/** What an SMS-code button shows of its countdown: the text, and whether it runs. */
export interface CodeCountdown {
  readonly sendTime: Readonly<Ref<string>>
  readonly sending: Readonly<Ref<boolean>>
}
const START = 60

/**
 * The resend countdown of the SMS-code buttons: "59秒后重新获取" down to "1秒后重新获取", one step
 * a second, then the button is usable again. Belongs in a screen's or component's setup and
 * stops when its owner goes.
 */
export function useLabelledCountdown() {
  const sending = ref(false)
  const sendTime = ref(CODE_BUTTON_LABEL)
  const count = ref(START)
  const timers = useScreenTimers()
  let cancel: (() => void) | undefined

  function step(): void {
    if (count.value === 1) {
      count.value = START
      sending.value = false
      sendTime.value = CODE_BUTTON_LABEL
      cancel = undefined
      return
    }
    count.value -= 1
    sendTime.value = `${count.value}秒后重新获取`
    sending.value = true
    cancel = timers.later(1000, step)
  }

  /** A start while one runs changes nothing; nor does one after the owner has gone (a late answer). */
  function start(): void {
    if (cancel !== undefined || timers.unloaded) return
    step()
  }

  function stop(): void {
    cancel?.()
    cancel = undefined
  }

  return { sending, sendTime, count, start, stop }
}

export type LabelledCountdown = ReturnType<typeof useLabelledCountdown>
