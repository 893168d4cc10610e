import { buildUrl, type Query } from '@/framework'

/** What the editor was opened for, from its query: add or change, a phrase or the auto-reply. */
export function editorMode(query: Query) {
  return {
    editing: String(query.type ?? '') === '1',
    autoReply: String(query.type1 ?? '') === '1',
    id: query.id ?? '',
  }
}

/** The list's four ways into the editor. */
export const editorUrl = {
  addPhrase: '/pages/msg/add?type=0&type1=0',
  editPhrase: (id: unknown) => buildUrl('/pages/msg/add', { type: 1, type1: 0, id: String(id) }),
  addReply: '/pages/msg/add?type=0&type1=1',
  editReply: '/pages/msg/add?type=1&type1=1',
} as const
