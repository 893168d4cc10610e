import type { ShareSource } from '@/framework/context'
import { topPage } from '@/framework'

export interface ShareAnswer {
  path: string
  title: string
  imageUrl: string
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** What every screen answers when the platform asks to share it (the same for chats and moments). */
export function shareAnswer(state: ReturnType<ShareSource> = {}): ShareAnswer {
  const code = state.invitationCode
  return {
    path: filled(code) ? `/pages/index/index?invitation=${code}` : '/pages/index/index',
    title: String([state.shareTitle, state.tuiguang].find(filled) ?? '默认分享标题'),
    imageUrl: String([state.shareImage, state.backgroundImage].find(filled) ?? ''),
  }
}

/** A friend share takes the screen's own answer when it has one; the timeline always the common one. */
export function currentShareAnswer(scene: 'friend' | 'timeline' = 'timeline'): ShareAnswer {
  const state = topPage.value?.share?.() ?? {}
  return (scene === 'friend' && state.friend) || shareAnswer(state)
}
