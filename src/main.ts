import 'vant/es/style/base.css'
import { setPlatform, platform, storage, app } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { privacyPrompt } from '@/routes'
import { buildConfig } from '@/buildConfig'
import { mountApp } from '@/bootstrap'
import App from '@/App.vue'

setPlatform(createWebPlatform())

async function main() {
  if (platform().systemInfo().platform === 'android' && !storage.get('privacy_agreed')) {
    const web = buildConfig().APIHOST4
    await app.privacyPrompt({
      ...privacyPrompt,
      linkLine: privacyPrompt.linkLine.map((p) => ({ text: p.text, url: p.route ? `${web}/#${p.route}` : undefined })),
    })
    storage.set('privacy_agreed', privacyPrompt.version)
  }
  await mountApp(App, '#app')
}

void main()
