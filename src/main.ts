import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { askPrivacyOnce } from '@/privacy'
import { mountApp } from '@/bootstrap'
import App from '@/App.vue'

setPlatform(createWebPlatform())
void askPrivacyOnce().then(() => mountApp(App, '#app'))
