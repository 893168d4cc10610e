/** The phone makers whose app stores the app knows. */
export type PhoneBrand =
  | 'xiaomi'
  | 'huawei'
  | 'honor'
  | 'oppo'
  | 'vivo'
  | 'samsung'
  | 'meizu'
  | 'lenovo'
  | 'smartisan'
  | 'unknown'
  | (string & {})

// Compared exactly, first match wins: a bare "M" anywhere reads as meizu, so it must come last.
const fromUserAgent: Array<[words: string[], brand: PhoneBrand]> = [
  [['Xiaomi', 'MI', 'Redmi'], 'xiaomi'],
  [['HUAWEI', 'HONOR'], 'huawei'],
  [['OPPO', 'Reno'], 'oppo'],
  [['vivo', 'iQOO'], 'vivo'],
  [['Samsung', 'SM-'], 'samsung'],
  [['Meizu', 'M'], 'meizu'],
]

export interface DeviceTexts {
  vendor?: unknown
  model?: unknown
  userAgent?: unknown
}

/** The phone's brand from its vendor, or from the user agent when the vendor says nothing. */
export function phoneBrand(device: DeviceTexts): PhoneBrand {
  try {
    let brand = String(device.vendor ?? '').toLowerCase()
    const model = String(device.model ?? '')
    if (brand === '' || brand === 'unknown') {
      const ua = String(device.userAgent ?? '')
      brand = fromUserAgent.find(([words]) => words.some((w) => ua.includes(w)))?.[1] ?? ''
    }
    if (brand === 'huawei' && (model.includes('Honor') || model.includes('荣耀'))) brand = 'honor'
    return brand || 'unknown'
  } catch (_unreadable) {
    // the texts come from the device as they are: one that cannot be read names no brand
    return 'unknown'
  }
}
