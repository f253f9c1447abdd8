// A small client of the stand-in that speaks the wire protocol with Node's own HTTP and OpenSSL, so that
// it works the same whatever globals a test environment puts in place.
import { request } from 'node:http'
import { decipher, encipher } from './envelope'
import { CLUE_PREFIX, SYSTEM_PREFIX } from './endpoints'

export type Service = 'system' | 'clue'

export interface Raw {
  http: number
  headers: Record<string, string | string[] | undefined>
  bytes: Buffer
  text: string
}

export interface Answer {
  http: number
  sessionid: string | null
  /** The reply body as sent; `{ text }` when it is no JSON. */
  reply: { status?: unknown; msg?: string; body?: Record<string, unknown>; text?: string }
  /** The deciphered `body.data` of an enciphered call. */
  data?: unknown
}

export function send(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Raw> {
  return new Promise((done, fail) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const bytes = Buffer.concat(chunks)
        done({ http: res.statusCode ?? 0, headers: res.headers, bytes, text: bytes.toString('utf8') })
      })
      res.on('error', fail)
    })
    req.on('error', fail)
    req.end(body)
  })
}

export class StandinClient {
  sessionid = ''
  key = ''

  constructor(readonly base: string) {}

  address(service: Service, path: string): string {
    return `${this.base}${service === 'system' ? SYSTEM_PREFIX : CLUE_PREFIX}${path}`
  }

  /** One request to a service; the session header goes with it and is renewed from the reply. */
  async raw(
    service: Service,
    path: string,
    method = 'GET',
    headers: Record<string, string> = {},
    body?: string | Buffer,
  ): Promise<Answer> {
    const all = this.sessionid ? { sessionid: this.sessionid, ...headers } : headers
    const res = await send(this.address(service, path), method, all, body)
    const sessionid = typeof res.headers.sessionid === 'string' ? res.headers.sessionid : null
    if (sessionid) this.sessionid = sessionid
    let reply: Answer['reply']
    try {
      reply = JSON.parse(res.text) as Answer['reply']
    } catch {
      reply = { text: res.text }
    }
    return { http: res.http, sessionid, reply }
  }

  /** An enciphered call under the current key, or under `key` when given. */
  async call(service: Service, path: string, params: Record<string, unknown> = {}, key = this.key): Promise<Answer> {
    const answer = await this.raw(
      service,
      path,
      'POST',
      { 'content-type': 'application/json' },
      encipher(JSON.stringify(params), key),
    )
    const data = answer.reply.body?.data
    if (typeof data === 'string' && data !== '') answer.data = JSON.parse(decipher(data, key))
    return answer
  }

  async desKey(): Promise<string> {
    const answer = await this.raw('system', '/desKey')
    this.key = String(answer.reply.body?.data)
    return this.key
  }

  /** Signs in the way the login screen does: a fresh key, then the password login. */
  async signIn(mobile: string, password: string): Promise<Answer> {
    await this.desKey()
    const answer = await this.call('system', '/loginByVerifyCode', { mobile, password, code: '' })
    const login = answer.data as { sessionid?: string; desKey?: string } | undefined
    if (login?.sessionid && login.desKey) {
      this.sessionid = login.sessionid
      this.key = login.desKey
    }
    return answer
  }

  /** A call of the control API: GET without a body, POST with one. */
  async control<T = unknown>(path: string, body?: unknown): Promise<T> {
    const res =
      body === undefined
        ? await send(`${this.base}/__standin/${path}`)
        : await send(
            `${this.base}/__standin/${path}`,
            'POST',
            { 'content-type': 'application/json' },
            JSON.stringify(body),
          )
    return JSON.parse(res.text) as T
  }
}
