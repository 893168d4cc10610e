import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { installRoutes, startApp } from '@/framework/internal'
import { routes } from '@/routes'
import { askPrivacyOnce } from '@/privacy'

/** Mounts App with the store and the route table, then starts it once the privacy prompt is agreed. */
export async function mountApp(root: Component, el: Element | string) {
  installRoutes(routes, () => import('@/screens').then((m) => m.screens))
  const vm = createApp(root)
  vm.use(createPinia())
  vm.mount(el)
  await askPrivacyOnce()
  await startApp()
  return vm
}
