import type { Ref } from 'vue'
import { clipboard, ui } from '@/platform'
import { stored } from './stored'
import { fromDevice } from './fromDevice'

const INVITE_MARK = '禾邻生活邀请'

/** The invitation code of a shared invitation text, or null when the text is none. */
export function inviteCodeFromClipboard(text: string): string | null {
  if (!text.includes(INVITE_MARK)) return null
  const code = text.match(/邀请码:([^|]+)/)?.[1]?.trim()
  return code ? code : null
}

/**
 * Fills the invitation fields from a shared invitation text on the clipboard. One clipboard
 * text prompts once, until the clipboard has held something else.
 */
export async function checkClipboard(fields: {
  inviterCode: Ref<string>
  autoInviterCode: Ref<string>
}): Promise<void> {
  const text = await fromDevice(() => clipboard.read())
  if (text === null) return
  if (!text || !text.includes(INVITE_MARK)) {
    stored.remove('last_clipboard_code')
    return
  }
  const code = inviteCodeFromClipboard(text)
  if (!code) return
  fields.inviterCode.value = code
  fields.autoInviterCode.value = code
  if (code === stored.get('last_clipboard_code')) return
  stored.set('saved_inviter_code', code)
  stored.set('last_clipboard_code', code)
  void ui.showModal({
    title: '检测到邀请码',
    content: `邀请码 ${code} 已自动填充，注册时将自动填写`,
    showCancel: false,
    confirmText: '知道了',
  })
}
