/*
 * Serves the task categories from one flat list, whole or by parent; the exported reader lets task
 * creation look up a category and its parent in the same list.
 */
import type { ApiHandlers } from '../types'
import { collection, field, ok, stateOf } from '../respond'

interface FixtureClassify {
  classifyId: number
  parentId: number
  classifyName: string
  [field: string]: unknown
}

export const classifies = stateOf((store) => collection<FixtureClassify[]>(store, 'taskClassifies', []))

export const handlers: ApiHandlers = {
  'GET /app/fixedClassify/selectClassifyIHelpOrder': (req) => ok(classifies(req)),

  'GET /app/fixedClassify/getClassifyList': (req) => {
    // Without a parentId the entries under parent 0 are listed.
    const parent = field(req, 'parentId') ?? '0'
    return ok(classifies(req).filter((c) => String(c.parentId) === parent))
  },
}
