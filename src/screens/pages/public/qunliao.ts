export type LocateStatus = 'waiting' | 'loading' | 'success' | 'fail'

/** Only a web address is shown or downloaded as the group's QR picture. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim())
}
