import { ui } from '@/platform'
import { copyWithToast } from '../copyWithToast'

/** A long press on a chat text: asked once, then copied with "复制成功". */
export async function confirmCopy(text: string): Promise<void> {
  const res = await ui.showModal({
    title: '温馨提示',
    content: '确认要复制此文字吗？',
    cancelText: '取消',
    confirmText: '确认',
  })
  if (res.confirm) await copyWithToast(text, '复制成功', { failText: '复制失败' })
}
