import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'

/** One contact address of the merchant, kept on the server. */
export interface Address {
  addressId: number | string
  userId?: number | string
  name: string
  /** 11 characters. */
  phone: string
  province: string
  city: string
  district: string
  detailsAddress: string
  /** 1 marks the default address; the server sometimes sends the text "1". */
  isDefault: number | string
  latitude?: number | string
  longitude?: number | string
}

/** What the form sends to save an address; `addressId` is empty when adding. */
export interface AddressFields {
  name: string
  phone: string
  province: string
  city: string
  district: string
  detailsAddress: string
  isDefault: number
  addressId: number | string
  latitude: number | string
  longitude: number | string
}

/** The region of a map position, as the server's city lookup names it. */
export interface Region {
  province?: string
  city?: string
  district?: string
}

/** The server's reverse lookup of a position. */
export interface ReverseAnswer {
  formatted_address?: string
  addressComponent?: {
    province?: string
    city?: string
    address?: string
    road?: string
    poi?: string
    town?: string
  }
  location?: { lat?: number | string; lon?: number | string; lng?: number | string }
}

export const isDefaultAddress = (a: Pick<Address, 'isDefault'>) => a.isDefault === 1 || a.isDefault === '1'

/** One page of the merchant's addresses. */
export function selectAddressListById(fields: { userId: unknown; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<Address> | null>>('/app/address/selectAddressListById', fields)
}

export function selectAddressByAddressId(addressId: number | string) {
  return $Request.get<CodeEnvelope<Address | null>>(
    `/app/address/selectAddressByAddressId?addressId=${encodeURIComponent(String(addressId))}`,
  )
}

/** The merchant's default address; `data` null when there is none. */
export function selectAddressById() {
  return $Request.get<CodeEnvelope<Address | null>>('/app/address/selectAddressById')
}

export function insertAddress(fields: AddressFields) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/address/insertAddress', fields)
}

export function updateAddress(fields: AddressFields) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/address/updateAddress', fields)
}

export function deleteAddress(addressId: number | string) {
  return $Request.post<CodeEnvelope<unknown>>('/app/address/deleteAddress', { addressId })
}

/** The server's reverse lookup; the pickers send 1 from the address book, 2 from the certification forms. */
export function reverseLocation(lat: number, lon: number, userType: 1 | 2) {
  return $Request.get<CodeEnvelope<ReverseAnswer | null>>(
    `/app/Login/reverse?lat=${lat}&lng=${lon}&userType=${userType}`,
  )
}
