import type { ApiHandlers, ApiRequest } from '../types'
import { collection, field, ok } from '../respond'

/** The banner sets by `classify`, as fixtures/banners.json holds them; pictures name no host. */
type BannerSets = Record<string, Array<Record<string, string>>>

const withHost = (req: ApiRequest, text: string) => text.split('{host}').join(req.origin)

export const handlers: ApiHandlers = {
  'GET /app/banner/selectBannerList': (req) =>
    ok(
      (collection<BannerSets>(req, 'banners', {})[field(req, 'classify') ?? ''] ?? []).map((banner) =>
        Object.fromEntries(Object.entries(banner).map(([k, v]) => [k, withHost(req, v)])),
      ),
    ),
}
