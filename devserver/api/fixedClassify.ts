import type { ApiHandlers } from '../types'
import { collection, field, ok } from '../respond'

interface FixtureClassify {
  classifyId: number
  parentId: number
  [field: string]: unknown
}

export const handlers: ApiHandlers = {
  'GET /app/fixedClassify/getClassifyList': (req) => {
    const parent = field(req, 'parentId') ?? '0'
    return ok(collection<FixtureClassify[]>(req, 'taskClassifies', []).filter((c) => String(c.parentId) === parent))
  },
}
