import type { MapPoi, PlaceSearchAnswer } from '@/api/map'

/** A nearby place of the place search, as the pickers hand it back on `mapPoiSelected`. */
export interface PoiItem {
  name: string
  address: string
  /** Whole metres from the search centre; -1 when a coordinate is not a number. */
  distanceNum: number
  distance: string
  lon: number
  lat: number
}

/** The place a picker hands back on `mapPoiSelected`: a PoiItem or the located place. */
export interface PlacePick {
  name: string
  lat: number | string
  lon: number | string
  address?: string
  city?: string
}

/** The default search centre until a position or a city is known. */
export const DEFAULT_CENTRE = { lat: 39.9042, lon: 116.4074 } as const

const EARTH_DIAMETER_M = 12_742_000

function coordinate(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Metres between two points on the sphere, rounded; -1 when a coordinate is not a number. */
export function distance(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): number {
  const [a, b, c, d] = [lat1, lon1, lat2, lon2].map(coordinate)
  if ([a, b, c, d].some((n) => !Number.isFinite(n))) return -1
  const rad = Math.PI / 180
  const dLat = (c - a) * rad
  const dLon = (d - b) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a * rad) * Math.cos(c * rad) * Math.sin(dLon / 2) ** 2
  return Math.round(EARTH_DIAMETER_M * Math.asin(Math.sqrt(h)))
}

export function formatDistance(metres: number): string {
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`
}

/** The search area: ±0.02° around the centre, six decimals each, west-south then east-north. */
export function mapBound(lat: number, lon: number): string {
  return [lon - 0.02, lat - 0.02, lon + 0.02, lat + 0.02].map((n) => n.toFixed(6)).join(',')
}

/** The place search's text; the service reads the keys in this order. */
export function searchText(word: string, lat: number, lon: number, city: string): string {
  return JSON.stringify({
    keyWord: word,
    level: 18,
    mapBound: mapBound(lat, lon),
    queryType: 7,
    specify: city,
    start: 0,
    count: 20,
  })
}

function poiItem(poi: MapPoi, lat: number, lon: number): PoiItem {
  const [plon, plat] = String(poi.lonlat ?? '')
    .split(',')
    .map((part) => coordinate(part))
  const metres = distance(lat, lon, plat, plon)
  return {
    name: poi.name ?? '',
    address: poi.address ?? '',
    distanceNum: metres,
    distance: formatDistance(metres),
    lon: plon,
    lat: plat,
  }
}

/** The answer's places nearest first; equal distances keep the service's order. */
export function nearbyPlaces(answer: PlaceSearchAnswer | null, lat: number, lon: number): PoiItem[] {
  const pois = Array.isArray(answer?.pois) ? answer.pois : []
  return pois.map((p) => poiItem(p, lat, lon)).sort((x, y) => x.distanceNum - y.distanceNum)
}

/** The first of the given words that is not empty, else "小区". */
export function searchWord(...words: Array<string | undefined>): string {
  return words.find((w) => !!w) ?? '小区'
}
