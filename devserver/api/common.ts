import type { ApiHandlers, ApiRequest } from '../types'
import { collection, ok, stateOf } from '../respond'

/** Platform settings by number, as fixtures/settings.json holds them. */
export type Settings = Record<string, { value?: unknown; min?: string }>

const settings = stateOf((store) => collection<Settings>(store, 'settings', {}))

/** A setting's value as a number; 0 when it is unset or not a number. */
export function settingNumber(req: ApiRequest, n: number): number {
  const value = Number(settings(req)[String(n)]?.value)
  return Number.isFinite(value) ? value : 0
}

// A picture among the settings names the stand-in's own address as "{host}".
const withHost = (req: ApiRequest, value: unknown) =>
  typeof value === 'string' ? value.split('{host}').join(req.origin) : value

export const handlers: ApiHandlers = {
  'GET /app/common/type/*': (req) => {
    const setting = settings(req)[req.rest[0] ?? '']
    // An unknown number is a setting the platform has never been given.
    return setting
      ? ok({ value: withHost(req, setting.value ?? null), ...(setting.min === undefined ? {} : { min: setting.min }) })
      : ok(null)
  },
}
