/** Stored keys that go with the app's cache: the last position and the web sign-in ids. */
export const clearKeys = [
  'longitude',
  'latitude',
  'city',
  'locationName',
  'h5OpenId',
  'weixinOpenid',
  'lastCity',
] as const

const UNITS = ['B', 'KB', 'MB', 'GB'] as const

/** A size in bytes as the settings centre shows it: 1536 gives "1.50KB". */
export function formatSize(bytes: unknown): string {
  const n = Number(bytes)
  if (!Number.isFinite(n) || n <= 0) return '0B'
  // Below one byte or beyond the gigabytes the nearest unit is kept instead of running off the list.
  const index = Math.min(Math.max(Math.floor(Math.log(n) / Math.log(1024)), 0), UNITS.length - 1)
  return `${(n / 1024 ** index).toFixed(2)}${UNITS[index]}`
}

/** The first run of 11 digits shows only its first 3 and last 4; any other text stays as it is. */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export const isEmptyCache = (size: string) => size === '0B' || size === '0KB'
