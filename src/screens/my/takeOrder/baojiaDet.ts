import type { HelpOrder } from '@/api/help'

/** The task's contact phone: its first three characters, "****", then the rest from the eighth on. */
export function maskTaskPhone(phone: unknown): string {
  const p = String(phone ?? '')
  return p ? `${p.slice(0, 3)}****${p.slice(7)}` : ''
}

/** A bidder's phone: eleven digits show masked; any other value shows as it is. */
export function maskBidPhone(phone: unknown): string {
  const p = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{11}$/.test(p) ? `${p.slice(0, 3)}****${p.slice(7)}` : p
}

/** Who cancelled, as the quote detail names them; an unknown kind shows no tag. */
export function cancelerTag(userType: unknown): string {
  return { '1': '(师傅)', '2': '(商家)', '3': '(用户)', '4': '(平台)' }[String(userType ?? '')] ?? ''
}

export interface QuoteDetail extends Omit<HelpOrder, 'image'> {
  images: string[]
  phones: string
}

export function prepareQuoteDetail(order: HelpOrder): QuoteDetail {
  const { image, ...rest } = order
  return {
    ...rest,
    serviceName: order.serviceName ? String(order.serviceName).split('/')[0] : order.serviceName,
    phones: maskTaskPhone(order.phone),
    images: image ? String(image).split(',').filter(Boolean) : [],
  }
}
