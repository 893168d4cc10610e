// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { WebSocket } from 'ws'
import { startStandIn, FAULT_HEADER, SOCKET_FAULT_HEADER, type StandIn, type StandInOptions } from './server'
import { loadFixtures } from './fixtures'
import type { ApiRequest } from './types'
import users from './fixtures/users.json'

/**
 * The first entry of the users fixture signs in for most member requests here. The socket tests
 * pair its token with the path of user 10001, so reordering users.json breaks them.
 */
const merchant = users[0]
/**
 * The server of the running test. The helpers below read it when they are called, so a test has to
 * await `start` before its first request.
 */
let server: StandIn | null = null

/**
 * Port 0 takes any free port, so tests build their addresses from `server.url`. The options are
 * spread last and override these defaults, as the tests of the built app do with `dist`.
 */
async function start(options: StandInOptions = {}) {
  server = await startStandIn({ port: 0, dist: null, stopAfter: 60_000, ...options })
  return server
}

/**
 * `server.url` ends in a slash and `path` begins with one, so `kvo_fast` sits between them without
 * any of its own.
 */
const api = (path: string, init?: RequestInit) => fetch(`${server!.url}kvo_fast${path}`, init)
const json = async (path: string, init?: RequestInit) => (await api(path, init)).json()

// The optional call covers the tests that start no server. Closing must also settle for a server
// that has already stopped by itself, as in the lifetime test.
afterEach(async () => {
  await server?.close()
  server = null
})

describe('answers from the fixtures', () => {
  it('reads a setting by number and answers an unknown number with no record', async () => {
    await start()
    expect(await json('/app/common/type/602')).toMatchObject({ code: 0, data: { value: '赌博,诈骗' } })
    // An unknown number still counts as success: the code stays 0 and the missing record shows as
    // null data. `toEqual` also rules out extra fields.
    expect(await json('/app/common/type/99999')).toEqual({ code: 0, msg: 'success', data: null })
  })

  it.each(['175', '176', '177', '187', '632', '634', '658', '659'])(
    'answers text setting %s with a page of HTML to read',
    async (n) => {
      await start()
      const { code, data } = await json(`/app/common/type/${n}`)
      expect(code).toBe(0)
      expect(data.value).toMatch(/^<h2>[^<]+<\/h2><p>[^<]+/)
      expect(data.value).toContain('<ul><li>')
    },
  )

  // The first column only fills the test title. Both rows expect the same answer, so a token that
  // matches no user is treated like none, and the refusal lies in the envelope code while the HTTP
  // status stays 200.
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'forged' }],
  ])('answers a member endpoint with %s as the platform answers a stranger', async (_, headers) => {
    await start()
    const res = await api('/app/chat/selectChatCount?userType=2', { headers })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 401, msg: '请先登录' })
  })

  it('gives the signed-in merchant its own unread counts', async () => {
    await start()
    const headers = { token: merchant.token }
    expect(await json('/app/chat/selectChatCount?userType=2', { headers })).toMatchObject({
      code: 0,
      data: { chatCount: 2, messageCount: 3 },
    })
    // This endpoint reports success as `status: 0`, where the one above uses `code: 0`.
    expect(await json('/app/chats/userCount?userType=2', { headers })).toMatchObject({ status: 0, data: 1 })
  })

  it('answers a path nobody serves with the platform envelope, not an HTTP error', async () => {
    await start()
    const res = await api('/app/nothing/here', { method: 'POST' })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 404, msg: '接口不存在' })
  })
})

describe('request bodies reach the handlers parsed', () => {
  // Sends back what the handler was given, so the parsing can be checked over real HTTP. The user
  // is cut down to its id, or null when the request carries no known token.
  const echo = (req: ApiRequest) => ({
    code: 0,
    data: { query: req.query, form: req.form, json: req.json, rest: req.rest, user: req.user?.userId ?? null },
  })
  const handlers = [{ 'POST /echo': echo, 'GET /echo': echo, 'GET /echo/by/*': echo }]

  it('reads a query with a repeated key as a list', async () => {
    await start({ handlers })
    // The repeated key becomes a list in the order sent, while a key sent once stays a plain
    // string. `%E7%A6%BE` is the UTF-8 encoding of 禾.
    expect((await json('/echo?statusList=1&statusList=4&name=%E7%A6%BE')).data.query).toEqual({
      statusList: ['1', '4'],
      name: '禾',
    })
  })

  it('reads a URL-encoded form, a JSON body and the signed-in user', async () => {
    await start({ handlers })
    const form = await json('/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: merchant.token },
      body: 'phone=138&msg=%E4%BD%A0%E5%A5%BD',
    })
    // Form values stay strings, so the phone is '138' and not a number, whereas the JSON body
    // below keeps `orderId` as the number 5. Without a token header that second request has a null
    // user.
    expect(form.data).toMatchObject({ form: { phone: '138', msg: '你好' }, user: merchant.userId })
    const body = await json('/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"orderId":5}',
    })
    expect(body.data).toMatchObject({ json: { orderId: 5 }, user: null })
  })

  it('reads multipart fields beside the file', async () => {
    await start({ handlers })
    // No content type is set by hand, because fetch writes the multipart header with its boundary
    // itself. The exact comparison below shows that the file part does not turn up among the form
    // fields.
    const fd = new FormData()
    fd.append('watermark', '禾邻')
    fd.append('file', new Blob(['x']), 'a.png')
    expect((await json('/echo', { method: 'POST', body: fd })).data.form).toEqual({ watermark: '禾邻' })
  })

  it('hands the path after a prefix key to the handler, decoded', async () => {
    await start({ handlers })
    // The path is split at its slashes and the segments are decoded: `138%20000/denglu` gives `138
    // 000` and `denglu`.
    expect((await json('/echo/by/138%20000/denglu')).data.rest).toEqual(['138 000', 'denglu'])
  })

  it('answers a JSON body that does not parse with an envelope', async () => {
    await start({ handlers })
    const res = await api('/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"orderId":',
    })
    expect(await res.json()).toEqual({ code: 400, msg: '请求格式错误' })
  })

  it('answers a failing handler with a server error and keeps serving', async () => {
    const lines: string[] = []
    await start({
      handlers: [
        {
          'GET /boom': () => {
            throw new Error('bad fixture')
          },
        },
        ...handlers,
      ],
      // The error text is expected in this log, while the client gets just the general message.
      // The last request goes to the same server, to show that the throw did not bring it down.
      log: (l) => lines.push(l),
    })
    const res = await api('/boom')
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ code: 500, msg: '服务器错误' })
    expect(lines.join('\n')).toContain('bad fixture')
    expect((await json('/echo')).code).toBe(0)
  })

  it('sends a text answer bare, without an envelope', async () => {
    await start({ handlers: [{ 'GET /app/user/checkBindYuangong/*': () => '1' }] })
    // Compared as text because a JSON-encoded string would arrive with its quotes, as `"1"`.
    expect(await (await api('/app/user/checkBindYuangong/138')).text()).toBe('1')
  })
})

describe('faults for robustness tests', () => {
  // Each row holds the fault, the HTTP status and the exact body. The null fault keeps status 200
  // and code 0, so a client notices it only by looking at the data.
  it.each([
    ['null', 200, '{"code":0,"data":null}'],
    ['error', 500, '{"code":500,"msg":"服务器错误"}'],
    ['text', 502, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
  ])('answers every API request with the %s fault', async (kind, status, body) => {
    await start({ faults: true })
    server!.setFault(kind as 'null')
    const res = await api('/app/common/type/602')
    expect([res.status, await res.text()]).toEqual([status, body])
  })

  it('drops the connection without an answer', async () => {
    await start({ faults: true })
    // A dropped connection leaves fetch without a response, so the promise itself rejects. The
    // fault rides on a request header here, and the next request, sent without it, is answered
    // normally.
    await expect(api('/app/common/type/602', { headers: { [FAULT_HEADER]: 'drop' } })).rejects.toThrow()
    expect((await json('/app/common/type/602')).code).toBe(0)
  })

  it('ignores the fault header unless started for tests', async () => {
    await start()
    expect((await json('/app/common/type/602', { headers: { [FAULT_HEADER]: 'error' } })).code).toBe(0)
  })
})

describe('file service', () => {
  // Posts `bytes` as a multipart file under the field name `file` and returns the parsed envelope.
  // The name is passed on unchanged, so a test can send any file name it likes.
  const upload = async (path: string, name: string, bytes = 'PNGDATA') => {
    const fd = new FormData()
    fd.append('file', new Blob([bytes]), name)
    return json(path, { method: 'POST', body: fd })
  }

  it('stores an upload and serves it at the address it answers', async () => {
    await start()
    const res = await upload('/alioss/upload', 'photo.png')
    expect(res).toMatchObject({
      code: 0,
      data: expect.stringMatching(new RegExp(`^${server!.url}files/[0-9a-f-]+\\.png$`)),
    })
    // Fetching the answered address proves the link works as given, with the content type fitting
    // the `.png` ending and the bytes unchanged.
    const file = await fetch(res.data)
    expect([file.headers.get('content-type'), await file.text()]).toEqual(['image/png', 'PNGDATA'])
  })

  it('names the stored file itself, whatever name the upload carries', async () => {
    await start()
    const res = await upload('/alioss/upload', '../../../etc/passwd')
    // The pattern allows 36 hex digits and hyphens, the length of a UUID, and then ends. Nothing
    // of the sent name may survive, and as it has no extension, none follows.
    expect(res.data).toMatch(new RegExp(`^${server!.url}files/[0-9a-f-]{36}$`))
  })

  it('answers a voice upload with its address and length', async () => {
    await start()
    // The body is 48000 plain characters with no audio in it. The 3 seconds expected for that size
    // work out to 16000 bytes a second.
    const res = await upload('/alioss/uploadMusic', 'voice.mp3', 'x'.repeat(48000))
    expect(res).toMatchObject({ code: 0, data: { url: expect.stringContaining('.mp3'), sec: 3 } })
  })

  it('refuses an upload without the file field', async () => {
    await start()
    expect((await json('/alioss/upload', { method: 'POST', body: new FormData() })).code).not.toBe(0)
  })

  it('deletes a stored file and leaves other addresses alone', async () => {
    await start()
    const { data: url } = await upload('/alioss/upload', 'a.jpg')
    const del = (fileUrl: string) =>
      json('/alioss/delete', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `fileUrl=${encodeURIComponent(fileUrl)}`,
      })
    // The address travels in a form body, so no URL parser resolves the `..` before the server
    // reads it. A refused delete answers with false data, and the real upload must still be there
    // for the next line to delete.
    expect((await del(`${server!.url}files/../server.ts`)).data).toBe(false)
    expect((await del(url)).data).toBe(true)
    expect((await fetch(url)).status).toBe(404)
  })
})

/** Every picture and sound of the platform the app's code names, as `/file/images/...` or `/file/audio/...`. */
function filesTheAppNames(dir = 'src'): string[] {
  // `src` is relative to the working directory, so the tests have to run from the folder that
  // holds it. Subfolders are walked recursively, and test files are left out.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return filesTheAppNames(path)
    if (!/\.(ts|vue)$/.test(name) || name.endsWith('.test.ts')) return []
    // Only paths written out whole are found. `/file/audio/neworder.mp3` matches, but a path
    // joined from pieces at run time does not, so such files go unchecked.
    return [
      ...readFileSync(path, 'utf8').matchAll(/\/file\/(?:images|audio)\/[\w./-]+\.(?:png|jpe?g|gif|webp|svg|mp3)/g),
    ].map((m) => m[0])
  })
}

/** A GET as sent, without the decoding fetch does, so the encoding on the wire shows. */
function rawGet(url: string, headers: Record<string, string>) {
  // Counts the bytes as they arrive, still compressed if the server compressed them. The data
  // listener also keeps the response flowing; without it `end` would not come and the promise
  // would stay open.
  return new Promise<{ status: number; headers: Record<string, unknown>; length: number }>((resolve, reject) => {
    request(url, { headers }, (res) => {
      let length = 0
      res.on('data', (chunk: Buffer) => (length += chunk.length))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, length }))
    })
      .on('error', reject)
      .end()
  })
}

describe('the platform pictures', () => {
  it('serves the pictures its answers name, and nothing beside them', async () => {
    await start()
    const answer = async (path: string, token: string) =>
      (await fetch(`${server!.url}kvo_fast${path}`, { headers: { token } })).json()
    const [group] = (await answer(`/app/groupqrcode/queryGroupQrcode?city=${encodeURIComponent('杭州市')}`, '')).data
    const refused = users.find((u) => u.userId === 10003)!
    const { shopImg } = (await answer('/app/userCertification/queryInsert', refused.token)).data
    for (const [url, type] of [
      [group.qrcodeUrl, 'image/png'],
      [shopImg, 'image/svg+xml'],
    ]) {
      // The fixtures write `{host}` in their picture addresses, and the answer replaces it with
      // the host the client asked. A leftover placeholder would fail here.
      expect(url.startsWith(server!.url)).toBe(true)
      const picture = await fetch(url)
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, type])
    }
    // The slash is encoded as `%2F` because fetch would resolve a plain `../` before sending, and
    // the server would never see the attempt to leave the folder.
    for (const path of ['file/group-qr/..%2Fserver.ts', 'stand-in/..%2Fusers.json'])
      expect((await fetch(`${server!.url}${path}`)).status).toBe(404)
  })

  it('gives every pool row a publisher with a name and an avatar, and a picture, all served by itself', async () => {
    await start()
    const pool = await (await fetch(`${server!.url}kvo_fast/app/help/selectNewHelpOrderList?page=1&limit=50`)).json()
    const rows: Array<{ userName: string; avatar: string; image: string }> = pool.data.list
    // Without this check an empty pool would pass all the comparisons below.
    expect(rows.length).toBeGreaterThan(0)
    // Comparing the faulty rows with an empty list makes a failure print the rows themselves,
    // where a true or false would not say which one is wrong.
    expect(rows.filter((r) => !r.userName || !r.avatar || !r.image)).toEqual([])
    const pictures = [...new Set(rows.flatMap((r) => [r.avatar, r.image]))]
    const answers = await Promise.all(pictures.map(async (url) => [url, (await fetch(url)).status]))
    expect(answers.filter(([url, status]) => status !== 200 || !String(url).startsWith(server!.url))).toEqual([])
  })

  it('serves every picture and sound the app names', async () => {
    await start()
    const names = [...new Set(filesTheAppNames())]
    // Guards the scan: if it found no names at all, the check after it would pass without testing
    // anything.
    expect(names).toContain('/file/audio/neworder.mp3')
    const answers = await Promise.all(names.map(async (p) => [p, (await fetch(`${server!.url}${p.slice(1)}`)).status]))
    expect(answers.filter(([, status]) => status !== 200)).toEqual([])
  })

  it('answers a picture it lacks, or a path out of its folder, with 404', async () => {
    await start()
    const logo = await fetch(`${server!.url}file/images/shop/logo.png`)
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png'])
    const sound = await fetch(`${server!.url}file/audio/neworder.mp3`)
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, 'audio/mpeg'])
    // The last path names the folder itself, which must answer 404 too and not a listing.
    for (const path of ['file/images/none.png', 'file/images/%2e%2e/server.ts', 'file/images/'])
      expect((await fetch(`${server!.url}${path}`)).status).toBe(404)
  })
})

describe('the built app', () => {
  it('compresses text for a browser that takes gzip, and sends it plain to one that does not', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dist, 'index.html'), '<title>禾邻商家</title>')
    // One line is 19 characters with its newline, so 500 of them make the 9500 bytes expected
    // below. Text this repetitive shrinks far below the limit of a tenth, 950 bytes.
    writeFileSync(join(dist, 'app.js'), 'export const a = 1\n'.repeat(500))
    await start({ dist })
    const js = `${server!.url}app.js`
    const zipped = await rawGet(js, { 'accept-encoding': 'gzip, deflate, br' })
    const plain = await rawGet(js, {})
    // The client offers brotli as well, yet gzip is the expected choice. The fetch further down
    // decodes the body by itself, so it has to read the full original text.
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.length).toBeLessThan(plain.length / 10)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.length).toBe(9500)
    expect(await (await fetch(js)).text()).toBe('export const a = 1\n'.repeat(500))
    // Pictures are compressed already.
    expect(
      (await rawGet(`${server!.url}file/images/shop/logo.png`, { 'accept-encoding': 'gzip' })).headers,
    ).not.toHaveProperty('content-encoding')
  })

  it('serves index.html at the root and nothing outside the app folder', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dist, 'index.html'), '<title>禾邻商家</title>')
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'a.js'), 'export{}')
    await start({ dist })
    expect(await (await fetch(server!.url)).text()).toContain('禾邻商家')
    expect((await fetch(`${server!.url}assets/a.js`)).headers.get('content-type')).toContain('javascript')
    expect((await fetch(`${server!.url}%2e%2e/%2e%2e/etc/passwd`)).status).toBe(404)
  })
})

describe('chat sockets', () => {
  const open = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ ws: WebSocket; frames: string[] }>((resolve, reject) => {
      // The message listener is attached before the socket opens, so a frame sent right after the
      // handshake is kept. A refused handshake raises an error that names the HTTP status, which
      // the tests for 401 and 403 match.
      const ws = new WebSocket(`${server!.url.replace('http', 'ws')}${path.slice(1)}`, { headers })
      const frames: string[] = []
      ws.on('message', (d) => frames.push(d.toString()))
      ws.on('open', () => resolve({ ws, frames }))
      ws.on('error', reject)
    })
  // Looks up to 100 times, 10 ms apart, so it waits about a second. It does not throw when the
  // time runs out; the expectations after it then fail.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  }

  it('stores a user-chat frame as a message of its conversation and signals both parties', async () => {
    await start()
    const customer = users.find((u) => u.userId === 20001)!
    // The customer sends its token in the query and the merchant in a header, so both ways of
    // signing in are covered.
    const peer = await open(`/wss/chatSocket/20001?token=${customer.token}`)
    const me = await open('/wss/chatSocket/10001', { token: merchant.token })
    // Here `userId` names the receiver. The sender is not in the frame: it comes from the socket,
    // which is why the signals and the stored frame say `from: 10001`.
    const frame = JSON.stringify({ userId: 20001, content: '你好', messageType: 1, chatConversationId: 3001 })
    me.ws.send(frame)
    await until(() => peer.frames.length > 0 && me.frames.length > 0)
    expect(JSON.parse(peer.frames[0])).toMatchObject({ type: 'message', from: 10001 })
    expect(JSON.parse(me.frames[0])).toMatchObject({ type: 'message', from: 10001 })
    expect(server!.store.socketFrames).toEqual([
      expect.objectContaining({ channel: 'chat', from: 10001, to: 20001, text: frame }),
    ])
    const answer = await json('/app/chat/selectChatContent?chatConversationId=3001&page=1&limit=100', {
      headers: { token: customer.token },
    })
    // Read with the customer's token, to show the message reached the shared conversation. It is
    // expected at the head of this list, whereas the service chat further down has its newest
    // message at the end.
    expect(answer.data.list[0]).toMatchObject({ userId: 10001, content: '你好', messageType: 1 })
    me.ws.close()
    peer.ws.close()
  })

  it('refuses a user-chat socket without the token of its user', async () => {
    await start()
    // A missing token gives 401, while a valid token that belongs to another user than the one in
    // the path gives 403.
    await expect(open('/wss/chatSocket/10001')).rejects.toThrow(/401/)
    await expect(open('/wss/chatSocket/20001', { token: merchant.token })).rejects.toThrow(/403/)
  })

  it('lets the service chat in with the token from the query, and refuses a stranger', async () => {
    await start()
    await expect(open('/wss/websocket/10001')).rejects.toThrow(/401/)
    await expect(open('/wss/websocket/20001', { token: merchant.token })).rejects.toThrow(/403/)
    const me = await open(`/wss/websocket/10001?token=${merchant.token}`)
    // Unlike in the user chat, `userId` is the sender's own id here, and it is sent as a string.
    me.ws.send(JSON.stringify({ userId: '10001', content: '在吗', chatId: 3, type: 1, storeId: '0', sendType: '1' }))
    await until(() => me.frames.length > 0)
    expect(JSON.parse(me.frames[0])).toMatchObject({ type: 'message', channel: 'service' })
    me.ws.close()
  })

  it("stores a service frame as the merchant's message and signals the staff answer a second later", async () => {
    await start()
    const me = await open(`/wss/websocket/10001?token=${merchant.token}`)
    me.ws.send(JSON.stringify({ userId: '10001', content: '在吗', chatId: 5001, type: 1, storeId: '0', sendType: '1' }))
    await until(() => me.frames.length > 0)
    const list = () => json('/app/chats/list?chatId=5001', { headers: { token: merchant.token } })
    // This has to run before the staff answer arrives, or the last message would be that answer.
    // `sendType` is 1 for the merchant's message and 2 for the staff's.
    expect((await list()).data.at(-1)).toMatchObject({ content: '在吗', sendType: 1, userId: 10001 })
    // The answer comes about a second later, too close to the limit of `until`, so this loop
    // allows 30 rounds of 100 ms, about three seconds.
    for (let i = 0; i < 30 && me.frames.length < 2; i++) await new Promise((r) => setTimeout(r, 100))
    expect(me.frames).toHaveLength(2)
    expect((await list()).data.at(-1)).toMatchObject({ type: 1, sendType: 2 })
    me.ws.close()
  })

  it('drops the sockets of a client that asks for it, only while faults are on', async () => {
    await start({ faults: true })
    await expect(
      open('/wss/chatSocket/10001', { [SOCKET_FAULT_HEADER]: 'drop', token: merchant.token }),
    ).rejects.toThrow()
    // The socket header has no effect on a plain HTTP request, even with faults on, and a socket
    // opened without it stays up.
    expect((await json('/app/common/type/602', { headers: { [SOCKET_FAULT_HEADER]: 'drop' } })).code).toBe(0)
    const kept = await open('/wss/chatSocket/10001', { token: merchant.token })
    kept.ws.close()
    // Closed by hand because the next `start` overwrites `server`, and `afterEach` would then
    // close just the second one.
    await server!.close()
    await start()
    const unasked = await open('/wss/chatSocket/10001', { [SOCKET_FAULT_HEADER]: 'drop', token: merchant.token })
    unasked.ws.close()
  })

  it('pings every open socket now and then', async () => {
    await start({ pingInterval: 30 })
    const me = await open('/wss/chatSocket/10001', { token: merchant.token })
    await until(() => me.frames.length >= 2)
    // Two pings show that they repeat. The slice is needed because more may have arrived by the
    // time of the check.
    expect(me.frames.slice(0, 2)).toEqual(['{"type":"ping"}', '{"type":"ping"}'])
    me.ws.close()
  })
})

describe('lifetime', () => {
  it('closes by itself once its time is up, and a later close still settles', async () => {
    // The server may live 200 ms. The request after 100 ms must still succeed, and the one after a
    // further 300 ms must find nothing listening.
    const { url } = await start({ stopAfter: 200 })
    await new Promise((r) => setTimeout(r, 100))
    expect((await json('/app/common/type/602')).code).toBe(0)
    await new Promise((r) => setTimeout(r, 300))
    await expect(fetch(`${url}kvo_fast/app/common/type/602`)).rejects.toThrow()
    await server!.close()
  })
})

describe('fixtures', () => {
  it('refuses a users file whose merchant has no token', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fx-'))
    // `token` is left out, so the user check fails and loading throws. No server is needed for
    // this.
    writeFileSync(join(dir, 'users.json'), JSON.stringify([{ userId: 1, phone: '138' }]))
    expect(() => loadFixtures(dir)).toThrow(/userId, token and phone/)
  })

  it('gives each server its own copy, so one test cannot change another', async () => {
    const a = loadFixtures()
    // Changes the first loaded copy only. The second call parses the files again, and `merchant`
    // comes from the JSON import, so both must still hold the original name.
    a.users[0].userName = 'changed'
    expect(loadFixtures().users[0].userName).toBe(merchant.userName)
  })
})
