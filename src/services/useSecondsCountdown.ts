import { computed, ref } from 'vue'
import { onUnload } from '@/framework'
import { CODE_BUTTON_LABEL } from './useLabelledCountdown'

/**
 * The binding screen's resend countdown: "60s" down to "1s", then usable again. Belongs in a
 * screen's setup; stops when it unloads.
 */
export function useSecondsCountdown(seconds = 60) {
  const counting = ref(0)
  const label = computed(() => (counting.value > 0 ? `${counting.value}s` : CODE_BUTTON_LABEL))
  let timer: ReturnType<typeof setInterval> | undefined
  let unloaded = false

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  // An answer that arrives after the screen has gone starts nothing.
  function start(): void {
    if (counting.value > 0 || unloaded) return
    counting.value = seconds
    timer = setInterval(() => {
      counting.value -= 1
      if (counting.value <= 0) stop()
    }, 1000)
  }

  onUnload(() => {
    unloaded = true
    stop()
  })
  return { counting, label, start, stop }
}
