/**
 * The Apple account handed over in the query. The route layer has already decoded the value
 * once; a value encoded twice on the way still parses.
 */
export function parseAppleUser(text: string): { openId?: string } | null {
  for (const candidate of [text, safeDecode(text)]) {
    if (candidate === null) continue
    try {
      const value: unknown = JSON.parse(candidate)
      if (value && typeof value === 'object') return value as { openId?: string }
    } catch (err) {
      if (!(err instanceof SyntaxError)) throw err
      // try the next form
    }
  }
  return null
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch (err) {
    if (!(err instanceof URIError)) throw err
    return null
  }
}
