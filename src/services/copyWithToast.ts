import { clipboard } from '@/platform'
import { toast } from './feedback'

/** Copies the text, then tells the merchant in the caller's words. */
export async function copyWithToast(text: string, toastText: string): Promise<void> {
  await clipboard.write(text)
  toast(toastText)
}
