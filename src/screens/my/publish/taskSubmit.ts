/*
 * Turns a filled order form into a task on the server, along one of two paths. The paid path
 * creates the task, opens the payment and attaches the pictures once it succeeds; the quoted path
 * creates it, attaches the pictures and moves to the task list. Pictures always follow creation
 * because attaching them needs the task's id. Both paths share done, which blocks any further
 * submit once the payment succeeded or the quoted task exists.
 */
import type { Ref } from 'vue'
import { redirectTo, useScreenTimers } from '@/framework'
import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { saveHelpOrder, updateHelpOrderImages, type TaskCreation } from '@/api/publishedTasks'
import { methodOf, payOutcomes, taskPayWays, useAppPayment } from '@/services/appPayment'
import { toast, toastMsg, withLoading } from '@/services/feedback'
import { stored } from '@/services/stored'
import { useSubmit } from '@/services/submit'
import { isStoredUrl } from '@/services/upload'
import { createUploadQueue, UploadFailed, type UploadQueue } from '@/services/uploadQueue'
import type { FormKind } from './taskForm'

const TASK_LIST = '/my/renwu/index'

/**
 * Uploads what the queue still holds, one at a time, and attaches what made it to the task.
 * The first refused upload stops the rest; the pictures uploaded before it are still attached.
 * True only when every picture was attached.
 */
async function attachImages(id: number | string, queue: UploadQueue, body: 'form' | 'json'): Promise<boolean> {
  return withLoading(
    '上传图片中...',
    async () => {
      // Remembers a failed upload while the rest is still attached: with two of three pictures
      // uploaded, those two are sent and the result is false.
      let whole = true
      try {
        await queue.flush()
      } catch (err) {
        if (!(err instanceof UploadFailed)) throw err
        whole = false
      }
      const urls = queue.urls()
      // With no address to attach, the request is skipped and the caller reports a failure.
      if (!urls.length) return false
      try {
        const res = await updateHelpOrderImages({ id, image: urls.join(',') }, body)
        return whole && isOk(res)
      } catch (err) {
        if (!isTransportError(err)) throw err
        return false
      }
    },
    { mask: true, holdBack: true },
  )
}

export interface TaskSubmitForm {
  kind: FormKind
  body: () => TaskCreation
  /** What "付款提示" names. */
  amount: () => string | number
  queue: UploadQueue
  openWay: Ref<number>
  closeSheet: () => void
}

/** Creation, payment and the pictures of one order form. */
export function useTaskSubmit(form: TaskSubmitForm) {
  const payment = useAppPayment()
  const { later } = useScreenTimers()
  /** The task the last paid submit created, with the body it was created from. */
  let created: { id: number | string; body: string } | null = null
  // Set once and never cleared, so a new submit needs a new use of this function.
  let done = false

  async function uploadImagesAfterPay(id: number | string) {
    // The sincerity form takes its pictures from storage, where the submit put them, and not from
    // the form's queue. The entry is removed only when every picture was attached, so after a
    // failure it is still there.
    if (form.kind === 'yiKoujia') {
      const pending = stored.get('pendingUploadImages')
      if (!pending || (!pending.tempImgs?.length && !pending.existingImgs?.length)) return
      const queue = createUploadQueue()
      queue.addUploaded(pending.existingImgs ?? [])
      queue.add(pending.tempImgs ?? [])
      if (await attachImages(id, queue, 'json')) stored.remove('pendingUploadImages')
      else toast({ title: '图片上传失败，请稍后重试', duration: 2000 })
      return
    }
    if (!form.queue.items.value.length) return
    if (!(await attachImages(id, form.queue, 'form'))) toast({ title: '图片上传失败，请稍后重试', duration: 2000 })
  }

  /** Creates the task, or gives the one an earlier attempt created from the same form. */
  async function createOnce(): Promise<number | string | null> {
    const body = form.body()
    const text = JSON.stringify(body)
    // The bodies are compared as text. Submitting again after an unfinished payment finds the same
    // text and pays for the same task; changing the amount from '60' to '70' creates a new one.
    if (created?.body === text) return created.id
    let res: Awaited<ReturnType<typeof saveHelpOrder>>
    try {
      res = await saveHelpOrder(body)
    } catch (err) {
      if (!isTransportError(err)) throw err
      return null
    }
    const id = res?.data?.id
    // A reply that reports success but carries no id counts as a failure, as neither payment nor
    // pictures could refer to the task.
    if (!isOk(res) || id === undefined || id === null) {
      toastMsg(res)
      return null
    }
    created = { id, body: text }
    return id
  }

  const paid = useSubmit(async () => {
    if (done) return
    form.closeSheet()
    if (form.kind === 'yiKoujia') {
      const paths = form.queue.items.value.map((i) => i.path)
      // Written before creation, so the list is in place when the payment succeeds; each submit
      // overwrites it. Paths already stored are kept apart, as they need no second upload.
      stored.set('pendingUploadImages', {
        tempImgs: paths.filter((p) => !isStoredUrl(p)),
        existingImgs: paths.filter(isStoredUrl),
      })
    }
    const id = await createOnce()
    if (id === null) return
    await payment.pay({
      payment: { kind: 'newTask', orderId: id },
      method: methodOf(taskPayWays, form.openWay.value),
      amount: form.amount(),
      outcome: payOutcomes.newTask,
      beforeSuccess: async () => {
        // Set before the upload starts, so a failed picture cannot lead to a second payment.
        done = true
        await uploadImagesAfterPay(id)
      },
    })
  })

  const quoted = useSubmit(async () => {
    if (done) return
    let res: Awaited<ReturnType<typeof saveHelpOrder>>
    try {
      res = await withLoading('提交中...', () => saveHelpOrder(form.body()))
    } catch (err) {
      if (!isTransportError(err)) throw err
      return toast('提交失败')
    }
    const id = res?.data?.id
    if (!isOk(res) || id === undefined || id === null) return toastMsg(res)
    // The task exists from here on, so a failed picture only shows a toast and the move to the
    // list still follows.
    done = true
    toast('发布成功，正在上传图片...')
    if (form.queue.items.value.length && !(await attachImages(id, form.queue, 'json')))
      toast({ title: '图片上传失败，可稍后重试', duration: 2000 })
    // Leaves the last toast a moment on screen before the page is replaced.
    await new Promise<void>((resolve) => later(1000, resolve))
    await redirectTo(TASK_LIST)
  })

  return { paid, quoted, paySel: payment.paySel }
}
