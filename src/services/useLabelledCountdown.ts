import { ref } from 'vue'
import { onUnload } from '@/framework'

export const CODE_BUTTON_LABEL = '获取验证码'
const START = 60

/**
 * The resend countdown of the SMS-code buttons: "59秒后重新获取" down to "1秒后重新获取", one step
 * a second, then the button is usable again. Belongs in a screen's setup; stops when it unloads.
 */
export function useLabelledCountdown() {
  const sending = ref(false)
  const sendTime = ref(CODE_BUTTON_LABEL)
  const count = ref(START)
  let timer: ReturnType<typeof setTimeout> | undefined
  let unloaded = false

  function step(): void {
    if (count.value === 1) {
      count.value = START
      sending.value = false
      sendTime.value = CODE_BUTTON_LABEL
      timer = undefined
      return
    }
    count.value -= 1
    sendTime.value = `${count.value}秒后重新获取`
    sending.value = true
    timer = setTimeout(step, 1000)
  }

  /** A start while one runs changes nothing; nor does one after the screen has gone (a late answer). */
  function start(): void {
    if (timer !== undefined || unloaded) return
    step()
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  onUnload(() => {
    unloaded = true
    stop()
  })
  return { sending, sendTime, count, start, stop }
}

export type LabelledCountdown = ReturnType<typeof useLabelledCountdown>
