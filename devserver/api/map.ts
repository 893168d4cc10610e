import type { FixtureStore } from '../types'

/** Where the stand-in answers as the public map service; `npm start` builds the app with MAP_HOST set to it. */
export const MAP_PATH = '/map-service'

export interface FixturePlace {
  name: string
  address: string
  lon: number
  lat: number
}

/** A city of fixtures/places.json with its centre and the places around it. */
export interface FixtureCity {
  cityName: string
  province: string
  city: string
  district: string
  town: string
  road: string
  centre: { lat: number; lon: number }
  places: FixturePlace[]
}

export function fixtureCities(store: FixtureStore): FixtureCity[] {
  return Array.isArray(store.places) ? (store.places as FixtureCity[]) : []
}

const squared = (a: { lat: number; lon: number }, lat: number, lon: number) => (a.lat - lat) ** 2 + (a.lon - lon) ** 2

/** The fixture city whose centre lies nearest the point. */
export function nearestCity(store: FixtureStore, lat: number, lon: number): FixtureCity | null {
  const cities = fixtureCities(store)
  if (!cities.length || !Number.isFinite(lat) || !Number.isFinite(lon)) return null
  return cities.reduce((best, c) => (squared(c.centre, lat, lon) < squared(best.centre, lat, lon) ? c : best))
}

/** The place nearest the point, and its city. */
function nearestPlace(store: FixtureStore, lat: number, lon: number) {
  const city = nearestCity(store, lat, lon)
  if (!city) return null
  const place = city.places.reduce<FixturePlace | null>(
    (best, p) => (!best || squared(p, lat, lon) < squared(best, lat, lon) ? p : best),
    null,
  )
  return { city, place }
}

/** The platform server's reverse lookup of a point. */
export function reverseAnswer(store: FixtureStore, lat: number, lon: number) {
  const found = nearestPlace(store, lat, lon)
  if (!found) return null
  const { city, place } = found
  return {
    formatted_address: `${city.province}${city.city === city.province ? '' : city.city}${city.district}${city.road}`,
    addressComponent: {
      province: city.province,
      city: city.city,
      address: place?.address ?? city.road,
      road: city.road,
      poi: place?.name ?? '',
      town: city.town,
    },
    location: { lat, lon },
  }
}

function readJson(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

/** A place matches a word found in its name, address or area; the generic words match everything around. */
function matches(city: FixtureCity, place: FixturePlace, word: string): boolean {
  if (!word || word === '小区') return true
  if ([city.town, city.road].includes(word)) return true
  if (word.endsWith('市政府') && city.city.startsWith(word.slice(0, -3))) return true
  return `${place.name}${place.address}${city.city}${city.district}`.includes(word)
}

function search(store: FixtureStore, postStr: string | undefined) {
  const query = readJson(postStr)
  if (!query) return { status: { infocode: 1001, cndesc: '参数错误' } }
  const bound = String(query.mapBound ?? '')
    .split(',')
    .map(Number)
  const word = String(query.keyWord ?? '')
  const count = Number(query.count) || 20
  const [west, south, east, north] = bound.length === 4 && bound.every(Number.isFinite) ? bound : [-180, -90, 180, 90]
  const pois = fixtureCities(store)
    .flatMap((city) =>
      city.places
        .filter((p) => p.lon >= west && p.lon <= east && p.lat >= south && p.lat <= north)
        .filter((p) => matches(city, p, word)),
    )
    .slice(0, count)
    .map((p) => ({ name: p.name, address: p.address, lonlat: `${p.lon},${p.lat}` }))
  // The service leaves `pois` out when nothing is found.
  return pois.length ? { resultType: 1, count: pois.length, pois } : { resultType: 1, count: 0 }
}

function geocoder(store: FixtureStore, query: Record<string, string>) {
  const ds = readJson(query.ds)
  if (ds) {
    const word = String(ds.keyWord ?? '').replace(/市$/, '')
    const city = fixtureCities(store).find((c) => word && (c.cityName === word || c.city === `${word}市`))
    return city
      ? { status: '0', msg: 'ok', location: { lon: city.centre.lon, lat: city.centre.lat, level: '城市' } }
      : { status: '101', msg: '结果为空' }
  }
  // The reverse form: "{'lon':…,'lat':…,'ver':1}" with single quotes.
  const lon = Number(/'lon'\s*:\s*(-?[\d.]+)/.exec(query.postStr ?? '')?.[1])
  const lat = Number(/'lat'\s*:\s*(-?[\d.]+)/.exec(query.postStr ?? '')?.[1])
  const found = query.type === 'geocode' ? nearestPlace(store, lat, lon) : null
  if (!found) return { status: '101', msg: '结果为空' }
  const { city, place } = found
  return {
    status: '0',
    msg: 'ok',
    result: {
      formatted_address: `${city.province}${city.district}${place?.address ?? ''}`,
      addressComponent: {
        province: city.province,
        city: city.city === city.province ? '' : city.city,
        address: place?.address ?? '',
        poi: place?.name ?? '',
      },
    },
  }
}

/** The map service's answer to GET `path` below MAP_PATH, or undefined for a path it does not have. */
export function mapService(store: FixtureStore, path: string, query: Record<string, string>): unknown {
  if (!query.tk) return { status: '403', msg: '缺少tk' }
  if (path === '/v2/search') return search(store, query.postStr)
  if (path === '/geocoder') return geocoder(store, query)
  return undefined
}
