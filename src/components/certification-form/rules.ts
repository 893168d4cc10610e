import { ShopKind } from '@/api/certification'

const regions = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
])
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const checkChars = '10X98765432'

/** A mainland resident ID number: region code and check character; the birth date is not examined. */
export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const id = value.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  if (!regions.has(Number(id.slice(0, 2)))) return false
  const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return checkChars[sum % 11] === id[17]
}

/** Compares two "hour:minute" times; 0 when either is empty. */
export function compareTime(a: string, b: string): number {
  if (!a || !b) return 0
  const [ah, am] = a.split(':').map(Number)
  const [bh, bm] = b.split(':').map(Number)
  return ah !== bh ? Math.sign(ah - bh) : Math.sign(am - bm)
}

/** A list of URLs joined by ","; empty, missing and the text "null" give no image. */
export function splitImages(text: unknown): string[] {
  if (typeof text !== 'string' || text === '' || text === 'null') return []
  return text.split(',').filter((s) => s !== '')
}

/** The JSON text of a list of texts, or the fallback when it is none. */
export function parseList(text: unknown, fallback: string[] = []): string[] {
  if (Array.isArray(text)) return text.map(String)
  if (typeof text !== 'string' || text.trim() === '' || text === 'null') return fallback
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map(String) : fallback
  } catch (err) {
    if (!(err instanceof SyntaxError)) throw err
    return fallback
  }
}

/** 2 as a number or a text is an enterprise; anything else a personal shop. */
export const kindOf = (dianpuType: unknown): ShopKind =>
  String(dianpuType) === '2' ? ShopKind.enterprise : ShopKind.personal

/** Empty as the form reads it: nothing, or an empty text. */
export const blank = (v: unknown) => v === undefined || v === null || v === ''
