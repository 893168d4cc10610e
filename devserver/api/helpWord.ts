/*
 * Serves the help list whole, and finds one help word by id across the nested lists of its
 * classifies.
 */
import type { ApiHandlers } from '../types'
import { collection, fail, field, ok, stateOf } from '../respond'

interface HelpClassify {
  helpWordList?: Array<{ helpWordId: number }>
  [field: string]: unknown
}

const helpWords = stateOf((store) => collection<HelpClassify[]>(store, 'helpWords', []))

export const handlers: ApiHandlers = {
  'GET /app/helpWord/selectHelpList': (req) => ok(helpWords(req)),

  'GET /app/helpWord/selectHelpWordDetails': (req) => {
    const id = field(req, 'helpWordId')
    // A classify may lack its list, and ids are compared as text.
    const word = helpWords(req)
      .flatMap((c) => c.helpWordList ?? [])
      .find((w) => String(w.helpWordId) === id)
    return word ? ok(word) : fail(500, '文章不存在')
  },
}
