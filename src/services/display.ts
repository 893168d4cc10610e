/** A counter badge: nothing at 0, the number up to 99, "99+" above. */
export function badgeText(n: unknown): string {
  const count = Number(n) || 0
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The first of several URLs joined with ","; empty stays empty. */
export const firstOf = (urls: unknown): string =>
  urls === undefined || urls === null || urls === '' ? '' : String(urls).split(',')[0]
