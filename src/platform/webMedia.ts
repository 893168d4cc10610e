/*
 * Two browser-side media jobs: fetching a file with percentage progress, and recording microphone
 * audio. Each ends in a `tempFilePath` that is an object URL over an in-memory blob. A download
 * keeps its own state per call, while the recorder is a single module-wide instance, so its
 * callers share one set of callback lists and one microphone stream.
 */
import type { DownloadTask, Recorder } from './types'

/**
 * Returns before the request finishes: `result` settles later, and `abort` cancels the fetch,
 * which then rejects `result` with an `errMsg`.
 */
export function downloadFile(url: string): DownloadTask {
  const controller = new AbortController()
  const listeners: Array<(p: number) => void> = []
  const result = (async () => {
    const res = await fetch(url, { signal: controller.signal })
    const total = Number(res.headers.get('content-length')) || 0
    const reader = res.body?.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    while (reader) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.length
      // With 2048 bytes announced and 512 received, listeners get 25; without a content length
      // they get nothing.
      if (total) listeners.forEach((cb) => cb(Math.floor((received / total) * 100)))
    }
    // An HTTP error such as 404 still resolves here with its status, since fetch rejects only when
    // no response arrives.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(new Blob(chunks as BlobPart[])) }
  })().catch((err) => Promise.reject({ errMsg: `downloadFile:fail ${String(err)}` }))
  return { onProgress: (cb) => void listeners.push(cb), result, abort: () => controller.abort() }
}

let recorderInstance: Recorder | null = null

/**
 * The browser's media recorder behind the phone's one recorder. A refused microphone, or a
 * browser without one, takes the error road. The file is the browser's own audio format.
 */
export function webRecorder(): Recorder {
  if (recorderInstance) return recorderInstance
  const on = {
    start: [] as Array<() => void>,
    stop: [] as Array<(f: { tempFilePath: string } | null) => void>,
    error: [] as Array<(e: { errMsg: string }) => void>,
  }
  let media: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let wanted = false
  const fail = (errMsg: string) => on.error.forEach((cb) => cb({ errMsg }))
  // Stopping the tracks gives the microphone back; clearing `media` lets `start` run again.
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    media = null
  }
  recorderInstance = {
    start: () => {
      if (media || typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
        return fail('startRecord:fail not supported')
      // Set before permission is asked, so that `stop` can withdraw it while `media` is still
      // null.
      wanted = true
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (s) => {
          // A stop that came while the browser asked for the microphone ends the recording unrecorded.
          if (!wanted) {
            s.getTracks().forEach((t) => t.stop())
            return on.stop.forEach((cb) => cb(null))
          }
          stream = s
          const chunks: Blob[] = []
          const rec = new MediaRecorder(s)
          media = rec
          rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          rec.onstop = () => {
            release()
            const blob = new Blob(chunks, { type: rec.mimeType || 'audio/webm' })
            // A recording that gathered no bytes reports null in place of a file.
            const file = blob.size ? { tempFilePath: URL.createObjectURL(blob) } : null
            on.stop.forEach((cb) => cb(file))
          }
          rec.onerror = () => (release(), fail('record:fail'))
          rec.start()
          on.start.forEach((cb) => cb())
        },
        () => fail('startRecord:fail permission denied'),
      )
    },
    stop: () => {
      wanted = false
      if (media && media.state !== 'inactive') media.stop()
    },
    onStart: (cb) => void on.start.push(cb),
    onStop: (cb) => void on.stop.push(cb),
    onError: (cb) => void on.error.push(cb),
  }
  return recorderInstance
}
