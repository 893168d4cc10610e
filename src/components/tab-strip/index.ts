/** One tab of a `TabStrip`; `count` draws a badge when above 0 ("99+" above 99), or "(n)" after the title. */
export interface StripTab<N extends string | number = number> {
  name: N
  title: string
  count?: unknown
  /** Drawn dimmed, badge included: the finished or cancelled kinds. */
  muted?: boolean
}
