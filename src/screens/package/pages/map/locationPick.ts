/** The located place of the chat picker; every field empty until a position is known. */
export interface CurrentPlace {
  lat: number | ''
  lon: number | ''
  name: string
  city: string
  address?: string
}

/** The place handed to a chat, in the field order the chat sends it. */
export interface LocationPick {
  name: string
  address: string
  latitude: number | ''
  longitude: number | ''
}

export function locationPick(place: {
  name?: string
  address?: string
  lat: number | ''
  lon: number | ''
}): LocationPick {
  return {
    name: place.name || place.address || '',
    address: place.address ?? '',
    latitude: place.lat,
    longitude: place.lon,
  }
}
