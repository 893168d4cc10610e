import { app, platform, storage } from '@/platform'
import { privacyPrompt } from '@/routes'
import { buildConfig } from '@/buildConfig'

/** On Android the privacy prompt stands before the first screen until the merchant agrees once. */
export async function askPrivacyOnce(): Promise<void> {
  if (platform().systemInfo().platform !== 'android' || storage.get('privacy_agreed')) return
  const web = buildConfig().APIHOST4
  await app.privacyPrompt({
    ...privacyPrompt,
    linkLine: privacyPrompt.linkLine.map((p) => ({ text: p.text, url: p.route ? `${web}/#${p.route}` : undefined })),
  })
  storage.set('privacy_agreed', privacyPrompt.version)
}
