// A page of the real shell with one screen that offers navigation and stamps a photo: no screen
// of the app places either yet, and both are to be seen in Chromium.
import 'vant/es/style/base.css'
import { createApp, defineComponent, h, ref } from 'vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { Shell, connectPlatform, installRoutes, relaunchRoute } from '@/framework/internal'
import { windowDefaults } from '@/routes'
import MapNavigate from '@/components/map-navigate/MapNavigate.vue'
import { useMapNavigate } from '@/services/mapNavigate'
import { addWatermark } from '@/services/watermark'

/**
 * Carries the watermark's outcome from this page to the test, which polls it through
 * page.evaluate. Either `error` is set or the other three fields are.
 */
declare global {
  interface Window {
    watermarked?: { error?: string; name?: string; type?: string; blobUrl?: string }
  }
}

const Detail = defineComponent({
  setup() {
    const nav = useMapNavigate()
    const stamped = ref('')
    // Stamps the photo and publishes the outcome in the callback.
    function stamp() {
      void addWatermark('file://./photo.png', '禾邻商家', (error, result) => {
        // The error is reduced to text because only serialisable values cross from the page to the
        // test. The File object stays behind for the same reason, and just its name and type are
        // passed on.
        window.watermarked = error
          ? { error: String((error as Error).message ?? error) }
          : { name: result!.file.name, type: result!.file.type, blobUrl: result!.blobUrl }
        // After a failure this is the empty string, and the render function then leaves the image
        // out.
        stamped.value = result?.blobUrl ?? ''
      })
    }
    return () =>
      h('div', { style: 'padding:16px' }, [
        h('button', { onClick: () => nav.openMapNavigate({ lat: 30.5, lng: 114.25, name: '光谷广场' }) }, '导航到这里'),
        h('button', { onClick: stamp }, '加水印'),
        stamped.value ? h('img', { src: stamped.value, class: 'stamped', style: 'width:100%' }) : null,
      ])
  },
})

// The platform and the route table are set before the shell is mounted, and the launch comes last
// because it needs the route installed just above.
setPlatform(createWebPlatform())
installRoutes([{ path: '/t/detail', title: '订单详情' }], { '/t/detail': async () => ({ default: Detail }) })
createApp({ render: () => h(Shell, { defaults: windowDefaults }, () => h(MapNavigate)) }).mount('#app')
connectPlatform()
void relaunchRoute('/t/detail')
