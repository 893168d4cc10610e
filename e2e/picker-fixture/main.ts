// A page of the real shell with one screen that places the region sheet, the category sheet and
// the rich-text editor as the goods publishing form will, and saves the editor's text the way it does.
import 'vant/es/style/base.css'
import { createApp, defineComponent, h, ref } from 'vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { Shell, connectPlatform, installRoutes, relaunchRoute } from '@/framework/internal'
import { windowDefaults } from '@/routes'
import { isOk } from '@/api/envelopes'
import { selectClassifyList, type GameCategory } from '@/api/appGame'
import CityPicker from '@/components/city-picker/CityPicker.vue'
import CategoryPicker from '@/components/category-picker/CategoryPicker.vue'
import RivoEditor from '@/components/rivo-editor/RivoEditor.vue'
import { RichHtml } from '@/components/rich-html'
import type { RegionSelection } from '@/components/city-picker/cityTree'
import type { CategoryChoice } from '@/components/category-picker/categoryTree'
import type { PendingImage } from '@/components/rivo-editor/editorHtml'

interface EditorRef {
  uploadAllImages(): Promise<Array<{ localPath: string; ossUrl: string }>>
  replaceImagesInEditor(list: Array<{ localPath: string; ossUrl: string }>): Promise<string>
  clearPendingImages(): void
}

declare global {
  interface Window {
    saved?: { html?: string; error?: string }
  }
}

const Publish = defineComponent({
  setup() {
    const showCityPopup = ref(false)
    const region = ref<RegionSelection | null>(null)
    const showCategory = ref(false)
    const categories = ref<GameCategory[]>([])
    const category = ref<CategoryChoice | null>(null)
    const editor = ref<EditorRef | null>(null)
    const pending = ref<PendingImage[]>([])
    const detail = ref('')
    const saved = ref('')

    void selectClassifyList().then((res) => {
      if (isOk(res) && Array.isArray(res.data)) categories.value = res.data
    })

    async function save() {
      try {
        let list: Array<{ localPath: string; ossUrl: string }> = []
        if (pending.value.length) list = await editor.value!.uploadAllImages()
        const html = await editor.value!.replaceImagesInEditor(list)
        editor.value!.clearPendingImages()
        pending.value = []
        saved.value = html
        window.saved = { html }
      } catch (err) {
        window.saved = { error: String(err) }
      }
    }

    return () =>
      h('div', { style: 'padding:12px;display:flex;flex-direction:column;gap:8px' }, [
        h('button', { onClick: () => (showCityPopup.value = true) }, '覆盖城市'),
        h('pre', { class: 'region-result' }, region.value ? JSON.stringify(region.value) : ''),
        h('button', { onClick: () => (showCategory.value = true) }, '选择分类'),
        h('div', { class: 'category-result' }, category.value?.fullPath ?? ''),
        h(RivoEditor, {
          ref: editor,
          placeholder: '请输入商品详情',
          onEditorChange: (html: string) => (detail.value = html),
          onPendingImagesChange: (list: PendingImage[]) => (pending.value = [...list]),
        }),
        h('button', { onClick: save }, '保存详情'),
        h('div', { class: 'saved-html' }, [h(RichHtml, { html: saved.value })]),
        h(CityPicker, {
          showCityPopup: showCityPopup.value,
          'onUpdate:showCityPopup': (v: boolean) => (showCityPopup.value = v),
          selectedCities: region.value?.codes ?? [],
          onConfirm: (s: RegionSelection) => (region.value = s),
        }),
        h(CategoryPicker, {
          show: showCategory.value,
          categoryData: categories.value,
          gameId: category.value?.id ?? null,
          onChange: (c: CategoryChoice) => (category.value = c),
          onClose: () => (showCategory.value = false),
        }),
      ])
  },
})

setPlatform(createWebPlatform())
installRoutes([{ path: '/t/publish', title: '发布商品' }], { '/t/publish': async () => ({ default: Publish }) })
createApp({ render: () => h(Shell, { defaults: windowDefaults }) }).mount('#app')
connectPlatform()
void relaunchRoute('/t/publish')
