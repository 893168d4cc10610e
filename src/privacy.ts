import { reactive } from 'vue'
import { platform } from '@/platform'
import { privacyVersion } from '@/routes'
import { stored } from '@/services/stored'

/** While `asking`, App draws the privacy prompt and the app has not started. */
export const privacyState = reactive({ asking: false })

let agreed: (() => void) | null = null

/** On Android the privacy prompt stands before the first screen until the merchant agrees once. */
export function askPrivacyOnce(): Promise<void> {
  if (platform().systemInfo().platform !== 'android' || stored.get('privacy_agreed')) return Promise.resolve()
  privacyState.asking = true
  return new Promise((resolve) => (agreed = resolve))
}

export function agreePrivacy(): void {
  stored.set('privacy_agreed', privacyVersion)
  privacyState.asking = false
  agreed?.()
  agreed = null
}

/** The settings whose text each agreement link of the prompt shows: those its route's page shows. */
export const agreementSettings: Record<string, number> = { '/my/setting/xieyi': 177, '/my/setting/mimi': 176 }
