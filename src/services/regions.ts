import type { RegionEntry } from '@/components/city-picker/regionTree'

/** One chip of a covered area: its text and the regions it stands for. */
export interface AreaChip {
  text: string
  province: RegionEntry
  city?: RegionEntry
  district?: RegionEntry
  /** The chip covers the whole province or city rather than one district. */
  whole: boolean
}

const code = (entry: RegionEntry) => String(entry.code)

/** The codes of a `restrictedArea` text; an absent, empty or unreadable text holds none. */
export function parseAreaCodes(text: unknown): string[] {
  if (Array.isArray(text)) return text.map(String)
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.map(String) : []
  } catch (_notJson) {
    console.warn('服务覆盖城市无法解析:', text)
    return []
  }
}

// A region without sub-regions in the data counts as whole when its own code is chosen.
const wholeIn = (entry: RegionEntry, set: ReadonlySet<string>) =>
  entry.children?.length ? entry.children.every((c) => set.has(code(c))) : set.has(code(entry))

/**
 * The chips of a covered area, over the region data in its order: a province whose cities are
 * all chosen, else each city whose districts are all chosen, then each other chosen district in
 * the order chosen. Province and city codes alone, and codes the data lacks, give no chip.
 */
export function coverCitiesList(restrictedArea: unknown, tree: readonly RegionEntry[]): AreaChip[] {
  const codes = parseAreaCodes(restrictedArea)
  if (!codes.length) return []
  const set = new Set(codes)
  const shown = new Set<string>()
  const chips: AreaChip[] = []
  const districts = new Map<string, { province: RegionEntry; city: RegionEntry; district: RegionEntry }>()
  for (const province of tree) {
    const cities = province.children ?? []
    for (const city of cities)
      for (const district of city.children ?? []) districts.set(code(district), { province, city, district })
    if (wholeIn(province, set)) {
      chips.push({ text: `${province.name}[全部地区]`, province, whole: true })
      for (const city of cities) for (const district of city.children ?? []) shown.add(code(district))
      continue
    }
    for (const city of cities) {
      if (!wholeIn(city, set)) continue
      chips.push({ text: `${province.name}/${city.name}[全部地区]`, province, city, whole: true })
      for (const district of city.children ?? []) shown.add(code(district))
    }
  }
  for (const c of codes) {
    const found = districts.get(c)
    if (!found || shown.has(c)) continue
    shown.add(c)
    const { province, city, district } = found
    chips.push({ text: `${province.name}/${city.name}[${district.name}]`, province, city, district, whole: false })
  }
  return chips
}

/** The covered area as one text, the chips joined by "，". */
export function coverCitiesText(restrictedArea: unknown, tree: readonly RegionEntry[]): string {
  return coverCitiesList(restrictedArea, tree)
    .map((c) => c.text)
    .join('，')
}

/**
 * The codes left after closing the chip at `position`: the chip's regions go, and a city or
 * province whose last chosen part went goes with it. The order of the rest is kept.
 */
export function removeCityChip(restrictedArea: unknown, position: number, tree: readonly RegionEntry[]): string[] {
  const codes = parseAreaCodes(restrictedArea)
  const chip = coverCitiesList(codes, tree)[position]
  if (!chip) return codes
  const drop = new Set<string>()
  const below = (entry: RegionEntry): string[] => [code(entry), ...(entry.children ?? []).flatMap(below)]
  const anyLeft = (entry: RegionEntry) =>
    (entry.children ?? []).some((c) => !drop.has(code(c)) && codes.includes(code(c)))
  const { province, city, district } = chip
  if (!city) below(province).forEach((c) => drop.add(c))
  else {
    if (district) drop.add(code(district))
    else below(city).forEach((c) => drop.add(c))
    if (district && !anyLeft(city)) drop.add(code(city))
    if (drop.has(code(city)) && !anyLeft(province)) drop.add(code(province))
  }
  return codes.filter((c) => !drop.has(c))
}
