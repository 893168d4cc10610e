/*
 * Keeps the address books of the merchants in one shared array and names the place of a map point.
 * Reads go through a filter on the signed-in user, which yields a new array of the same row
 * objects: editing a row there changes the book, but adding or removing must be done on the book
 * itself. Saves pass one field check, are stored, and only then have the single default settled.
 */
import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, jsonBody, ok, pageOf, stateOf, withUser } from '../respond'
import { reverseAnswer } from './map'

export interface FixtureAddress {
  addressId: number
  userId: number
  name: string
  phone: string
  province: string
  city: string
  district: string
  detailsAddress: string
  isDefault: number
  latitude: number | string
  longitude: number | string
}

/**
 * Anything but an array in the fixture counts as an empty book. Handlers push to and splice this
 * array, so later requests must be given the same one.
 */
const book = stateOf((store) => {
  const rows = collection<unknown>(store, 'addresses', [])
  return Array.isArray(rows) ? (rows as FixtureAddress[]) : []
})

/** The merchant's own addresses. */
export const addressesOf = (req: ApiRequest, user: FixtureUser) => book(req).filter((a) => a.userId === user.userId)

/**
 * Turns null and undefined into an empty text, so a missing field fails the same checks as an
 * empty one.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The fields a save may set, or the refusal the platform gives. */
function fields(req: ApiRequest): Omit<FixtureAddress, 'addressId' | 'userId'> | { refused: string } {
  const b = jsonBody(req)
  if (!text(b.name)) return { refused: '姓名不能为空' }
  // The length is taken from the text form, so a phone sent as a JSON number of 11 digits passes
  // too.
  if (text(b.phone).length !== 11) return { refused: '请输入正确的电话信息' }
  if (!text(b.detailsAddress)) return { refused: '地址信息不能为空' }
  return {
    name: text(b.name),
    phone: text(b.phone),
    province: text(b.province),
    city: text(b.city),
    district: text(b.district),
    detailsAddress: text(b.detailsAddress),
    isDefault: Number(b.isDefault) === 1 ? 1 : 0,
    latitude: (b.latitude as number | string) ?? '',
    longitude: (b.longitude as number | string) ?? '',
  }
}

/** One default per merchant: a new default takes the mark from the others. */
function keepOneDefault(req: ApiRequest, user: FixtureUser, chosen: FixtureAddress) {
  // Saving a row without the mark leaves the others alone, so a merchant may end up with no
  // default at all.
  if (chosen.isDefault !== 1) return
  for (const a of addressesOf(req, user)) if (a !== chosen) a.isDefault = 0
}

const point = (req: ApiRequest) => ({ lat: Number(field(req, 'lat')), lon: Number(field(req, 'lng')) })

export const handlers: ApiHandlers = {
  'GET /app/address/selectAddressListById': withUser((req, user) => {
    // The default first, then the newest, as the platform lists them.
    const rows = [...addressesOf(req, user)].sort((a, b) => b.isDefault - a.isDefault || b.addressId - a.addressId)
    // The total counts the merchant's whole list, not the page: with seven rows by five, page 2
    // holds two rows and a total of 7.
    const { rows: list, total } = pageOf(req, rows)
    return ok({ list, totalCount: total })
  }),

  'GET /app/address/selectAddressByAddressId': withUser((req, user) =>
    ok(addressesOf(req, user).find((a) => String(a.addressId) === field(req, 'addressId')) ?? null),
  ),

  'GET /app/address/selectAddressById': withUser((req, user) =>
    ok(addressesOf(req, user).find((a) => a.isDefault === 1) ?? null),
  ),

  'POST /app/address/insertAddress': withUser((req, user) => {
    const f = fields(req)
    if ('refused' in f) return fail(500, f.refused)
    const all = book(req)
    // The id is the highest in the whole book plus one, across all merchants, and 1 when the book
    // is empty. The owner is the signed-in user; fields never passes on an id or owner from the
    // body.
    const added: FixtureAddress = {
      ...f,
      addressId: all.reduce((max, a) => Math.max(max, a.addressId), 0) + 1,
      userId: user.userId,
    }
    all.push(added)
    keepOneDefault(req, user, added)
    return ok(null)
  }),

  'POST /app/address/updateAddress': withUser((req, user) => {
    // The search covers only the merchant's own rows, so another merchant's id is answered as not
    // existing.
    const target = addressesOf(req, user).find((a) => String(a.addressId) === text(jsonBody(req).addressId))
    if (!target) return fail(500, '地址不存在')
    const f = fields(req)
    if ('refused' in f) return fail(500, f.refused)
    // Writes into the stored row itself; addressId and userId are not among the checked fields and
    // stay as they were.
    Object.assign(target, f)
    keepOneDefault(req, user, target)
    return ok(null)
  }),

  'POST /app/address/deleteAddress': withUser((req, user) => {
    const all = book(req)
    // The index must be taken in the full book, because a position in the merchant's filtered list
    // would point splice at a different row.
    const at = all.findIndex((a) => a.userId === user.userId && String(a.addressId) === field(req, 'addressId'))
    if (at < 0) return fail(500, '地址不存在')
    all.splice(at, 1)
    return ok(null)
  }),

  'GET /app/Login/reverse': (req) => {
    const { lat, lon } = point(req)
    const answer = reverseAnswer(req.store, lat, lon)
    return answer ? ok(answer) : fail(500, '地址解析失败')
  },
}
