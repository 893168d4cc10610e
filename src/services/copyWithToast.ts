import { clipboard } from '@/platform'
import { toast } from './feedback'

export interface CopyToast {
  icon?: 'none' | 'success'
  /** Milliseconds; the platform's default when absent. */
  duration?: number
  /** Said when the phone refuses the copy; without it the refusal reaches the caller. */
  failText?: string
}

/** Copies the text, then tells the merchant in the caller's words. */
export async function copyWithToast(text: string, toastText: string, options: CopyToast = {}): Promise<void> {
  const { icon = 'none', duration, failText } = options
  try {
    await clipboard.write(text)
  } catch (err) {
    if (failText === undefined) throw err
    console.warn('复制失败', err)
    return toast({ title: failText, duration }, 'none')
  }
  toast({ title: toastText, duration }, icon)
}
