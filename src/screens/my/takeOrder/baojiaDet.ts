/*
 * Turns a help order into the detail's own shape, with the image string split into a list and a
 * masked phone added beside the full one.
 */
import type { HelpOrder } from '@/api/help'
import { maskTaskPhone } from '@/services/taskLabels'

export interface QuoteDetail extends Omit<HelpOrder, 'image'> {
  images: string[]
  phones: string
}

/**
 * '日常保洁/深度' becomes '日常保洁', and an image string 'a,,b' becomes ['a', 'b'] because empty pieces are
 * dropped.
 */
export function prepareQuoteDetail(order: HelpOrder): QuoteDetail {
  const { image, ...rest } = order
  return {
    ...rest,
    serviceName: order.serviceName ? String(order.serviceName).split('/')[0] : order.serviceName,
    phones: maskTaskPhone(order.phone),
    images: image ? String(image).split(',').filter(Boolean) : [],
  }
}
