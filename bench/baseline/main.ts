/*
 * Mounts the bare baseline page, with the kit's base styles loaded first.
 */
import 'vant/es/style/base.css'
import { createApp } from 'vue'
import Page from './Page.vue'

createApp(Page).mount('#app')
