import { isPlatformError } from '@/platform'

/**
 * What a device call gives, or null when the phone refused it: a closed chooser, a cancelled sign-in.
 * A call that gives nothing resolves undefined, so `=== null` still tells its refusal.
 */
export async function fromDevice<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call()
  } catch (err) {
    if (!isPlatformError(err)) throw err
    return null
  }
}
