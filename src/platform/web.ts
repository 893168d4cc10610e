import type {
  AppState,
  Canvas2D,
  DownloadTask,
  Feedback,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  OpenOutcome,
  Platform,
  Recorder,
  PlatformError,
  Position,
  RichTextOptions,
  SocketTask,
  WaitingDialog,
} from './types'
import { systemInfo } from './webSystem'

export const missing = (what: string) => Promise.reject({ errMsg: `${what}:fail not supported` })
export const notOk = (errMsg: string): Promise<OpenOutcome> => Promise.resolve({ ok: false, errMsg })

/** Each key under its own name in localStorage, the value as JSON text. */
export function webStorage(ls: Storage = window.localStorage): KeyValueStore {
  return {
    get<T>(key: string): T | '' {
      const text = ls.getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as T
      } catch (_notJson) {
        // a value written by other code than set() is kept as its text
        return text as T
      }
    },
    set: (key, value) => ls.setItem(key, JSON.stringify(value ?? null)),
    remove: (key) => ls.removeItem(key),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)!),
    clear: () => ls.clear(),
  }
}

async function request(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? 60000)
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    })
    return { status: res.status, text: await res.text() }
  } catch (err) {
    throw { errMsg: `request:fail ${String(err)}` }
  } finally {
    clearTimeout(timer)
  }
}

/** Browsers cannot set headers on a websocket, so they travel as query parameters of the address. */
export function socketAddress(url: string, headers: Record<string, string> = {}): string {
  const extra = Object.entries(headers)
    .filter(([k]) => k.toLowerCase() !== 'content-type')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  if (!extra.length) return url
  return url + (url.includes('?') ? '&' : '?') + extra.join('&')
}

function connectSocket(options: { url: string; headers?: Record<string, string> }): SocketTask {
  const ws = new WebSocket(socketAddress(options.url, options.headers))
  return {
    send: (data) =>
      ws.readyState === WebSocket.OPEN
        ? (ws.send(data), Promise.resolve())
        : Promise.reject({ errMsg: 'sendSocketMessage:fail not open' }),
    close: () => ws.close(),
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : String(e.data))),
    onError: (cb) => ws.addEventListener('error', () => cb({ errMsg: 'socket error' })),
    onClose: (cb) => ws.addEventListener('close', () => cb()),
  }
}

// The recorder and downloads: only the chat and the update use them, so their code arrives with the first call.
let mediaModule: Promise<typeof import('./webMedia')> | undefined
const media = () => (mediaModule ??= import('./webMedia'))

let lazyRecorder: Recorder | null = null

/** Calls reach the recorder in the order they were made; a recorder that cannot arrive fails its start. */
function recorderLater(): Recorder {
  if (lazyRecorder) return lazyRecorder
  const errorListeners: Array<(e: { errMsg: string }) => void> = []
  const call = (use: (r: Recorder) => void, failed?: () => void) =>
    void media().then(
      (m) => use(m.webRecorder()),
      () => failed?.(),
    )
  lazyRecorder = {
    start: () =>
      call(
        (r) => r.start(),
        () => errorListeners.forEach((cb) => cb({ errMsg: 'startRecord:fail' })),
      ),
    stop: () => call((r) => r.stop()),
    onStart: (cb) => call((r) => r.onStart(cb)),
    onStop: (cb) => call((r) => r.onStop(cb)),
    onError: (cb) => (errorListeners.push(cb), call((r) => r.onError(cb))),
  }
  return lazyRecorder
}

function downloadLater(url: string): DownloadTask {
  const listeners: Array<(p: number) => void> = []
  let task: DownloadTask | undefined
  let aborted = false
  const result = media().then(
    (m) => {
      task = m.downloadFile(url)
      listeners.forEach((cb) => task!.onProgress(cb))
      if (aborted) task.abort()
      return task.result
    },
    (err: unknown) => Promise.reject({ errMsg: `downloadFile:fail ${String(err)}` }),
  )
  return {
    onProgress: (cb) => void (task ? task.onProgress(cb) : listeners.push(cb)),
    result,
    abort: () => {
      if (task) task.abort()
      else aborted = true
    },
  }
}

// Files, sharing, the clipboard and the rarer services: no first screen uses them, so their code
// arrives with the first call.
let filesModule: Promise<typeof import('./webFiles')> | undefined
const files = () => (filesModule ??= import('./webFiles'))

type LaterPart = keyof typeof import('./webFiles').services

/**
 * A part whose members all answer later: each call waits on the one load, in the order made, and a
 * load that fails fails the call as the phone would.
 */
function later<K extends LaterPart>(part: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get:
      (_target, name: string) =>
      (...args: unknown[]) =>
        files().then(
          (m) => (m.services[part] as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args),
          (err: unknown) => Promise.reject({ errMsg: `${name}:fail ${String(err)}` }),
        ),
  })
}

/** Back-key blockers: while one is up, the back key does not reach the screens. */
const backBlockers = new Set<() => void>()

let kitModule: Promise<typeof import('./webKit')> | undefined
/** Calls reach the kit in the order they were made: each waits on the one load. */
const kit = () => (kitModule ??= import('./webKit'))

/** The overlays' code arrives with the first one; calls reach it in the order they were made. */
export function webFeedback(): Feedback {
  // As with a native dialog, the back key then only closes the dialog, not the screen below: the
  // block starts with the call, before the dialog's code has arrived.
  const blocking = <T>(show: (k: typeof import('./webKit')) => Promise<T>) => {
    const block = () => undefined
    backBlockers.add(block)
    return kit()
      .then(show)
      .finally(() => backBlockers.delete(block))
  }
  return {
    showToast: (o) => void kit().then((k) => k.toast(o)),
    hideToast: () => void kit().then((k) => k.hideToast()),
    showLoading: (o) => void kit().then((k) => k.loading(o)),
    hideLoading: () => void kit().then((k) => k.hideLoading()),
    showModal: (o) => blocking((k) => k.modal(o)),
    showActionSheet: ({ title, itemList }) => kit().then((k) => k.showSheet(title, itemList)),
    showForcedConfirm: (o) => blocking((k) => k.forcedConfirm(o)),
    showWaiting(title): WaitingDialog {
      const block = () => undefined
      backBlockers.add(block)
      void kit().then((k) => k.waiting(title))
      return {
        setTitle: (t) => void kit().then((k) => k.waiting(t)),
        close: () => {
          backBlockers.delete(block)
          void kit().then((k) => k.closeWaiting())
        },
      }
    },
  }
}

/**
 * The address shows the top screen as a hash route. One guard entry sits above the app's own,
 * so the browser's back button arrives as a popstate that we read as the system back key.
 */
function addressBar() {
  const backListeners = new Set<() => void>()
  const routeListeners = new Set<(url: string) => void>()
  let leaving = false
  let requested: string | null = null
  const route = () => (window.location.hash.startsWith('#/') ? window.location.hash.slice(1) : '')
  const initial = route()
  history.replaceState({ base: true }, '')
  history.pushState({ guard: true }, '', window.location.href)
  window.addEventListener('popstate', (e) => {
    if (leaving) return
    // An address set by hand is a new entry without our state: step back onto the guard, so the
    // entries stay two and exit still leaves, then open what it named.
    if (e.state === null) {
      requested = route()
      history.back()
      return
    }
    if (requested !== null) {
      const url = requested
      requested = null
      if (url && !backBlockers.size) routeListeners.forEach((cb) => cb(url))
      return
    }
    history.pushState({ guard: true }, '', window.location.href)
    if (backBlockers.size) return
    backListeners.forEach((cb) => cb())
  })
  return {
    initialRoute: () => initial,
    showRoute: (url: string) => history.replaceState({ guard: true }, '', `#${url}`),
    onBackKey: (cb: () => void) => (backListeners.add(cb), () => void backListeners.delete(cb)),
    onRouteRequest: (cb: (url: string) => void) => (routeListeners.add(cb), () => void routeListeners.delete(cb)),
    exit: () => {
      leaving = true
      history.go(-2)
    },
  }
}

/**
 * A canvas whose drawing code arrives with the first one: its calls wait for it in the order made,
 * and measuring answers at once from a context of its own.
 */
function canvasLater(width: number, height: number): Canvas2D {
  const drawn = files().then((f) => f.webCanvas(width, height))
  let measuring: CanvasRenderingContext2D | undefined
  const own: Pick<Canvas2D, 'width' | 'height' | 'measureText'> = {
    width,
    height,
    measureText: (text, font) => {
      measuring ??= document.createElement('canvas').getContext('2d')!
      measuring.font = font
      return measuring.measureText(text).width
    },
  }
  const answered = new Set(['drawImage', 'toFile', 'toBlob'])
  return new Proxy(own as Canvas2D, {
    get: (target, name: string) =>
      name in target
        ? target[name as keyof Canvas2D]
        : (...args: unknown[]) => {
            // A canvas whose code cannot arrive draws nothing; what it gives back reports the failure.
            const call = drawn.then(
              (c) => (c[name as keyof Canvas2D] as (...a: unknown[]) => unknown)(...args),
              () => Promise.reject({ errMsg: `${name}:fail` }),
            )
            if (answered.has(name)) return call
            void call.catch(() => undefined)
          },
  })
}

/**
 * The browser's position errors in the phone's shape. Only a refusal reads as one (code 2,
 * "denied"), so an unavailable service or a time-out is never taken for the merchant's refusal.
 */
export function positionError(code: number): PlatformError {
  if (code === 1) return { errMsg: 'getLocation:fail auth denied', errCode: 2, code: 2 }
  if (code === 3) return { errMsg: 'getLocation:fail timeout', errCode: 3, code: 3 }
  return { errMsg: 'getLocation:fail position unavailable', errCode: 12, code: 12 }
}

/** "lat,lon" as given at build time; null when absent or unreadable. */
export function standInPosition(text: string): Position | null {
  const [lat, lon] = text.split(',').map((part) => Number(part.trim()))
  return text && Number.isFinite(lat) && Number.isFinite(lon) ? { latitude: lat, longitude: lon } : null
}

/**
 * One reading of the browser's geolocation. Where the browser has no position service at all, a
 * build given a stand-in position answers that one instead; a refusal stays a refusal.
 */
export function browserPosition(
  geo: Geolocation | undefined,
  timeout: number | undefined,
  standIn: Position | null,
): Promise<Position> {
  return new Promise((resolve, reject) => {
    const unavailable = () => (standIn ? resolve({ ...standIn }) : reject(positionError(2)))
    if (!geo) return unavailable()
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => (e.code === 2 ? unavailable() : reject(positionError(e.code))),
      { timeout, enableHighAccuracy: true },
    )
  })
}

/** The editor's code arrives with the first editor; the editor reports ready once it is there. */
function mountRichTextLater(host: HTMLElement, options: RichTextOptions): { destroy(): void } {
  let mounted: { destroy(): void } | undefined
  let destroyed = false
  void import('./webEditor').then(({ mountRichText }) => {
    if (!destroyed) mounted = mountRichText(host, options)
  })
  return {
    destroy: () => {
      destroyed = true
      mounted?.destroy()
    },
  }
}

/** The platform as a phone browser gives it. */
export function createWebPlatform(): Platform {
  const address = addressBar()
  const stateListeners = new Set<(s: AppState) => void>()
  document.addEventListener('visibilitychange', () => {
    const s: AppState = document.visibilityState === 'hidden' ? 'background' : 'foreground'
    stateListeners.forEach((cb) => cb(s))
  })
  return {
    storage: webStorage(),
    request,
    uploadFile: (req) => files().then((f) => f.uploadFile(req)),
    downloadFile: downloadLater,
    connectSocket,
    ui: webFeedback(),
    systemInfo,
    appInfo: () => ({
      appId: '',
      appVersion: '2.0.6',
      appVersionCode: 2006,
      runtimeVersion: '2.0.6',
      packageName: 'com.helinsh.merchant',
    }),
    deviceInfo: () => ({
      imei: '',
      networkType:
        (navigator as Navigator & { connection?: { effectiveType?: string } }).connection?.effectiveType ?? 'unknown',
      pushClientId: '',
    }),
    app: {
      pageOrigin: () => window.location.origin,
      launchArguments: () => window.location.search,
      onStateChange: (cb) => (stateListeners.add(cb), () => void stateListeners.delete(cb)),
      lockPortrait: () => {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        orientation?.lock?.('portrait-primary').catch(() => undefined)
      },
      exit: address.exit,
      onBackKey: address.onBackKey,
      initialRoute: address.initialRoute,
      showRoute: address.showRoute,
      onRouteRequest: address.onRouteRequest,
      restart: () => window.location.reload(),
    },
    opener: {
      // Only web addresses leave the app here; any other scheme answers as a missing app.
      openURL: (url) => {
        if (!/^https?:\/\//i.test(url)) return notOk('openURL:fail not installed')
        window.open(url, '_blank', 'noopener')
        return Promise.resolve({ ok: true })
      },
      canOpen: () => false,
      openIntent: () => notOk('openIntent:fail not supported'),
      launchMiniProgram: () => notOk('launchMiniProgram:fail not supported'),
      openCustomerService: () => notOk('openCustomerService:fail not supported'),
      exitMiniProgram: () => notOk('exitMiniProgram:fail not supported'),
    },
    clipboard: {
      read: () => files().then((f) => f.readClipboard()),
      write: (text) => files().then((f) => f.writeClipboard(text)),
    },
    media: {
      chooseImage: (options) => files().then((f) => f.chooseImage(options)),
      chooseVideo: (options) => files().then((f) => f.chooseVideo(options)),
      previewImage: (options) => void kit().then((k) => k.previewImages(options)),
      compressImage: async ({ src }) => src,
      // A browser has no photo album: the picture is offered as a download instead.
      saveImageToAlbum: (filePath) => files().then((f) => f.offerDownload(filePath)),
      getImageInfo: (src) =>
        new Promise((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
          img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
          img.src = src
        }),
    },
    location: {
      getLocation: ({ timeout }) =>
        browserPosition(navigator.geolocation, timeout, standInPosition(__STAND_IN_POSITION__)),
      chooseLocation: () => missing('chooseLocation'),
    },
    permissions: later('permissions'),
    payment: later('payment'),
    oauth: later('oauth'),
    share: later('share'),
    update: later('update'),
    cache: later('cache'),
    phone: {
      makePhoneCall: async (number) => {
        window.location.href = `tel:${encodeURIComponent(number)}`
        return { ok: true }
      },
      sendSms: async (number, text) => {
        window.location.href = `sms:${encodeURIComponent(number)}?body=${encodeURIComponent(text)}`
        return { ok: true }
      },
      vibrateShort: () => void navigator.vibrate?.(15),
    },
    audio: {
      createPlayer: () => {
        const el = new Audio()
        return {
          play: (src) => ((el.src = src), void el.play().catch(() => undefined)),
          stop: () => (el.pause(), (el.currentTime = 0)),
          onEnded: (cb) => el.addEventListener('ended', cb),
          destroy: () => (el.pause(), el.removeAttribute('src')),
        }
      },
      recorder: recorderLater,
    },
    drawing: {
      createCanvas: canvasLater,
      documentsDir: () => '_doc',
      readDataUrl: (path) => files().then((f) => f.readDataUrl(path)),
      writeFile: async (_name, data) => URL.createObjectURL(data),
    },
    richText: { mount: mountRichTextLater },
  }
}
