// The kit's toast, dialog, action sheet and picture viewer: no first screen draws them, so this
// module arrives when the first one is asked for.
import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetResult } from './types'

export { closeToast, showDialog, showLoadingToast, showToast }

export const NAMED_DIALOG = 'app-dialog'

/**
 * The kit gives a dialog `aria-labelledby` holding its title's text rather than an element id, so
 * the dialog has no accessible name; point it at the title (or, without one, at the message).
 */
export function nameDialog(): void {
  void nextTick(() => {
    const dialog = document.querySelector(`.${NAMED_DIALOG}`)
    const title = dialog?.querySelector('.van-dialog__header')
    const label = title ?? dialog?.querySelector('.van-dialog__message')
    if (!dialog || !label) return
    label.id = title ? `${NAMED_DIALOG}-title` : `${NAMED_DIALOG}-message`
    dialog.setAttribute('aria-labelledby', label.id)
  })
}

export function showSheet(title: string | undefined, itemList: string[]): Promise<ActionSheetResult> {
  return new Promise<ActionSheetResult>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const finish = (r: ActionSheetResult) => {
      show.value = false
      resolve(r)
      setTimeout(() => (vm.unmount(), host.remove()), 300)
    }
    const vm = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          // The kit announces a choice only after it has closed the sheet, which would
          // settle the answer as a cancel first; the sheet is closed here on the choice.
          closeOnClickAction: false,
          onSelect: (_: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish({ cancel: true }),
          'onUpdate:show': (v: boolean) => !v && finish({ cancel: true }),
        }),
    })
    vm.mount(host)
  })
}

export function previewImages({ urls, current }: { urls: string[]; current?: number | string }): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
  showImagePreview({ images: urls, startPosition: start })
}
