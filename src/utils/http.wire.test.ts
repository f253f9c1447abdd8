/**
 * The HTTP client against a real HTTP server on loopback, through the platform's own fetch: what
 * actually goes on the wire (bodies, content types, headers) and how real reply headers renew the
 * session. The page and the server are on different origins, as in release: the server answers the
 * preflight and exposes the session header the way the real backend must. (Multipart bodies are serialised by the browser; their parts are checked in http.test.ts
 * and end to end against the stand-in.)
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are hoisted above the imports, so the object their factory returns must be
 * created in `vi.hoisted` to exist by then.
 */
const { notify } = vi.hoisted(() => ({ notify: { showNotify: vi.fn(), closeNotify: vi.fn() } }))
vi.mock('vant', () => notify)
vi.mock('vant/es/notify/style', () => ({}))
vi.mock('@/router', () => ({ default: { replace: vi.fn(() => Promise.resolve()) } }))

import { mapKey } from '@/config'
import { desEncrypt } from './des'
import { cryptoRequest, request } from './http'

interface Seen {
  method: string
  url: string
  headers: http.IncomingHttpHeaders
  body: Buffer
}

let server: http.Server
let base = ''
/**
 * Holds the real requests in order of arrival. Preflights are answered before the push, so
 * `seen[0]` is the first call a test made.
 */
const seen: Seen[] = []
/**
 * Looked up anew for each request, so a test can assign its own reply just before it calls.
 */
let answer: (s: Seen) => { status?: number; headers?: Record<string, string>; body: string } = () => ({
  body: '{"status":1}',
})

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // The reply must name the page's origin, and must expose `sessionid`, or
      // `headers.get('sessionid')` yields null across origins and no renewal can be observed.
      const cors = {
        'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
        'Access-Control-Expose-Headers': 'sessionid',
      }
      // The `sessionid` header and the JSON content type both make a cross-origin call
      // preflighted. Returning here keeps a test's `answer`, such as a 401, from failing the
      // preflight itself.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
          'Access-Control-Allow-Headers': 'sessionid, content-type',
          'Access-Control-Max-Age': '600',
        })
        res.end()
        return
      }
      const s: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      }
      seen.push(s)
      const a = answer(s)
      res.writeHead(a.status ?? 200, { 'Content-Type': 'application/json', ...cors, ...a.headers })
      res.end(a.body)
    })
  })
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Makes `isOwnBackend` accept the absolute test addresses; otherwise `send` would leave out the
  // session header.
  mapKey.proxyUrl1 = base
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
  mapKey.proxyUrl1 = ''
})

beforeEach(() => {
  // Emptied in place, because the server's handler pushes to this same array.
  seen.length = 0
  sessionStorage.clear()
  notify.showNotify.mockClear()
  answer = () => ({ body: '{"status":1}' })
})

describe('on the wire', () => {
  it('an enciphered call posts the bare hex with application/json and the session header', async () => {
    sessionStorage.setItem('desKey', '12345678')
    sessionStorage.setItem('sessionid', 'S1')
    answer = () => ({ body: JSON.stringify({ status: 1, body: { data: desEncrypt('{"ok":true}', '12345678') } }) })
    expect(await cryptoRequest({ url: base + '/corvana/x/getBnStreet', method: 'post' })).toEqual({ ok: true })
    expect(seen[0].method).toBe('POST')
    // Absent params are enciphered as "{}": 2 bytes padded to one 8-byte DES block, hence 16 hex
    // digits, with no JSON quotes around them.
    expect(seen[0].body.toString('latin1')).toBe('b8a95d7cdd1f7540')
    expect(seen[0].headers['content-type']).toBe('application/json')
    expect(seen[0].headers.sessionid).toBe('S1')
  })

  it('a reply header SessionId renews the stored id', async () => {
    // Status 5 makes the call reject, yet `replyHook` stores the new id before it judges the
    // status, so S2 must be there after the swallowed rejection.
    answer = () => ({ headers: { SessionId: 'S2' }, body: '{"status":5,"msg":"x"}' })
    await request({ url: base + '/r', method: 'get' }).catch(() => undefined)
    expect(sessionStorage.getItem('sessionid')).toBe('S2')
  })

  it('"post" without params sends an empty form body; "put" sends id=42', async () => {
    await request({ url: base + '/loginOut', method: 'post' })
    await request({ url: base + '/haveRead', method: 'put', params: { id: 42 } })
    expect(seen.map((s) => [s.method, s.headers['content-type'], s.body.toString()])).toEqual([
      ['POST', 'application/x-www-form-urlencoded', ''],
      ['PUT', 'application/x-www-form-urlencoded', 'id=42'],
    ])
  })

  it('"get" sends the query exactly as built', async () => {
    await request({
      url: base + '/system/dict/list',
      method: 'get',
      params: { type: 'ssp_xs_type', d: 'x y', e: '中' },
    })
    await request({ url: base + '/desKey', method: 'get' })
    // A space goes as %20, not "+", and 中 as its three UTF-8 bytes. Without params, `withQuery`
    // adds no "?".
    expect(seen.map((s) => s.url)).toEqual(['/system/dict/list?type=ssp_xs_type&d=x%20y&e=%E4%B8%AD', '/desKey'])
  })

  it('an HTTP 401 is a transport failure', async () => {
    sessionStorage.setItem('sessionid', 'S1')
    // `send` throws on the HTTP status before `replyHook` runs, so neither the S9 header nor the
    // 401 in the body is looked at: S1 is neither renewed nor cleared.
    answer = () => ({ status: 401, headers: { sessionid: 'S9' }, body: '{"status":401}' })
    await expect(request({ url: base + '/x', method: 'get' })).rejects.toBeUndefined()
    expect(sessionStorage.getItem('sessionid')).toBe('S1')
    expect(notify.showNotify).toHaveBeenCalledWith({ type: 'danger', message: 'Request failed with status code 401' })
  })
})
