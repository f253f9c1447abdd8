/*
 * The stand-in backend: one server for the built app, both services and the stored media, plus the
 * stand-in location picker on a second port.
 *
 * Main port
 *   /                                     the built app (distDir, default dist/)
 *   /corvana/system-service/system/api/v1/…                    system service
 *   /corvana/alarmprocessing-service/alarmprocessing/api/v1/…  clue service
 *   /corvana/…                            stored media (seed pictures, uploads); uploads are answered with
 *                                         an address on http://10.0.0.8:9000, which the app re-bases here
 * Picker port
 *   /tools/locpicker?search=&type=&key=&referer=&coord=   posts {module:"locationPicker", poiaddress, latlng}
 *
 * Wire rules: replies are HTTP 200 JSON {status, msg, body} (HTTP 404 for an unknown path, 405 for a wrong
 * method); status 1 is success, refusals carry 400, 401 or 500 with a reason in msg. Enciphered calls are POSTs with Content-Type application/json whose body is
 * bare lowercase hex of whole DES blocks under the key of the request's `sessionid`; anything else is refused
 * with status 400 and logged. Bodies beyond 4 MB (uploads beyond the app's 100 MiB video limit) are refused
 * with status 413. Stored media go out only as the picture and video kinds their bytes show, with nosniff and a
 * sandboxing content security policy; anything else is a download. `GET …/desKey` opens a session (reply header `sessionid`, key in body.data);
 * sign-in replies go out under that key and hand out a new session and key; a key session that goes unused
 * for 30 minutes is dropped. Every reply of a known session
 * carries the `sessionid` header. Calls that need a signed-in session answer status 401 without one.
 * CORS, as the real backend must answer an app on another origin: the service paths answer preflights
 * and expose the `sessionid` reply header to the origins of `allowedOrigin` (the file system's "null",
 * as the hybrid shell loads the app, and pages on this machine's loopback addresses).
 *
 * Demo accounts (password Test1234, verification code 123456), see DEMO_ACCOUNTS in seed.ts:
 *   13800000001 resident · 13800000002 new resident · 13800000003 grid worker "1301"
 *   13900000020 / 13900000030 / 13900000040 staff "20" / "30" / "40" · 13900000031 new staff "30"
 * Sign-in results: password login with a wrong password → date "7"; code login with a code other than
 * 123456 → "3"; code login of an unknown number (e.g. 13700000000) without a password → "5", with a
 * password → a new account; reset (/updatePassowrd) with the right code and an empty password → "4",
 * of an unknown number → "5", with the current password → "7".
 * Invite codes: 382915 (staff "20"), 561204, 740318, 613870 are valid; any other, e.g. 000000, is refused.
 * Each demo account also has a signed-in session from the start: sessionid "seed-<mobile>", key "12345678".
 * Draws land on the cells 8, 3, 2, 6, 4, 7, 1, 5 in turn (per user); a draw costs 100 gold coins.
 *
 * Control API (JSON, main port)
 *   POST /__standin/reset     {}: back to the seed data; clears faults and the request log
 *                             (POSTs take Content-Type application/json only, so no other web page can send them)
 *   POST /__standin/fault     {path, kind, count?=1, ms?, msg?}: the next `count` calls of the endpoint `path`
 *                             (after the prefix, e.g. "/loginByVerifyCode", "/sspclue/addClue") answer:
 *                             status   failing status 500 (msg)        text1   status "1" as text
 *                             401      status 401                      http500 HTTP 500
 *                             nonjson  HTTP 200 with an HTML body      nodata  success without body.data
 *                             wrongkey body.data under another key     upperhex body.data in capital hex
 *                             delay    the normal reply after `ms` (default 1000) milliseconds
 *   GET  /__standin/requests?path=…   recorded calls [{service, path, method, query, headers, params, text?,
 *                             raw?, refused?, reply: {http, status}, at}]; params are the deciphered record of
 *                             enciphered calls, else the form, JSON or multipart fields (files as
 *                             {filename, type, size}); text is the deciphered JSON text
 *   GET  /__standin/state     accounts with balances, clues with statuses, uploads, sessions, pending faults
 *   POST /__standin/rewards   {mobile?, integral?, gold?, times?, drawOrder?, winners?}: sets an account's points,
 *                             coins and draws left; the cells the next draws land on (from the first again);
 *                             keeps only the first `winners` rows of the winners list
 */
import { randomBytes, randomInt } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { extname, resolve, sep } from 'node:path'
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { createAdaptorServer } from '@hono/node-server'
import { bodyFault, decipher, encipher, sameDesKey } from './envelope'
import {
  CLUE_ENDPOINTS,
  CLUE_PREFIX,
  MAX_VIDEO_BYTES,
  Refusal,
  SYSTEM_ENDPOINTS,
  SYSTEM_PREFIX,
  type Ctx,
  type Endpoint,
  type Outcome,
  type Session,
  type Sessions,
} from './endpoints'
import { mediaHeaders } from './media'
import { PICKER_PATH, pickerPage } from './picker'
import { SEED_SESSION_KEY, createSeed, type State } from './seed'
import { SessionTable } from './sessions'

export interface StandinOptions {
  port: number
  pickerPort: number
  distDir?: string
  host?: string
  quiet?: boolean
}

export interface Standin {
  url: string
  pickerUrl: string
  close(): Promise<void>
}

const FAULT_KINDS = ['status', 'text1', '401', 'http500', 'nonjson', 'wrongkey', 'nodata', 'upperhex', 'delay'] as const
type FaultKind = (typeof FAULT_KINDS)[number]

interface Fault {
  path: string
  kind: FaultKind
  count: number
  ms?: number
  msg?: string
}

interface LogEntry {
  service: 'system' | 'clue'
  path: string
  method: string
  query: Record<string, string>
  headers: Record<string, string>
  params: unknown
  text?: string
  raw?: string
  refused?: string
  reply?: { http: number; status: unknown }
  at: string
}

interface Reply {
  http: number
  body?: unknown
  session?: Session | null
  html?: string
}

/** A request the server cannot read: answered with a failing status and the reason. */
class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

const LOG_LIMIT = 5000
const KEY_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'
const WRONG_KEYS = ['Wr0ngKey', 'Xq7Zp3Lm']
const API: { service: LogEntry['service']; prefix: string; endpoints: Endpoint[] }[] = [
  { service: 'system', prefix: SYSTEM_PREFIX, endpoints: SYSTEM_ENDPOINTS },
  { service: 'clue', prefix: CLUE_PREFIX, endpoints: CLUE_ENDPOINTS },
]

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

function fields(entries: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of entries) if (!(k in out)) out[k] = v
  return out
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

class StandinState {
  state: State = createSeed()
  sessions = new SessionTable()
  faults: Fault[] = []
  log: LogEntry[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.state = createSeed()
    this.sessions.clear()
    for (const a of this.state.accounts) {
      const id = `seed-${a.mobile}`
      this.sessions.set({ id, key: SEED_SESSION_KEY, userId: a.id })
    }
    this.faults = []
    this.log = []
  }

  sessionApi(): Sessions {
    return {
      create: (key, userId) => {
        const session = { id: `s-${randomBytes(12).toString('hex')}`, key, userId }
        this.sessions.set(session)
        return session
      },
      drop: (id) => void this.sessions.delete(id),
      newKey: () => Array.from({ length: 8 }, () => KEY_CHARS[randomInt(KEY_CHARS.length)]).join(''),
    }
  }

  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path)
    if (!fault) return undefined
    if (--fault.count <= 0) this.faults.splice(this.faults.indexOf(fault), 1)
    return fault
  }

  record(entry: LogEntry): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  summary() {
    const { state } = this
    const mobileOf = (id: string) => state.accounts.find((a) => a.id === id)?.mobile ?? id
    return {
      accounts: state.accounts.map((a) => ({
        mobile: a.mobile,
        name: a.name,
        userType: a.userType,
        police: a.police,
        integral: a.integral,
        gold: a.gold,
        times: a.times,
        clues: state.clues.filter((c) => c.reporterId === a.id).length,
        unread: state.messages.filter((m) => m.userId === a.id && String(m.status) !== '1').length,
        exchanges: state.exchanges.filter((e) => e.userId === a.id).length,
        wins: state.wins.filter((w) => w.userId === a.id).length,
      })),
      clues: state.clues.map((c) => ({
        id: c.id,
        reporter: mobileOf(c.reporterId),
        xsbt: c.xsbt,
        zhshzt: c.zhshzt,
        zhshyj: c.zhshyj,
        records: c.records.length,
        xszp: c.xszp,
        xssp: c.xssp,
      })),
      rewardClues: state.rewardClues.map((r) => ({ ...r, userId: mobileOf(r.userId) })),
      uploads: [...state.files.keys()].filter((p) => p.startsWith('/corvana/upload/')),
      codesSent: state.codesSent,
      sessions: this.sessions.values().filter((s) => s.userId).length,
      faults: this.faults,
      requests: this.log.length,
    }
  }
}

// ---- reading requests ----------------------------------------------------------------------------

interface Parsed {
  params: Record<string, unknown>
  files: Record<string, File>
  logged: unknown
  text?: string
  raw?: string
}

/** Request bodies: an upload at the app's own limit (a video under 100 MiB, with room for the form), others a few MB. */
export const MAX_UPLOAD_BODY_BYTES = MAX_VIDEO_BYTES + 1024 * 1024
export const MAX_BODY_BYTES = 4 * 1024 * 1024

function contentType(c: Context): string {
  return (c.req.header('content-type') ?? '').toLowerCase()
}

/** The request body, refused with status 413 once it grows beyond `limit` (announced or as it arrives). */
async function readBody(c: Context, limit: number): Promise<Buffer> {
  const refusal = () => new BadRequest(`请求体过大：不能超过 ${Math.floor(limit / 1024 / 1024)}MB`, 413)
  const announced = Number(c.req.header('content-length') ?? 0)
  if (announced > limit) throw refusal()
  const stream = c.req.raw.body
  if (!stream) return Buffer.alloc(0)
  const chunks: Uint8Array[] = []
  let size = 0
  const reader = stream.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      // the rest is read and dropped by the server once the refusal is out, so the client gets its answer
      reader.releaseLock()
      throw refusal()
    }
    chunks.push(value)
  }
  return Buffer.concat(chunks)
}

const readText = async (c: Context) => (await readBody(c, MAX_BODY_BYTES)).toString('utf8')

async function parse(c: Context, ep: Endpoint, session: Session | null): Promise<Parsed> {
  const type = contentType(c)
  switch (ep.kind) {
    case 'query': {
      const params = fields(new URL(c.req.url).searchParams)
      return { params, files: {}, logged: {} }
    }
    case 'enc': {
      const raw = await readText(c)
      if (!type.startsWith('application/json'))
        throw Object.assign(new BadRequest(`Content-Type 应为 application/json，收到 "${type}"`), { raw })
      const fault = bodyFault(raw)
      if (fault) throw Object.assign(new BadRequest(fault), { raw })
      let text: string
      try {
        text = decipher(raw, session!.key)
      } catch {
        throw Object.assign(new BadRequest('请求体无法用本会话的密钥解密'), { raw })
      }
      let params: unknown
      try {
        params = JSON.parse(text)
      } catch {
        throw Object.assign(new BadRequest('请求体解密后不是 JSON 文本'), { raw, text })
      }
      if (!isRecord(params)) throw Object.assign(new BadRequest('请求参数应为 JSON 对象'), { raw, text })
      return { params, files: {}, logged: params, text, raw }
    }
    case 'form': {
      const raw = await readText(c)
      if (raw !== '' && !type.startsWith('application/x-www-form-urlencoded')) {
        throw Object.assign(new BadRequest(`Content-Type 应为 application/x-www-form-urlencoded，收到 "${type}"`), {
          raw,
        })
      }
      const params = fields(new URLSearchParams(raw))
      return { params, files: {}, logged: params, raw }
    }
    case 'json': {
      const raw = await readText(c)
      if (!type.startsWith('application/json'))
        throw Object.assign(new BadRequest(`Content-Type 应为 application/json，收到 "${type}"`), { raw })
      let params: unknown
      try {
        params = JSON.parse(raw)
      } catch {
        throw Object.assign(new BadRequest('请求体不是 JSON 文本'), { raw })
      }
      if (!isRecord(params)) throw Object.assign(new BadRequest('请求参数应为 JSON 对象'), { raw })
      return { params, files: {}, logged: params, raw }
    }
    case 'multipart': {
      if (!type.startsWith('multipart/form-data'))
        throw new BadRequest(`Content-Type 应为 multipart/form-data，收到 "${type}"`)
      const bytes = await readBody(c, MAX_UPLOAD_BODY_BYTES)
      let form: FormData
      try {
        // the boundary is case-sensitive: pass the header as sent, not lower-cased
        form = await new Response(new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.length), {
          headers: { 'content-type': c.req.header('content-type') ?? type },
        }).formData()
      } catch {
        throw new BadRequest('上传内容无法解析')
      }
      const params: Record<string, unknown> = {}
      const files: Record<string, File> = {}
      for (const [name, value] of form.entries()) {
        const shown = typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size }
        if (typeof value !== 'string' && !(name in files)) files[name] = value
        const prior = params[name]
        params[name] = prior === undefined ? shown : Array.isArray(prior) ? [...prior, shown] : [prior, shown]
      }
      return { params, files, logged: params }
    }
  }
}

// ---- the server ---------------------------------------------------------------------------------------

/**
 * The origins whose pages may call the services: the file system ("null": the app opened by file://,
 * as the hybrid shell loads it) and pages served from this machine's loopback addresses.
 */
export function allowedOrigin(origin: string): boolean {
  if (origin === 'null') return true
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/.test(origin)
}

/** What a backend on another origin than the app must answer: preflights and the exposed session header. */
export const serviceCors = cors({
  origin: (origin) => (allowedOrigin(origin) ? origin : null),
  allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
  allowHeaders: ['sessionid', 'content-type'],
  exposeHeaders: ['sessionid'],
  maxAge: 600,
})

function originOf(c: Context, fallback: string): string {
  const host = c.req.header('host') ?? ''
  return /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback
}

function fill<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{{ORIGIN}}', origin)) as T
}

function wrongKeyFor(key: string): string {
  return WRONG_KEYS.find((k) => !sameDesKey(k, key))!
}

function buildApp(core: StandinState, distDir: string, quiet: boolean, selfUrl: () => string): Hono {
  const app = new Hono()
  const warn = (text: string) => {
    if (!quiet) console.warn(`[standin] ${text}`)
  }

  const send = (c: Context, entry: LogEntry, reply: Reply): Response => {
    const status = isRecord(reply.body) ? reply.body.status : undefined
    entry.reply = { http: reply.http, status }
    const headers: Record<string, string> = { 'cache-control': 'no-store' }
    if (reply.session && core.sessions.has(reply.session.id)) headers.sessionid = reply.session.id
    if (reply.html !== undefined) {
      return c.body(reply.html, reply.http as 200, { ...headers, 'content-type': 'text/html; charset=utf-8' })
    }
    return c.body(JSON.stringify(reply.body), reply.http as 200, {
      ...headers,
      'content-type': 'application/json; charset=utf-8',
    })
  }

  const failure = (status: unknown, msg: string) => ({ status, msg, body: {} })

  const api = async (c: Context, service: LogEntry['service'], prefix: string, endpoints: Endpoint[]) => {
    const url = new URL(c.req.url)
    const path = url.pathname.slice(prefix.length) || '/'
    const entry: LogEntry = {
      service,
      path,
      method: c.req.method,
      query: fields(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      params: null,
      at: new Date().toISOString(),
    }
    core.record(entry)
    const ep = endpoints.find((e) => e.path === path)
    if (!ep) {
      entry.refused = 'unknown endpoint'
      warn(`${c.req.method} ${url.pathname}: 接口不存在`)
      return send(c, entry, { http: 404, body: failure(404, `接口不存在：${path}`) })
    }
    if (c.req.method !== ep.method) {
      entry.refused = `method ${c.req.method}`
      return send(c, entry, { http: 405, body: failure(405, `${path} 只接受 ${ep.method} 请求`) })
    }
    const sid = c.req.header('sessionid')
    const session = (sid && core.sessions.get(sid)) || null
    const user = session?.userId ? (core.state.accounts.find((a) => a.id === session.userId) ?? null) : null
    if ((ep.auth && !user) || (ep.kind === 'enc' && !session)) {
      entry.refused = 'no session'
      return send(c, entry, {
        http: 200,
        session,
        body: failure(401, ep.auth ? '登录已过期，请重新登录' : '会话不存在，请先获取密钥'),
      })
    }

    let parsed: Parsed
    try {
      parsed = await parse(c, ep, session)
    } catch (e) {
      if (!(e instanceof BadRequest)) throw e
      const detail = e as BadRequest & { raw?: string; text?: string }
      entry.refused = e.message
      if (detail.raw !== undefined) entry.raw = detail.raw.slice(0, 4096)
      if (detail.text !== undefined) entry.text = detail.text.slice(0, 4096)
      warn(`${c.req.method} ${path} 已拒绝：${e.message}`)
      return send(c, entry, { http: 200, session, body: failure(e.status, e.message) })
    }
    entry.params = parsed.logged
    if (parsed.text !== undefined) entry.text = parsed.text
    if (parsed.raw !== undefined) entry.raw = parsed.raw.slice(0, 4096)

    const fault = core.takeFault(path)
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 1000)
    switch (fault?.kind) {
      case 'status':
        return send(c, entry, { http: 200, session, body: failure(500, fault.msg ?? '系统繁忙，请稍后再试') })
      case 'text1':
        return send(c, entry, { http: 200, session, body: failure('1', fault.msg ?? '操作失败') })
      case '401':
        return send(c, entry, { http: 200, session, body: failure(401, fault.msg ?? '登录已过期，请重新登录') })
      case 'http500':
        return send(c, entry, { http: 500, body: failure(500, fault.msg ?? 'Internal Server Error') })
      case 'nonjson':
        return send(c, entry, { http: 200, html: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    }

    const ctx: Ctx = {
      state: core.state,
      session,
      user,
      params: parsed.params,
      files: parsed.files,
      sessions: core.sessionApi(),
    }
    let outcome: Outcome
    try {
      outcome = await ep.handle(ctx)
    } catch (e) {
      if (!(e instanceof Refusal)) throw e
      return send(c, entry, { http: 200, session, body: failure(e.status, e.message) })
    }

    const origin = originOf(c, selfUrl())
    const body: Record<string, unknown> = outcome.body ? fill(outcome.body, origin) : {}
    if (outcome.data !== undefined && fault?.kind !== 'nodata') {
      const data = fill(outcome.data, origin)
      if (ep.kind === 'enc') {
        const key = fault?.kind === 'wrongkey' ? wrongKeyFor(session!.key) : session!.key
        const hex = encipher(JSON.stringify(data), key)
        body.data = fault?.kind === 'upperhex' ? hex.toUpperCase() : hex
      } else {
        body.data = data
      }
    }
    return send(c, entry, {
      http: 200,
      session: outcome.session ?? session,
      body: { status: 1, msg: outcome.msg ?? '', body },
    })
  }

  // Only JSON: a page of another site can post a form or text/plain without asking, but not this.
  const controlInput = async (c: Context): Promise<Record<string, unknown> | Response> => {
    if (!contentType(c).startsWith('application/json'))
      return c.json({ error: 'Content-Type must be application/json' }, 415)
    let input: unknown
    try {
      input = JSON.parse(await readText(c))
    } catch (e) {
      if (e instanceof BadRequest) return c.json({ error: e.message }, 413)
      return c.json({ error: 'body must be JSON' }, 400)
    }
    return isRecord(input) ? input : c.json({ error: 'body must be a JSON object' }, 400)
  }

  app.post('/__standin/reset', async (c) => {
    const input = await controlInput(c)
    if (input instanceof Response) return input
    core.reset()
    return c.json({ ok: true })
  })

  app.post('/__standin/fault', async (c) => {
    const input = await controlInput(c)
    if (input instanceof Response) return input
    const { path, kind, count = 1, ms, msg } = input
    const ep = typeof path === 'string' ? API.flatMap((s) => s.endpoints).find((e) => e.path === path) : undefined
    if (!ep) return c.json({ error: `unknown endpoint path: ${String(path)}` }, 400)
    if (!FAULT_KINDS.includes(kind as FaultKind))
      return c.json({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` }, 400)
    if ((kind === 'wrongkey' || kind === 'upperhex') && ep.kind !== 'enc') {
      return c.json({ error: `${kind} needs an enciphered endpoint` }, 400)
    }
    if (!Number.isInteger(count) || (count as number) < 1)
      return c.json({ error: 'count must be a positive integer' }, 400)
    if (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > 600_000))
      return c.json({ error: 'ms must be 0..600000' }, 400)
    if (msg !== undefined && typeof msg !== 'string') return c.json({ error: 'msg must be text' }, 400)
    const fault: Fault = {
      path: ep.path,
      kind: kind as FaultKind,
      count: count as number,
      ...(ms !== undefined && { ms }),
      ...(msg !== undefined && { msg }),
    }
    core.faults.push(fault)
    return c.json({ ok: true, faults: core.faults })
  })

  app.get('/__standin/requests', (c) => {
    const path = c.req.query('path')
    return c.json(path === undefined ? core.log : core.log.filter((e) => e.path === path))
  })

  app.get('/__standin/state', (c) => c.json(core.summary()))

  // rewards scenarios: an account's balances, the cells the next draws land on, the winners shown
  app.post('/__standin/rewards', async (c) => {
    let input: unknown
    try {
      input = await c.req.json()
    } catch {
      return c.json({ error: 'body must be JSON' }, 400)
    }
    if (!isRecord(input)) return c.json({ error: 'body must be a JSON object' }, 400)
    const { mobile, integral, gold, times, drawOrder, winners } = input
    const { state } = core
    const account = mobile === undefined ? undefined : state.accounts.find((a) => a.mobile === mobile)
    if (mobile !== undefined && !account) return c.json({ error: `no account ${String(mobile)}` }, 400)
    const counts = { integral, gold, times }
    for (const [name, value] of Object.entries(counts)) {
      if (value === undefined) continue
      if (!account) return c.json({ error: `${name} needs mobile` }, 400)
      if (!Number.isInteger(value) || (value as number) < 0)
        return c.json({ error: `${name} must be a whole number >= 0` }, 400)
      account[name as keyof typeof counts] = value as number
    }
    if (drawOrder !== undefined) {
      const cells = Array.isArray(drawOrder) ? drawOrder : []
      if (!cells.length || !cells.every((n) => state.prizes.some((p) => p.prizeIndex === n))) {
        return c.json({ error: 'drawOrder must list prize cells 1..8' }, 400)
      }
      state.drawOrder = cells as number[]
      if (account) account.draws = 0
      else state.accounts.forEach((a) => (a.draws = 0))
    }
    if (winners !== undefined) {
      if (!Number.isInteger(winners) || (winners as number) < 0 || (winners as number) > state.ticker.length) {
        return c.json({ error: `winners must be 0..${state.ticker.length}` }, 400)
      }
      state.ticker = state.ticker.slice(0, winners as number)
    }
    return c.json({ ok: true })
  })

  for (const { service, prefix, endpoints } of API) {
    app.use(`${prefix}/*`, serviceCors)
    app.all(`${prefix}/*`, (c) => api(c, service, prefix, endpoints))
  }

  app.on(['GET', 'HEAD'], '/corvana/*', (c) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return c.text('文件不存在', 404)
    }
    const file = core.state.files.get(path)
    if (!file) return c.text('文件不存在', 404)
    const total = file.bytes.length
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    const headers = { ...mediaHeaders(file), 'accept-ranges': 'bytes' }
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, total - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(Number(range[2]), total - 1) : total - 1
      if (start >= total || start > end) return c.body(null, 416, { 'content-range': `bytes */${total}` })
      return c.body(new Uint8Array(file.bytes.subarray(start, end + 1)), 206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${total}`,
      })
    }
    return c.body(new Uint8Array(file.bytes), 200, headers)
  })

  app.on(['GET', 'HEAD'], '*', async (c) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return c.text('Not Found', 404)
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = resolve(distDir, `.${path}`)
    if (!file.startsWith(distDir + sep)) return c.text('Not Found', 404)
    try {
      if (!(await stat(file)).isFile()) return c.text('Not Found', 404)
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const cache = path.endsWith('.html') ? 'no-store' : 'no-cache'
      return c.body(new Uint8Array(await readFile(file)), 200, { 'content-type': type, 'cache-control': cache })
    } catch {
      if (path === '/index.html') return c.text(`应用尚未构建：${distDir} 下没有 index.html（运行 npm start）`, 404)
      return c.text('Not Found', 404)
    }
  })

  app.all('*', (c) => c.json({ status: 404, msg: `没有这个地址：${c.req.method} ${c.req.path}`, body: {} }, 404))

  app.onError((err, c) => {
    console.error('[standin] error:', err)
    return c.json({ status: 500, msg: '服务内部错误', body: {} }, 500)
  })
  return app
}

function buildPicker(): Hono {
  const app = new Hono()
  app.get(PICKER_PATH, (c) => c.html(pickerPage()))
  app.all('*', (c) => c.text(`Not Found: the picker page is ${PICKER_PATH}`, 404))
  return app
}

async function listen(app: Hono, port: number, host: string) {
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done()
    })
  })
  const { port: actual } = server.address() as AddressInfo
  const close = () =>
    new Promise<void>((done) => {
      server.close(() => done())
      if ('closeAllConnections' in server) server.closeAllConnections()
    })
  return { port: actual, close }
}

export async function startStandin(opts: StandinOptions): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1'
  const distDir = resolve(opts.distDir ?? 'dist')
  const core = new StandinState()
  const urlHost = host.includes(':') ? `[${host}]` : host
  let url = ''
  const main = await listen(
    buildApp(core, distDir, opts.quiet ?? false, () => url),
    opts.port,
    host,
  )
  url = `http://${urlHost}:${main.port}`
  let picker
  try {
    picker = await listen(buildPicker(), opts.pickerPort, host)
  } catch (e) {
    await main.close()
    throw e
  }
  return {
    url,
    pickerUrl: `http://${urlHost}:${picker.port}`,
    close: async () => {
      await Promise.all([main.close(), picker.close()])
    },
  }
}
