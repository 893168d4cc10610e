/** A region of the country's administrative divisions, by its six-digit division code. */
export interface RegionEntry {
  code: string | number
  name: string
  children?: RegionEntry[]
}

type Packed = [code: number, name: string, children?: Packed[]]

let loading: Promise<RegionEntry[]> | null = null

const unpack = ([code, name, children]: Packed): RegionEntry =>
  children ? { code, name, children: children.map(unpack) } : { code, name }

/**
 * The provinces with their cities and districts. About 3,900 regions: fetched as a chunk of its
 * own on the first opening of a region sheet, so they do not weigh on the first screen.
 */
export function loadRegionTree(): Promise<RegionEntry[]> {
  loading ??= import('./regions.json?raw').then(
    (mod) => (JSON.parse(mod.default) as Packed[]).map(unpack),
    (err) => {
      loading = null
      throw err
    },
  )
  return loading
}
