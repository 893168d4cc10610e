// A page of the real shell whose one screen holds the region sheet, opened by its one button.
import 'vant/es/style/base.css'
import { createApp, defineComponent, h, ref } from 'vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { Shell, connectPlatform, installRoutes, relaunchRoute } from '@/framework/internal'
import { windowDefaults } from '@/routes'
import CityPicker from '@/components/city-picker/CityPicker.vue'

/**
 * `show` is owned here and the picker only asks for changes through its update event; without
 * writing the value back, the sheet could not be closed and opened again.
 */
const Sheet = defineComponent({
  setup() {
    const show = ref(false)
    return () =>
      h('div', [
        h('button', { class: 'open-regions', onClick: () => (show.value = true) }, '覆盖城市'),
        h(CityPicker, { showCityPopup: show.value, 'onUpdate:showCityPopup': (v: boolean) => (show.value = v) }),
      ])
  },
})

setPlatform(createWebPlatform())
// The loader resolves to an object with a `default`, the shape a dynamic import gives, so the
// screen can live in this module.
installRoutes([{ path: '/t/regions', title: '覆盖城市' }], { '/t/regions': async () => ({ default: Sheet }) })
createApp({ render: () => h(Shell, { defaults: windowDefaults }) }).mount('#app')
connectPlatform()
// Not awaited: the bench waits for the button to appear instead.
void relaunchRoute('/t/regions')
