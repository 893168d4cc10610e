/** One screen of the app's fixed route table. */
export interface RouteEntry {
  /** Always starts with "/"; unique. The screen file lives at `src` + path + `.vue`. */
  path: string
  /** System title bar text; '' where the screen sets it itself, undefined where there is none. */
  title?: string
  /** One of the five tab screens; the back key there leaves the app. */
  tab?: boolean
  /** The screen draws its own navigation bar; the system bar is hidden. */
  ownBar?: boolean
  /** Pull-down refresh handlers run only when this is true. */
  pullDownRefresh?: boolean
  noBounce?: boolean
  noScrollIndicator?: boolean
  bottomSafeArea?: 'auto' | 'none'
  /** Title bar text colour and background, only where they differ from the defaults. */
  barTextStyle?: 'black' | 'white'
  barBackground?: string
  /** Default true. */
  backButton?: boolean
  /** Default true. */
  swipeBack?: boolean
}

export interface WindowDefaults {
  title: string
  barTextStyle: 'black' | 'white'
  barBackground: string
  pageBackground: string
}
