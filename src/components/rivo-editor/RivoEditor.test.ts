// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openScreen, API_BASE, type TestApp } from '@/testing/harness'
import { rawAnswer, type FakeEditor, type ServerHandler } from '@/platform/fake'
import RivoEditor from './RivoEditor.vue'
import type { PendingImage, UploadedImage } from './editorHtml'

/**
 * The methods the tests call on the mounted editor through its template ref. A save uses them in
 * order: upload all, replace the paths, clear the pending list.
 */
interface EditorRef {
  uploadAllImages(): Promise<UploadedImage[]>
  uploadImage(path: string): Promise<string>
  replaceImagesInEditor(list: UploadedImage[]): Promise<string>
  clearPendingImages(): void
  getPendingImages(): PendingImage[]
  config(key: string): unknown
}

/**
 * Module-level state shared between the host component and the tests. The open helper resets the
 * value and the two logs before mounting.
 */
const value = ref('')
const editor = ref<EditorRef | null>(null)
const changes: string[] = []
const pendingEvents: PendingImage[][] = []

/**
 * Stands in for a screen that owns the editor: it passes the value down, keeps the ref and logs
 * both events in the order they arrive.
 */
const Host = defineComponent({
  setup: () => () =>
    h(RivoEditor, {
      ref: editor,
      value: value.value,
      placeholder: '请输入商品详情',
      onEditorChange: (html: string) => changes.push(html),
      onPendingImagesChange: (list: PendingImage[]) => pendingEvents.push(list),
    }),
})

/**
 * Mounts the host on a test route and returns the app, the fake control and the editor's ref. An
 * upload handler is registered only when the test brings one.
 */
async function open(options: { value?: string; upload?: ServerHandler } = {}) {
  // Comes before mounting so that the editor's waits run on the clock that advance moves.
  vi.useFakeTimers()
  value.value = options.value ?? ''
  // Emptied in place, because the host's handlers push into these same arrays.
  changes.length = 0
  pendingEvents.length = 0
  const app = await openScreen('/testing/editor', {
    extraRoutes: [{ entry: { path: '/testing/editor', title: '' }, screen: Host }],
    server: options.upload ? { 'POST /alioss/upload': options.upload } : {},
  })
  // The fake control and the ref are read only after this flush, once the screen has had time to
  // mount.
  await app.flush()
  const control = app.fake.editors[0]
  return { app, control, ref: editor.value! }
}

/** The media chooser hands back each path in turn. */
function chooser(app: TestApp, paths: string[]) {
  // A copy, so taking paths off the queue leaves the caller's list whole.
  const queue = [...paths]
  app.fake.impl.media.chooseImage = async () => {
    const path = queue.shift()!
    return { tempFilePaths: [path], tempFiles: [{ path, size: 1 }] }
  }
}

async function insert(app: TestApp, paths: string[]) {
  chooser(app, paths)
  // One tap for each path, because the editor asks the chooser for a single picture at a time.
  for (let i = 0; i < paths.length; i++) await app.tap('图片')
}

/**
 * The argument lists of the calls with this name, in call order; an empty result means it was
 * never called.
 */
const callsOf = (control: FakeEditor, name: string) => control.calls.filter((c) => c.name === name).map((c) => c.args)

describe('the editor control', () => {
  it('takes the value once when ready, sanitised, with the placeholder given', async () => {
    const { app, control } = await open({
      value: '<p>详情</p><img src="https://f.example/a.png" onerror="steal()"><script>steal()</script>',
    })
    expect(control.placeholder).toBe('请输入商品详情')
    expect(control.html).toBe('<p>详情</p><img src="https://f.example/a.png">')
    value.value = '<p>新的</p>'
    await app.flush()
    // A later change of the value must not reach the control: setContents stays at the one call
    // made when the control became ready, so text being typed is not overwritten from outside.
    expect(callsOf(control, 'setContents')).toHaveLength(1)
    expect(control.html).toBe('<p>详情</p><img src="https://f.example/a.png">')
  })

  it('reports the whole HTML on every input', async () => {
    const { control } = await open()
    control.type('<p>a</p>')
    control.type('<p>ab</p>')
    expect(changes).toEqual(['<p>a</p>', '<p>ab</p>'])
  })

  it('applies the tapped format with its value, and marks the formats active at the cursor', async () => {
    const { app, control } = await open()
    await app.tap('B')
    await app.tap('H2')
    await app.tap('清除格式')
    // The setContents call from opening is filtered out, leaving what the taps caused. Bold
    // carries no value, while H2 is sent as header with the string 2.
    expect(control.calls.map((c) => [c.name, ...c.args]).filter(([n]) => n !== 'setContents')).toEqual([
      ['format', 'bold', undefined],
      ['format', 'header', '2'],
      ['removeFormat'],
    ])
    // The control reports the formats at the cursor, and the buttons follow that report rather
    // than the earlier taps.
    control.status({ bold: true, header: '2' })
    await app.flush()
    const pressed = [...app.element().querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent?.trim())
    expect(pressed).toEqual(['B', 'H2'])
  })

  it('inserts the date of 7 March 2024 as 2024/3/7', async () => {
    const { app, control } = await open()
    // Months count from 0, so 2 is March. The clock is set after opening, which shows the date is
    // taken at the tap.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 30))
    await app.tap('日期')
    expect(callsOf(control, 'insertText')).toEqual([['2024/3/7']])
  })

  it('toggles read-only on the control', async () => {
    const { app, control } = await open()
    await app.tap('只读')
    expect(control.readOnly).toBe(true)
    await app.tap('编辑')
    expect(control.readOnly).toBe(false)
  })

  it('"清空" leaves a read-only editor as it is', async () => {
    const { app, control } = await open()
    await app.tap('只读')
    await app.tap('清空')
    expect(callsOf(control, 'clear')).toEqual([])
    await app.tap('编辑')
    await app.tap('清空')
    // One call with no arguments, so the clear works again once the editor is editable.
    expect(callsOf(control, 'clear')).toEqual([[]])
  })
})

describe('pictures', () => {
  it('inserts a chosen picture under its device path and reports the pending list', async () => {
    const { app, control, ref } = await open()
    await insert(app, ['_doc/tmp/a.jpg'])
    // The outer list holds calls and the inner one arguments: a single call asking for one picture
    // from the album or the camera.
    expect(app.calls('media.chooseImage')).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
    expect(callsOf(control, 'insertImage')).toEqual([[{ src: '_doc/tmp/a.jpg', alt: '图像' }]])
    expect(pendingEvents).toHaveLength(1)
    expect(pendingEvents[0]).toEqual([{ localPath: '_doc/tmp/a.jpg', status: 'pending' }])
    expect(ref.getPendingImages()).toEqual(pendingEvents[0])
    // Choosing uploads nothing; the picture stays under its device path until a save.
    expect(app.requests()).toEqual([])
  })

  // Both messages begin with the same failure prefix, so the editor has to tell a cancel from a
  // real error by what follows it.
  it.each([
    ['a cancelled choice says nothing', 'chooseImage:fail cancel', []],
    ['a failed choice says so', 'chooseImage:fail no camera', ['选择图片失败']],
  ])('%s and inserts nothing', async (_n, errMsg, toasts) => {
    const { app, control, ref } = await open()
    app.fake.impl.media.chooseImage = () => Promise.reject({ errMsg })
    await app.tap('图片')
    expect([callsOf(control, 'insertImage'), pendingEvents, ref.getPendingImages(), app.toasts()]).toEqual([
      [],
      [],
      [],
      toasts,
    ])
  })
})

describe('the save order: upload, replace, clear', () => {
  it('uploads one picture after another in order, swaps their paths, and reads the HTML again 100 ms later', async () => {
    // Collects one resolver for each upload, so the test decides when the file service answers and
    // can look at the state in between.
    const answers: Array<(url: string) => void> = []
    const { app, control, ref } = await open({
      upload: () => new Promise((resolve) => answers.push((url) => resolve({ code: 0, data: url }))),
    })
    await insert(app, ['_doc/a.jpg', '_doc/b.jpg'])
    // Text typed after the pictures went in has to survive the swapping of their paths.
    control.type(`${control.html}<p>尾</p>`)

    const uploaded = ref.uploadAllImages()
    await app.flush()
    // With the first upload still unanswered, the second must not have been sent.
    expect(app.requests('POST /alioss/upload').map((r) => r.file)).toEqual([
      { name: 'file', filePath: '_doc/a.jpg', formData: {} },
    ])
    expect(app.lastRequest('POST /alioss/upload').url).toBe(`${API_BASE}/alioss/upload`)
    answers[0]('https://f.example/1.jpg')
    await app.flush()
    expect(app.requests('POST /alioss/upload').map((r) => r.file?.filePath)).toEqual(['_doc/a.jpg', '_doc/b.jpg'])
    answers[1]('https://f.example/2.jpg')
    const list = await uploaded
    expect(list).toEqual([
      { localPath: '_doc/a.jpg', ossUrl: 'https://f.example/1.jpg' },
      { localPath: '_doc/b.jpg', ossUrl: 'https://f.example/2.jpg' },
    ])

    let html: string | undefined
    void ref.replaceImagesInEditor(list).then((h) => (html = h))
    await app.flush()
    // Changes the control's HTML during the wait. The added paragraph appears in the result, which
    // proves the HTML is read again at the end and not returned from the string that was written.
    control.html += '<p>控件整理后</p>'
    await app.advance(99)
    // Nothing at 99 ms, the result at 100 ms: the two advances pin the wait exactly.
    expect(html).toBeUndefined()
    await app.advance(1)
    expect(html).toBe(
      '<img src="https://f.example/1.jpg" alt="图像"><img src="https://f.example/2.jpg" alt="图像"><p>尾</p><p>控件整理后</p>',
    )
    // Without clearing, the two finished pictures would still be in the list that the next save
    // returns.
    ref.clearPendingImages()
    expect(ref.getPendingImages()).toEqual([])

    await insert(app, ['_doc/c.jpg'])
    const next = ref.uploadAllImages()
    await app.flush()
    answers[2]('https://f.example/3.jpg')
    expect(await next).toEqual([{ localPath: '_doc/c.jpg', ossUrl: 'https://f.example/3.jpg' }])
    // Two uploads from the first save and one for c.jpg, so nothing was sent twice.
    expect(app.requests('POST /alioss/upload')).toHaveLength(3)
  })

  it('with no pending pictures uploads nothing and gives back the current HTML', async () => {
    const { app, control, ref } = await open({ value: '<p>现有</p>' })
    expect(await ref.uploadAllImages()).toEqual([])
    const html = ref.replaceImagesInEditor([])
    // Time is advanced before the await, since under fake timers a pending wait would not end by
    // itself.
    await app.advance(100)
    expect(await html).toBe('<p>现有</p>')
    expect(control.html).toBe('<p>现有</p>')
    expect(app.requests()).toEqual([])
  })

  it.each([
    ['refuses with code 1', () => ({ code: 1, msg: '文件过大' }), '文件过大'],
    ['answers text that is not JSON', () => rawAnswer('<html>502</html>', 502), 'unreadable'],
  ])('a file service that %s fails the upload', async (_n, upload, said) => {
    const { ref } = await open({ upload })
    // toThrow with a string looks for it within the message, so the service's own words must be
    // part of the error.
    await expect(ref.uploadImage('_doc/a.jpg')).rejects.toThrow(said)
  })

  it('a failed picture fails the save naming it, stays pending, and the next save tries only it again', async () => {
    let refuse = true
    const { app, ref } = await open({
      upload: (req) =>
        req.file?.filePath === '_doc/b.jpg' && refuse
          ? { code: 1, msg: '上传失败' }
          : { code: 0, data: `https://f.example/${req.file?.filePath.slice(5)}` },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await insert(app, ['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg'])

    // The failure in the middle does not stop the run: c.jpg is still uploaded, and the error is
    // thrown afterwards with the failed path.
    await expect(ref.uploadAllImages()).rejects.toMatchObject({ failed: ['_doc/b.jpg'] })
    expect(app.requests('POST /alioss/upload').map((r) => r.file?.filePath)).toEqual([
      '_doc/a.jpg',
      '_doc/b.jpg',
      '_doc/c.jpg',
    ])
    // The refused picture goes back to pending rather than staying at fail, which makes the next
    // save pick it up.
    expect(ref.getPendingImages().map((i) => i.status)).toEqual(['success', 'pending', 'success'])

    refuse = false
    const list = await ref.uploadAllImages()
    // Three requests from the first save plus one retry. The returned list still covers all three
    // pictures in their order, the earlier successes included.
    expect(app.requests('POST /alioss/upload').map((r) => r.file?.filePath)).toHaveLength(4)
    expect(app.lastRequest('POST /alioss/upload').file?.filePath).toBe('_doc/b.jpg')
    expect(list.map((i) => i.ossUrl)).toEqual([
      'https://f.example/a.jpg',
      'https://f.example/b.jpg',
      'https://f.example/c.jpg',
    ])
  })

  it.each([
    ['fails to read', 'fail', 0],
    ['never answers a read', 'never', 3000],
  ] as const)('replacing settles with a failure when the control %s', async (_n, reading, after) => {
    const { app, control, ref } = await open()
    control.reading = reading
    let outcome = 'pending'
    // Both outcomes are handled at once, so the rejection is already caught when it happens during
    // an advance.
    void ref.replaceImagesInEditor([{ localPath: '_doc/a.jpg', ossUrl: 'https://f/a.jpg' }]).then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    )
    if (after) {
      // For a read that never answers, the promise is still open at 2999 ms and rejects at 3000.
      await app.advance(after - 1)
      expect(outcome).toBe('pending')
    }
    await app.advance(1)
    expect(outcome).toBe('rejected')
    // The single call is the one from opening: when the HTML could not be read, nothing is written
    // back over it.
    expect(callsOf(control, 'setContents')).toHaveLength(1)
  })
})

describe('build settings', () => {
  // Unknown and empty keys give null, and a dotted key is not followed into the value, so
  // APIHOST1.length is just an unknown name.
  it.each([
    ['APIHOST1', API_BASE],
    ['', null],
    ['NO_SUCH_KEY', null],
    ['APIHOST1.length', null],
  ])('config(%j) gives %j', async (key, expected) => {
    const { ref } = await open()
    expect(ref.config(key)).toBe(expected)
  })
})
