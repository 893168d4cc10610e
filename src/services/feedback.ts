import { holdBackKey } from '@/framework'
import { ui } from '@/platform'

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

/** Shows the server's `msg`, or `fallback` when the answer carries none. */
export function toastMsg(res: unknown, fallback = ''): void {
  const msg = res && typeof res === 'object' ? (res as { msg?: unknown }).msg : undefined
  const text = typeof msg === 'string' && msg !== '' ? msg : fallback
  if (text) toast(text)
}

/**
 * The loading indicator stays up exactly while `fn` runs, and closes on every outcome. A masked
 * submit also holds the back key (`holdBack`): what it sends goes on, so the merchant stays to see
 * how it ends.
 */
export async function withLoading<T>(
  title: string,
  fn: () => Promise<T>,
  options: { mask?: boolean; holdBack?: boolean } = {},
): Promise<T> {
  ui.showLoading({ title, ...(options.mask === undefined ? {} : { mask: options.mask }) })
  const release = options.holdBack ? holdBackKey() : () => undefined
  try {
    return await fn()
  } finally {
    release()
    ui.hideLoading()
  }
}

/**
 * Opens the loading indicator for a wait that ends on its own terms (an answer or the screen's
 * unload, whichever comes first); the returned close may be called any number of times.
 */
export function openLoading(title: string, options: { mask?: boolean } = {}): () => void {
  ui.showLoading({ title, ...(options.mask === undefined ? {} : { mask: options.mask }) })
  let open = true
  return () => {
    if (!open) return
    open = false
    ui.hideLoading()
  }
}
