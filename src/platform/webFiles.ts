// Files, sharing, the clipboard, the canvas and the phone's rarer services (permissions, payment, sign-in,
// update, cache) in the browser: no first screen uses them, so this module arrives with the first call.
import type {
  Cache,
  Canvas2D,
  ChosenMedia,
  ChosenVideo,
  HttpResponse,
  Media,
  OAuth,
  Payment,
  Permissions,
  Share,
  Update,
  UploadRequest,
} from './types'
import { missing, notOk } from './web'

/** The browser turns a call down (no permission, no focus, nothing to read) with a DOMException. */
const browserRefused = (err: unknown): boolean => err instanceof DOMException

/**
 * File names by object URL. The URL does not carry the name, so fileUrl notes it here for
 * uploadFile to send.
 */
const fileNames = new Map<string, string>()

/**
 * Resolves with at least one file: both an empty choice and a dismissed picker reject, so callers
 * may take the first entry unchecked.
 */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Asks a phone for its rear camera directly instead of the file chooser.
    if (capture) input.setAttribute('capture', 'environment')
    input.onchange = () => {
      const files = Array.from(input.files ?? [])
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.oncancel = () => reject({ errMsg: 'chooseImage:fail cancel' })
    input.click()
  })
}

function fileUrl(file: File): string {
  const url = URL.createObjectURL(file)
  fileNames.set(url, file.name)
  return url
}

export async function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  // The clock starts before the local file is read, but the signal is attached to the upload
  // request alone. If time runs out during the read, that request fails as soon as it is made.
  const timer = setTimeout(() => controller.abort(), req.timeout ?? 60000)
  try {
    const blob = await (await fetch(req.filePath)).blob()
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    // An address that did not come from the pickers has no noted name and is sent as "file".
    form.append(req.name, blob, fileNames.get(req.filePath) ?? 'file')
    const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal: controller.signal })
    // Any HTTP status resolves, 500 included; the caller judges it. Network failures and time-outs
    // reach the catch.
    return { status: res.status, text: await res.text() }
  } catch (err) {
    throw { errMsg: `uploadFile:fail ${String(err)}` }
  } finally {
    clearTimeout(timer)
  }
}

export async function chooseImage({ count, sourceType }: Parameters<Media['chooseImage']>[0]): Promise<ChosenMedia> {
  // The camera opens directly when it is the sole source; ["album", "camera"] leaves the choice to
  // the browser. The input can allow several files but not set a limit, so with count 3 and five
  // picked, the first three are kept.
  const files = (await pickFiles('image/*', count > 1, sourceType?.length === 1 && sourceType[0] === 'camera')).slice(
    0,
    count,
  )
  const paths = files.map(fileUrl)
  return {
    tempFilePaths: paths,
    tempFiles: files.map((f, i) => ({ path: paths[i], size: f.size, name: f.name })),
  }
}

export async function chooseVideo({ sourceType }: Parameters<Media['chooseVideo']>[0]): Promise<ChosenVideo> {
  const [file] = await pickFiles('video/*', false, sourceType?.length === 1 && sourceType[0] === 'camera')
  // Size is in bytes. Duration, width and height are not measured, so zero here means unknown.
  return { tempFilePath: fileUrl(file), duration: 0, size: file.size, width: 0, height: 0 }
}

export async function offerDownload(filePath: string): Promise<void> {
  const link = document.createElement('a')
  link.href = filePath
  link.download = `image-${Date.now()}.png`
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** The browser's own share sheet with the picture as a file, where the browser has one. */
export async function shareFile(imageUrl: string): Promise<void> {
  const blob = await fetch(imageUrl)
    .then((res) => res.blob())
    .catch((err) => Promise.reject({ errMsg: `share:fail ${String(err)}` }))
  // A blob without a type is labelled PNG, so the share check and the share sheet have a file type
  // to go by.
  const file = new File([blob], 'image.png', { type: blob.type || 'image/png' })
  // Asked with the actual file, since a browser may share links but not files. A browser lacking
  // canShare takes the same exit.
  if (!navigator.canShare?.({ files: [file] })) return Promise.reject({ errMsg: 'share:fail not supported' })
  // Closing the share sheet without sharing rejects too, so it arrives as share:fail.
  await navigator.share({ files: [file] }).catch((err) => Promise.reject({ errMsg: `share:fail ${String(err)}` }))
}

/** The browser has no file system: a local file is an address it can fetch, a written one an object URL. */
export async function readDataUrl(path: string): Promise<string> {
  let blob: Blob
  try {
    blob = await (await fetch(path)).blob()
  } catch (err) {
    throw { errMsg: `resolveLocalFileSystemURL:fail ${String(err)}` }
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    // The reader's result type also allows a buffer or null; readAsDataURL gives a string on
    // success.
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => reject({ errMsg: 'readAsDataURL:fail' })
    reader.readAsDataURL(blob)
  })
}

// Some browsers can write the clipboard but not read it.
export async function readClipboard(): Promise<string> {
  // Empty text stands for no read access, a refusal and an empty clipboard alike, so callers
  // cannot tell them apart.
  if (!navigator.clipboard?.readText) return ''
  try {
    return (await navigator.clipboard.readText()) ?? ''
  } catch (err) {
    if (!browserRefused(err)) throw err
    return ''
  }
}

// A page served without https has no clipboard interface; the document's copy command still works
// from a tap. Selecting the text moves the focus, which goes back where it was.
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Read-only keeps a phone's keyboard from opening when the area takes the focus.
  area.readOnly = true
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  // Has to be read before select() moves the focus to the area.
  const focused = document.activeElement
  document.body.append(area)
  area.select()
  area.setSelectionRange(0, text.length)
  try {
    // A missing command gives undefined, which counts as not copied. The finally block removes the
    // area and returns the focus even if the command throws.
    return document.execCommand?.('copy') === true
  } finally {
    area.remove()
    if (focused instanceof HTMLElement) focused.focus()
  }
}

export async function writeClipboard(text: string): Promise<void> {
  // The copy command is tried where the interface is absent; a refusal by an existing interface is
  // reported as a failure instead.
  if (!navigator.clipboard?.writeText) {
    if (copyByCommand(text)) return
    throw { errMsg: 'setClipboardData:fail' }
  }
  try {
    await navigator.clipboard.writeText(text)
  } catch (err) {
    if (!browserRefused(err)) throw err
    throw { errMsg: 'setClipboardData:fail' }
  }
}

/**
 * The proxies in web.ts find these by part name and then method name, and call what they find with
 * the caller's arguments. Members therefore have to be functions, and a key added here becomes a
 * valid part name for later().
 */
export const services: {
  permissions: Permissions
  payment: Payment
  oauth: OAuth
  share: Share
  update: Update
  cache: Cache
} = {
  permissions: {
    // A browser asks for itself when a feature is used; here everything counts as granted.
    request: async (names) => ({ granted: names, deniedPresent: [], deniedAlways: [] }),
    check: async () => 'granted',
    photoLibraryStatus: async () => 'authorized',
    requestPhotoLibrary: async () => 'authorized',
    // The typeof test is needed because some browsers have no Notification global, and naming it
    // bare would throw.
    notificationsEnabled: async () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
    requestNotifications: async () =>
      typeof Notification !== 'undefined' && (await Notification.requestPermission()) === 'granted',
    openAppSettings: () => notOk('openAppSettings:fail not supported'),
  },
  payment: { pay: () => missing('requestPayment') },
  oauth: {
    providers: async () => [],
    loginWeixin: () => missing('login'),
    loginApple: () => missing('login'),
    appleUserInfo: () => missing('getUserInfo'),
    weixinLoginCode: () => missing('login'),
    // Resolves with an error message, unlike the neighbouring calls that reject, so the caller has
    // to look at errMsg.
    weixinPhoneNumber: async () => ({ errMsg: 'getPhoneNumber:fail not supported' }),
    weixinProfile: () => missing('getUserProfile'),
    logout: async () => undefined,
    weixinUserInfo: () => missing('getUserInfo'),
  },
  share: {
    providers: async () => [],
    shareImage: ({ imageUrl }) => shareFile(imageUrl),
    shareWeb: () => missing('share'),
  },
  update: { install: () => missing('install') },
  cache: { size: async () => 0, clear: async () => undefined },
}

/**
 * Drawing happens at once except for drawImage, which waits for its picture to load. Text drawn
 * before that promise resolves ends up underneath the picture, so callers await it when the order
 * matters.
 */
export function webCanvas(width: number, height: number): Canvas2D {
  const el = document.createElement('canvas')
  el.width = width
  el.height = height
  const ctx = el.getContext('2d')!
  return {
    width,
    height,
    drawImage: (src, x, y, w, hgt) =>
      new Promise((resolve, reject) => {
        const img = new Image()
        // Set before src, so the load is made with CORS. A picture from another origin loaded
        // without it would taint the canvas, and toBlob would then throw.
        img.crossOrigin = 'anonymous'
        img.onload = () => (ctx.drawImage(img, x, y, w, hgt), resolve())
        img.onerror = () => reject({ errMsg: 'drawImage:fail' })
        img.src = src
      }),
    fillText: (text, x, y, style) => {
      // Font, colour, alignment and baseline are set on each call, so nothing carries over from
      // earlier text or from measureText, which also changes the font.
      ctx.font = style.font
      ctx.fillStyle = style.color
      ctx.textAlign = style.align ?? 'left'
      ctx.textBaseline = style.baseline ?? 'alphabetic'
      ctx.fillText(text, x, y)
    },
    fillRect: (x, y, w, hgt, color) => ((ctx.fillStyle = color), ctx.fillRect(x, y, w, hgt)),
    save: () => ctx.save(),
    restore: () => ctx.restore(),
    translate: (x, y) => ctx.translate(x, y),
    rotate: (r) => ctx.rotate(r),
    measureText: (text, font) => ((ctx.font = font), ctx.measureText(text).width),
    // Gives an object URL, which serves as a file path for readDataUrl, uploadFile and
    // offerDownload. The browser passes null when it cannot encode the picture, as with a zero
    // width.
    toFile: () =>
      new Promise((resolve, reject) =>
        el.toBlob(
          (b) => (b ? resolve(URL.createObjectURL(b)) : reject({ errMsg: 'canvasToTempFilePath:fail' })),
          'image/png',
        ),
      ),
    toBlob: () =>
      new Promise((resolve, reject) =>
        el.toBlob((b) => (b ? resolve(b) : reject({ errMsg: 'canvasToTempFilePath:fail' })), 'image/png'),
      ),
  }
}
