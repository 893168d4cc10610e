import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

/**
 * The kit icons the launch tab draws (its tab bar, its head, its pictures' placeholders) and the
 * feedback a failed start shows. Their glyphs travel in the first stylesheet; the other icons'
 * glyphs arrive right after the first draw.
 */
export const launchIcons = [
  'wap-home-o',
  'orders-o',
  'plus',
  'chat-o',
  'user-o',
  'bell',
  'arrow',
  'arrow-left',
  'photo',
  'photo-fail',
  'success',
  'fail',
  'cross',
]

/** Imported after the first draw: the kit's whole icon font, without the launch glyphs. */
export const restOfIconFont = 'src/styles/iconFont.css'

const kitIcons = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

/** Each icon's code point, read from the kit's own `.van-icon-NAME:before{content:"\e6xx"}` rules. */
function codePoints(css: string): Map<string, number> {
  const points = new Map<string, number>()
  for (const [, name, hex] of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g))
    points.set(name, parseInt(hex, 16))
  return points
}

/** `U+E600-E604,U+E610` for the given code points. */
function unicodeRange(points: number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const ranges: string[] = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    ranges.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`)
    i = j + 1
  }
  return ranges.join(',')
}

interface Split {
  /** The first stylesheet's face: the launch glyphs only. */
  first: string
  /** The face of every other icon, as the kit ships it. */
  rest: string
}

async function splitFont(): Promise<Split> {
  const css = readFileSync(kitIcons, 'utf8')
  const face = /@font-face\{[^}]*\}/.exec(css)?.[0]
  const woff2 = face && /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(face)?.[1]
  if (!face || !woff2) throw new Error('the kit icon font has changed shape: no inline woff2 face')
  const points = codePoints(css)
  const missing = launchIcons.filter((name) => !points.has(name))
  if (missing.length) throw new Error(`the kit has no icon ${missing.join(', ')}`)
  const launch = launchIcons.map((name) => points.get(name)!)
  const subset = await subsetFont(Buffer.from(woff2, 'base64'), String.fromCodePoint(...launch), {
    targetFormat: 'woff2',
  })
  const others = [...points.values()].filter((p) => !launch.includes(p))
  const within = (range: string) => face.replace(/\}$/, `;unicode-range:${range}}`)
  return {
    first:
      `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;` +
      `src:url(data:font/woff2;base64,${subset.toString('base64')}) format("woff2");unicode-range:${unicodeRange(launch)}}`,
    rest: within(unicodeRange(others)),
  }
}

/**
 * The kit's icon font is most of the first stylesheet, and the launch tab draws a handful of its
 * glyphs: the kit's stylesheet carries those alone, and `restOfIconFont` the others. The two faces
 * cover different code points, so no drawn icon waits again when the rest arrives.
 */
export function iconFontSplit(): Plugin {
  let split: Promise<Split> | undefined
  return {
    name: 'icon-font-split',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0]
      if (file === kitIcons) return { code: code.replace(/@font-face\{[^}]*\}/, (await (split ??= splitFont())).first) }
      if (file.endsWith(restOfIconFont)) return { code: (await (split ??= splitFont())).rest }
      return null
    },
  }
}
