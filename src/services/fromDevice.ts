import { isPlatformError } from '@/platform'

/** What a device call gives, or null when the phone refused it: a closed chooser, a cancelled sign-in. */
export async function fromDevice<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call()
  } catch (err) {
    if (!isPlatformError(err)) throw err
    return null
  }
}
