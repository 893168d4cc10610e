/** How long a finger rests on an element before it counts as a long press. */
export const LONG_PRESS_MS = 500

/**
 * Calls `cb` when the element is pressed and held: a touch or pointer resting for
 * `LONG_PRESS_MS` without moving away, or the browser's own context-menu gesture (which phone
 * browsers fire on a long touch). One hold calls it once, and the click that ends it is dropped.
 * Gives the function that stops listening.
 */
export function onLongPress(el: HTMLElement, cb: () => void, ms = LONG_PRESS_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const fire = () => {
    cancel()
    if (fired) return
    fired = true
    cb()
  }
  const start = () => {
    cancel()
    fired = false
    timer = setTimeout(fire, ms)
  }
  const menu = (e: Event) => {
    e.preventDefault()
    fire()
    // Phone browsers send no click after their context-menu gesture.
    setTimeout(() => (fired = false), 0)
  }
  const release = () => {
    cancel()
    // The context menu of the same hold may still follow the release.
    setTimeout(() => (fired = false), 0)
  }
  // The tap that ends a hold is not also a tap on the element.
  const swallow = (e: Event) => {
    if (!fired) return
    e.stopImmediatePropagation()
    e.preventDefault()
  }
  const events: Array<[string, (e: Event) => void]> = [
    ['pointerdown', start],
    ['pointerup', release],
    ['pointercancel', release],
    ['pointerleave', cancel],
    ['contextmenu', menu],
  ]
  el.addEventListener('click', swallow, true)
  for (const [name, fn] of events) el.addEventListener(name, fn)
  return () => {
    cancel()
    el.removeEventListener('click', swallow, true)
    for (const [name, fn] of events) el.removeEventListener(name, fn)
  }
}
