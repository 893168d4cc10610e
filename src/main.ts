/*
 * Installs the web platform before mounting the app, because device calls throw without one.
 */
import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { mountApp } from '@/bootstrap'
import App from '@/App.vue'

setPlatform(createWebPlatform())
void mountApp(App, '#app')
