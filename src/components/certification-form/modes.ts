import { ShopKind } from '@/api/certification'
import type { ToastText } from '@/services/feedback'
import { applyBody, editBody, type FormState } from './body'

/** The single pictures of the form: the two ID card sides, the shop logo and the licence. */
export type PhotoKind = 'front' | 'back' | 'shopImg' | 'licensePic'

const PLATFORM_WATERMARK = '栖澄平台专用'

/** How the certification form and the certified merchant's shop editor differ; everything else they share. */
export interface FormMode {
  /** The shop kind a new form opens on; null keeps the stored record's. */
  startKind: ShopKind | null
  /** The shop kind is the certification's and cannot change. */
  kindFixed: boolean
  /** The agreement counts as accepted, and its box cannot be unticked. */
  agreedAlready: boolean
  /** A certified merchant sees the form without its deletes and its submit. */
  readOnlyWhenCertified: boolean
  /** A personal shop types its owner's real name and ID number, and they are checked. */
  asksIdentity: boolean
  /** Setting 12 names the uploads' watermark. */
  readsWatermark: boolean
  /** The watermark of the uploads from what setting 12 gave (null: no value at all). */
  watermark(setting: string | null): string
  /** A tap on a filled picture box shows the picture instead of picking another. */
  previews(kind: PhotoKind): boolean
  /** Whether removing a stored picture asks first, given setting 234. */
  confirmsRemoval(uploadType: string): boolean
  /** Whether a picture list offers its add tile. */
  offersAdd(count: number, limit: number, readOnly: boolean): boolean
  body(state: FormState): Record<string, unknown>
  saved: ToastText & { icon: 'none' | 'success' }
  /** The wait between the success and going back. */
  backAfter: number
  submitText: '提交认证' | '保存'
  /** The submit sits in a bar fixed at the bottom instead of under the form. */
  fixedSubmit: boolean
}

export const applyMode: FormMode = {
  startKind: ShopKind.enterprise,
  kindFixed: false,
  agreedAlready: false,
  readOnlyWhenCertified: true,
  asksIdentity: true,
  readsWatermark: false,
  watermark: () => PLATFORM_WATERMARK,
  previews: (kind) => kind === 'shopImg',
  confirmsRemoval: (uploadType) => uploadType === '1',
  offersAdd: (count, _limit, readOnly) => !readOnly || count === 0,
  body: applyBody,
  saved: { title: '认证提交成功！', icon: 'none' },
  backAfter: 1000,
  submitText: '提交认证',
  fixedSubmit: false,
}

export const editMode: FormMode = {
  startKind: null,
  kindFixed: true,
  agreedAlready: true,
  readOnlyWhenCertified: false,
  asksIdentity: false,
  readsWatermark: true,
  watermark: (setting) => setting ?? PLATFORM_WATERMARK,
  previews: () => true,
  confirmsRemoval: () => false,
  offersAdd: (count, limit) => count < limit,
  body: editBody,
  saved: { title: '保存成功！', icon: 'success' },
  backAfter: 1500,
  submitText: '保存',
  fixedSubmit: true,
}

export const formModes = { apply: applyMode, edit: editMode } as const
