/*
 * Pages the footprints from the social fixture and deletes one by id, for signed-in users.
 */
import type { ApiHandlers } from '../types'
import { collection, fail, field, ok, paged, stateOf, withUser } from '../respond'

const footprints = stateOf(
  (store) =>
    collection<{ footprints?: Array<{ id: number; [field: string]: unknown }> }>(store, 'social', {}).footprints ?? [],
)

export const handlers: ApiHandlers = {
  'GET /app/userBrowse/myBrowse': withUser((req) => ok(paged(req, footprints(req)))),

  'POST /app/userBrowse/deleteMyBrowse': withUser((req) => {
    const rows = footprints(req)
    const i = rows.findIndex((r) => String(r.id) === field(req, 'id'))
    if (i < 0) return fail(500, '记录不存在')
    // Removes the row from the shared array itself, so the next myBrowse page no longer has it.
    rows.splice(i, 1)
    return ok(null)
  }),
}
