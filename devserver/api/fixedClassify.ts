import type { ApiHandlers } from '../types'
import { collection, ok, stateOf } from '../respond'

const classifies = stateOf((store) => collection<unknown[]>(store, 'taskClassifies', []))

export const handlers: ApiHandlers = {
  'GET /app/fixedClassify/selectClassifyIHelpOrder': (req) => ok(classifies(req)),
}
