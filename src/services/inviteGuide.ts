// The first launch's guide runs after the first screen is up, so its code arrives then.
import { navigateTo } from '@/framework'
import { clipboard, ui } from '@/platform'
import { stored } from './stored'
import type { InviteData } from './invite'

const CLIPBOARD_SOURCE = '剪贴板检测到'

/** The clipboard's text, '' when it holds none; rejects when it cannot be read. */
export async function getClipboardText(): Promise<string> {
  const text = await clipboard.read()
  return typeof text === 'string' ? text : ''
}

/** An invitation code in a clipboard text: after "邀请码", else the whole text when it is nothing but a code. */
export function clipboardInviteCode(text: string): string {
  if (!text) return ''
  const marked = /邀请码[：:]?\s*([A-Za-z0-9]+)/.exec(text)
  if (marked) return marked[1]
  const trimmed = text.trim()
  return /^[A-Za-z0-9]{4,20}$/.test(trimmed) ? trimmed : ''
}

function storedInviteCode(): string {
  const raw = stored.get('invite_data')
  if (!raw) return ''
  try {
    const data = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Partial<InviteData> | null
    return data && data.inviter_code ? String(data.inviter_code) : ''
  } catch (err) {
    console.error('Scheme 解析失败:', err)
    return ''
  }
}

/** The first-launch guide: the first code found in the launch link, the clipboard or the saved code. */
export async function detectInviteAndGuide(): Promise<void> {
  const fromLink = storedInviteCode()
  if (fromLink) return processInviteCode(fromLink, '好友邀请')
  try {
    const code = clipboardInviteCode(await getClipboardText())
    if (code) return processInviteCode(code, CLIPBOARD_SOURCE)
  } catch (err) {
    console.error('读取剪贴板失败:', err)
  }
  const saved = stored.get('saved_inviter_code')
  if (saved) return processInviteCode(String(saved), '已保存的邀请码')
}

/** Keeps the code for the sign-in screens and greets the merchant with it. */
export async function processInviteCode(code: string, source: string): Promise<void> {
  if (!code) return
  stored.set('saved_inviter_code', code)
  // Only a code read from the clipboard is cleared there; anything else on it is the merchant's.
  if (source === CLIPBOARD_SOURCE) {
    try {
      await clipboard.write('')
    } catch (err) {
      console.error('清空剪贴板失败:', err)
    }
  }
  const res = await ui.showModal({
    title: '🎉 欢迎加入禾邻商家',
    content: `${source}\n\n邀请码: ${code}\n已自动为您填写\n\n注册时可获得邀请奖励`,
    showCancel: false,
    confirmText: '立即注册',
  })
  if (!res.confirm) return
  try {
    await navigateTo(`/pages/public/register?autoFill=1&inviterCode=${encodeURIComponent(code)}`)
  } catch (err) {
    console.error('打开注册页失败:', err)
  }
}
