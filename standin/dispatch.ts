// The service dispatch: both services' endpoints behind their prefixes, with the envelope, the session
// header, the request log and the faults the tests ask for.
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { BadRequest, contentType, isRecord, readBody, readText } from './body'
import { API, type StandinState } from './core'
import { bodyFault, decipher, encipher, sameDesKey } from './envelope'
import { MAX_VIDEO_BYTES, Refusal, type Ctx, type Endpoint, type Outcome, type Session } from './endpoints'
import { cutText, loggable, type LogEntry } from './requestLog'

const MAX_UPLOAD_BODY_BYTES = MAX_VIDEO_BYTES + 1024 * 1024

/**
 * What a request yields: `params` and `files` for the handler, the rest for the log, with `raw` as
 * received and `text` as deciphered.
 */
interface Parsed {
  params: Record<string, unknown>
  files: Record<string, File>
  logged: unknown
  text?: string
  raw?: string
}

interface Reply {
  http: number
  body?: unknown
  session?: Session | null
  html?: string
}

/**
 * Two keys, so that when the session's key matches one, wrongKeyFor can still return the other.
 */
const WRONG_KEYS = ['Wr0ngKey', 'Xq7Zp3Lm']

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/**
 * A repeated name keeps its first value: a=1&a=2 gives { a: '1' }.
 */
function fields(entries: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of entries) if (!(k in out)) out[k] = v
  return out
}

function expectType(type: string, wanted: string, raw?: string): void {
  if (!type.startsWith(wanted)) throw new BadRequest(`Content-Type 应为 ${wanted}，收到 "${type}"`, 400, { raw })
}

function jsonObject(text: string, notJson: string, detail: { raw?: string; text?: string }): Record<string, unknown> {
  let params: unknown
  try {
    params = JSON.parse(text)
  } catch {
    throw new BadRequest(notJson, 400, detail)
  }
  if (!isRecord(params)) throw new BadRequest('请求参数应为 JSON 对象', 400, detail)
  return params
}

/**
 * Runs after api has found the endpoint and checked the session, so `session!` holds for
 * enciphered endpoints. Unreadable input is thrown as a BadRequest, which api turns into a reply.
 */
async function parse(c: Context, ep: Endpoint, session: Session | null): Promise<Parsed> {
  const type = contentType(c)
  switch (ep.kind) {
    case 'query': {
      const params = fields(new URL(c.req.url).searchParams)
      // Nothing to log here: the entry already holds the query from api.
      return { params, files: {}, logged: {} }
    }
    case 'enc': {
      // Read before the type is checked, so that a refusal for the wrong type can still log the
      // body.
      const raw = await readText(c)
      expectType(type, 'application/json', raw)
      const fault = bodyFault(raw)
      if (fault) throw new BadRequest(fault, 400, { raw })
      let text: string
      try {
        text = decipher(raw, session!.key)
      } catch {
        throw new BadRequest('请求体无法用本会话的密钥解密', 400, { raw })
      }
      const params = jsonObject(text, '请求体解密后不是 JSON 文本', { raw, text })
      return { params, files: {}, logged: params, text, raw }
    }
    case 'form': {
      const raw = await readText(c)
      // An empty form needs no Content-Type.
      if (raw !== '') expectType(type, 'application/x-www-form-urlencoded', raw)
      const params = fields(new URLSearchParams(raw))
      return { params, files: {}, logged: params, raw }
    }
    case 'json': {
      const raw = await readText(c)
      expectType(type, 'application/json', raw)
      const params = jsonObject(raw, '请求体不是 JSON 文本', { raw })
      return { params, files: {}, logged: params, raw }
    }
    case 'multipart': {
      expectType(type, 'multipart/form-data')
      // Outside the try below, so an upload beyond the cap is refused with 413 and not reported as
      // unparsable.
      await readBody(c, MAX_UPLOAD_BODY_BYTES)
      let form: FormData
      try {
        // parsed under the header as sent: the boundary is case-sensitive
        form = await c.req.formData()
      } catch {
        throw new BadRequest('上传内容无法解析')
      }
      const params: Record<string, unknown> = {}
      const files: Record<string, File> = {}
      for (const [name, value] of form.entries()) {
        // The params and the log see a file only as its name, type and size; the file itself goes
        // into `files`, the first one per name.
        const shown = typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size }
        if (typeof value !== 'string' && !(name in files)) files[name] = value
        const prior = params[name]
        // Repeats gather in a list in order of arrival: a, then [a, b], then [a, b, c].
        params[name] = prior === undefined ? shown : Array.isArray(prior) ? [...prior, shown] : [prior, shown]
      }
      return { params, files, logged: params }
    }
  }
}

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

/**
 * The result is put into JSON text by fill, so only characters of host names, ports and bracketed
 * IPv6 addresses pass; a quote or backslash could break that text. Any other Host, or none, gives
 * the fallback.
 */
function originOf(c: Context, fallback: string): string {
  const host = c.req.header('host') ?? ''
  return /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback
}

/**
 * Replaces the placeholder in the serialized text, which reaches strings at any depth and yields a
 * copy, so the caller can add to the result without touching the state. The value must not be
 * undefined, which has no JSON text; api checks that first.
 */
function fill<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{{ORIGIN}}', origin)) as T
}

function wrongKeyFor(key: string): string {
  return WRONG_KEYS.find((k) => !sameDesKey(k, key))!
}

const failure = (status: unknown, msg: string) => ({ status, msg, body: {} })

export interface DispatchOptions {
  warn(text: string): void
  /** The server's own address, for replies to a request without a usable Host header. */
  selfUrl(): string
}

/** Both services under their prefixes, mounted at the server's root. */
export function serviceDispatch(core: StandinState, { warn, selfUrl }: DispatchOptions): Hono {
  const app = new Hono()

  // The replies of api leave through here, so the log entry is settled with the HTTP status and
  // the body's own status before the response is built.
  const send = (c: Context, entry: LogEntry, reply: Reply): Response => {
    const status = isRecord(reply.body) ? reply.body.status : undefined
    entry.reply = { http: reply.http, status }
    core.log.settle(entry)
    const headers: Record<string, string> = { 'cache-control': 'no-store' }
    // A handler may have dropped the session, and then its id must not be handed out again.
    if (reply.session && core.sessions.has(reply.session.id)) headers.sessionid = reply.session.id
    if (reply.html !== undefined) {
      return c.body(reply.html, reply.http as 200, { ...headers, 'content-type': 'text/html; charset=utf-8' })
    }
    return c.body(JSON.stringify(reply.body), reply.http as 200, {
      ...headers,
      'content-type': 'application/json; charset=utf-8',
    })
  }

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
    // Logged before the checks, so refused requests are listed too.
    core.log.add(entry)
    const ep = endpoints.find((e) => e.path === path)
    // An unknown path or a wrong method gets a real HTTP 404 or 405; the refusals further down are
    // HTTP 200 with the code in the body's status.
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
    // A session can exist without a user, as between fetching a key and logging in. That is enough
    // for an enciphered call, since it supplies the key, but not where `auth` is set.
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
      entry.refused = e.message
      if (e.raw !== undefined) entry.raw = cutText(e.raw)
      if (e.text !== undefined) entry.text = cutText(e.text)
      warn(`${c.req.method} ${path} 已拒绝：${e.message}`)
      return send(c, entry, { http: 200, session, body: failure(e.status, e.message) })
    }
    entry.params = loggable(parsed.logged)
    if (parsed.text !== undefined) entry.text = cutText(parsed.text)
    if (parsed.raw !== undefined) entry.raw = cutText(parsed.raw)

    // Taken only after parsing succeeded, so a refused request uses up no fault. The five kinds in
    // the switch answer before the handler runs and so without its changes; delay, nodata,
    // wrongkey and upperhex go on to the handler, whose changes take effect.
    const fault = core.takeFault(path)
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 1000)
    switch (fault?.kind) {
      case 'status':
        return send(c, entry, { http: 200, session, body: failure(500, fault.msg ?? '系统繁忙，请稍后再试') })
      // The status is the text '1', while success below is the number 1, so a client that compares
      // loosely takes this failure for a success.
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
        // Enciphered under the key the request came with, even when the outcome brings a new
        // session: the client reads a login reply with the old key and finds the new one inside.
        const key = fault?.kind === 'wrongkey' ? wrongKeyFor(session!.key) : session!.key
        const hex = encipher(JSON.stringify(data), key)
        body.data = fault?.kind === 'upperhex' ? hex.toUpperCase() : hex
      } else {
        body.data = data
      }
    }
    // A session returned by the handler takes the place of the request's own in the reply header.
    return send(c, entry, {
      http: 200,
      session: outcome.session ?? session,
      body: { status: 1, msg: outcome.msg ?? '', body },
    })
  }

  for (const { service, prefix, endpoints } of API) {
    // Registered before the endpoints so that cors answers the OPTIONS preflight itself; otherwise
    // it would reach api and be refused for its method.
    app.use(`${prefix}/*`, serviceCors)
    app.all(`${prefix}/*`, (c) => api(c, service, prefix, endpoints))
  }
  return app
}
