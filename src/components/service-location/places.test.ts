/*
 * Pins the exact results of the place-search helpers: metres on the sphere, their short text, the
 * search rectangle, the request JSON, the fallback word and the sorted list. Most cases are tables
 * of input and expected output, so a change in rounding, key order or sort order fails here.
 */
import { describe, expect, it } from 'vitest'
import { distance, formatDistance, mapBound, nearbyPlaces, searchText, searchWord } from './places'

describe('distance', () => {
  // At latitude 30.2741 one degree of longitude is about 96 km, so 0.010403° rounds to 999 m and
  // 0.010414° to 1000 m. Numeric strings count as numbers, but '' must give -1: a bare Number('')
  // would be 0, a real coordinate.
  it.each([
    [[30.2741, 120.1551, 30.2741, 120.1551], 0],
    [[30.2741, 120.1551, 30.2741, 120.165503], 999],
    [[30.2741, 120.1551, 30.2741, 120.165514], 1000],
    [['30.2741', '120.1551', '30.2741', '120.165514'], 1000],
    [[30.2741, 120.1551, Number.NaN, 120.1], -1],
    [[30.2741, 120.1551, 'abc', 120.1], -1],
    [[30.2741, 120.1551, '', 120.1], -1],
    [[30.2741, undefined, 30.1, 120.1], -1],
  ])('between %j is %i m', (points, metres) => {
    const [a, b, c, d] = points as unknown[]
    expect(distance(a, b, c, d)).toBe(metres)
  })
})

it('measures Beijing to Shanghai as about 1067 km on the sphere', () => {
  expect(Math.round(distance(39.9042, 116.4074, 31.2304, 121.4737) / 1000)).toBe(1067)
})

describe('formatDistance', () => {
  it.each([
    [0, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [12345, '12.3km'],
  ])('%i m reads %s', (m, text) => expect(formatDistance(m)).toBe(text))
})

describe('the search text', () => {
  it('writes the bound with exactly six decimals around the centre', () => {
    expect(mapBound(39.9042, 116.4074)).toBe('116.387400,39.884200,116.427400,39.924200')
  })

  // Compared as text, because comparing parsed objects would ignore the key order.
  it('keeps its keys in the order the service reads them', () => {
    expect(searchText('小区', 39.9042, 116.4074, '北京')).toBe(
      '{"keyWord":"小区","level":18,"mapBound":"116.387400,39.884200,116.427400,39.924200","queryType":7,"specify":"北京","start":0,"count":20}',
    )
  })

  it.each([
    [['文三', '西湖街道'], '文三'],
    [['', '西湖街道'], '西湖街道'],
    [['', ''], '小区'],
    [[], '小区'],
  ])('takes the first word of %j that is not empty: %s', (words, word) => expect(searchWord(...words)).toBe(word))
})

describe('nearbyPlaces', () => {
  // 'x' holds no coordinates, so its distance is -1 and it sorts ahead of the real places. The
  // twins share one point, so only a stable sort keeps twin1 before twin2.
  it('orders by distance, keeps the service’s order for equal distances and reads lonlat longitude first', () => {
    const places = nearbyPlaces(
      {
        pois: [
          { name: 'far', address: 'a', lonlat: '120.2,30.3' },
          { name: 'twin1', address: 'b', lonlat: '120.16,30.28' },
          { name: 'broken', address: 'c', lonlat: 'x' },
          { name: 'twin2', address: 'd', lonlat: '120.16,30.28' },
        ],
      },
      30.2741,
      120.1551,
    )
    expect(places.map((p) => p.name)).toEqual(['broken', 'twin1', 'twin2', 'far'])
    expect(places[0]).toMatchObject({ distanceNum: -1 })
    expect(places[1]).toMatchObject({ lon: 120.16, lat: 30.28, address: 'b' })
  })

  it.each([[null], [{}], [{ pois: undefined }]])('gives no places for %j', (answer) => {
    expect(nearbyPlaces(answer, 30, 120)).toEqual([])
  })
})
