/** A counter badge: nothing at 0, the number up to 99, "99+" above. */
export function badgeText(n: unknown): string {
  const count = Number(n) || 0
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The first of several URLs joined with ","; empty stays empty. */
export const firstOf = (urls: unknown): string =>
  urls === undefined || urls === null || urls === '' ? '' : String(urls).split(',')[0]

/** An amount with exactly two decimals; anything that does not read as a number is 0.00. */
export function moneyText(value: unknown): string {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return '0.00'
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}
