/*
 * Lists fans and follows, tells whether a user is followed, and toggles a follow. The handlers
 * share the same two lists, so a toggle shows in the next answer.
 */
import type { ApiHandlers } from '../types'
import { collection, field, ok, paged, stateOf, withUser } from '../respond'

interface FollowRow {
  userId: number
  /**
   * The toggle below sets 1 when the follow is mutual and 2 when it goes one way.
   */
  status: number
  [field: string]: unknown
}

/** The fans and follows of the fixture merchant, as fixtures/social.json holds them. */
export const follows = stateOf((store) =>
  collection<{ fans: FollowRow[]; follows: FollowRow[] }>(store, 'social', { fans: [], follows: [] }),
)

export const handlers: ApiHandlers = {
  'GET /app/userFollow/selectFans': withUser((req) => ok(paged(req, follows(req).fans))),
  'GET /app/userFollow/selectMyFollow': withUser((req) => ok(paged(req, follows(req).follows))),

  'GET /app/userFollow/selectFollowUser': withUser((req) => {
    const id = Number(field(req, 'followUserId'))
    return ok(follows(req).follows.some((f) => f.userId === id) ? 1 : 0)
  }),

  'GET /app/userFollow/insert': withUser((req) => {
    const id = Number(field(req, 'followUserId'))
    const { fans, follows: followed } = follows(req)
    const fan = fans.find((f) => f.userId === id)
    const follow = followed.find((f) => f.userId === id)
    // A second insert for the same user undoes the first: the row leaves the follows and a fan
    // falls back to status 2.
    if (follow) {
      followed.splice(followed.indexOf(follow), 1)
      if (fan) fan.status = 2
      return { code: 0, msg: '已取消关注' }
    }
    if (fan) fan.status = 1
    // A fan's row is copied, so the two lists hold separate objects and each needs its own status.
    followed.unshift({ ...(fan ?? { userId: id, userName: '', avatar: '' }), status: fan ? 1 : 2 })
    return { code: 0, msg: '关注成功' }
  }),
}
