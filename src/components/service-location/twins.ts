/*
 * Gathers what differs between two location pickers into two objects of one shape: links, texts,
 * timing flags, the refusal record, and the mapping from a reverse lookup's answer to city, road
 * and picked place. Both test errors through `refusal`, one loosely and one strictly.
 * `addressTwin` keeps its own timestamp of a refusal, while `renzhengTwin` hands that to
 * `locationDenied`.
 */
import type { PlatformError } from '@/platform'
import { permissions } from '@/platform'
import { stored } from '@/services/stored'
import { locationDenied } from '@/services/locationDenied'
import type { ReverseAnswer } from '@/api/address'
import type { PlacePick } from './places'

/**
 * One day: 24 × 60 × 60 × 1000 ms.
 */
export const DENIAL_LAPSE_MS = 86_400_000

type Words = string[]

/**
 * Either sign is enough: a numeric code from `codes`, or one of `words` inside the message,
 * matched with case. Only `loose` falls back to `code` and `message`, so { code: 2, message: '' }
 * is a refusal for `addressTwin` but not for `renzhengTwin`. A null error gives false.
 */
function refusal(err: unknown, codes: number[], words: Words, loose: boolean): boolean {
  const e = (err ?? {}) as Partial<PlatformError> & { message?: unknown }
  const code = loose ? (e.errCode ?? e.code) : e.errCode
  const text = String((loose ? (e.errMsg ?? e.message) : e.errMsg) ?? '')
  return (typeof code === 'number' && codes.includes(code)) || words.some((w) => text.includes(w))
}

/** How the two service-location pickers differ; everything else they share. */
export interface Twin {
  cityPage: '/my/address/city' | '/my/renzheng/city'
  /** What the city link shows before the first reverse answer. */
  initialCity: string
  loadingText: string
  /** A plain show consults the refusal record (else only "重新定位" does). */
  checksRefusalOnShow: boolean
  /** The position time-out also waits for the reverse lookup. */
  timeoutCoversReverse: boolean
  userType: 1 | 2
  isRefused(now: number): boolean
  storeRefusal(now: number): void
  clearRefusal(): void
  isRefusal(err: unknown): boolean
  /** Toast for a position failure that is not a refusal. */
  failToast: string
  /** Toast for a reverse answer with another code; none when null. */
  reverseFailToast: string | null
  city(current: string, answer: ReverseAnswer): string
  road(answer: ReverseAnswer): string
  place(answer: ReverseAnswer, city: string): PlacePick
  popup: 'sheet' | 'dialog'
  openSettings(): Promise<unknown>
}

export const addressTwin: Twin = {
  cityPage: '/my/address/city',
  initialCity: '',
  loadingText: '定位中',
  checksRefusalOnShow: true,
  timeoutCoversReverse: true,
  userType: 1,
  isRefused(now) {
    // A missing or unreadable record becomes 0 or NaN, and both fail `at > 0`, so no refusal is
    // assumed.
    const at = Number(stored.get('loc_denied_at'))
    return at > 0 && now - at < DENIAL_LAPSE_MS
  },
  storeRefusal: (now) => stored.set('loc_denied_at', now),
  clearRefusal: () => stored.remove('loc_denied_at'),
  isRefusal: (err) => refusal(err, [2, 22], ['permission', 'denied', '拒绝', '授权', '权限'], true),
  failToast: '定位失败，请检查网络',
  reverseFailToast: '地址解析失败',
  // A city already set wins over the answer; `||` also skips empty strings, so the result is never
  // blank.
  city: (current, a) => current || a.addressComponent?.province || a.addressComponent?.city || '北京市',
  road: (a) => a.addressComponent?.address || a.formatted_address || '',
  place: (a, city) => ({
    lat: a.location?.lat ?? '',
    lon: a.location?.lon ?? a.location?.lng ?? '',
    name: a.addressComponent?.address || a.formatted_address || '',
    city,
  }),
  popup: 'sheet',
  openSettings: () => permissions.openAppSettings(),
}

export const renzhengTwin: Twin = {
  cityPage: '/my/renzheng/city',
  initialCity: '定位中...',
  loadingText: '定位中...',
  checksRefusalOnShow: false,
  timeoutCoversReverse: false,
  userType: 2,
  // The caller's `now` is dropped; `locationDenied` decides whether a refusal still holds.
  isRefused: () => locationDenied.isDenied(),
  storeRefusal: () => locationDenied.setDenied(),
  clearRefusal: () => locationDenied.clearDenied(),
  isRefusal: (err) => refusal(err, [2], ['permission', 'denied', '拒绝', '授权'], false),
  failToast: '定位失败，请重试',
  reverseFailToast: null,
  // Unlike `addressTwin`, the current city has no say, and an answer without a province gives ''.
  city: (_current, a) => a.addressComponent?.province ?? '',
  road: (a) => a.addressComponent?.address ?? '',
  place: (a) => ({ lat: a.location?.lat ?? '', lon: a.location?.lon ?? '', name: a.addressComponent?.address ?? '' }),
  popup: 'dialog',
  openSettings: () => locationDenied.openSettings(),
}
