/*
 * Takes uploaded files into the request's upload store, answers their addresses, and removes them
 * again by address.
 */
import type { ApiHandlers } from '../types'
import { fail, field, jsonBody, ok } from '../respond'

export const handlers: ApiHandlers = {
  'POST /alioss/upload': (req) => {
    const file = req.files.find((f) => f.field === 'file')
    return file ? ok(req.uploads.store(file)) : fail(500, '请选择上传的文件')
  },

  'POST /alioss/uploadMusic': (req) => {
    const file = req.files.find((f) => f.field === 'file')
    if (!file) return fail(500, '请选择上传的文件')
    // A rough length of a 128 kbit/s recording; the stand-in does not decode audio.
    return ok({ url: req.uploads.store(file), sec: Math.max(1, Math.round(file.data.length / 16000)) })
  },

  'POST /alioss/delete': (req) => ok(req.uploads.remove(field(req, 'fileUrl') ?? '')),

  'POST /alioss/batchDelete': (req) => {
    const urls = jsonBody(req).fileUrls
    // Anything but an array counts as an empty list, which answers 0, and entries that aren't
    // strings are dropped.
    const list = Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string') : []
    // remove returns true only for a file it deleted, so unknown addresses don't count.
    return ok(list.filter((u) => req.uploads.remove(u)).length)
  },
}
