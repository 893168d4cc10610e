import { ui } from '@/platform'
import { openRoute } from '@/services/gates'

/** The part of the details editor that a save drives. */
export interface DetailsEditor {
  uploadAllImages(): Promise<Array<{ localPath: string; ossUrl: string }>>
  replaceImagesInEditor(list: Array<{ localPath: string; ossUrl: string }>): Promise<string>
  clearPendingImages(): void
}

/**
 * Uploads the pictures inserted into the details and gives the details with their stored
 * addresses; null when one did not reach the file service, so nothing is saved with a local path.
 */
export async function uploadDetailImages(editor: DetailsEditor): Promise<string | null> {
  try {
    const html = await editor.replaceImagesInEditor(await editor.uploadAllImages())
    editor.clearPendingImages()
    return html
  } catch (err) {
    if (!(err instanceof Error)) throw err
    console.error('编辑器图片上传失败', err)
    return null
  }
}

/** Code 508 of a save: the deposit is unpaid. */
export async function offerDeposit(): Promise<void> {
  const answer = await ui.showModal({ title: '提示', content: '您还未缴纳保证金，请先去缴纳保证金' })
  if (answer.confirm) openRoute('/my/wallet/baozhengjin')
}
