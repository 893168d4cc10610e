/** The request never got an answer: offline, timed out, refused. Everything else is a real fault. */
export class TransportError extends Error {
  readonly name = 'TransportError'
  /** The platform's own words for the failure ("request:fail …"). */
  readonly errMsg: string
  constructor(
    readonly url: string,
    readonly cause?: unknown,
  ) {
    super(`no answer from ${url}`)
    const said = cause && typeof cause === 'object' ? (cause as { errMsg?: unknown }).errMsg : undefined
    this.errMsg = typeof said === 'string' ? said : 'request:fail'
  }
}

export function isTransportError(err: unknown): err is TransportError {
  return err instanceof TransportError
}
