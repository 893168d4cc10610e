import { computed, ref } from 'vue'
import { useScreenTimers } from '@/framework'
import { CODE_BUTTON_LABEL } from './useLabelledCountdown'

/**
 * The binding screen's resend countdown: "60s" down to "1s", then usable again. Belongs in a
 * screen's or component's setup and stops when its owner goes.
 */
export function useSecondsCountdown(seconds = 60) {
  const counting = ref(0)
  const sendTime = computed(() => (counting.value > 0 ? `${counting.value}s` : CODE_BUTTON_LABEL))
  const sending = computed(() => counting.value > 0)
  const timers = useScreenTimers()
  let cancel: (() => void) | undefined

  function stop(): void {
    cancel?.()
    cancel = undefined
  }

  // An answer that arrives after the screen has gone starts nothing.
  function start(): void {
    if (counting.value > 0 || timers.unloaded) return
    counting.value = seconds
    cancel = timers.every(1000, () => {
      counting.value -= 1
      if (counting.value <= 0) stop()
    })
  }

  return { counting, sendTime, sending, start, stop }
}
