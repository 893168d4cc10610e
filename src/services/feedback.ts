import { ui } from '@/platform'
import { afterNextDraw, holdBackKey, onScreenGone } from '@/framework'

export interface ToastText {
  title: string
  /** Milliseconds; the platform's default when absent. */
  duration?: number
}

/** A text toast with no icon, the way the app shows every message. */
export function toast(text: string | ToastText, icon: 'none' | 'success' = 'none'): void {
  const t = typeof text === 'string' ? { title: text } : text
  ui.showToast({ title: t.title, icon, ...(t.duration === undefined ? {} : { duration: t.duration }) })
}

/** The UI kit's toast, which some screens use beside the system one. */
export function kitToast(title: string): void {
  ui.showToast({ title, icon: 'none', look: 'kit' })
}

/** Shows the server's `msg`, or `fallback` when the answer carries none. */
export function toastMsg(res: unknown, fallback = ''): void {
  const msg = res && typeof res === 'object' ? (res as { msg?: unknown }).msg : undefined
  const text = typeof msg === 'string' && msg !== '' ? msg : fallback
  if (text) toast(text)
}

// The platform has one indicator; a show replaces the one up. Only the newest may close it.
let shown = 0

/**
 * Opens the loading indicator until the returned close, or until the screen that opened it goes:
 * whatever is still on its way must not leave it over another screen.
 */
export function openLoading(title: string, options: { mask?: boolean } = {}): () => void {
  const mine = ++shown
  let open = true
  let forget = () => undefined as void
  const hide = () => mine === shown && ui.hideLoading()
  const end = (closing: () => void) => {
    if (!open) return
    open = false
    forget()
    closing()
  }
  const close = () => end(hide)
  ui.showLoading({ title, ...(options.mask === undefined ? {} : { mask: options.mask }) })
  // Left with its screen, it closes after the frame that shows the screen below: the kit's fade
  // begins with a layout of the whole page, which would hold that frame back.
  forget = onScreenGone(() => end(() => afterNextDraw(hide)))
  return close
}

/**
 * The loading indicator stays up while `fn` runs and closes on every outcome (or with its screen).
 * A masked submit also holds the back key (`holdBack`): what it sends goes on, so the merchant
 * stays to see how it ends.
 */
export async function withLoading<T>(
  title: string,
  fn: () => Promise<T>,
  options: { mask?: boolean; holdBack?: boolean } = {},
): Promise<T> {
  const close = openLoading(title, options)
  const release = options.holdBack ? holdBackKey() : () => undefined
  try {
    return await fn()
  } finally {
    release()
    close()
  }
}
