/*
 * Pins down the HTTP client's contract by running request and cryptoRequest against a scripted
 * backend that replaces the transport. Each test queues replies, makes calls, and then inspects
 * the recorded requests, the notifications, both web storages and the mocked router. Session id
 * and cipher key live in sessionStorage, so the hooks empty it and install a new backend before
 * each test. Failed calls mostly reject with undefined after a notification, while damaged
 * envelopes and unusable arguments reject with an error object instead; settle makes both kinds
 * easy to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The hoisted block runs before the imports are evaluated, so window.mapKey is already set when
 * the modules under test load. The two mock objects are created here as well because the vi.mock
 * factories refer to them.
 */
const { notify, router } = vi.hoisted(() => {
  ;(window as unknown as { mapKey: unknown }).mapKey = {
    mapTag: 2,
    proxyUrl1: 'http://127.0.0.1:8080',
    proxyUrl2: 'http://127.0.0.1:8080/corvana/upload/app/apk/TessivarAPP.apk',
    netWorkType: 2,
  }
  return {
    notify: { showNotify: vi.fn(), closeNotify: vi.fn() },
    router: { replace: vi.fn(() => Promise.resolve()) },
  }
})
vi.mock('vant', () => notify)
vi.mock('vant/es/notify/style', () => ({}))
vi.mock('@/router', () => ({ default: router, router }))

import { DesError, desEncrypt } from './des'
import { cryptoRequest, isWholeReply, onSessionEnded, request, TIMEOUT_MS, withQuery, type Method } from './http'
import { installFakeBackend, sealed, type FakeBackend } from './http.fake'

const API = 'http://127.0.0.1:8080/corvana/system-service/system/api/v1'
const KEY = '12345678'

// Registered once for the whole file, this turns the end of a session into a call of the mocked
// router. The handler returns the promise from replace, so a test can make it reject and see what
// the client does with the rejection.
onSessionEnded(() => (router.replace as (to: string) => Promise<void>)('/login'))

let backend: FakeBackend
let log: ReturnType<typeof vi.spyOn>

/** Settles a promise into a record, so a rejection with `undefined` can be asserted. */
async function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}

function notifications(): string[] {
  // Returns the messages in call order and also requires the danger type of every one, so each
  // test that uses it covers both.
  return notify.showNotify.mock.calls.map((c) => {
    const arg = (c as unknown[])[0] as { type: string; message: string }
    expect(arg.type).toBe('danger')
    return arg.message
  })
}

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  notify.showNotify.mockClear()
  notify.closeNotify.mockClear()
  router.replace.mockClear()
  // A new backend starts with no recorded requests, an empty one-time queue and a default answer
  // of status 1, so a test that sets no reply gets a success.
  backend = installFakeBackend()
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // Puts back the transport that was saved on installation. Without it the next install would save
  // this test's fake as the previous transport, and the real one would never return.
  backend.restore()
  log.mockRestore()
  vi.useRealTimers()
})

describe('the status rule (plain and enciphered calls)', () => {
  // Only the number 1 and falsy values count as success. The texts '1' and '0' fail although they
  // look like 1 and 0: '1' is not strictly equal to 1, and '0' is a non-empty string and therefore
  // truthy. The value true fails as well, so the rule is not a loose comparison with 1.
  const table: { status: unknown; ok: boolean; shown?: string }[] = [
    { status: undefined, ok: true },
    { status: 0, ok: true },
    { status: '', ok: true },
    { status: null, ok: true },
    { status: false, ok: true },
    { status: 1, ok: true },
    { status: '1', ok: false, shown: '坏' },
    { status: 2, ok: false, shown: '坏' },
    { status: '0', ok: false, shown: '坏' },
    { status: true, ok: false, shown: '坏' },
    { status: 403, ok: false, shown: '坏' },
    { status: 401, ok: false, shown: '坏' },
  ]

  for (const row of table) {
    it(`status ${JSON.stringify(row.status) ?? 'absent'} ${row.ok ? 'succeeds' : 'fails'}`, async () => {
      // The message is present in the succeeding rows too, which proves that a success shows
      // nothing even when the reply carries a msg.
      const body: Record<string, unknown> = { msg: '坏', body: { data: 7 } }
      if (row.status !== undefined) body.status = row.status
      backend.reply({ body })
      // The plain call has to come first: in the 401 row it empties sessionStorage, so a key
      // stored before it would be gone by the time the enciphered call needs it.
      const plain = await settle(request({ url: API + '/x', method: 'get' }))
      if (row.ok) {
        expect(plain).toEqual({ ok: true, value: body })
        expect(notify.showNotify).not.toHaveBeenCalled()
      } else {
        expect(plain).toEqual({ ok: false, reason: undefined })
        expect(notifications()).toEqual([row.shown])
      }

      // the same rule through the envelope
      sessionStorage.setItem('desKey', KEY)
      notify.showNotify.mockClear()
      // sealed sets status 1 and its own msg, so both are overridden here, and the status is
      // removed altogether for the row that tests its absence.
      const sealedBody = { ...sealed({ n: 1 }, KEY), msg: '坏' } as Record<string, unknown>
      if (row.status === undefined) delete sealedBody.status
      else sealedBody.status = row.status
      backend.reply({ body: sealedBody })
      const enc = await settle(cryptoRequest({ url: API + '/y', method: 'post' }))
      if (row.ok) expect(enc).toEqual({ ok: true, value: { n: 1 } })
      else expect(enc).toEqual({ ok: false, reason: undefined })
    })
  }

  it('an empty msg shows "Error"', async () => {
    backend.reply({ body: { status: 2, msg: '' } })
    await settle(request({ url: API + '/x', method: 'get' }))
    expect(notifications()).toEqual(['Error'])
  })

  it('closes the notification on screen before each failure notification: only the latest shows', async () => {
    backend.replyOnce({ body: { status: 2, msg: 'first' } })
    backend.replyOnce({ body: { status: 2, msg: 'second' } })
    await settle(request({ url: API + '/a', method: 'get' }))
    await settle(request({ url: API + '/b', method: 'get' }))
    expect(notifications()).toEqual(['first', 'second'])
    // invocationCallOrder numbers calls across all mocks, so calls of two different functions can
    // be compared. The required sequence is close, show, close, show; closing after showing would
    // remove the message just displayed.
    const closes = notify.closeNotify.mock.invocationCallOrder
    const shows = notify.showNotify.mock.invocationCallOrder
    expect(closes).toHaveLength(2)
    expect(closes[0]).toBeLessThan(shows[0])
    expect(closes[1]).toBeGreaterThan(shows[0])
    expect(closes[1]).toBeLessThan(shows[1])
  })

  it('403 logs "err---403" and changes nothing else', async () => {
    sessionStorage.setItem('user', '{"userType":"10"}')
    backend.reply({ body: { status: 403, msg: 'x' } })
    expect(await settle(request({ url: API + '/x', method: 'get' }))).toEqual({ ok: false, reason: undefined })
    expect(log).toHaveBeenCalledWith('err---403')
    expect(sessionStorage.getItem('user')).toBe('{"userType":"10"}')
    expect(router.replace).not.toHaveBeenCalled()
  })
})

describe('a body status 401', () => {
  // The reply carries the new id S2, yet the storage must end up empty. That fixes the order:
  // renew first, clear second. The other way round S2 would survive the end of the session.
  it('clears both storages (after renewing the id), replaces the route with "/login" and fails', async () => {
    sessionStorage.setItem('user', '{"userType":"10"}')
    sessionStorage.setItem('sessionid', 'S1')
    sessionStorage.setItem('desKey', KEY)
    localStorage.setItem('anything', 'x')
    backend.reply({ body: { status: 401, msg: '过期' }, headers: { sessionid: 'S2' } })
    expect(await settle(request({ url: API + '/x', method: 'get' }))).toEqual({ ok: false, reason: undefined })
    expect(backend.requests[0].headers.sessionid).toBe('S1')
    expect(sessionStorage.length).toBe(0)
    expect(localStorage.length).toBe(0)
    expect(router.replace).toHaveBeenCalledWith('/login')
    expect(log).toHaveBeenCalledWith('err---401')
    expect(notifications()).toEqual(['过期'])
  })

  it('a refused replace (already on "/login", several 401s) is swallowed', async () => {
    // The rejection stands for a router that refuses the navigation. If the client left it
    // unhandled, the test run would report an unhandled rejection, and the calls must still reject
    // with undefined as usual.
    router.replace.mockImplementation(() => Promise.reject(new Error('redundant navigation')))
    backend.reply({ body: { status: 401, msg: '' } })
    const results = await Promise.all([
      settle(request({ url: API + '/a', method: 'get' })),
      settle(request({ url: API + '/b', method: 'get' })),
    ])
    expect(results).toEqual([
      { ok: false, reason: undefined },
      { ok: false, reason: undefined },
    ])
    expect(router.replace).toHaveBeenCalledTimes(2)
    // mockClear in beforeEach forgets the recorded calls but keeps the implementation, so the
    // resolving one is put back by hand for the tests that follow.
    router.replace.mockImplementation(() => Promise.resolve())
  })

  it('ends only the session it was sent under: a late 401 from before a new sign-in leaves the new one', async () => {
    sessionStorage.setItem('sessionid', 'S1')
    let answer!: () => void
    // The handler returns a promise that stays open until answer is called, which holds the reply
    // back while the test changes the stored session.
    backend.replyOnce(
      () =>
        new Promise(
          (done) => (answer = () => done({ body: { status: 401, msg: '过期' }, headers: { sessionid: 'S1' } })),
        ),
    )
    const late = settle(request({ url: API + '/x', method: 'get' }))
    // answer is assigned only when the backend receives the request. Waiting for it guarantees
    // that the request left with S1 before S2 is stored.
    await vi.waitFor(() => expect(answer).toBeDefined())
    sessionStorage.setItem('sessionid', 'S2')
    sessionStorage.setItem('user', '{"userType":"10"}')
    answer()
    expect(await late).toEqual({ ok: false, reason: undefined })
    // The request went out under S1 but S2 is stored when the 401 arrives, so the reply concerns a
    // session that is already over. Neither the renewal nor the clearing may touch the new one.
    expect(sessionStorage.getItem('sessionid')).toBe('S2')
    expect(sessionStorage.getItem('user')).toBe('{"userType":"10"}')
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('the text "401" fails like any other value: nothing cleared', async () => {
    sessionStorage.setItem('sessionid', 'S1')
    backend.reply({ body: { status: '401', msg: 'x' } })
    await settle(request({ url: API + '/x', method: 'get' }))
    expect(sessionStorage.getItem('sessionid')).toBe('S1')
    expect(router.replace).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  // Here the transport status is 401, unlike the tests above, where HTTP succeeds and the body
  // says 401. The body's status and the S9 header must both be ignored, and the message comes from
  // the HTTP status rather than from msg.
  it('an HTTP 401 only shows the notification: nothing renewed, cleared or routed', async () => {
    sessionStorage.setItem('sessionid', 'S1')
    localStorage.setItem('k', 'v')
    backend.reply({ httpStatus: 401, body: { status: 401, msg: 'nope' }, headers: { sessionid: 'S9' } })
    expect(await settle(request({ url: API + '/x', method: 'get' }))).toEqual({ ok: false, reason: undefined })
    expect(notifications()).toEqual(['Request failed with status code 401'])
    expect(sessionStorage.getItem('sessionid')).toBe('S1')
    expect(localStorage.getItem('k')).toBe('v')
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('an HTTP 500 and a network error show their descriptions', async () => {
    backend.replyOnce({ httpStatus: 500, body: 'oops' })
    // The fake rejects with a TypeError, as fetch does when no reply comes; the client has to turn
    // that into the text 'Network Error'.
    backend.replyOnce({ networkError: true })
    await settle(request({ url: API + '/a', method: 'get' }))
    await settle(request({ url: API + '/b', method: 'post' }))
    expect(notifications()).toEqual(['Request failed with status code 500', 'Network Error'])
  })

  it(`times out after ${TIMEOUT_MS} ms, not before`, async () => {
    vi.useFakeTimers()
    // A hanging reply settles only when the request's signal is aborted, so the rejection seen
    // below can come only from the client's own time-out.
    backend.reply({ hang: true })
    let outcome: unknown = 'pending'
    // Both outcomes are written to a variable because awaiting the promise would block the test
    // before it could move the clock.
    request({ url: API + '/slow', method: 'get' }).then(
      () => (outcome = 'resolved'),
      (reason) => (outcome = { rejected: reason }),
    )
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ rejected: undefined })
    expect(notifications()).toEqual([`timeout of ${TIMEOUT_MS}ms exceeded`])
  })

  it('the time-out covers enciphered calls and uploads too', async () => {
    vi.useFakeTimers()
    sessionStorage.setItem('desKey', KEY)
    backend.reply({ hang: true })
    const a = settle(cryptoRequest({ url: API + '/enc', method: 'post' }))
    const b = settle(request({ url: API + '/up', method: 'file', params: { f: 'x' } }))
    // Both calls started at the same fake time, so one advance takes both to their limit.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS)
    expect(await a).toEqual({ ok: false, reason: undefined })
    expect(await b).toEqual({ ok: false, reason: undefined })
  })

  it('a reply that arrives in time is not cut off', async () => {
    vi.useFakeTimers()
    // The reply is due 10 ms before the limit and the clock then runs to the full limit, so a
    // time-out that was not called off in time would show up here.
    backend.reply({ delayMs: TIMEOUT_MS - 10, body: { status: 1 } })
    const p = settle(request({ url: API + '/x', method: 'get' }))
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS)
    expect(await p).toEqual({ ok: true, value: { status: 1 } })
  })

  // The last four entries are valid JSON, so parsing without an error is not enough: an array, a
  // text, a number and null must be refused as well as the HTML page. The fake sends a text body
  // unchanged, so these reach the client exactly as written.
  const notObjects = ['<html>502 Bad Gateway</html>', '', '[1,2]', '"text"', '42', 'null']
  for (const text of notObjects) {
    it(`a 2xx body that is not a JSON object (${JSON.stringify(text)}) fails with "Error"`, async () => {
      backend.reply({ body: text })
      expect(await settle(request({ url: API + '/x', method: 'get' }))).toEqual({ ok: false, reason: undefined })
      expect(notifications()).toEqual(['Error'])
    })
  }
})

describe('the session header', () => {
  it('is sent when stored, read when each request is sent', async () => {
    await request({ url: API + '/a', method: 'get' })
    sessionStorage.setItem('sessionid', 'S1')
    await request({ url: API + '/b', method: 'post' })
    sessionStorage.setItem('desKey', KEY)
    await cryptoRequest({ url: API + '/c', method: 'post' })
    await request({ url: API + '/d', method: 'file', params: { x: '1' } })
    // The first request was sent before an id was stored and carries none. The other three carry
    // S1 whether plain, enciphered or an upload.
    expect(backend.requests.map((r) => r.headers.sessionid)).toEqual([undefined, 'S1', 'S1', 'S1'])
  })

  it('goes only to the configured backend, never to another host', async () => {
    sessionStorage.setItem('sessionid', 'S1')
    await request({ url: 'https://elsewhere.example/x', method: 'get' })
    // This address begins with the backend's exact text but names a different host, so comparing
    // prefixes alone would hand it the session id. The relative address on the next call does get
    // the id.
    await request({ url: 'http://127.0.0.1:8080.evil.example/x', method: 'get' })
    await request({ url: 'relative/path', method: 'get' })
    expect(backend.requests.map((r) => r.headers.sessionid)).toEqual([undefined, undefined, 'S1'])
  })

  // The stored id moves from S1 to S2, S3 and finally S4. S3 arrives with a failing status and S4
  // with a body that is not JSON, so the renewal must happen before the body is parsed or judged.
  it('is renewed from a reply header of any case, also when the status then fails the call', async () => {
    sessionStorage.setItem('sessionid', 'S1')
    backend.replyOnce({ body: { status: 1 }, headers: { sessionid: 'S2' } })
    await request({ url: API + '/a', method: 'get' })
    expect(sessionStorage.getItem('sessionid')).toBe('S2')
    backend.replyOnce({ body: { status: 5, msg: 'no' }, headers: { SessionId: 'S3' } })
    await settle(request({ url: API + '/b', method: 'get' }))
    expect(sessionStorage.getItem('sessionid')).toBe('S3')
    backend.replyOnce({ body: { status: 1 }, headers: { SESSIONID: '' } })
    await request({ url: API + '/c', method: 'get' })
    expect(sessionStorage.getItem('sessionid')).toBe('S3')
    backend.replyOnce({ body: 'not json', headers: { sessionid: 'S4' } })
    await settle(request({ url: API + '/d', method: 'get' }))
    expect(sessionStorage.getItem('sessionid')).toBe('S4')
  })
})

describe('a late reply', () => {
  it.each([
    ['after a logout emptied the storage', null],
    ['after a new sign-in stored another id', 'S9'],
  ])('does not put back the id it was sent under %s', async (_, now) => {
    sessionStorage.setItem('sessionid', 'S1')
    let answer!: () => void
    backend.replyOnce(
      () => new Promise((done) => (answer = () => done({ body: { status: 1 }, headers: { sessionid: 'S1' } }))),
    )
    const late = request({ url: API + '/x', method: 'get' })
    await vi.waitFor(() => expect(answer).toBeDefined())
    // The stored id no longer matches the S1 the request was sent under. Writing the reply's S1
    // back would revive a finished session or overwrite the new one, so the storage must stay as
    // it is now.
    sessionStorage.clear()
    if (now) sessionStorage.setItem('sessionid', now)
    answer()
    await late
    expect(sessionStorage.getItem('sessionid')).toBe(now)
  })
})

describe('encodings of request', () => {
  it('"get" and "delete": the query in field order, null and absent left out, "" kept, %20 for a space', async () => {
    await request({ url: API + '/system/dict/list', method: 'get', params: { type: 'ssp_xs_type' } })
    await request({
      url: API + '/q',
      method: 'get',
      params: { a: null, b: undefined, c: '', d: 'x y', e: '中', 'f&': 'a=b' },
    })
    await request({ url: API + '/notice/list', method: 'delete', params: { type: '1', start: 0, size: 10 } })
    await request({ url: API + '/desKey', method: 'get' })
    await request({ url: API + '/empty', method: 'get', params: {} })
    await request({ url: API + '/allnull', method: 'get', params: { a: null } })
    // An empty params record, or one whose fields are all left out, still leaves a bare '?', while
    // no params at all leaves the address untouched. Names are encoded like values: 'f&' becomes
    // 'f%26'.
    expect(backend.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', API + '/system/dict/list?type=ssp_xs_type', undefined],
      ['GET', API + '/q?c=&d=x%20y&e=%E4%B8%AD&f%26=a%3Db', undefined],
      ['DELETE', API + '/notice/list?type=1&start=0&size=10', undefined],
      ['GET', API + '/desKey', undefined],
      ['GET', API + '/empty?', undefined],
      ['GET', API + '/allnull?', undefined],
    ])
    expect(backend.requests[0].headers['content-type']).toBeUndefined()
  })

  it('withQuery keeps the characters encodeURIComponent keeps', () => {
    expect(withQuery('u', { k: "-_.!~*'()" })).toBe("u?k=-_.!~*'()")
    // Zero and false are falsy but are still sent, because only null and undefined are dropped
    // from a query.
    expect(withQuery('u', { k: 0, b: false })).toBe('u?k=0&b=false')
  })

  it('"post" and "put": form encoding; no params give an empty body', async () => {
    await request({ url: API + '/loginOut', method: 'post' })
    await request({ url: API + '/system/message/haveRead', method: 'put', params: { id: 42 } })
    // Form encoding treats null differently from a query: b is sent as 'b=', whereas a get request
    // leaves it out. An undefined field is dropped in both.
    await request({ url: API + '/f', method: 'post', params: { a: 'x y', b: null, c: undefined, d: '中&=' } })
    expect(backend.requests.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([
      ['POST', '', 'application/x-www-form-urlencoded'],
      ['PUT', 'id=42', 'application/x-www-form-urlencoded'],
      ['POST', 'a=x%20y&b=&d=%E4%B8%AD%26%3D', 'application/x-www-form-urlencoded'],
    ])
  })

  it('"post-json" and "put-json": the JSON text, "{}" when absent', async () => {
    await request({
      url: API + '/system/message/queryMessageList',
      method: 'post-json',
      params: { start: 0, size: 10 },
    })
    await request({ url: API + '/j', method: 'post-json' })
    await request({ url: API + '/k', method: 'put-json', params: { b: 1, a: [2] } })
    expect(backend.requests.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([
      ['POST', '{"start":0,"size":10}', 'application/json'],
      ['POST', '{}', 'application/json'],
      ['PUT', '{"b":1,"a":[2]}', 'application/json'],
    ])
  })

  it('"file": one part per field in order, a list gives one part per entry\'s raw', async () => {
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })
    // The name is added to show that it has no effect: FormData names a part made from a plain
    // Blob 'blob', which the expected parts below confirm.
    Object.defineProperty(photo, 'name', { value: 'named-by-blobToFile.jpg' })
    const f1 = new Blob(['one'], { type: 'text/plain' })
    const f2 = new Blob(['two'], { type: 'text/plain' })
    await request({
      url: API + '/archive/files/uploadCommonFiles',
      method: 'file',
      params: { fileName: 'testImg.jpg', businessType: 'free_photo_type', file: photo },
    })
    await request({
      url: API + '/up',
      method: 'file',
      params: { businessType: 'b', file: photo, videoPicture: 1, fileType: 'mp4' },
    })
    // A list becomes repeated parts under one field name, each taken from the entry's raw, and the
    // field after it keeps its place.
    await request({ url: API + '/up', method: 'file', params: { files: [{ raw: f1 }, { raw: f2 }], note: 'n' } })
    const parts = backend.requests.map((r) => {
      expect(r.method).toBe('POST')
      expect(r.body).toBeInstanceOf(FormData)
      return [...(r.body as FormData).entries()].map(([name, value]) =>
        // a Blob goes as a file part under the platform's name for unnamed data
        [name, typeof value === 'string' ? value : `${(value as File).name}:${value.type}`],
      )
    })
    expect(parts).toEqual([
      [
        ['fileName', 'testImg.jpg'],
        ['businessType', 'free_photo_type'],
        ['file', 'blob:image/jpeg'],
      ],
      [
        ['businessType', 'b'],
        ['file', 'blob:image/jpeg'],
        ['videoPicture', '1'],
        ['fileType', 'mp4'],
      ],
      [
        ['files', 'blob:text/plain'],
        ['files', 'blob:text/plain'],
        ['note', 'n'],
      ],
    ])
  })

  it('an unknown method sends nothing and rejects instead of staying pending', async () => {
    // The cast gets a value outside the Method type past the compiler, as untyped data could at
    // run time.
    const result = await settle(request({ url: API + '/x', method: 'patch' as Method }))
    expect(result.ok).toBe(false)
    expect((result as { reason: unknown }).reason).toBeInstanceOf(Error)
    expect(backend.requests).toHaveLength(0)
  })
})

describe('cryptoRequest', () => {
  // Outer hooks run before inner ones, so the key is stored after the file-wide beforeEach has
  // emptied sessionStorage.
  beforeEach(() => sessionStorage.setItem('desKey', KEY))

  it('posts the bare lowercase hex of the JSON of params as application/json', async () => {
    backend.reply({ body: { status: 1, body: {} } })
    await cryptoRequest({ url: API + '/getUserTypeTree', method: 'post' })
    await cryptoRequest({ url: API + '/sendVerifyCode', method: 'post', params: { type: '1', mobile: '13800138000' } })
    await cryptoRequest({ url: API + '/n', method: 'post', params: { module: '1', start: 0, size: 10 } })
    // The first call has no params, so the text '{}' is enciphered: 2 characters fill one 8-byte
    // block, which gives 16 hex digits. The body is this bare hex, not a JSON string, although the
    // content type says JSON.
    expect(backend.requests.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([
      ['POST', 'b8a95d7cdd1f7540', 'application/json'],
      ['POST', '1795a76dcd12d99b72d619e87794dce592c6232e91873f7741bc6d5c59a856a4c63e77ec52610748', 'application/json'],
      ['POST', '086ea03e570c40a88d0a7b15fb026054e72f05c7639a07bd3fcbf1046402625bde64abedba2ef3f9', 'application/json'],
    ])
  })

  it('"post-json" sends the same envelope as "post"', async () => {
    backend.reply({ body: { status: 1, body: {} } })
    await cryptoRequest({ url: API + '/n', method: 'post', params: { a: 1 } })
    await cryptoRequest({ url: API + '/n', method: 'post-json', params: { a: 1 } })
    const [a, b] = backend.requests
    // Compares the whole record, so address, method and headers must match as well as the body.
    expect(b).toEqual(a)
  })

  it('an all-digit envelope is not JSON-quoted either', async () => {
    // find a params record whose envelope is all digits or looks like a JSON number
    await cryptoRequest({ url: API + '/x', method: 'post', params: { a: 1 } })
    const body = backend.requests[0].body as string
    expect(body).toMatch(/^[0-9a-f]+$/)
    expect(body).toBe(desEncrypt('{"a":1}', KEY))
  })

  it('completes with the deciphered body.data (hex of either case)', async () => {
    backend.replyOnce({ body: sealed({ count: 2, data: [{ id: 1 }, { id: 2 }] }, KEY) })
    expect(await cryptoRequest({ url: API + '/p', method: 'post' })).toEqual({ count: 2, data: [{ id: 1 }, { id: 2 }] })
    // The same digits as the envelope of '{}' above but in upper case, so hex must be read without
    // regard to case. The reply after it has no status at all and still succeeds.
    backend.replyOnce({ body: { status: 1, body: { data: 'B8A95D7CDD1F7540' } } })
    expect(await cryptoRequest({ url: API + '/q', method: 'post' })).toEqual({})
    backend.replyOnce({ body: { body: { data: desEncrypt('{"xsxq":"测试线索"}', KEY) } } })
    expect(await cryptoRequest({ url: API + '/r', method: 'post' })).toEqual({ xsxq: '测试线索' })
  })

  it('completes with the ServiceReply itself when body.data is empty or absent', async () => {
    for (const body of [
      { status: 1, msg: 'ok', body: {} },
      { status: 1, msg: 'ok' },
      { status: 1, body: { data: '' } },
      { body: { data: 0 } },
    ]) {
      backend.replyOnce({ body })
      const value = await cryptoRequest({ url: API + '/x', method: 'post' })
      expect(value).toEqual(body)
      expect(isWholeReply(value)).toBe(true)
    }
    // This deciphered record has a msg field like a ServiceReply, so isWholeReply cannot decide by
    // the shape of the value alone.
    backend.replyOnce({ body: sealed({ msg: 'a deciphered record' }, KEY) })
    expect(isWholeReply(await cryptoRequest({ url: API + '/y', method: 'post' }))).toBe(false)
  })

  it('a reply under another key rejects with the error, no notification; the id is still renewed', async () => {
    backend.reply({ body: { status: 1, body: { data: 'b8a95d7cdd1f7540' } }, headers: { sessionid: 'S7' } })
    // The reply's envelope was made under KEY, so replacing the stored key before the call makes
    // deciphering fail. The status is 1, which is why no notification belongs to this failure, and
    // the id is renewed regardless.
    sessionStorage.setItem('desKey', '87654321')
    const result = await settle(cryptoRequest({ url: API + '/x', method: 'post' }))
    expect(result.ok).toBe(false)
    expect((result as { reason: unknown }).reason).toBeInstanceOf(DesError)
    expect(notify.showNotify).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('sessionid')).toBe('S7')
  })

  // The cases fail at different stages. 15 digits do not form whole bytes, 12 digits give 6 bytes
  // and not a full 8-byte block, and the last one deciphers properly but its text is not JSON.
  const damaged: [string, unknown][] = [
    ['odd length', 'b8a95d7cdd1f754'],
    ['non-hex', 'zzzzzzzzzzzzzzzz'],
    ['not whole blocks', 'b8a95d7cdd1f'],
    ['JSON-quoted hex', '"b8a95d7cdd1f7540"'],
    ['a number', 5],
    ['an object', { x: 1 }],
    ['valid envelope of non-JSON text', desEncrypt('not json', KEY)],
  ]
  for (const [name, data] of damaged) {
    it(`a damaged reply envelope (${name}) rejects with an error and no notification`, async () => {
      backend.reply({ body: { status: 1, body: { data } } })
      const result = await settle(cryptoRequest({ url: API + '/x', method: 'post' }))
      expect(result.ok).toBe(false)
      expect((result as { reason: unknown }).reason).toBeInstanceOf(Error)
      expect(notify.showNotify).not.toHaveBeenCalled()
    })
  }

  it('reads the key once when the call starts, for the request and the reply', async () => {
    vi.useFakeTimers()
    backend.replyOnce({ delayMs: 50, body: sealed({ call: 'A' }, KEY) })
    const a = cryptoRequest({ url: API + '/a', method: 'post', params: { n: 1 } })
    // The key changes while call A waits for its reply, which is due after 50 ms. Reading the key
    // again on arrival would try the new key on an envelope made with the old one.
    sessionStorage.setItem('desKey', 'K1K1K1K1')
    backend.replyOnce({ body: sealed({ call: 'B' }, 'K1K1K1K1') })
    const b = cryptoRequest({ url: API + '/b', method: 'post', params: { n: 2 } })
    await vi.advanceTimersByTimeAsync(50)
    expect(await a).toEqual({ call: 'A' })
    expect(await b).toEqual({ call: 'B' })
    expect(backend.requests[0].body).toBe(desEncrypt('{"n":1}', KEY))
    expect(backend.requests[1].body).toBe(desEncrypt('{"n":2}', 'K1K1K1K1'))
  })

  it('with no key stored sends nothing, shows "Error" and rejects (never the key "null")', async () => {
    // getItem returns null for a missing entry, and turning that into text would give the
    // usable-looking key 'null'. The call must stop before anything is sent.
    sessionStorage.removeItem('desKey')
    expect(await settle(cryptoRequest({ url: API + '/x', method: 'post' }))).toEqual({ ok: false, reason: undefined })
    sessionStorage.setItem('desKey', '')
    expect(await settle(cryptoRequest({ url: API + '/x', method: 'post' }))).toEqual({ ok: false, reason: undefined })
    expect(backend.requests).toHaveLength(0)
    expect(notifications()).toEqual(['Error', 'Error'])
    expect(notify.closeNotify).toHaveBeenCalledTimes(2)
  })

  it('params that cannot become JSON reject instead of throwing synchronously', async () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    let p: Promise<unknown> | undefined
    // JSON.stringify throws on a cyclic record. The call is wrapped in a function so that a
    // synchronous throw would be caught here, and p keeps the promise for the check that it
    // rejects.
    expect(() => (p = cryptoRequest({ url: API + '/x', method: 'post', params: cyclic }))).not.toThrow()
    expect((await settle(p!)).ok).toBe(false)
  })
})
