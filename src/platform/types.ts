/**
 * Everything the phone or the browser does for the app. No code outside src/platform touches
 * window, localStorage, fetch, WebSocket, navigator or document: screens reach the device only
 * through this interface, so they run the same under the recording fake.
 *
 * A capability the device lacks answers the way the phone does when the service is missing
 * (a failure result), never by throwing synchronously.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** A failure as the phone reports it: `errMsg` always, sometimes a code. */
export interface PlatformError {
  errMsg: string
  errCode?: number
  code?: number
}

export interface KeyValueStore {
  /** The stored value unchanged; '' (a false value) when the key is absent. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  headers?: Record<string, string>
  body?: string
  timeout?: number
}

export interface HttpResponse {
  status: number
  text: string
}

export interface UploadRequest {
  url: string
  /** A local path given by the media chooser (in the browser an object URL). */
  filePath: string
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadTask {
  onProgress(cb: (percent: number) => void): void
  /** Resolves with the status code and the local file; rejects when no answer arrives. */
  result: Promise<{ statusCode: number; tempFilePath: string }>
  abort(): void
}

export interface SocketOptions {
  url: string
  headers?: Record<string, string>
}

export interface SocketTask {
  send(data: string): Promise<void>
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onError(cb: (err: PlatformError) => void): void
  onClose(cb: () => void): void
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
  /** Drawn as the UI kit's own toast at the page's middle rather than the system's. */
  look?: 'kit' | 'system'
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/** confirm and cancel are the two buttons; neither is set when the modal closed another way. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
}

export type ActionSheetResult = { tapIndex: number } | { cancel: true }

/** The native dialogs of the update flow, drawn apart from the modal. */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  /** Never removes a toast that was shown after the loading indicator. */
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  /** A one-button dialog: true when its button was tapped, false when it was closed another way (the back key). */
  showForcedConfirm(options: { title: string; content: string; buttonText: string }): Promise<boolean>
  /** A dialog the back key cannot close. */
  showWaiting(title: string): WaitingDialog
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  osName: 'android' | 'ios'
  osVersion: string
  /** Android API level; 0 elsewhere. */
  apiLevel: number
  deviceBrand: string
  deviceModel: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaBottom: number
  userAgent: string
}

export interface AppInfo {
  appId: string
  appVersion: string
  appVersionCode: number
  /** The resource (package) version, which an installed update package changes. */
  runtimeVersion: string
  packageName: string
  /** Android: the app's user id, which older notification settings ask for. */
  uid?: number
}

export interface DeviceInfo {
  imei: string
  networkType: string
  pushClientId: string
}

export type AppState = 'foreground' | 'background'

export interface AppControl {
  /** The origin the app was served from ('http://host:port'). */
  pageOrigin(): string
  /** The arguments the app was launched with, as given ('' for none); in the browser the address's "?…" query. */
  launchArguments(): string
  onStateChange(cb: (state: AppState) => void): () => void
  lockPortrait(): void
  /** Leaves the app (the system back key on a tab screen). */
  exit(): void
  /** The system back key. */
  onBackKey(cb: () => void): () => void
  /** The address the app was opened at, as a route with its query ('' for none). */
  initialRoute(): string
  /** Shows the top screen's route in the address, where there is one. */
  showRoute(url: string): void
  /** A route put into the address while the app runs (typed, or set by a script). */
  onRouteRequest(cb: (url: string) => void): () => void
  restart(): void
}

export interface OpenOutcome {
  ok: boolean
  errMsg?: string
}

export interface Opener {
  /** Opens an outside address or another app by its URL scheme. */
  openURL(url: string): Promise<OpenOutcome>
  /** Whether an app answering to the scheme is installed, where the device can tell. */
  canOpen(scheme: string): boolean
  /** Android: an intent such as the app's details page in the system settings. */
  openIntent(action: string, extras?: Record<string, string>): Promise<OpenOutcome>
  launchMiniProgram(options: { appId?: string; id?: string; path: string; type?: number }): Promise<OpenOutcome>
  openCustomerService(options: { corpId: string; url: string }): Promise<OpenOutcome>
  /** Inside a mini program only: hand a result back to the launching app. */
  exitMiniProgram(extraData?: Record<string, unknown>): Promise<OpenOutcome>
}

export interface ChosenMedia {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number; name?: string }>
}

export interface ChosenVideo {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

export interface Media {
  chooseImage(options: {
    count: number
    sourceType?: Array<'album' | 'camera'>
    sizeType?: Array<'original' | 'compressed'>
  }): Promise<ChosenMedia>
  chooseVideo(options: {
    sourceType?: Array<'album' | 'camera'>
    maxDuration?: number
    compressed?: boolean
  }): Promise<ChosenVideo>
  previewImage(options: { urls: string[]; current?: number | string; longPressActions?: { itemList: string[] } }): void
  compressImage(options: { src: string; quality?: number }): Promise<string>
  saveImageToAlbum(filePath: string): Promise<void>
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface Location {
  getLocation(options: { type: 'wgs84' | 'gcj02'; isHighAccuracy?: boolean; timeout?: number }): Promise<Position>
  chooseLocation(options?: {
    latitude?: number
    longitude?: number
  }): Promise<{ name: string; address: string; latitude: number; longitude: number }>
}

export type PermissionOutcome = 'granted' | 'denied' | 'deniedAlways'

export interface Permissions {
  /** Android runtime permissions by their full names. */
  request(names: string[]): Promise<{ granted: string[]; deniedPresent: string[]; deniedAlways: string[] }>
  check(name: string): Promise<PermissionOutcome | 'undetermined'>
  /** iOS photo library: 'authorized' | 'limited' | 'denied' | 'notDetermined'. */
  photoLibraryStatus(): Promise<'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined'>
  requestPhotoLibrary(): Promise<'authorized' | 'limited' | 'denied' | 'restricted'>
  notificationsEnabled(): Promise<boolean>
  requestNotifications(): Promise<boolean>
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<OpenOutcome>
}

export interface Phone {
  makePhoneCall(number: string): Promise<OpenOutcome>
  sendSms(number: string, text: string): Promise<OpenOutcome>
  vibrateShort(): void
}

export interface Clipboard {
  read(): Promise<string>
  write(text: string): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface Payment {
  /** Resolves when paid; rejects with errMsg holding "cancel" when the merchant cancelled. */
  pay(options: { provider: PaymentProvider; orderInfo: unknown }): Promise<void>
}

export interface WeixinAuthResult {
  access_token: string
  openid: string
  unionid?: string
  [key: string]: unknown
}

export interface AppleUserInfo {
  identityToken: string
  authorizationCode?: string
  openId: string
  fullName?: { familyName?: string; givenName?: string }
  email?: string
}

/** The answer of WeChat's phone-number authorisation; a refusal has "fail" or "deny" in errMsg. */
export interface WeixinPhoneResult {
  errMsg: string
  phoneNumber?: string
  encryptedData?: string
  iv?: string
}

export interface WeixinProfile {
  nickName?: string
  avatarUrl?: string
  gender?: number
}

/** The WeChat account as the WeChat login service describes it. */
export interface WeixinUserInfo {
  nickname: string
  /** The avatar address; WeChat's "/132" in it names the small size. */
  headimgurl: string
  [key: string]: unknown
}

export interface OAuth {
  /** The sign-in services present on the device ('weixin', 'apple'). */
  providers(): Promise<string[]>
  loginWeixin(): Promise<{ authResult: WeixinAuthResult }>
  /** Sign in with Apple; the account is read afterwards with appleUserInfo. */
  loginApple(): Promise<void>
  appleUserInfo(): Promise<AppleUserInfo>
  /** Inside WeChat: a login code the server trades for a session. */
  weixinLoginCode(): Promise<string>
  /** WeChat's phone-number authorisation; answers a refusal rather than failing. */
  weixinPhoneNumber(): Promise<WeixinPhoneResult>
  weixinProfile(reason: string): Promise<WeixinProfile>
  logout(provider: string): Promise<void>
  /** After a WeChat login: the account's nickname and avatar. */
  weixinUserInfo(): Promise<WeixinUserInfo>
}

export interface Share {
  providers(): Promise<string[]>
  shareImage(options: {
    provider: string
    scene: 'WXSceneSession' | 'WXSceneTimeline'
    imageUrl: string
  }): Promise<void>
  shareWeb(options: {
    provider: string
    scene: 'WXSceneSession' | 'WXSceneTimeline'
    href: string
    title: string
    summary?: string
    imageUrl?: string
  }): Promise<void>
}

export interface AudioPlayer {
  play(src: string): void
  stop(): void
  onEnded(cb: () => void): void
  destroy(): void
}

export interface Recorder {
  start(options?: { format?: 'mp3' }): void
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (file: { tempFilePath: string } | null) => void): void
  onError(cb: (err: PlatformError) => void): void
}

export interface Audio {
  createPlayer(): AudioPlayer
  recorder(): Recorder
}

export interface Update {
  /** Installs a downloaded app or resource package. */
  install(filePath: string): Promise<void>
}

export interface Cache {
  size(): Promise<number>
  clear(): Promise<void>
}

export interface Canvas2D {
  width: number
  height: number
  drawImage(src: string, x: number, y: number, w: number, h: number): Promise<void>
  fillText(
    text: string,
    x: number,
    y: number,
    style: {
      font: string
      color: string
      align?: 'left' | 'center' | 'right'
      baseline?: 'alphabetic' | 'middle' | 'top' | 'bottom'
    },
  ): void
  fillRect(x: number, y: number, w: number, h: number, color: string): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(radians: number): void
  measureText(text: string, font: string): number
  /** Writes the drawing as a PNG file and gives its local path. */
  toFile(): Promise<string>
  /** The drawing encoded as PNG. */
  toBlob(): Promise<Blob>
}

export interface Drawing {
  createCanvas(width: number, height: number): Canvas2D
  /** The private documents folder, for files the app writes itself. */
  documentsDir(): string
  /** A local file ("file://" already removed) read as a data address; rejects when it cannot be resolved or opened. */
  readDataUrl(path: string): Promise<string>
  /** Writes a new file into the documents folder and gives its local address. */
  writeFile(name: string, data: Blob): Promise<string>
}

/** The formats active at the cursor, by the names `format` takes: true, or the format's value. */
export type RichTextFormats = Record<string, string | true>

/** A rich-text editor control, as handed over once it reports ready. */
export interface RichTextEditor {
  /** Replaces the whole content; reports no input. */
  setContents(html: string): Promise<void>
  /** Rejects when the control cannot read its content. */
  getContents(): Promise<{ html: string; text: string }>
  /** Toggles a format by name (bold, italic, underline, strike, header, align, list, …), with its value where it takes one. */
  format(name: string, value?: string): void
  removeFormat(): void
  undo(): void
  redo(): void
  insertDivider(): void
  insertText(text: string): void
  /** Inserts a picture at the cursor. */
  insertImage(options: { src: string; alt?: string }): Promise<void>
  clear(): void
  setReadOnly(readOnly: boolean): void
}

export interface RichTextOptions {
  placeholder?: string
  readOnly?: boolean
  onReady(editor: RichTextEditor): void
  /** The whole HTML after every edit. */
  onInput(html: string): void
  onStatusChange(formats: RichTextFormats): void
}

export interface RichText {
  /** Puts an editor control into `host`; it calls `onReady` once it can be used. */
  mount(host: HTMLElement, options: RichTextOptions): { destroy(): void }
}

export interface Platform {
  storage: KeyValueStore
  request(req: HttpRequest): Promise<HttpResponse>
  uploadFile(req: UploadRequest): Promise<HttpResponse>
  downloadFile(url: string): DownloadTask
  connectSocket(options: SocketOptions): SocketTask
  ui: Feedback
  systemInfo(): SystemInfo
  appInfo(): AppInfo
  deviceInfo(): DeviceInfo
  app: AppControl
  opener: Opener
  clipboard: Clipboard
  media: Media
  location: Location
  permissions: Permissions
  phone: Phone
  payment: Payment
  oauth: OAuth
  share: Share
  audio: Audio
  update: Update
  cache: Cache
  drawing: Drawing
  richText: RichText
}
