import { platform } from '@/platform'
import { buildConfig } from '@/buildConfig'
import { networkTimeout, parseBody, TransportError } from '@/api/request'

/** One result of the map service's place search. */
export interface MapPoi {
  name?: string
  address?: string
  /** Longitude and latitude joined by a comma. */
  lonlat?: string
}

export interface PlaceSearchAnswer {
  /** Absent when nothing is found. */
  pois?: MapPoi[]
}

/** The geocoder's answer for a city name: `status` "0" means found. */
export interface GeocodeAnswer {
  status?: string | number
  location?: { lat?: number | string; lon?: number | string }
}

/** The geocoder's answer for a position: `status` "0" means found. */
export interface ReverseGeocodeAnswer {
  status?: string | number
  result?: {
    formatted_address?: string
    addressComponent?: { city?: string; province?: string; address?: string; poi?: string }
  }
}

/**
 * A plain GET to the map service, never through the platform's API client: the service is
 * outside the platform and its key travels as `tk`. Fails only with a `TransportError`, whose
 * text never carries the query (and so never the key).
 */
async function mapGet<T>(path: string, params: Record<string, string>): Promise<T | null> {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  const base = buildConfig().MAP_HOST
  const url = `${base}${path}?${query}`
  let text: string
  try {
    text = (await platform().request({ method: 'GET', url, timeout: networkTimeout })).text
  } catch (err) {
    throw new TransportError(base + path, err)
  }
  const body = parseBody(text)
  return body && typeof body === 'object' ? (body as T) : null
}

/** Nearby places; `postStr` is the search text already built (see the pickers). */
export function searchPlaces(postStr: string, tk: string) {
  return mapGet<PlaceSearchAnswer>('/v2/search', { postStr, tk })
}

/** The centre of a city by its name. */
export function geocodeCityName(cityName: string, tk: string) {
  return mapGet<GeocodeAnswer>('/geocoder', { ds: JSON.stringify({ keyWord: cityName }), tk })
}

/** The address of a position, asked of the map service itself. */
export function reverseGeocode(lat: number, lon: number, tk: string) {
  return mapGet<ReverseGeocodeAnswer>('/geocoder', {
    postStr: `{'lon':${lon},'lat':${lat},'ver':1}`,
    type: 'geocode',
    tk,
  })
}
