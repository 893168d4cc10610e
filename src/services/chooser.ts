import { isPlatformError } from '@/platform'

/** What a chooser gives, or null when the merchant closed it or the phone refused it. */
export async function fromChooser<T>(choose: () => Promise<T>): Promise<T | null> {
  try {
    return await choose()
  } catch (err) {
    if (!isPlatformError(err)) throw err
    return null
  }
}
