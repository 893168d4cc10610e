/** The answer's QR address: a record's `qrCodeUrl`, or the address given as text. */
export function qrAddress(data: unknown): string {
  if (typeof data === 'string') return data
  if (data && typeof data === 'object') {
    const url = (data as { qrCodeUrl?: unknown }).qrCodeUrl
    if (typeof url === 'string' && url) return url
  }
  return ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** The phone's date and time as local text, "2027-01-01 09:05:00". */
export function localTimeText(now: Date): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  )
}
