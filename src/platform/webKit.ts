// The kit's toast, dialog, action sheet and picture viewer: no first screen draws them, so this
// module arrives when the first one is asked for, and the calls made meanwhile reach it in order.
import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetResult, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

const NAMED_DIALOG = 'app-dialog'

/**
 * The kit gives a dialog `aria-labelledby` holding its title's text rather than an element id, so
 * the dialog has no accessible name; point it at the title (or, without one, at the message).
 */
function nameDialog(): void {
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

// One overlay slot: a toast takes the loading indicator's place, and closing the indicator
// leaves a toast shown after it alone.
let slot: 'none' | 'toast' | 'loading' = 'none'
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function toast({ title, icon = 'none', duration = 1500, look = 'system' }: ToastOptions): void {
  slot = 'toast'
  clearTimeout(toastTimer)
  showToast({
    message: title,
    type: icon === 'success' ? 'success' : 'text',
    duration,
    forbidClick: false,
    ...(look === 'kit' ? { className: 'kit-toast' } : {}),
  })
  toastTimer = setTimeout(() => slot === 'toast' && (slot = 'none'), duration)
}

export function hideToast(): void {
  if (slot === 'toast') closeToast()
  slot = 'none'
}

export function loading({ title, mask }: LoadingOptions): void {
  slot = 'loading'
  showLoadingToast({ message: title, forbidClick: mask ?? false, duration: 0 })
}

export function hideLoading(): void {
  if (slot !== 'loading') return
  slot = 'none'
  closeToast()
}

export function waiting(title: string): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0 })
  slot = 'loading'
}

export function closeWaiting(): void {
  slot = 'none'
  closeToast()
}

export function modal(o: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    showDialog({
      className: NAMED_DIALOG,
      title: o.title,
      message: o.content,
      showCancelButton: o.showCancel ?? true,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: o.confirmColor ?? '#576B95',
      cancelButtonColor: o.cancelColor,
      messageAlign: 'center',
      // The kit closes the dialog on the browser's back button without settling its promise;
      // that close reaches here without an action and counts as neither button.
      beforeClose: (action?: string) => {
        if (!action) resolve({ confirm: false, cancel: false })
        return true
      },
    }).then(
      () => resolve({ confirm: true, cancel: false }),
      () => resolve({ confirm: false, cancel: true }),
    )
    nameDialog()
  })
}

export async function forcedConfirm(o: { title: string; content: string; buttonText: string }): Promise<boolean> {
  const shown = showDialog({
    className: NAMED_DIALOG,
    title: o.title,
    message: o.content,
    confirmButtonText: o.buttonText,
    closeOnPopstate: false,
  })
  nameDialog()
  await shown
  return true
}
