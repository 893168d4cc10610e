import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** One entry of a banner set, in server order. */
export interface Banner {
  imageUrl?: string
  /** The app route of an order kind; on the swiper, the first fallback picture. */
  url?: string
  /** The swiper's second fallback picture. */
  imgUrl?: string
  name?: string
  describes?: string
}

/** `classify` of a banner set. */
export const BannerClassify = { publishSwiper: 7, orderKinds: 10, backgrounds: 5 } as const
export type BannerClassify = (typeof BannerClassify)[keyof typeof BannerClassify]

export function selectBannerList(classify: BannerClassify) {
  const fields = classify === BannerClassify.backgrounds ? { classify, state: -1 } : { classify }
  return $Request.get<CodeEnvelope<Banner[] | null>>('/app/banner/selectBannerList', fields)
}
