// The stand-in runs as its own process (as `npm run standin` starts it) and is spoken to over HTTP.
import { spawn, type ChildProcess } from 'node:child_process'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient, send, type Answer, type Service } from './client'
import { CLUE_ENDPOINTS, SYSTEM_ENDPOINTS, SYSTEM_PREFIX } from './endpoints'
import { decipher, encipher } from './envelope'

/**
 * The parent of this file's folder. The child process runs with it as working directory, which
 * lets the relative script path "standin/main.ts" resolve wherever the tests are started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The seeded resident most tests act as. After a reset the expectations below rely on 1250 points,
 * 355 coins, 3 draws and 12 reported clues for this number.
 */
const RESIDENT = '13800000001'
/**
 * Both addresses stay empty until `beforeAll` has read them from the child's output. Code that
 * runs while the suites are being collected must therefore not use them directly; that is why
 * helpers and table rows below wrap them in functions.
 */
let base = ''
let pickerBase = ''
let child: ChildProcess
let dist = ''

beforeAll(async () => {
  // A throwaway build folder with a single page, so the suite needs no real build of the app. The
  // title written here is what the static file test near the end looks for.
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  // Runs the TypeScript entry under the same Node binary as the tests. Port 0 lets the system pick
  // free ports, so parallel runs do not collide; the price is that the addresses have to be read
  // from the printed output.
  child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', PICKER_PORT: '0', DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Output is gathered across chunks because a chunk may end in the middle of a line. Matching
  // runs on the whole text so far, not on the latest piece.
  let out = ''
  await new Promise<void>((done, fail) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      // The lazy group stops at the first slash after the host and port, so `base` carries no
      // trailing slash and paths can be appended as they are. A port cut off by a chunk border
      // does not match yet, since that slash is still to come.
      const app = /app:\s+(http:\/\/\S+?)\//.exec(out)
      const picker = /picker:\s+(http:\/\/\S+?)\/tools/.exec(out)
      // Both servers have to be announced before any test may start. Later chunks can call `done`
      // again, which has no effect on a settled promise.
      if (app && picker) {
        base = app[1]!
        pickerBase = picker[1]!
        done()
      }
    })
    // Without this an early crash would show up as a bare timeout after 30 seconds. The error
    // carries the exit code and the standard output so far; an exit after start-up rejects a
    // promise that is already settled, so the kill in `afterAll` does no harm.
    child.once('exit', (code) => fail(new Error(`stand-in exited with ${code}: ${out}`)))
  })
}, 30_000)

afterAll(() => {
  // `child` is still undefined if `beforeAll` failed before the spawn, hence the optional call.
  child?.kill()
  rmSync(dist, { recursive: true, force: true })
})

beforeEach(async () => {
  // One process serves the whole suite, and tests spend points, close clues, arm faults and fill
  // the request log. Resetting before each test is what allows fixed numbers such as 1250 points,
  // and lets a test take the first log entry as its own.
  await new StandinClient(base).control('reset', {})
})

/** A client on the demo account's seeded session. */
function as(mobile = RESIDENT): StandinClient {
  // Skips the sign-in by setting the session id and key directly. The pair has to agree with what
  // the server seeds on reset: the id is "seed-" plus the mobile number, and the key is the same
  // fixed string that other tests hand to `encipher` and `decipher`.
  const c = new StandinClient(base)
  c.sessionid = `seed-${mobile}`
  c.key = '12345678'
  return c
}

/**
 * Reads the request log entries for one path through the control interface. The path is encoded
 * because it travels as a query value.
 */
const requests = (path: string) =>
  new StandinClient(base).control<Record<string, unknown>[]>(`requests?path=${encodeURIComponent(path)}`)
/**
 * Sends `body` exactly as given; the caller does the enciphering. That makes it possible to post a
 * body that is quoted, upper-cased or under another key, and `type` can be changed for the same
 * purpose.
 */
const enciphered = (c: StandinClient, service: Service, path: string, body: string, type = 'application/json') =>
  c.raw(service, path, 'POST', { 'content-type': type }, body)

describe('sessions and sign-in', () => {
  it('hands out a key, answers the sign-in under it, and opens a new session with a new key', async () => {
    const c = new StandinClient(base)
    // `desKey` gives the client a session id and a key before anybody has signed in. The sign-in
    // is then enciphered under this first key.
    const preKey = await c.desKey()
    const preSession = c.sessionid
    expect(preKey).toMatch(/^[A-Za-z0-9]{8}$/)
    expect(preSession).not.toBe('')
    // A session that merely holds a key belongs to no user yet, so a user endpoint still answers
    // 401.
    expect((await c.call('clue', '/sspclue/queryUserInfo')).reply.status).toBe(401)

    const login = await c.call(
      'system',
      '/loginByVerifyCode',
      { mobile: RESIDENT, password: 'Test1234', code: '' },
      preKey,
    )
    const reply = login.data as Record<string, unknown>
    expect(reply).toMatchObject({ date: '1', integral: 5, data: { userType: '10', police: '东城派出所' } })
    // Signing in must not carry on with the earlier pair: both the session id and the key have to
    // differ from those handed out before.
    expect(reply.sessionid).not.toBe(preSession)
    expect(reply.desKey).not.toBe(preKey)

    // Id and key are taken over together, because the next call is enciphered with the key and
    // looked up by the id. Changing just one of them would leave the body unreadable for the
    // server.
    c.sessionid = String(reply.sessionid)
    c.key = String(reply.desKey)
    const info = await c.call('clue', '/sspclue/queryUserInfo')
    expect(info.sessionid).toBe(reply.sessionid)
    // The balance is the seeded 1250, the same as without a sign-in, so the 5 reported by the
    // sign-in reply does not show up in it.
    expect(info.data).toMatchObject({ name: '张伟', integral: 1250, xsCount: 12 })
    expect((await c.call('clue', '/app/lottery/gold/times')).data).toEqual({ gold: 355, times: 3 })
  })

  // Each row is path, parameters and expected `date`. Reading the sign-in rows together: a wrong
  // password gives 7, a wrong code 3, and an unknown number without a password 5, while the same
  // number with a password gives 1. For "/updatePassowrd" an empty password on a known number
  // gives 4, and repeating the current password gives 7.
  it.each([
    ['/loginByVerifyCode', { mobile: RESIDENT, password: 'wrong', code: '' }, '7'],
    ['/loginByVerifyCode', { mobile: RESIDENT, password: '', code: '000000' }, '3'],
    ['/loginByVerifyCode', { mobile: '13700000000', password: '', code: '123456' }, '5'],
    ['/loginByVerifyCode', { mobile: '13700000000', password: 'abc12345', code: '123456' }, '1'],
    ['/loginByVerifyCode', { mobile: RESIDENT, password: '', code: '123456' }, '1'],
    ['/updatePassowrd', { mobile: RESIDENT, password: '', code: '123456' }, '4'],
    ['/updatePassowrd', { mobile: '13700000000', password: '', code: '123456' }, '5'],
    ['/updatePassowrd', { mobile: RESIDENT, password: 'Test1234', code: '123456' }, '7'],
    ['/updatePassowrd', { mobile: RESIDENT, password: 'New12345', code: '000000' }, '3'],
    ['/updatePassowrd', { mobile: RESIDENT, password: 'New12345', code: '123456' }, '1'],
  ])('%s %j gives date %s', async (path, params, date) => {
    const c = new StandinClient(base)
    // Both endpoints expect an enciphered body, so a key has to be fetched first even though
    // nobody is signed in.
    await c.desKey()
    const answer = await c.call('system', path, params)
    // Refusals arrive with status 1 as well. The outcome lies in `date` alone, so a caller that
    // looks at the status would take a wrong password for a success.
    expect(answer.reply.status).toBe(1)
    expect(answer.data).toMatchObject({ date })
  })

  it('onboards a new resident and new staff, checking the invite code, and checks the invite code', async () => {
    const c = as('13800000002')
    const onboard = (params: Record<string, string>) => c.call('system', '/firstlogin', params)
    // The invite code is judged before the empty fields: the unknown code produces its own message
    // although everything else is missing too.
    expect(
      (await onboard({ inviteCode: '000000', stationCode: '', street: '', community: '', userType: '' })).reply,
    ).toMatchObject({ status: 500, msg: '邀请码不存在' })
    // With a valid code and the other fields empty the same endpoint acts as a mere check of the
    // code, and answers 1.
    expect(
      (await onboard({ inviteCode: '382915', stationCode: '', street: '', community: '', userType: '' })).reply.status,
    ).toBe(1)
    // Once a street is given the request counts as a real onboarding, and this street needs a
    // community. The "/firstlogin" row in the table further down passes with an empty community
    // for another street, so the demand depends on the street.
    expect(
      (
        await onboard({
          inviteCode: '382915',
          stationCode: 'PCS001',
          street: '东城街道',
          community: '',
          userType: '1001',
        })
      ).reply,
    ).toMatchObject({ status: 500, msg: '请选择社区' })
    const done = await onboard({
      inviteCode: '382915',
      stationCode: 'PCS001',
      street: '东城街道',
      community: '和平社区',
      userType: '1001',
    })
    expect(done.data).toEqual({ integral: 10 })
    // A staff account gets through without invite code, community or user type, and earns 0 points
    // where the resident earned 10.
    const staff = await as('13900000031').call('system', '/firstlogin', {
      inviteCode: '',
      stationCode: 'PCS002',
      street: '西港街道',
      community: '',
      userType: '',
    })
    expect(staff.data).toEqual({ integral: 0 })
    // `count` is the total, not the size of the page: starting at 20 of 24 with a page size of 10
    // leaves 24 - 20 = 4 rows.
    const invited = await as('13900000020').call('clue', '/sspclue/pageUserIntegral', {
      inviteCode: '382915',
      start: 20,
      size: 10,
    })
    expect(invited.data).toMatchObject({ count: 24 })
    expect((invited.data as { data: unknown[] }).data).toHaveLength(4)
  })

  it.each([
    ['clue', '/sspclue/queryUserInfo', 'POST'],
    ['system', '/system/message/getMessageCount', 'GET'],
    ['system', '/loginByVerifyCode', 'POST'],
  ] as const)('%s %s without a session answers status 401', async (service, path, method) => {
    const c = new StandinClient(base)
    // This client never asked for a key, so the server has none to read the body with. The missing
    // session has to be noticed before the deciphering, or the answer would be 400 instead of 401.
    const answer =
      method === 'GET' ? await c.raw(service, path) : await enciphered(c, service, path, encipher('{}', '12345678'))
    // A missing session is reported inside the reply; the HTTP status stays 200. Clients have to
    // look at `reply.status`.
    expect(answer.http).toBe(200)
    expect(answer.reply.status).toBe(401)
  })
})

/** A request as a browser on `origin` sends it (the test environment's own fetch sets its own origin). */
function fromOrigin(
  url: string,
  method: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      // The body is of no interest but has to be drained: Node emits "end" only after the data has
      // been consumed, and without it the promise would never settle.
      res.resume()
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('an app on another origin (CORS)', () => {
  // A function rather than a constant, because `base` is still empty while the suite is being
  // collected.
  const url = (path: string) => base + SYSTEM_PREFIX + path
  // Sends what a browser sends ahead of a cross-origin call: the method and the custom headers it
  // wants to use. `sessionid` is not a header browsers allow without asking, so real calls depend
  // on this answer.
  const preflight = (origin: string) =>
    fromOrigin(url('/desKey'), 'OPTIONS', {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'sessionid,content-type',
    })

  // The text "null" is a real origin value: browsers send it for pages opened from a file and for
  // other opaque origins. The other two show that a loopback origin is accepted on different
  // ports.
  it.each(['null', 'http://127.0.0.1:5173', 'http://localhost:8080'])('answers the preflight of %s', async (origin) => {
    const res = await preflight(origin)
    expect(res.status).toBe(204)
    // The origin is echoed back instead of a wildcard, which is why the `vary` header matters in
    // the test on exposed headers.
    expect(res.headers['access-control-allow-origin']).toBe(origin)
    expect(res.headers['access-control-allow-methods']).toBe('GET,POST,PUT,DELETE')
    expect(res.headers['access-control-allow-headers']?.toLowerCase()).toBe('sessionid,content-type')
  })

  it('allows no other origin', async () => {
    const res = await preflight('https://elsewhere.example')
    // Refusal means leaving the header out; the browser then withholds the reply from the page.
    // The plain GET below is checked as well, since a right preflight says nothing about the
    // headers of the actual reply.
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    const reply = await fromOrigin(url('/desKey'), 'GET', { origin: 'https://elsewhere.example' })
    expect(reply.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('exposes the renewed sessionid header on every service reply', async () => {
    const res = await fromOrigin(url('/desKey'), 'GET', { origin: 'null' })
    expect(res.headers['access-control-allow-origin']).toBe('null')
    // Scripts on another origin can read just a few standard reply headers unless more are
    // exposed. Without this the app could not pick up its session id.
    expect(res.headers['access-control-expose-headers']).toBe('sessionid')
    // The allow header differs by caller, so a cache must keep replies apart by origin.
    expect(res.headers.vary).toMatch(/origin/i)
    expect(res.headers.sessionid).toBeTruthy()
  })

  it('leaves the control interface out', async () => {
    // "null" is accepted for service calls, so the missing header here comes from the path and not
    // from the origin.
    const res = await fromOrigin(base + '/__standin/state', 'GET', { origin: 'null' })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('malformed requests', () => {
  // An empty parameter object under the key that `as()` uses, so the body itself would be
  // accepted. Each row then spoils one thing about it: quoting, letter case, key, encipherment or
  // content type.
  const hex = encipher('{}', '12345678')
  it.each([
    ['a JSON-quoted body', JSON.stringify(hex), 'application/json', '引号'],
    ['capital hex', hex.toUpperCase(), 'application/json', '大写'],
    ['a body under another key', encipher('{}', '87654321'), 'application/json', '解密'],
    ['a plain JSON body', '{"start":0}', 'application/json', '十六进制'],
    ['another content type', hex, 'text/plain', 'Content-Type'],
  ])('refuses %s with a reason and logs it', async (_, body, type, reason) => {
    const answer = await enciphered(as(), 'clue', '/app/integral/exchange/integral', body, type)
    expect(answer.reply.status).toBe(400)
    expect(answer.reply.msg).toContain(reason)
    const [entry] = await requests('/app/integral/exchange/integral')
    // The log keeps at most the first 4096 characters of a body, and these short ones appear
    // whole. `refused` repeats the message the caller got, so a refusal can be explained from the
    // log alone.
    expect(entry).toMatchObject({ raw: body.slice(0, 4096), refused: answer.reply.msg })
  })

  it('answers unknown paths, wrong methods and broken bodies with a clear failure', async () => {
    const c = as()
    // For an unknown path or a wrong method the HTTP status and the status in the reply agree,
    // unlike session and parameter errors, which come with HTTP 200.
    expect(await c.raw('clue', '/sspclue/nothing', 'POST')).toMatchObject({ http: 404, reply: { status: 404 } })
    expect(await c.raw('clue', '/sspclue/queryUserInfo', 'GET')).toMatchObject({ http: 405, reply: { status: 405 } })
    // This endpoint reads form fields. JSON is turned down with a message naming the expected
    // content type, so the mistake is not mistaken for an unknown message id.
    const form = await c.raw(
      'system',
      '/system/message/haveRead',
      'PUT',
      { 'content-type': 'application/json' },
      '{"id":"m-1001"}',
    )
    expect(form.reply).toMatchObject({ status: 400, msg: expect.stringContaining('x-www-form-urlencoded') })
    const json = await c.raw(
      'system',
      '/system/message/queryMessageList',
      'POST',
      { 'content-type': 'application/json' },
      '{start',
    )
    expect(json.reply.status).toBe(400)
    // The header announces the boundary "x", but the body contains no such delimiter, so there are
    // no parts to find.
    const upload = await c.raw(
      'system',
      '/archive/files/uploadCommonFiles',
      'POST',
      { 'content-type': 'multipart/form-data; boundary=x' },
      'not a multipart body',
    )
    expect(upload.reply).toMatchObject({ status: 400, msg: '上传内容无法解析' })
    // The call is well formed and properly enciphered; it is the negative `start` that is refused.
    const paging = await c.call('clue', '/sspclue/appPageClue', { module: '1', start: -1, size: 10 })
    expect(paging.reply.status).toBe(400)
  })
})

describe('limits', () => {
  it('refuses bodies beyond their cap with status 413, before reading them whole', async () => {
    // Hex takes two characters for each byte, so 5 MiB of text becomes more than 10 MiB on the
    // wire.
    const big = encipher(JSON.stringify({ xsxq: 'x'.repeat(5 * 1024 * 1024) }), '12345678')
    const answer = await enciphered(as(), 'clue', '/sspclue/addClue', big)
    expect(answer.reply).toMatchObject({ status: 413, msg: expect.stringContaining('过大') })
    // One byte over 101 MiB is announced and nothing is sent. The 413 can therefore come from the
    // header alone; a server that waited for the body would leave this call hanging. `connection:
    // close` keeps the socket with its unfinished request from being reused.
    const announced = await as().raw(
      'system',
      '/archive/files/uploadCommonFiles',
      'POST',
      {
        'content-type': 'multipart/form-data; boundary=b',
        'content-length': String(101 * 1024 * 1024 + 1),
        connection: 'close',
      },
      '',
    )
    expect(announced.reply.status).toBe(413)
  })

  it('refuses a photo beyond 15 MiB', async () => {
    // 15 * 1024 * 1024 is 15,728,640 bytes, and this photo is one byte longer. The upload as a
    // whole stays far below the 101 MiB limit tested above, so it is the photo limit that applies.
    const photo = Buffer.alloc(15 * 1024 * 1024 + 1, 0)
    // The opening bytes of a JPEG, so the content matches the declared type and size is the sole
    // ground for refusal.
    photo.set([0xff, 0xd8, 0xff, 0xe0])
    // Multipart written by hand: each part opens with "--b", an empty line separates headers from
    // content, and "--b--" ends the body. The line breaks must be CRLF and the name must match the
    // boundary in the header.
    const body = Buffer.concat([
      Buffer.from('--b\r\nContent-Disposition: form-data; name="businessType"\r\n\r\nfree_photo_type\r\n'),
      Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\nContent-Type: image/jpeg\r\n\r\n',
      ),
      photo,
      Buffer.from('\r\n--b--\r\n'),
    ])
    const answer = await as().raw(
      'system',
      '/archive/files/uploadCommonFiles',
      'POST',
      { 'content-type': 'multipart/form-data; boundary=b' },
      body,
    )
    expect(answer.reply.status).toBe(413)
  })

  it('takes control requests as JSON only', async () => {
    // This fault is a marker. A reset that got through below would clear it, and a fault request
    // that got through would add "/loginOut" beside it.
    await new StandinClient(base).control('fault', { path: '/sspclue/addClue', kind: '401' })
    // The first two types are ones a browser sends across origins without a preflight; the empty
    // string stands for no content type at all. Insisting on JSON keeps web pages from changing
    // the state this way.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', '']) {
      const headers: Record<string, string> = type ? { 'content-type': type } : {}
      expect((await send(`${base}/__standin/reset`, 'POST', headers, '{}')).http).toBe(415)
      expect(
        (await send(`${base}/__standin/fault`, 'POST', headers, JSON.stringify({ path: '/loginOut', kind: '401' })))
          .http,
      ).toBe(415)
    }
    const state = await new StandinClient(base).control<{ faults: { path: string }[] }>('state')
    // The status codes alone would not prove that nothing happened. Exactly one fault left, the
    // marker, shows that neither request had an effect.
    expect(state.faults.map((f) => f.path)).toEqual(['/sspclue/addClue'])
  })
})

describe('endpoints', () => {
  it('lists clues by view, page by page', async () => {
    // Fetches one page of ten for an account and a view. `data` is optional because a refused view
    // yields a reply status and no rows.
    const page = async (mobile: string, module: string, start = 0) =>
      (await as(mobile).call('clue', '/sspclue/appPageClue', { module, start, size: 10 })) as {
        data?: { count: number; data: { zhshzt: unknown }[] }
        reply: { status?: unknown }
      }
    const own = await page(RESIDENT, '1')
    expect(own.data!.count).toBe(12)
    expect(own.data!.data).toHaveLength(10)
    // 12 clues in pages of ten: the second page, starting at 10, holds the remaining 2.
    expect((await page(RESIDENT, '1', 10)).data!.data).toHaveLength(2)
    // Both pages are needed to see every status of the seeded clues. `Number` evens out values
    // that may arrive as text or as numbers, so the set does not hold 3 and "3" side by side.
    const statuses = new Set(
      [...own.data!.data, ...(await page(RESIDENT, '1', 10)).data!.data].map((c) => Number(c.zhshzt)),
    )
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
    // View "2" is refused to a resident and open to the staff account on the next line, so access
    // depends on who asks.
    expect((await page(RESIDENT, '2')).reply.status).toBe(500)
    expect((await page('13900000020', '2')).data!.count).toBe(17)
    const feedback = await page('13900000040', '3')
    expect(feedback.data!.data.every((c) => [3, 4, 5].includes(Number(c.zhshzt)))).toBe(true)
  })

  it('answers content lists in both reply forms, with pictures on its own origin', async () => {
    // This list is asked for by query string and answers with readable rows in `body`. The reward
    // list further down takes an enciphered request and returns count and rows inside the
    // deciphered `data`.
    const plain = await as().raw('clue', '/notice/list?start=0&size=10&type=1')
    const body = plain.reply.body as { count: number; data: { content: string }[] }
    expect(body.count).toBe(12)
    expect(body.data).toHaveLength(10)
    const src = /src="([^"]+)"/.exec(body.data[0]!.content)![1]!
    // Picture links must start with the address the test itself uses. As the port is chosen at
    // start-up, a fixed address in the content could not load.
    expect(src.startsWith(`${base}/corvana/files/`)).toBe(true)
    expect((await send(src)).headers['content-type']).toBe('image/svg+xml')
    const reward = await as().call('clue', '/reward/notice/list', { start: 0, size: 10 })
    expect(reward.data).toMatchObject({ count: 3, data: expect.any(Array) })
    // The first reading earns 2 points and the second 0, while the view counter goes up each time,
    // from 1535 to 1536. The reward is tied to the reader, or at least paid once; the counter is
    // not.
    const detail = await as().raw('clue', '/notice/detail?id=n-101')
    expect(detail.reply.body!.data).toMatchObject({ id: 'n-101', integral: 2, browseCount: 1535 })
    const again = await as().raw('clue', '/notice/detail?id=n-101')
    expect(again.reply.body!.data).toMatchObject({ integral: 0, browseCount: 1536 })
  })

  it('stores an upload and names it on another host; the re-based address loads it', async () => {
    // "latin1" turns each character into one byte, so `\xff` stays a single 0xff. The default
    // encoding would write two bytes for it and spoil the JPEG opening.
    const bytes = Buffer.from('\xff\xd8\xff\xe0 picture bytes', 'latin1')
    const body = Buffer.concat([
      Buffer.from('--standin-b\r\nContent-Disposition: form-data; name="fileName"\r\n\r\ntestImg.jpg\r\n'),
      Buffer.from('--standin-b\r\nContent-Disposition: form-data; name="businessType"\r\n\r\nfree_photo_type\r\n'),
      Buffer.from(
        '--standin-b\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\nContent-Type: image/jpeg\r\n\r\n',
      ),
      bytes,
      Buffer.from('\r\n--standin-b--\r\n'),
    ])
    const answer = await as().raw(
      'system',
      '/archive/files/uploadCommonFiles',
      'POST',
      { 'content-type': 'multipart/form-data; boundary=standin-b' },
      body,
    )
    const { fileUrl, data } = answer.reply.body as { fileUrl: string; data: string }
    expect(fileUrl).toMatch(/^http:\/\/10\.0\.0\.8:9000\/corvana\/upload\/free_photo_type\/\d{8}\/\w+\.jpg$/)
    expect(fileUrl).toContain(data)
    // The returned link points to a host that does not exist here. Keeping the part after
    // "/corvana/" and putting `base` in front is the re-basing a client has to do before it can
    // load the file.
    const rebased = `${base}/corvana/${fileUrl.split('/corvana/')[1]}`
    const stored = await send(rebased)
    expect(stored.headers['content-type']).toBe('image/jpeg')
    expect(stored.headers['x-content-type-options']).toBe('nosniff')
    expect(stored.headers['content-security-policy']).toContain('sandbox')
    // Compared as bytes, since a detour through text anywhere in storing or serving would damage
    // values such as 0xff.
    expect(stored.bytes.equals(bytes)).toBe(true)
    const [entry] = await requests('/archive/files/uploadCommonFiles')
    // The log keeps the form fields in the order they were sent. The file is reduced to name, type
    // and size, here 18 bytes, so uploads do not swell the log.
    expect(Object.keys(entry!.params as object)).toEqual(['fileName', 'businessType', 'file'])
    expect((entry!.params as Record<string, unknown>).file).toEqual({
      filename: 'blob',
      type: 'image/jpeg',
      size: bytes.length,
    })
  })

  // Each row gives the declared type, the bytes and the type expected on serving; null means a
  // download. SVG gets null despite being a picture, because it can carry script. An MP4 is known
  // by "ftyp" after its four length bytes, a PNG by its eight-byte signature.
  it.each([
    [
      'an HTML page declared as a photo',
      'image/jpeg',
      Buffer.from('<html><script>alert(sessionStorage.sessionid)</script>'),
      null,
    ],
    [
      'an SVG picture',
      'image/svg+xml',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      null,
    ],
    ['a PNG declared as HTML', 'text/html', Buffer.from('\x89PNG\r\n\x1a\n rest', 'latin1'), 'image/png'],
    [
      'an MP4 declared as a script',
      'text/javascript',
      Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42 rest')]),
      'video/mp4',
    ],
  ])('serves %s only as what its bytes are, else as a download', async (_, declared, bytes, served) => {
    // The file name ends in ".html" in every case and the declared type is the row's own, so
    // neither can be what decides the type on serving.
    const body = Buffer.concat([
      Buffer.from('--b\r\nContent-Disposition: form-data; name="businessType"\r\n\r\nfree_photo_type\r\n'),
      Buffer.from(
        `--b\r\nContent-Disposition: form-data; name="file"; filename="x.html"\r\nContent-Type: ${declared}\r\n\r\n`,
      ),
      bytes,
      Buffer.from('\r\n--b--\r\n'),
    ])
    const answer = await as().raw(
      'system',
      '/archive/files/uploadCommonFiles',
      'POST',
      { 'content-type': 'multipart/form-data; boundary=b' },
      body,
    )
    const { fileUrl } = answer.reply.body as { fileUrl: string }
    const stored = await send(`${base}/corvana/${fileUrl.split('/corvana/')[1]}`)
    expect(stored.bytes.equals(bytes)).toBe(true)
    expect(stored.headers['x-content-type-options']).toBe('nosniff')
    expect(stored.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/)
    // Recognised bytes are shown under their real type without a download header. Everything else
    // goes out as a plain byte stream marked as an attachment, which a browser saves instead of
    // rendering.
    if (served) {
      expect(stored.headers['content-type']).toBe(served)
      expect(stored.headers['content-disposition']).toBeUndefined()
    } else {
      expect(stored.headers['content-type']).toBe('application/octet-stream')
      expect(stored.headers['content-disposition']).toBe('attachment')
    }
  })

  it('puts a reported clue in its lists and closes it by feedback, telling the reporter', async () => {
    const resident = as()
    const added = await resident.call('clue', '/sspclue/addClue', {
      xsbt: '路口有人打架斗殴请尽',
      xslx: '1',
      xsxq: '路口有人打架斗殴请尽快处理',
      xszp: '/corvana/upload/a.jpg,/corvana/upload/b.jpg',
      xssp: '',
      xsdd: 'Brenmoor市东城区和平路88号',
      xzb: '118.796877',
      yzb: '32.060255',
    })
    expect(added.data).toEqual({ data: 5 })
    const list = await resident.call('clue', '/sspclue/appPageClue', { module: '1', start: 0, size: 10 })
    // The new clue has to come first, ahead of the seeded ones.
    const first = (list.data as { count: number; data: Record<string, unknown>[] }).data[0]!
    // The type is sent as the code "1" and comes back as its label. A fresh clue starts at status
    // 1.
    expect(first).toMatchObject({ xsxq: '路口有人打架斗殴请尽快处理', xslx: '违法犯罪', zhshzt: 1 })
    // Several pictures share one comma-separated field. The host has to be put before each path;
    // doing it once for the whole string would leave the second picture relative.
    expect(first.xszp).toBe('http://10.0.0.8:9000/corvana/upload/a.jpg,http://10.0.0.8:9000/corvana/upload/b.jpg')
    // The 5 points named in the reply are really credited: 1250 + 5 = 1255, and the number of
    // reports goes from 12 to 13.
    expect((await resident.call('clue', '/sspclue/queryUserInfo')).data).toMatchObject({ integral: 1255, xsCount: 13 })

    const own = await resident.call('clue', '/sspclue/appPageClue', { module: '1', start: 0, size: 10 })
    // Feedback is tried on a clue at status 3 that belongs to this resident, so that the message
    // about it lands in the mailbox counted below. It has to be among the first ten rows, as just
    // one page is fetched.
    const target = (own.data as { data: { id: string; zhshzt: unknown }[] }).data.find((c) => Number(c.zhshzt) === 3)!
    const unread = async () =>
      (await resident.raw('system', '/system/message/getMessageCount')).reply.body!.unread as number
    const before = await unread()
    const staff = as('13900000040')
    const close = (who: StandinClient, zhshzt: string, zhshyj: string) =>
      who.call('clue', '/sspclue/updateAppClue', { id: target.id, zhshzt, zhshyj })
    // The wrong account tries first, while the clue is still open. Tried after the closing, the
    // refusal could just as well be due to the new status.
    expect((await close(as('13900000020'), '4', '已解决')).reply.status).toBe(500)
    expect((await close(staff, '4', '已立案')).reply).toMatchObject({ status: 1, msg: '操作成功' })
    // The same staff member is refused the second time, so a closed clue stays closed and its
    // first result stands, as the next query confirms.
    expect((await close(staff, '5', '线索无效')).reply.status).toBe(500)
    expect((await staff.call('clue', '/sspclue/queryById', { id: target.id, module: '3' })).data).toMatchObject({
      data: { zhshzt: 4, zhshyj: '已立案' },
    })
    const records = await staff.call('clue', '/sspclue/pageClueShls', { id: target.id })
    // The closing adds a record at the end of the history, with the staff member's words and the
    // reviewer type 40.
    expect((records.data as { data: { shyj: string; shrlx: string }[] }).data.at(-1)).toMatchObject({
      shyj: '已立案',
      shrlx: '40',
    })
    // The history is for staff: even the reporter of the clue is refused.
    expect((await resident.call('clue', '/sspclue/pageClueShls', { id: target.id })).reply.status).toBe(500)
    // Three closings were attempted and one succeeded, so exactly one message may arrive.
    expect(await unread()).toBe(before + 1)
  })

  it('marks a message read', async () => {
    const c = as()
    // The count is compared with its earlier value instead of a fixed number, which keeps the test
    // independent of how many seeded messages are unread.
    const before = (await c.raw('system', '/system/message/getMessageCount')).reply.body!.unread as number
    expect(
      (
        await c.raw(
          'system',
          '/system/message/haveRead',
          'PUT',
          { 'content-type': 'application/x-www-form-urlencoded' },
          'id=m-1001',
        )
      ).reply,
    ).toMatchObject({ status: 1, msg: '已读成功' })
    expect((await c.raw('system', '/system/message/getMessageCount')).reply.body!.unread).toBe(before - 1)
    const page = await c.raw(
      'system',
      '/system/message/queryMessageList',
      'POST',
      { 'content-type': 'application/json' },
      '{"start":0,"size":10}',
    )
    const rows = page.reply.body as { count: number; data: { id: string; status: unknown }[] }
    expect(rows.count).toBe(12)
    expect(rows.data.find((m) => m.id === 'm-1001')!.status).toBe(1)
  })

  it('lowers the points balance by an exchange and refuses one it cannot cover', async () => {
    const c = as()
    // This coupon costs 1000 points: 1250 - 1000 = 250.
    expect((await c.call('clue', '/app/integral/exchange/apply', { code: 'PAQ_10' })).data).toEqual({ integral: 250 })
    expect((await c.call('clue', '/app/integral/exchange/apply', { code: 'PAQ_5' })).reply).toMatchObject({
      status: 500,
      msg: '积分不足',
    })
    // Asked again after the refusal, to show that the failed exchange took nothing.
    expect((await c.call('clue', '/app/integral/exchange/integral')).data).toEqual({ integral: 250 })
    // The seed already holds one exchange; the successful one makes two, and the refused one
    // leaves no record.
    expect((await c.call('clue', '/app/integral/exchange/records')).data).toHaveLength(2)
  })

  it('draws on the wheel in the documented order and enforces the coin balance', async () => {
    const c = as()
    const jackpot = (await c.call('clue', '/app/lottery/jackpot')).data as { prizeIndex: number }[]
    expect(jackpot.map((p) => p.prizeIndex)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Starting from 355 coins and 3 draws, the coins rise to 450 because this prize brings in more
    // than the draw costs. The second draw shows the bare cost, 450 - 100 = 350. The number of
    // draws falls by one each time, whatever the coins do.
    expect((await c.call('clue', '/app/lottery/draw/start')).data).toMatchObject({
      prize: { prizeIndex: 8 },
      gold: 450,
      times: 2,
    })
    expect((await c.call('clue', '/app/lottery/draw/start')).data).toMatchObject({
      prize: { prizeIndex: 3 },
      gold: 350,
      times: 1,
    })
    expect((await as('13800000002').call('clue', '/app/lottery/draw/start')).reply).toMatchObject({
      status: 500,
      msg: '金币不足',
    })
    const ticker = (await c.call('clue', '/app/lottery/all/winning/records')).data as { index: number; phone: string }[]
    // The middle four digits of the number are masked, so 13800000001 is shown as 138****0001.
    expect(ticker[0]).toMatchObject({ index: 1, phone: '138****0001' })
  })

  it('sets the balances, the next draws and the winners shown for a scenario, refusing what it cannot set', async () => {
    const control = new StandinClient(base)
    // Coins and draws are set separately and not checked against each other: 99 coins, less than
    // the cost of one draw, may stand beside 1 remaining draw.
    expect(
      await control.control('rewards', {
        mobile: RESIDENT,
        integral: 900,
        gold: 99,
        times: 1,
        drawOrder: [5, 3],
        winners: 5,
      }),
    ).toEqual({ ok: true })
    const c = as()
    expect((await c.call('clue', '/app/integral/exchange/integral')).data).toEqual({ integral: 900 })
    expect((await c.call('clue', '/app/lottery/gold/times')).data).toEqual({ gold: 99, times: 1 })
    expect((await c.call('clue', '/app/lottery/all/winning/records')).data).toHaveLength(5)
    // Makes the account able to draw twice. The call names no `drawOrder`, so the earlier [5, 3]
    // has to survive it, and the two draws give 5 and then 3 at 100 coins each: 300, 200, 100.
    await control.control('rewards', { mobile: RESIDENT, gold: 300, times: 2 })
    expect((await c.call('clue', '/app/lottery/draw/start')).data).toMatchObject({
      prize: { prizeIndex: 5 },
      gold: 200,
      times: 1,
    })
    expect((await c.call('clue', '/app/lottery/draw/start')).data).toMatchObject({
      prize: { prizeIndex: 3 },
      gold: 100,
      times: 0,
    })
    // One fault per entry: an unknown number, a balance without an account, a negative count, a
    // ninth prize on a wheel of eight, and too many winners. The control client returns the error
    // as a value, so no exception is expected.
    for (const bad of [
      { mobile: '1' },
      { gold: 5 },
      { mobile: RESIDENT, times: -1 },
      { drawOrder: [9] },
      { winners: 99 },
    ]) {
      expect(await control.control('rewards', bad)).toHaveProperty('error')
    }
  })
})

describe('every endpoint answers in the documented form', () => {
  // Builds a check that the named fields are present. Extra fields are allowed, so an endpoint can
  // grow without breaking the table.
  const keys =
    (...names: string[]) =>
    (v: unknown) =>
      expect(Object.keys(v as object)).toEqual(expect.arrayContaining(names))
  // An empty list fails by default, as it would satisfy any check on its rows without testing one.
  // The length is asserted first; the loop is not reached if the value is no array.
  const list =
    (each: (v: unknown) => void, min = 1) =>
    (v: unknown) => {
      expect(Array.isArray(v) && v.length >= min).toBe(true)
      ;(v as unknown[]).forEach(each)
    }
  const page = (row: (v: unknown) => void) => (v: unknown) => {
    expect(typeof (v as { count: unknown }).count).toBe('number')
    list(row)((v as { data: unknown }).data)
  }
  // Marks a row without an enciphered payload. Such a reply is either looked up in `PLAIN` or must
  // carry no `data` at all.
  const none = undefined
  const LOGIN_REPLY = keys('date', 'msg', 'data', 'sessionid', 'desKey', 'integral')
  const CLUE = keys('id', 'xsbt', 'xslx', 'xsxq', 'xszp', 'xssp', 'xsdd', 'rksj', 'zhshzt', 'integral')
  const CONTENT_ROW = keys('id', 'title', 'content', 'createDate', 'browseCount')
  const CONTENT = keys('title', 'content', 'publishDate', 'browseCount', 'type')
  const multipart = Buffer.from(
    '--b\r\nContent-Disposition: form-data; name="businessType"\r\n\r\nfree_photo_type\r\n' +
      '--b\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\r\n--b--\r\n',
    'latin1',
  )
  // A client with a key but no user, as the endpoints used before signing in need it.
  const fresh = async () => {
    const c = new StandinClient(base)
    await c.desKey()
    return c
  }
  // Client and call are given as functions, since the table is built before the server is up and
  // before the reset that precedes each test. `who` may be asynchronous because `fresh` has to
  // fetch a key first.
  type Row = [
    path: string,
    who: () => StandinClient | Promise<StandinClient>,
    send: (c: StandinClient) => Promise<Answer>,
    form: ((v: unknown) => void) | undefined,
  ]
  // Turns an enciphered call into the form a row expects: the request is fixed now, the client is
  // supplied when the test runs.
  const enc = (service: Service, path: string, params?: Record<string, unknown>) => (c: StandinClient) =>
    c.call(service, path, params)
  const rows: Row[] = [
    [
      '/login',
      fresh,
      enc('system', '/login', { loginName: RESIDENT, password: 'Test1234' }),
      keys('data', 'sessionid'),
    ],
    [
      '/loginByVerifyCode',
      fresh,
      enc('system', '/loginByVerifyCode', { mobile: RESIDENT, password: 'Test1234', code: '' }),
      LOGIN_REPLY,
    ],
    [
      '/updatePassowrd',
      fresh,
      enc('system', '/updatePassowrd', { mobile: RESIDENT, password: 'New12345', code: '123456' }),
      LOGIN_REPLY,
    ],
    [
      '/loginOut',
      as,
      (c) => c.raw('system', '/loginOut', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }, ''),
      none,
    ],
    ['/sendVerifyCode', fresh, enc('system', '/sendVerifyCode', { type: '1', mobile: RESIDENT }), none],
    [
      '/archive/files/uploadCommonFiles',
      as,
      (c) =>
        c.raw(
          'system',
          '/archive/files/uploadCommonFiles',
          'POST',
          { 'content-type': 'multipart/form-data; boundary=b' },
          multipart,
        ),
      none,
    ],
    ['/system/dict/list', as, (c) => c.raw('system', '/system/dict/list?type=ssp_xs_type'), none],
    [
      '/system/param/getValueByName',
      as,
      (c) => c.raw('system', '/system/param/getValueByName?name=bn_integral_coupon_ratio'),
      none,
    ],
    ['/desKey', () => new StandinClient(base), (c) => c.raw('system', '/desKey'), none],
    [
      '/firstlogin',
      () => as('13800000002'),
      enc('system', '/firstlogin', {
        inviteCode: '382915',
        stationCode: 'PCS003',
        street: '北湖街道',
        community: '',
        userType: '1001',
      }),
      keys('integral'),
    ],
    [
      '/getUserTypeTree',
      as,
      enc('system', '/getUserTypeTree'),
      list((n) => {
        // User types form two levels. Every group must have at least one child, because `list`
        // rejects an empty `childMap`.
        keys('id', 'typeName', 'userType', 'childMap')(n)
        list(keys('id', 'typeName', 'userType'))((n as { childMap: unknown }).childMap)
      }),
    ],
    ['/getBnStreet', as, enc('system', '/getBnStreet'), list(keys('name', 'police', 'police_code'))],
    [
      '/system/message/queryMessageList',
      as,
      (c) =>
        c.raw(
          'system',
          '/system/message/queryMessageList',
          'POST',
          { 'content-type': 'application/json' },
          '{"start":0,"size":10}',
        ),
      none,
    ],
    [
      '/system/message/haveRead',
      as,
      (c) =>
        c.raw(
          'system',
          '/system/message/haveRead',
          'PUT',
          { 'content-type': 'application/x-www-form-urlencoded' },
          'id=m-1001',
        ),
      none,
    ],
    ['/system/message/getMessageCount', as, (c) => c.raw('system', '/system/message/getMessageCount'), none],
    ['/sspclue/appPageClue', as, enc('clue', '/sspclue/appPageClue', { module: '1', start: 0, size: 10 }), page(CLUE)],
    [
      '/sspclue/queryById',
      as,
      enc('clue', '/sspclue/queryById', { id: '1790000000000101', module: '1' }),
      (v) => CLUE((v as { data: unknown }).data),
    ],
    [
      '/sspclue/pageClueShls',
      () => as('13900000020'),
      enc('clue', '/sspclue/pageClueShls', { id: '1790000000000103' }),
      (v) => list(keys('shyj', 'shsj', 'shlzbm', 'shr', 'shrlx', 'shrlxmc'), 2)((v as { data: unknown }).data),
    ],
    [
      '/sspclue/addClue',
      as,
      enc('clue', '/sspclue/addClue', {
        xsbt: '测试',
        xslx: '1',
        xsxq: '测试',
        xszp: '',
        xssp: '',
        xsdd: '某地',
        xzb: '',
        yzb: '',
      }),
      (v) => expect(typeof (v as { data: unknown }).data).toBe('number'),
    ],
    [
      '/sspclue/updateAppClue',
      () => as('13900000040'),
      enc('clue', '/sspclue/updateAppClue', { id: '1790000000000103', zhshzt: '5', zhshyj: '线索无效' }),
      none,
    ],
    [
      '/sspclue/queryUserInfo',
      as,
      enc('clue', '/sspclue/queryUserInfo'),
      keys(
        'name',
        'pcs',
        'photo',
        'mobile',
        'userTypeName',
        'bm',
        'inviteCode',
        'integral',
        'integralTop',
        'xsCount',
        'clcs',
        'dhc',
        'dcz',
        'ycs',
        'dfk',
        'czs',
        'ycz',
        'wx',
        'ycn',
        'wcn',
      ),
    ],
    [
      '/sspclue/pageUserIntegral',
      () => as('13900000020'),
      enc('clue', '/sspclue/pageUserIntegral', { inviteCode: '382915', start: 0, size: 10 }),
      page(keys('mobile', 'pcs', 'rksj')),
    ],
    ['/notice/list', as, (c) => c.raw('clue', '/notice/list?type=3&start=0&size=10'), none],
    ['/notice/detail', as, (c) => c.raw('clue', '/notice/detail?id=c-201'), none],
    ['/reward/notice/list', as, enc('clue', '/reward/notice/list', { start: 0, size: 10 }), page(CONTENT_ROW)],
    ['/reward/notice/detail', as, enc('clue', '/reward/notice/detail', { id: 'r-0005' }), CONTENT],
    [
      '/reward/notice/add/clue',
      as,
      enc('clue', '/reward/notice/add/clue', {
        content: '线索',
        imgs: '',
        address: '某地',
        rewardNoticeId: 'r-0005',
        xypoint: '',
      }),
      none,
    ],
    ['/ann/notice/list', as, enc('clue', '/ann/notice/list', { start: 0, size: 10 }), page(CONTENT_ROW)],
    [
      '/ann/notice/detail',
      as,
      enc('clue', '/ann/notice/detail', { id: 'a-31' }),
      keys('title', 'content', 'publishDate', 'browseCount', 'type', 'integral'),
    ],
    ['/app/lottery/gold/times', as, enc('clue', '/app/lottery/gold/times'), keys('gold', 'times')],
    [
      '/app/lottery/jackpot',
      as,
      enc('clue', '/app/lottery/jackpot'),
      list(keys('prizeIndex', 'type', 'prizeName', 'prizePhoto', 'num'), 8),
    ],
    ['/app/lottery/draw/start', as, enc('clue', '/app/lottery/draw/start'), keys('prize', 'times', 'gold')],
    [
      '/app/lottery/all/winning/records',
      as,
      enc('clue', '/app/lottery/all/winning/records'),
      list(keys('index', 'phone', 'type', 'prizeName', 'num')),
    ],
    [
      '/app/lottery/my/winning/records',
      as,
      enc('clue', '/app/lottery/my/winning/records'),
      list(keys('id', 'createTime', 'prizeName', 'couponName')),
    ],
    [
      '/app/lottery/exchange/detail',
      as,
      enc('clue', '/app/lottery/exchange/detail', { id: 'w1001' }),
      keys('prizePhoto', 'prizeName', 'exchangeBeginDate', 'exchangeEndDate', 'phone', 'address'),
    ],
    [
      '/web/integral/exchange/setting/coupons',
      as,
      enc('clue', '/web/integral/exchange/setting/coupons'),
      list(keys('label', 'value', 'name', 'code')),
    ],
    [
      '/app/integral/exchange/apply',
      as,
      enc('clue', '/app/integral/exchange/apply', { code: 'PAQ_5' }),
      keys('integral'),
    ],
    ['/app/integral/exchange/integral', as, enc('clue', '/app/integral/exchange/integral'), keys('integral')],
    [
      '/app/integral/exchange/records',
      as,
      enc('clue', '/app/integral/exchange/records'),
      list(keys('createTime', 'couponName', 'couponValue', 'exchangeEndDate', 'contactPhone', 'exchangeAddress')),
    ],
  ]
  // plain replies: what the app reads of `body`
  const PLAIN: Record<string, (body: Record<string, unknown>) => void> = {
    '/archive/files/uploadCommonFiles': (b) => {
      expect(String(b.fileUrl)).toContain('/corvana/')
      expect(b.data).toBeTruthy()
    },
    '/system/dict/list': (b) => list(keys('name', 'value', 'desc'))(b.data),
    '/system/param/getValueByName': (b) => expect(typeof b.data).toBe('number'),
    '/desKey': (b) => expect(b.data).toMatch(/^[A-Za-z0-9]{8}$/),
    '/system/message/queryMessageList': (b) => {
      expect(typeof b.count).toBe('number')
      list((m) => {
        // The message text sits in a nested object, while id and read status belong to the outer
        // row, so both levels are checked.
        keys('id', 'status', 'sysMessageText')(m)
        keys('sendName', 'sendDate', 'message', 'source', 'sourceid')((m as { sysMessageText: unknown }).sysMessageText)
      })(b.data)
    },
    '/system/message/getMessageCount': (b) => expect(typeof b.unread).toBe('number'),
    '/notice/list': (b) => page(CONTENT_ROW)(b),
    '/notice/detail': (b) => keys('title', 'content', 'publishDate', 'browseCount', 'type', 'integral')(b.data),
  }

  it('the table holds every endpoint of both services', () => {
    // Compares the table with the endpoint lists of the server's own code. An endpoint added
    // without a row fails here, and so does a row for a path that no longer exists or appears
    // twice.
    expect(rows.map((r) => r[0]).sort()).toEqual([...SYSTEM_ENDPOINTS, ...CLUE_ENDPOINTS].map((e) => e.path).sort())
  })

  it.each(rows)('%s', async (path, who, call, form) => {
    const c = await who()
    // Noted before the call, so that the reply is compared with the session the request was sent
    // under. It is empty for the "/desKey" row, whose client has no session yet.
    const asked = c.sessionid
    const answer = await call(c)
    expect(answer.http).toBe(200)
    expect(answer.reply).toMatchObject({ status: 1, msg: expect.any(String), body: expect.any(Object) })
    // the reply names the session the call came with (a new one from "/desKey"; none after the logout)
    if (path === '/loginOut') expect(answer.sessionid).toBeNull()
    else if (asked) expect(answer.sessionid).toBe(asked)
    else expect(answer.sessionid).toMatch(/\S/)
    const data = answer.reply.body!.data
    // Three cases: a row with a form must answer in lower-case hex made of whole 16-digit groups,
    // and its deciphered value is checked; a path in `PLAIN` is checked on the readable body; the
    // remaining ones, such as "/sendVerifyCode", must not carry `data`.
    if (form) {
      expect(data).toMatch(/^(?:[0-9a-f]{16})+$/)
      form(answer.data)
    } else if (PLAIN[path]) PLAIN[path]!(answer.reply.body!)
    else expect(data).toBeUndefined()
  })

  it('a logged-out session is refused with status 401', async () => {
    const c = as()
    await c.raw('system', '/loginOut', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }, '')
    // The id and key are still well formed, so the refusal shows that the server has dropped the
    // session. The next reset brings the seeded session back for later tests.
    expect((await c.call('clue', '/sspclue/queryUserInfo')).reply.status).toBe(401)
  })
})

describe('faults', () => {
  // An endpoint that needs no parameters and has a known answer, 1250 points, which makes any
  // change caused by a fault easy to see.
  const PATH = '/app/integral/exchange/integral'
  // Uses the raw call, so the reply arrives undeciphered. The "wrongkey" and "upperhex" checks
  // need the hex text itself.
  const ask = (c: StandinClient) => enciphered(c, 'clue', PATH, encipher('{}', c.key))
  const fault = (body: Record<string, unknown>) =>
    new StandinClient(base).control<{ ok?: boolean; error?: string }>('fault', { path: PATH, ...body })

  it.each([
    [
      'status',
      (a: Awaited<ReturnType<typeof ask>>) =>
        expect(a.reply).toMatchObject({ status: 500, msg: '系统繁忙，请稍后再试' }),
    ],
    ['text1', (a: Awaited<ReturnType<typeof ask>>) => expect(a.reply.status).toBe('1')],
    ['401', (a: Awaited<ReturnType<typeof ask>>) => expect(a.reply.status).toBe(401)],
    ['http500', (a: Awaited<ReturnType<typeof ask>>) => expect(a.http).toBe(500)],
    ['nonjson', (a: Awaited<ReturnType<typeof ask>>) => expect(a.reply.text).toContain('<html>')],
    ['nodata', (a: Awaited<ReturnType<typeof ask>>) => expect(a.reply).toEqual({ status: 1, msg: '', body: {} })],
    [
      'wrongkey',
      (a: Awaited<ReturnType<typeof ask>>) => expect(() => decipher(String(a.reply.body!.data), '12345678')).toThrow(),
    ],
    [
      'upperhex',
      (a: Awaited<ReturnType<typeof ask>>) => {
        expect(a.reply.body!.data).toMatch(/^[0-9A-F]+$/)
        // Apart from the letter case the reply is intact: `decipher` reads it under the usual key
        // and gives the seeded balance.
        expect(JSON.parse(decipher(String(a.reply.body!.data), '12345678'))).toEqual({ integral: 1250 })
      },
    ],
  ])('%s', async (kind, check) => {
    expect(await fault({ kind })).toMatchObject({ ok: true })
    check(await ask(as()))
    // A fault set without a count spends itself on one call, so the second request must get the
    // normal answer again.
    expect(JSON.parse(decipher(String((await ask(as())).reply.body!.data), '12345678'))).toEqual({ integral: 1250 })
  })

  it('delays, counts calls, and refuses faults it cannot apply', async () => {
    await fault({ kind: 'delay', ms: 300 })
    const started = Date.now()
    expect((await ask(as())).reply.status).toBe(1)
    // Ten milliseconds below the delay that was set, because timer and clock rounding can make a
    // wait of 300 look slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    await fault({ kind: 'status', count: 2, msg: '稍后再试' })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await ask(as())).reply.status)
    // `count: 2` covers the first two calls and the third is normal again. The calls run one after
    // the other, otherwise the order of the results would mean nothing.
    expect(statuses).toEqual([500, 500, 1])
    expect((await fault({ kind: 'boom' })).error).toBeTruthy()
    expect(
      (await new StandinClient(base).control<{ error?: string }>('fault', { path: '/nowhere', kind: 'status' })).error,
    ).toBeTruthy()
    // "/desKey" answers with a readable key and no enciphered data, so there is nothing a wrong
    // key could be applied to. Such a fault is turned down when it is set instead of being ignored
    // later.
    expect(
      (await new StandinClient(base).control<{ error?: string }>('fault', { path: '/desKey', kind: 'wrongkey' })).error,
    ).toBeTruthy()
  })
})

it('resets to the seed data, clearing faults and the request log', async () => {
  const c = as()
  await c.call('clue', '/app/integral/exchange/apply', { code: 'PAQ_10' })
  // Armed on the very path that is asked after the reset: had the fault survived, the balance
  // query below would fail instead of returning 1250.
  await new StandinClient(base).control('fault', { path: '/app/integral/exchange/integral', kind: 'status' })
  await new StandinClient(base).control('reset', {})
  expect(await requests('/app/integral/exchange/apply')).toEqual([])
  // The same client goes on working, so the reset also restores the seeded session and its key.
  expect((await c.call('clue', '/app/integral/exchange/integral')).data).toEqual({ integral: 1250 })
  const state = await new StandinClient(base).control<{
    faults: unknown[]
    accounts: { mobile: string; integral: number }[]
  }>('state')
  expect(state.faults).toEqual([])
  expect(state.accounts.find((a) => a.mobile === RESIDENT)!.integral).toBe(1250)
})

it('serves the built app and the picker page', async () => {
  expect((await send(`${base}/`)).text).toContain('<title>app</title>')
  // A path that leads out of the build folder gets 404, and not the index page either.
  expect((await send(`${base}/../../etc/passwd`)).http).toBe(404)
  const picker = await send(`${pickerBase}/tools/locpicker?search=1&type=1&key=K&referer=mdpk-qywx&coord=32.06,118.79`)
  expect(picker.text).toContain("module: 'locationPicker'")
  expect((await send(`${pickerBase}/other`)).http).toBe(404)
})

describe('careless and hostile callers', () => {
  it('takes the rewards scenario as JSON only and within the control body cap', async () => {
    // 7 coins serve as a marker: the last line of this test would find them if one of the refused
    // requests had been carried out.
    const scenario = JSON.stringify({ mobile: RESIDENT, gold: 7 })
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', '']) {
      const headers: Record<string, string> = type ? { 'content-type': type } : {}
      expect((await send(`${base}/__standin/rewards`, 'POST', headers, scenario)).http).toBe(415)
    }
    // Announces 5 MiB without sending them, so the refusal has to be based on the header, before
    // any body is read.
    const announced = {
      'content-type': 'application/json',
      'content-length': String(5 * 1024 * 1024),
      connection: 'close',
    }
    expect((await send(`${base}/__standin/rewards`, 'POST', announced, '')).http).toBe(413)
    expect((await as().call('clue', '/app/lottery/gold/times')).data).not.toMatchObject({ gold: 7 })
  })

  // Valid as JSON, yet `String(odd)` throws a TypeError because its `toString` is a number and not
  // a function. A handler that converts a field before checking its type would fail on it instead
  // of answering 400.
  const odd = { toString: 1 }
  it.each([
    ['a clue list view', 'clue', '/sspclue/appPageClue', { module: odd, start: 0, size: 10 }],
    ['a page start', 'clue', '/sspclue/appPageClue', { module: '1', start: odd, size: 10 }],
    ['a sign-in number', 'system', '/loginByVerifyCode', { mobile: odd, password: 'Test1234', code: '' }],
    ['a clue id', 'clue', '/sspclue/queryById', { id: odd }],
    ['an exchange code in a list', 'clue', '/app/integral/exchange/apply', { code: [odd] }],
    ['a content id', 'clue', '/reward/notice/detail', { id: odd }],
  ] as const)('refuses a wrongly typed field of %s with status 400', async (_, service, path, params) => {
    const answer = await as().call(service, path, params)
    // The refusal is a normal service reply over HTTP 200, so the handler did not break on the
    // value.
    expect(answer.http).toBe(200)
    expect(answer.reply.status).toBe(400)
  })

  it('refuses wrongly typed control fields with 400', async () => {
    // Posts correct JSON with the right content type, so that the field types are the one thing
    // left to refuse. The control interface reports this through the HTTP status.
    const post = (path: string, body: unknown) =>
      send(`${base}/__standin/${path}`, 'POST', { 'content-type': 'application/json' }, JSON.stringify(body))
    expect((await post('fault', { path: { toString: 1 }, kind: 'status' })).http).toBe(400)
    expect((await post('rewards', { mobile: { toString: 1 }, gold: 1 })).http).toBe(400)
  })

  it('keeps the request log readable and small, whatever the bodies were', async () => {
    const c = as()
    // An object nested 5000 levels deep, about 30,000 characters long. Logged as it is, it would
    // make the log hard to read and could exhaust the stack of code that walks it recursively.
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)
    const text = `{"module":"1","start":0,"size":10,"extra":${deep}}`
    await enciphered(c, 'clue', '/sspclue/appPageClue', encipher(text, c.key))
    for (let i = 0; i < 3; i++) {
      // Three accepted bodies with 1.5 MiB of text each. Kept whole they would bring the log to at
      // least 4.5 MiB, nine times the 512 KiB allowed below.
      await c.call('clue', '/sspclue/addClue', { xsxq: 'x'.repeat(1536 * 1024), xslx: '1' })
    }
    const log = await send(`${base}/__standin/requests`)
    expect(log.http).toBe(200)
    // One list call and three reports make four entries; reading the log through the control
    // interface adds none.
    expect(JSON.parse(log.text)).toHaveLength(4)
    expect(log.bytes.length).toBeLessThan(512 * 1024)
    // The endpoint that received the nested object still answers an ordinary request.
    expect((await c.call('clue', '/sspclue/appPageClue', { module: '1', start: 0, size: 10 })).reply.status).toBe(1)
  })

  it('serves a placeholder installer at the address the centre shows, not as an upload', async () => {
    const apk = await send(`${base}/corvana/upload/app/apk/TessivarAPP.apk`)
    expect(apk.http).toBe(200)
    expect(apk.bytes.length).toBeGreaterThan(0)
    expect(apk.headers['content-disposition']).toMatch(/^attachment/)
    const state = await new StandinClient(base).control<{ uploads: string[] }>('state')
    // The address looks like that of an uploaded file, but the installer must not be counted among
    // the uploads, which are empty after a reset.
    expect(state.uploads).toEqual([])
  })
})
