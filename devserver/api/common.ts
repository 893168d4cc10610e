import type { ApiHandlers } from '../types'
import { collection, ok } from '../respond'

/** Platform settings by number, as fixtures/settings.json holds them. */
export type Settings = Record<string, { value?: unknown; min?: string }>

export const handlers: ApiHandlers = {
  'GET /app/common/type/*': (req) => {
    const setting = collection<Settings>(req, 'settings', {})[req.rest[0] ?? '']
    // An unknown number is a setting the platform has never been given.
    return setting
      ? ok({ value: setting.value ?? null, ...(setting.min === undefined ? {} : { min: setting.min }) })
      : ok(null)
  },

  // The stand-in offers no update: every build it serves is the latest.
  'GET /app/version/check': () => ok({ update: false }),
}
