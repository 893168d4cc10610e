import type { ApiHandlers } from '../types'
import { collection, fail, jsonBody, ok, stateOf, withUser } from '../respond'
import { certifications, ownCertification } from './certification'

const trees = stateOf((store) => ({
  skills: collection<unknown[]>(store, 'skillTree', []),
  games: collection<unknown[]>(store, 'gameTree', []),
}))

export const handlers: ApiHandlers = {
  'GET /app/fixedClassify/getTreeClassifyList': (req) => ok(trees(req).skills),

  'GET /app/appGame/getTreeGameList': (req) => ok(trees(req).games),

  // The record is the signed-in merchant's, whatever `userId` the request names.
  'GET /app/userCertification/selectCertificationByUserId': withUser((req, user) => ok(ownCertification(req, user))),

  'POST /app/user/updateUserSkills': withUser((req, user) => {
    const sent = jsonBody(req)
    const record = certifications(req)[String(user.userId)]
    if (!record) return fail(500, '请先完成商家入驻')
    record.taskSkillIds = String(sent.taskSkillIds ?? '[]')
    record.taskSkillNames = String(sent.taskSkillNames ?? '[]')
    return ok(null)
  }),
}
