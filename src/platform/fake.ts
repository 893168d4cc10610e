/**
 * A recording fake of the device for tests. Every call is recorded in `calls`; what each call
 * answers comes from `impl`, which a test may replace member by member
 * (`fake.impl.media.chooseImage = async () => ({ … })`). The server is a table of handlers keyed
 * "METHOD /path" (the path below the API base, without its query); a request that no handler
 * expects is recorded in `unexpected` and fails in transport.
 */
import type {
  ActionSheetOptions,
  ActionSheetResult,
  AppState,
  HttpRequest,
  HttpResponse,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  Platform,
  RichTextEditor,
  RichTextFormats,
  RichTextOptions,
  SocketOptions,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from './types'

/**
 * One request as `record` parsed it. The same object goes to the handler and into `requests`, so a
 * handler that changes it also changes what the test reads later.
 */
export interface RecordedRequest {
  method: string
  /** The path below the API base, or the whole address outside it; no query. */
  path: string
  url: string
  /**
   * A key that appears once holds a string; a repeated key holds an array of its values in order.
   */
  query: Record<string, string | string[]>
  /**
   * A copy of the headers with their names in the caller's own case, so a test must look them up
   * in that case.
   */
  headers: Record<string, string>
  /** URL-encoded form fields, when the body is a form. */
  form?: Record<string, string>
  /** The parsed body, when it is JSON. */
  json?: unknown
  body?: string
  /** Uploads only. */
  file?: { name: string; filePath: string; formData: Record<string, string> }
}

/** A handler's answer: any value is sent as JSON; `rawAnswer` sends text as it is; `dropConnection` fails in transport. */
export type ServerAnswer = unknown
/**
 * The answer is awaited, so a handler may hold a request open with a promise. An error it throws
 * rejects the request as it is, without being turned into a status.
 */
export type ServerHandler = (req: RecordedRequest) => ServerAnswer | Promise<ServerAnswer>

/**
 * Not exported, so an ordinary JSON answer cannot carry this mark by accident; `rawAnswer` puts it
 * on.
 */
const RAW = Symbol('raw')
/**
 * A handler returns this value rather than throwing it; `answer` compares by identity and then
 * rejects.
 */
export const dropConnection = Symbol('drop')
/**
 * Use this for a status other than 200 or for text that is not valid JSON, since plain answers go
 * out with 200.
 */
export function rawAnswer(text: string, status = 200): { [RAW]: true; text: string; status: number } {
  return { [RAW]: true, text, status }
}

/**
 * The test's end of one connection. The app holds the task that `connectSocket` returns, and both
 * ends share the same listeners and flags.
 */
export interface FakeSocket {
  url: string
  headers: Record<string, string>
  /**
   * Holds the data that was accepted while the socket was open; a rejected send leaves nothing
   * here.
   */
  sent: string[]
  closed: boolean
  /** Sends fail while false (before open or after close). */
  open(): void
  receive(data: string): void
  /**
   * Stops sending and runs the error listeners, but leaves `closed` false and does not run the
   * close listeners. Call `serverClose` as well to script an error followed by a close.
   */
  fail(): void
  serverClose(): void
}

/** One rich-text editor control: it holds its HTML and records what it was asked. */
export interface FakeEditor {
  host: HTMLElement
  placeholder: string
  readOnly: boolean
  /**
   * The current content. `setContents` replaces it silently, while `type` and the insert calls
   * also report an input.
   */
  html: string
  destroyed: boolean
  /**
   * This control's own log with bare names such as `format`; the shared `calls` list gets the same
   * entry as `richText.format`.
   */
  calls: Array<{ name: string; args: unknown[] }>
  /** 'fail' rejects every read, as a control that cannot read; 'never' leaves reads unanswered. */
  reading: 'ok' | 'fail' | 'never'
  /** The merchant edits: the content changes and the control reports an input. */
  type(html: string): void
  status(formats: RichTextFormats): void
  /** Reports ready, as the control does by itself right after mounting. */
  ready(): void
}

/**
 * The ampersand must be replaced first. Done last, it would escape the other results again and
 * turn `<` into `&amp;lt;` instead of `&lt;`.
 */
const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (t: string) => escapeText(t).replace(/"/g, '&quot;')

/**
 * `answered` stays undefined while the modal is open; `answerModal` fills it in on this same
 * object.
 */
export interface ModalRecord extends ModalOptions {
  answered?: 'confirm' | 'cancel' | 'dismiss'
}

/**
 * Collects repeated keys instead of keeping the last one: `a=1&b=2&a=3` gives `{ a: ['1', '3'], b:
 * '2' }`. Names and values come out URL-decoded.
 */
function parseQuery(qs: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of new URLSearchParams(qs)) {
    const prev = out[k]
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v]
  }
  return out
}

export interface FakeOptions {
  origin: string
  apiBase: string
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
}

/**
 * Builds one independent fake. The state lives in this closure, so two fakes share nothing. Code
 * under test gets `platform`; the rest of the returned object lets the test script answers and
 * read what happened. The two sides meet in the lists and tables declared first.
 */
export function createFakePlatform(options: FakeOptions) {
  // Values are kept as JSON text, so a read returns a fresh copy and later changes to a stored
  // object do not reach the store.
  const store = new Map<string, string>()
  for (const [k, v] of Object.entries(options.storage ?? {})) store.set(k, JSON.stringify(v))

  const server: Record<string, ServerHandler> = {}
  const requests: RecordedRequest[] = []
  const unexpected: string[] = []
  const calls: Array<{ name: string; args: unknown[] }> = []
  const toasts: ToastOptions[] = []
  const loadings: LoadingOptions[] = []
  let loadingOpen: LoadingOptions | null = null
  const modals: ModalRecord[] = []
  // Modals waiting for an answer, oldest first. Each entry shares its record with `modals`, which
  // keeps the answered ones too.
  const pendingModals: Array<{ record: ModalRecord; resolve: (r: ModalResult) => void }> = []
  // Unlike modals, answered sheets stay in this one list, and `answered` marks them as done.
  const sheets: Array<ActionSheetOptions & { resolve: (r: ActionSheetResult) => void; answered?: boolean }> = []
  const sockets: FakeSocket[] = []
  const stateListeners = new Set<(s: AppState) => void>()
  const backListeners = new Set<() => void>()
  const routeListeners = new Set<(url: string) => void>()
  const addresses: string[] = []
  const editors: FakeEditor[] = []
  let clipboardText = ''

  const system: SystemInfo = {
    platform: 'android',
    osName: 'android',
    osVersion: '13',
    apiLevel: 33,
    deviceBrand: 'Xiaomi',
    deviceModel: 'M2012',
    statusBarHeight: 24,
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    screenHeight: 844,
    safeAreaBottom: 0,
    userAgent: 'fake',
    ...options.system,
  }
  // `osName` follows `platform` even when the options give their own: with `platform: 'ios'` it
  // becomes `ios`.
  system.osName = system.platform

  // Splits an address into path and query and parses the body. For apiBase followed by
  // `/shop/list?page=2` the path is `/shop/list` and the query `{ page: '2' }`. An address that
  // does not start with apiBase keeps its full form as the path.
  function record(req: HttpRequest | UploadRequest, method: string): RecordedRequest {
    const url = req.url
    const q = url.indexOf('?')
    const full = q < 0 ? url : url.slice(0, q)
    const path = full.startsWith(options.apiBase) ? full.slice(options.apiBase.length) : full
    const headers = { ...(req.headers ?? {}) }
    const rec: RecordedRequest = { method, path, url, query: q < 0 ? {} : parseQuery(url.slice(q + 1)), headers }
    if ('body' in req && req.body !== undefined) {
      rec.body = req.body
      // Header names are case-insensitive in HTTP, so the name is compared in lower case. The type
      // is tested with `includes` because a charset may follow it.
      const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      // Text that is not valid JSON throws here, before the request reaches `requests`.
      if (type.includes('json')) rec.json = JSON.parse(req.body)
      else if (type.includes('x-www-form-urlencoded')) rec.form = Object.fromEntries(new URLSearchParams(req.body))
    }
    if ('filePath' in req) rec.file = { name: req.name, filePath: req.filePath, formData: { ...(req.formData ?? {}) } }
    return rec
  }

  // Shared by requests and uploads. The request is stored before the handler is looked up, so
  // `requests` also holds those that fail.
  async function answer(rec: RecordedRequest): Promise<HttpResponse> {
    requests.push(rec)
    // The table is read at each request, so a test may add or replace handlers at any time. The
    // method must match the key in case as well.
    const handler = server[`${rec.method} ${rec.path}`]
    if (!handler) {
      unexpected.push(`${rec.method} ${rec.path}`)
      // Failures are plain objects with `errMsg`, not Errors, because `isPlatformError` turns
      // Error instances away.
      throw { errMsg: `request:fail no handler for ${rec.method} ${rec.path}` }
    }
    const out = await handler(rec)
    if (out === dropConnection) throw { errMsg: 'request:fail connection dropped' }
    // The object check comes first because `in` throws on a string or a number.
    if (out && typeof out === 'object' && RAW in out) {
      const raw = out as unknown as { text: string; status: number }
      return { status: raw.status, text: raw.text }
    }
    // A string goes out as it is, without JSON quotes, so returning `ok` sends the two letters. A
    // handler that returns nothing sends `null`.
    return { status: 200, text: typeof out === 'string' ? out : JSON.stringify(out ?? null) }
  }

  // Builds a function that rejects when called. The rejection is made per call, so unused members
  // cause no unhandled rejections.
  const missing = (what: string) => () => Promise.reject({ errMsg: `${what}:fail not supported` })

  /**
   * The phone's one recorder, scripted: a start reports started at once (or fails, or stays
   * silent), and a stop hands over `stopFile` (a file, or none). `finish()` ends a recording by
   * itself, `fail()` reports an error.
   */
  const recorder = {
    startAnswer: 'start' as 'start' | 'error' | 'silent',
    stopFile: { tempFilePath: '_doc/recording.mp3' } as { tempFilePath: string } | null,
    recording: false,
    starts: [] as Array<{ format?: 'mp3' } | undefined>,
    stops: 0,
    listeners: {
      start: [] as Array<() => void>,
      stop: [] as Array<(f: { tempFilePath: string } | null) => void>,
      error: [] as Array<(e: { errMsg: string }) => void>,
    },
    // Does nothing unless a recording is running, so a second stop hands over no second file. The
    // flag is cleared before the listeners run, so a listener can start the next recording.
    finish() {
      if (!recorder.recording) return
      recorder.recording = false
      recorder.listeners.stop.forEach((cb) => cb(recorder.stopFile))
    },
    // Works whether or not a recording is running, because a refused start also reports through
    // it.
    fail(errMsg = 'record:fail') {
      recorder.recording = false
      recorder.listeners.error.forEach((cb) => cb({ errMsg }))
    },
  }
  // Each call returns a new handle on the one shared `recorder`. Listeners from all handles
  // collect there and are not removed.
  const scriptedRecorder = () => ({
    start: (o?: { format?: 'mp3' }) => {
      recorder.starts.push(o)
      if (recorder.startAnswer === 'error') return recorder.fail('startRecord:fail')
      // With `silent` the recording does run, though no start is reported, so a later stop still
      // delivers the file.
      recorder.recording = true
      if (recorder.startAnswer === 'start') recorder.listeners.start.forEach((cb) => cb())
    },
    stop: () => {
      // Counts each request to stop, including those `finish` ignores.
      recorder.stops += 1
      recorder.finish()
    },
    onStart: (cb: () => void) => void recorder.listeners.start.push(cb),
    onStop: (cb: (f: { tempFilePath: string } | null) => void) => void recorder.listeners.stop.push(cb),
    onError: (cb: (e: { errMsg: string }) => void) => void recorder.listeners.error.push(cb),
  })

  /** Every player made, with what it was asked; `end()` reports the sound played out. */
  const players: Array<{ played: string[]; stops: number; destroyed: boolean; end(): void }> = []
  const scriptedPlayer = () => {
    const ended: Array<() => void> = []
    // `end` walks the `ended` list when it is called, so it reaches listeners registered after the
    // player was made.
    const player = { played: [] as string[], stops: 0, destroyed: false, end: () => ended.forEach((cb) => cb()) }
    players.push(player)
    return {
      play: (src: string) => void player.played.push(src),
      stop: () => void (player.stops += 1),
      onEnded: (cb: () => void) => void ended.push(cb),
      destroy: () => void (player.destroyed = true),
    }
  }

  /** What each call answers; tests replace members. */
  const impl = {
    opener: {
      openURL: async (_url: string) => ({ ok: true }) as { ok: boolean; errMsg?: string },
      // By default no other app can be opened; a test that needs an installed app replaces this
      // member.
      canOpen: (_scheme: string) => false,
      openIntent: async (_action: string, _extras?: Record<string, string>) =>
        ({ ok: true }) as { ok: boolean; errMsg?: string },
      launchMiniProgram: async (_o: unknown) => ({ ok: true }) as { ok: boolean; errMsg?: string },
      openCustomerService: async (_o: unknown) => ({ ok: true }) as { ok: boolean; errMsg?: string },
      exitMiniProgram: async (_o?: unknown) =>
        ({ ok: false, errMsg: 'not in a mini program' }) as { ok: boolean; errMsg?: string },
    },
    media: {
      chooseImage: missing('chooseImage') as Platform['media']['chooseImage'],
      chooseVideo: missing('chooseVideo') as Platform['media']['chooseVideo'],
      previewImage: (() => undefined) as Platform['media']['previewImage'],
      compressImage: (async ({ src }: { src: string }) => src) as Platform['media']['compressImage'],
      saveImageToAlbum: (async () => undefined) as Platform['media']['saveImageToAlbum'],
      getImageInfo: (async (src: string) => ({
        width: 800,
        height: 600,
        path: src,
      })) as Platform['media']['getImageInfo'],
    },
    location: {
      getLocation: missing('getLocation') as Platform['location']['getLocation'],
      chooseLocation: missing('chooseLocation') as Platform['location']['chooseLocation'],
    },
    permissions: {
      request: (async (names: string[]) => ({
        granted: names,
        deniedPresent: [],
        deniedAlways: [],
      })) as Platform['permissions']['request'],
      check: (async () => 'granted') as Platform['permissions']['check'],
      photoLibraryStatus: (async () => 'authorized') as Platform['permissions']['photoLibraryStatus'],
      requestPhotoLibrary: (async () => 'authorized') as Platform['permissions']['requestPhotoLibrary'],
      notificationsEnabled: (async () => true) as Platform['permissions']['notificationsEnabled'],
      requestNotifications: (async () => true) as Platform['permissions']['requestNotifications'],
      openAppSettings: (async () => ({ ok: true })) as Platform['permissions']['openAppSettings'],
    },
    phone: {
      makePhoneCall: (async () => ({ ok: true })) as Platform['phone']['makePhoneCall'],
      sendSms: (async () => ({ ok: true })) as Platform['phone']['sendSms'],
      vibrateShort: (() => undefined) as Platform['phone']['vibrateShort'],
    },
    payment: { pay: missing('requestPayment') as Platform['payment']['pay'] },
    oauth: {
      providers: (async () => []) as Platform['oauth']['providers'],
      loginWeixin: missing('login') as Platform['oauth']['loginWeixin'],
      loginApple: missing('login') as Platform['oauth']['loginApple'],
      appleUserInfo: missing('getUserInfo') as Platform['oauth']['appleUserInfo'],
      weixinLoginCode: missing('login') as Platform['oauth']['weixinLoginCode'],
      weixinPhoneNumber: (async () => ({
        errMsg: 'getPhoneNumber:fail not supported',
      })) as Platform['oauth']['weixinPhoneNumber'],
      weixinProfile: missing('getUserProfile') as Platform['oauth']['weixinProfile'],
      logout: (async () => undefined) as Platform['oauth']['logout'],
      weixinUserInfo: missing('getUserInfo') as Platform['oauth']['weixinUserInfo'],
    },
    share: {
      providers: (async () => []) as Platform['share']['providers'],
      shareImage: missing('share') as Platform['share']['shareImage'],
      shareWeb: missing('share') as Platform['share']['shareWeb'],
    },
    audio: {
      createPlayer: (() => scriptedPlayer()) as Platform['audio']['createPlayer'],
      recorder: (() => scriptedRecorder()) as Platform['audio']['recorder'],
    },
    update: { install: missing('install') as Platform['update']['install'] },
    cache: {
      size: (async () => 0) as Platform['cache']['size'],
      clear: (async () => undefined) as Platform['cache']['clear'],
    },
    drawing: {
      createCanvas: ((_w: number, _h: number) => {
        // Throws at once rather than rejecting. A test that draws can put the `create` of
        // `recordingCanvases` here.
        throw new Error('canvas not scripted')
      }) as Platform['drawing']['createCanvas'],
      documentsDir: () => '_doc',
      readDataUrl: missing('readDataUrl') as Platform['drawing']['readDataUrl'],
      writeFile: (async (name: string) => `_doc/${name}`) as Platform['drawing']['writeFile'],
    },
    downloadFile: ((_url: string) => ({
      // The listener is dropped, so no progress is reported until a test replaces `downloadFile`.
      onProgress: () => undefined,
      result: Promise.reject({ errMsg: 'downloadFile:fail not scripted' }),
      abort: () => undefined,
    })) as Platform['downloadFile'],
    launchArguments: '',
    initialRoute: '',
    /** The forced update dialog: true for its one button, false for another way of closing. */
    forcedConfirm: async (_o: { title: string; content: string; buttonText: string }) => true as boolean,
  }

  // Wraps a group so that calls are logged and then passed on: `opener.openURL(u)` logs
  // `opener.openURL` with `[u]`. Since `target` is read at the call, members replaced after the
  // platform was installed take effect. Any name reads as a function, `then` included, so a group
  // must not be the value a promise resolves with.
  function recorded<T extends Record<string, unknown>>(group: string, target: () => T): T {
    return new Proxy({} as T, {
      get:
        (_t, prop: string) =>
        (...args: unknown[]) => {
          // Logged before the member runs, so calls that throw or reject are recorded too.
          calls.push({ name: `${group}.${prop}`, args })
          return (target()[prop] as (...a: unknown[]) => unknown)(...args)
        },
    })
  }

  // Makes two linked objects: `control`, which the app receives through `onReady`, and `editor`,
  // which the test holds. Both work on the same `editor.html`. The `options` here are the editor's
  // own and hide the factory's.
  function mountEditor(host: HTMLElement, options: RichTextOptions) {
    const log = (name: string, ...args: unknown[]) => {
      editor.calls.push({ name, args })
      calls.push({ name: `richText.${name}`, args })
    }
    const input = () => options.onInput(editor.html)
    const control: RichTextEditor = {
      // Does not call `input`, so loading content is not reported as an edit.
      setContents: async (html) => (log('setContents', html), void (editor.html = html)),
      getContents: () => {
        log('getContents')
        if (editor.reading === 'never') return new Promise(() => undefined)
        if (editor.reading === 'fail') return Promise.reject({ errMsg: 'getContents:fail' })
        // The text is the HTML with its tags cut out. Entities stay escaped: `<b>a &amp; b</b>`
        // gives `a &amp; b`.
        return Promise.resolve({ html: editor.html, text: editor.html.replace(/<[^>]*>/g, '') })
      },
      // Formatting, undo and redo are logged without changing the HTML; a test reports the
      // resulting formats through `status`.
      format: (name, value) => log('format', name, value),
      removeFormat: () => log('removeFormat'),
      undo: () => log('undo'),
      redo: () => log('redo'),
      // There is no cursor, so inserts go to the end of the content.
      insertDivider: () => (log('insertDivider'), (editor.html += '<hr>'), input()),
      insertText: (text) => (log('insertText', text), (editor.html += escapeText(text)), input()),
      insertImage: async ({ src, alt }) => {
        log('insertImage', { src, alt })
        // The refusal comes after the log entry, so the attempt is visible while the content stays
        // unchanged.
        if (editor.readOnly) throw { errMsg: 'insertImage:fail read only' }
        editor.html += `<img src="${escapeAttr(src)}" alt="${escapeAttr(alt ?? '')}">`
        input()
      },
      clear: () => (log('clear'), (editor.html = ''), input()),
      setReadOnly: (readOnly) => (log('setReadOnly', readOnly), void (editor.readOnly = readOnly)),
    }
    const editor: FakeEditor = {
      host,
      placeholder: options.placeholder ?? '',
      readOnly: !!options.readOnly,
      html: '',
      destroyed: false,
      calls: [],
      reading: 'ok',
      type: (html) => ((editor.html = html), input()),
      status: (formats) => options.onStatusChange(formats),
      ready: () => options.onReady(control),
    }
    editors.push(editor)
    calls.push({ name: 'richText.mount', args: [options.placeholder] })
    // Deferred so that `mount` returns its handle before `onReady` runs. A test must let
    // microtasks run before it expects the control.
    queueMicrotask(editor.ready)
    // Sets a mark only; the record stays in `editors` for the test to inspect.
    return { destroy: () => void (editor.destroyed = true) }
  }

  // Some members use `waitings` and the override objects, which are declared below. That works
  // because they are read when a member is called, after the factory has finished.
  const platform: Platform = {
    storage: {
      // A missing key answers an empty string, not undefined.
      get<T>(key: string): T | '' {
        const v = store.get(key)
        return v === undefined ? '' : (JSON.parse(v) as T)
      },
      // Undefined has no JSON text, so it is stored as `null`; reading it back gives null, not the
      // empty string of a missing key.
      set: (key, value) => void store.set(key, JSON.stringify(value ?? null)),
      remove: (key) => void store.delete(key),
      keys: () => [...store.keys()],
      clear: () => store.clear(),
    },
    request: (req) => answer(record(req, req.method)),
    // Uploads are looked up as `POST /path`, in the same table as requests.
    uploadFile: (req) => answer(record(req, 'POST')),
    downloadFile: (url) => {
      calls.push({ name: 'downloadFile', args: [url] })
      return impl.downloadFile(url)
    },
    // The socket starts unopened and stays so until the test calls `open`, which leaves the app
    // time to register its listeners.
    connectSocket(o: SocketOptions): SocketTask {
      const handlers = {
        open: [] as Array<() => void>,
        message: [] as Array<(d: string) => void>,
        error: [] as Array<(e: { errMsg: string }) => void>,
        close: [] as Array<() => void>,
      }
      let isOpen = false
      const socket: FakeSocket = {
        url: o.url,
        headers: { ...(o.headers ?? {}) },
        sent: [],
        closed: false,
        // The flag is set before the listeners run, so an open listener can send straight away.
        open: () => ((isOpen = true), handlers.open.forEach((cb) => cb())),
        receive: (d) => handlers.message.forEach((cb) => cb(d)),
        fail: () => ((isOpen = false), handlers.error.forEach((cb) => cb({ errMsg: 'socket error' }))),
        serverClose: () => ((isOpen = false), (socket.closed = true), handlers.close.forEach((cb) => cb())),
      }
      sockets.push(socket)
      return {
        send: (data) =>
          isOpen && !socket.closed
            ? (socket.sent.push(data), Promise.resolve())
            : Promise.reject({ errMsg: 'sendSocketMessage:fail' }),
        // Once the socket is closed from either side this does nothing, so the close listeners are
        // not run again.
        close: () => {
          if (socket.closed) return
          socket.closed = true
          isOpen = false
          handlers.close.forEach((cb) => cb())
        },
        onOpen: (cb) => void handlers.open.push(cb),
        onMessage: (cb) => void handlers.message.push(cb),
        onError: (cb) => void handlers.error.push(cb),
        onClose: (cb) => void handlers.close.push(cb),
      }
    },
    ui: {
      showToast: (o) => {
        toasts.push({ ...o })
        // A toast takes the place of the loading indicator, so showing one also ends the loading
        // state.
        loadingOpen = null
      },
      hideToast: () => undefined,
      showLoading: (o) => {
        loadings.push({ ...o })
        // Loadings are not counted: after two `showLoading` calls one `hideLoading` clears the
        // state.
        loadingOpen = { ...o }
      },
      hideLoading: () => void (loadingOpen = null),
      // The promise stays pending until the test calls `answerModal`, so code awaiting the dialog
      // stops here.
      showModal: (o) =>
        new Promise<ModalResult>((resolve) => {
          const rec: ModalRecord = { ...o }
          modals.push(rec)
          pendingModals.push({ record: rec, resolve })
        }),
      showActionSheet: (o) => new Promise<ActionSheetResult>((resolve) => sheets.push({ ...o, resolve })),
      showForcedConfirm: (o) => {
        // Logged by hand because `ui` is not wrapped by `recorded`.
        calls.push({ name: 'ui.showForcedConfirm', args: [o] })
        return impl.forcedConfirm(o)
      },
      showWaiting: (title) => {
        // `title` is the text shown now and `titles` its history, starting with the first one.
        const dialog = { title, titles: [title], closed: false }
        waitings.push(dialog)
        return {
          setTitle: (t) => void dialog.titles.push((dialog.title = t)),
          close: () => void (dialog.closed = true),
        }
      },
    },
    // Returns a copy, so a caller cannot alter the device, while the test's changes to `system`
    // show in the next call.
    systemInfo: () => ({ ...system }),
    appInfo: () => ({
      appId: '__UNI__HELIN',
      appVersion: '2.0.6',
      appVersionCode: 2006,
      runtimeVersion: '2.0.6',
      packageName: 'com.helinsh.merchant',
      ...appInfoOverride,
    }),
    deviceInfo: () => ({ imei: '', networkType: 'wifi', pushClientId: 'cid-1', ...deviceInfoOverride }),
    app: {
      pageOrigin: () => options.origin,
      launchArguments: () => impl.launchArguments,
      // Returns the function that unsubscribes. The listeners are a Set, so one callback
      // registered twice runs once.
      onStateChange: (cb) => (stateListeners.add(cb), () => void stateListeners.delete(cb)),
      lockPortrait: () => void calls.push({ name: 'app.lockPortrait', args: [] }),
      exit: () => void calls.push({ name: 'app.exit', args: [] }),
      onBackKey: (cb) => (backListeners.add(cb), () => void backListeners.delete(cb)),
      initialRoute: () => impl.initialRoute,
      // Records the address without telling the route listeners; `enterAddress` is what calls
      // those.
      showRoute: (url) => void addresses.push(url),
      onRouteRequest: (cb) => (routeListeners.add(cb), () => void routeListeners.delete(cb)),
      restart: () => void calls.push({ name: 'app.restart', args: [] }),
    },
    opener: recorded('opener', () => impl.opener),
    clipboard: {
      read: async () => clipboardText,
      write: async (text) => {
        calls.push({ name: 'clipboard.write', args: [text] })
        clipboardText = text
      },
    },
    media: recorded('media', () => impl.media),
    location: recorded('location', () => impl.location),
    permissions: recorded('permissions', () => impl.permissions),
    phone: recorded('phone', () => impl.phone),
    payment: recorded('payment', () => impl.payment),
    oauth: recorded('oauth', () => impl.oauth),
    share: recorded('share', () => impl.share),
    audio: recorded('audio', () => impl.audio),
    update: recorded('update', () => impl.update),
    cache: recorded('cache', () => impl.cache),
    drawing: recorded('drawing', () => impl.drawing),
    richText: { mount: mountEditor },
  }
  const waitings: Array<{ title: string; titles: string[]; closed: boolean }> = []
  const appInfoOverride: Partial<ReturnType<Platform['appInfo']>> = {}
  const deviceInfoOverride: Partial<ReturnType<Platform['deviceInfo']>> = {}

  return {
    platform,
    server,
    impl,
    requests,
    unexpected,
    calls,
    toasts,
    loadings,
    sockets,
    recorder,
    players,
    addresses,
    waitings,
    system,
    appInfo: appInfoOverride,
    deviceInfo: deviceInfoOverride,
    modals,
    sheets,
    /** Every rich-text editor control mounted, in order. */
    editors,
    // A getter, because `loadingOpen` is reassigned; a plain property would keep the null it had
    // when the fake was built.
    get loadingOpen() {
      return loadingOpen
    },
    get clipboard() {
      return clipboardText
    },
    set clipboard(text: string) {
      clipboardText = text
    },
    /** Answers the oldest modal still open. */
    answerModal(how: 'confirm' | 'cancel' | 'dismiss'): ModalRecord {
      const next = pendingModals.shift()
      // Throws so that a test answering too early fails here instead of waiting on a promise.
      if (!next) throw new Error('no modal is open')
      next.record.answered = how
      // A dismissal resolves with both flags false, so code that checks `cancel` alone can be
      // tested for it.
      next.resolve({ confirm: how === 'confirm', cancel: how === 'cancel' })
      return next.record
    },
    openModals: () => pendingModals.map((m) => m.record),
    // Answers the oldest sheet still open. The number is passed on as `tapIndex` without a check
    // against the sheet's items.
    answerSheet(result: number | 'cancel') {
      const next = sheets.find((s) => !s.answered)
      if (!next) throw new Error('no action sheet is open')
      next.answered = true
      next.resolve(result === 'cancel' ? { cancel: true } : { tapIndex: result })
    },
    setAppState: (s: AppState) => stateListeners.forEach((cb) => cb(s)),
    pressBackKey: () => backListeners.forEach((cb) => cb()),
    enterAddress: (url: string) => routeListeners.forEach((cb) => cb(url)),
    // The raw JSON text, so a stored string comes back in its quotes; undefined when the key is
    // missing.
    storeText: (key: string) => store.get(key),
    /** What the phone's WeChat Pay and Alipay answer from now on: paid, cancelled in the payment app, or failed. */
    scriptPayment(outcome: 'success' | 'cancel' | 'fail') {
      // Replaces the answer for later calls. Being async, it turns the throws into rejections.
      impl.payment.pay = async () => {
        if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
        if (outcome === 'fail') throw { errMsg: 'requestPayment:fail [payment]: 支付失败' }
      }
    },
    /** Short ways to script what the device answers, for the screens that read the position and open stores. */
    script: {
      /** A fix at the given point, a refusal ("deny" in its message), or no answer ever. */
      position(
        kind: 'fix' | 'deny' | 'none',
        at: { latitude: number; longitude: number } = { latitude: 0, longitude: 0 },
      ) {
        impl.location.getLocation =
          kind === 'fix'
            ? async () => ({ ...at })
            : kind === 'deny'
              ? () => Promise.reject({ errMsg: 'getLocation:fail auth deny', errCode: 1 })
              : () => new Promise(() => undefined)
      },
      /** Every Android permission asked is granted, refused this time, or refused for good. */
      permissions(outcome: 'granted' | 'denied' | 'deniedAlways') {
        // The whole list of names falls under one outcome, and the other two lists are empty.
        impl.permissions.request = async (names: string[]) => ({
          granted: outcome === 'granted' ? names : [],
          deniedPresent: outcome === 'denied' ? names : [],
          deniedAlways: outcome === 'deniedAlways' ? names : [],
        })
      },
      /** Addresses the phone cannot open (an app or a store that is missing). */
      openFails(fails: (url: string) => boolean) {
        impl.opener.openURL = async (url: string) =>
          fails(url) ? { ok: false, errMsg: 'openURL:fail not installed' } : { ok: true }
      },
      device(device: { vendor?: string; model?: string; userAgent?: string }) {
        // Fields left out keep their value; an empty string counts as given.
        if (device.vendor !== undefined) system.deviceBrand = device.vendor
        if (device.model !== undefined) system.deviceModel = device.model
        if (device.userAgent !== undefined) system.userAgent = device.userAgent
      },
      shareServices(providers: string[]) {
        impl.share.providers = async () => [...providers]
      },
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** A position service that answers each coordinate system apart, each after its own delay; an absent one fails. */
export function positionsByType(
  by: Partial<Record<'wgs84' | 'gcj02', { latitude: number; longitude: number; after?: number }>>,
): Platform['location']['getLocation'] {
  // With just `gcj02` given and `after: 50`, a `gcj02` request resolves after 50 ms and a `wgs84`
  // request rejects at once.
  return ({ type }) => {
    const found = by[type]
    if (!found) return Promise.reject({ errMsg: 'getLocation:fail' })
    // Takes the delay out so that the caller receives the coordinates alone.
    const { after = 0, ...position } = found
    // Even a delay of 0 goes through a timer, so under fake timers the test must advance them.
    return new Promise((resolve) => setTimeout(() => resolve(position), after))
  }
}

/** An image chooser that answers these local paths, as many as it is asked for. */
export function chosenImages(paths: string[]): Platform['media']['chooseImage'] {
  return async ({ count }) => {
    // Three paths with a count of 2 give the first two; a count above the number of paths gives
    // them all.
    const chosen = paths.slice(0, count)
    return { tempFilePaths: chosen, tempFiles: chosen.map((path) => ({ path, size: 1 })) }
  }
}
