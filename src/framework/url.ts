import type { Query } from './context'

type QueryValue = string | number | boolean | null | undefined | object

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch (_malformed) {
    // a stray % in a hand-built query reads as the text it is
    return text
  }
}

/** Splits a route address into its path and its query, each value decoded exactly once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/**
 * Builds a route address from a path and values; each value is URI-encoded, and a list or an
 * object travels as JSON text in one value. Values left undefined or null are left out.
 */
export function buildUrl<P extends string>(path: P, values: Record<string, QueryValue> = {}): P | `${P}?${string}` {
  const parts: string[] = []
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}
