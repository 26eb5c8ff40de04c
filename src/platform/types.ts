// The native services the app leans on. Each has a browser implementation and a
// scriptable test double; core code reaches them only through `platform` (index.ts).

/** Failure record every platform call rejects with. */
export interface PlatformError {
  errMsg: string
  [key: string]: unknown
}

export interface StorageService {
  get<T = unknown>(key: string): T | '' // '' when the key is missing, as the phone storage answers
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** Sent form-encoded for POST, as query for GET. */
  data?: Record<string, unknown>
  timeout?: number
  /** true sends cookies to any origin, false never; left out, only to the app's own origin. */
  withCredentials?: boolean
  /** Aborting it fails the request with "request:fail abort". */
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body reads as JSON, else the raw text ('' for an empty body). */
  data: unknown
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The raw reply text. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(url: string, timeout?: number): Promise<DownloadResponse>
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  title: string
  /** As on the phone, a toast shows the success mark unless told otherwise ('none' for text only). */
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** Milliseconds; 1500 when left out. */
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface UiService {
  showModal(opts: ModalOptions): Promise<ModalResult>
  showToast(opts: ToastOptions): void
  hideToast(): void
  /**
   * `mask` (on unless false) stops taps on the page but not on the navigation bar's buttons;
   * `lockNav` stops those too, for a step the user must not leave half done.
   */
  showLoading(opts?: { title?: string; mask?: boolean; lockNav?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects with errMsg "showActionSheet:fail cancel". */
  showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  model: string
  platform: string
  /** Operating-system name: "iOS", "Android" or the browser's. */
  osName: string
  system: string
  brand: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  language: string
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
}

export interface ClipboardService {
  setClipboardData(data: string): Promise<void>
  getClipboardData(): Promise<string>
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

export interface LocationService {
  getLocation(opts?: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
  chooseLocation(opts?: { latitude?: number; longitude?: number }): Promise<ChosenPlace>
  openLocation(opts: OpenLocationOptions): Promise<void>
  /** Opens the app's page in the phone's settings. */
  openAppSettings(): Promise<void>
}

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapPolygon {
  points: MapPoint[]
  strokeColor: string
  strokeWidth: number
  /** "#rrggbb", or "#rrggbbaa" with the fill's opacity in its last two digits. */
  fillColor: string
}

export interface MapCallout {
  content: string
  color: string
  bgColor: string
  fontSize: number
  padding: number
  borderWidth: number
  borderRadius: number
  borderColor: string
  /** "ALWAYS" keeps it open; "BYCLICK" opens it when the marker is tapped. */
  display: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  width: number
  height: number
  /** The icon's point that sits on the place, as fractions of its size; { x: 0.5, y: 1 } is its bottom centre. */
  anchor?: { x: number; y: number }
  callout?: MapCallout
}

export interface MapViewOptions {
  center: MapPoint
  /** Zoom level; 16 when left out. */
  zoom?: number
  polygons?: MapPolygon[]
  markers?: MapMarker[]
  /** The phone's own position, marked on the map; none draws no mark. */
  user?: MapPoint | null
  /** The view is fitted to show these points; without any, the centre and zoom serve. */
  includePoints?: MapPoint[]
}

export interface MapView {
  /** Draws again with the given options changed. */
  update(patch: Partial<MapViewOptions>): void
  destroy(): void
}

export interface MapService {
  /** Draws a map into the element; rejects when no map can be drawn there. */
  createMapView(el: HTMLElement, opts: MapViewOptions): Promise<MapView>
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface LocalNotice {
  title: string
  content: string
  payload: string
  cover: boolean
}

export interface PushService {
  getClientId(): Promise<string>
  onReceive(listener: (msg: PushMessage) => void): () => void
  onClick(listener: (msg: PushMessage) => void): () => void
  createLocalNotice(notice: LocalNotice): void
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** Resolves with the provider's result (`errMsg` "requestPayment:ok"); `amount` (yuan) is what the
   *  buyer is asked to pay, for a sheet of the app's own to show; rejects with `errMsg` "requestPayment:fail cancel" when the buyer cancels. */
  requestPayment(provider: PayProvider, orderInfo: unknown, amount?: string): Promise<PlatformError>
}

export interface ChosenFile {
  path: string
  size: number
  name?: string
  type?: string
}

export interface PreviewOptions {
  urls: string[]
  current?: string | number
  /** A menu a long press on a picture opens; `select` gets the item chosen and the picture. */
  longPress?: { itemList: string[]; select(tapIndex: number, url: string): void }
}

export interface MediaService {
  chooseImage(opts: { count: number; sizeType?: string[]; sourceType?: string[] }): Promise<ChosenFile[]>
  chooseVideo(opts?: { sourceType?: string[]; maxDuration?: number }): Promise<ChosenFile & { duration?: number }>
  previewImage(opts: PreviewOptions): void
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  saveVideoToPhotosAlbum(filePath: string): Promise<void>
  /** Asks for the album permission; resolves true when granted. */
  authorizeAlbum(): Promise<boolean>
}

export interface ElementRect {
  id: string
  dataset: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface LayoutService {
  /** Position and size on screen of every element that carries the class. */
  queryAll(selector: string, root?: Element | null): Promise<ElementRect[]>
}

export interface WebViewService {
  /** True when the address may open in the web page (http and https only). */
  canOpen(url: string): boolean
}

export interface MiniProgramOptions {
  appId: string
  path?: string
  extraData?: Record<string, unknown>
}

export interface ShareOptions {
  provider: string
  type: number
  scene: string
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface PhoneNumberGrant {
  errMsg: string
  encryptedData?: string
  iv?: string
}

/** The platform account's sign-in: `code` is a one-time login code, valid when `errMsg` is "login:ok". */
export interface PlatformLoginResult {
  errMsg: string
  code?: string
}

/** What an app build of this kind does not have: each call fails with a clear reason. */
export interface StandInService {
  navigateToMiniProgram(opts: MiniProgramOptions): Promise<void>
  shareToWeChat(opts: ShareOptions): Promise<void>
  getPhoneNumber(): Promise<PhoneNumberGrant>
  login(opts: { scopes: string }): Promise<PlatformLoginResult>
  /** Opens a live room in the platform's live-room player, the plug-in `appId`'s page "pages/live-player-plugin". */
  openLiveRoom(opts: { roomId: string | number; appId: string }): Promise<void>
}

export interface NavigationBarService {
  setTitle(title: string): void
  setColor(opts: { frontColor: string; backgroundColor: string }): void
  showLoading(): void
  hideLoading(): void
}

export interface ScanResult {
  /** The text the code holds. */
  result: string
  /** The kind of code, as the decoder names it ("qr_code", "code_128" ...). */
  scanType: string
}

export interface ScannerService {
  /** Reads one code; rejects with `errMsg` "scanCode:fail cancel" when the user closes the scanner. */
  scanCode(): Promise<ScanResult>
}

/** The video elements a page draws, told by their element id to play or pause. */
export interface PlayerService {
  /** Starts the video; resolves also when the browser refuses (nothing to report to the user). */
  play(elementId: string): Promise<void>
  pause(elementId: string): void
}

/** A rewarded-video or interstitial advert, shown on demand. */
export interface ShownAd {
  /** Rejects with `errMsg` when the advert cannot be shown now. */
  show(): Promise<void>
  load(): Promise<void>
  onLoad(listener: () => void): void
  onError(listener: (err: PlatformError) => void): void
  /** `isEnded`: a rewarded video was watched to its end. */
  onClose(listener: (res: { isEnded: boolean }) => void): void
  destroy(): void
}

export type AdElementKind = 'banner' | 'video' | 'grid'

export interface AdElementOptions {
  kind: AdElementKind
  unitId: string
  theme?: string
  /** Seconds between refreshes of a standard advert ("0": none). */
  intervals?: string
  /** Grid adverts: the grid's opacity and how many adverts it holds. */
  opacity?: string
  count?: string
}

export interface AdService {
  /** The rewarded-video advert of a unit; null where the platform offers none. */
  createRewardedVideoAd(unitId: string): Promise<ShownAd | null>
  /** The interstitial advert of a unit; null where the platform offers none. */
  createInterstitialAd(unitId: string): Promise<ShownAd | null>
  /** Draws a standard, video or grid advert into the element. */
  mountAd(el: HTMLElement, opts: AdElementOptions): Promise<{ destroy(): void }>
}

/** A device found by a Bluetooth search. */
export interface BluetoothDeviceInfo {
  name: string
  deviceId: string
  /** Signal strength in dBm. */
  RSSI: number
}

export interface BluetoothCharacteristicInfo {
  uuid: string
  properties: { notify: boolean; write: boolean; read: boolean }
}

/**
 * A Bluetooth Low Energy central. Failures reject with `errCode` 10000-10009 (10000 adapter not
 * opened, 10001 adapter unavailable, 10002 device not found, 10003 connection failed, 10004 no such
 * service, 10005 no such characteristic, 10006 connection lost, 10007 operation not supported,
 * 10008 any other system failure, 10009 system too old) and an `errMsg`.
 */
export interface BluetoothService {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<{ available: boolean; discovering: boolean }>
  /** Starts a search; in the browser it opens the device chooser, so call it from a tap. */
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  /** The devices the search found so far. */
  getDevices(): Promise<BluetoothDeviceInfo[]>
  connect(deviceId: string): Promise<void>
  close(deviceId: string): Promise<void>
  getServices(deviceId: string): Promise<{ uuid: string }[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BluetoothCharacteristicInfo[]>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  /** Listens to notified values; gives its removal. */
  onNotify(listener: (change: { deviceId: string; characteristicId: string; value: Uint8Array }) => void): () => void
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  read(deviceId: string, serviceId: string, characteristicId: string): Promise<Uint8Array>
}
