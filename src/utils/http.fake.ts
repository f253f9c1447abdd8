/**
 * A fake backend for unit tests of anything that calls the HTTP client: it replaces the
 * client's transport (its `fetch`), records every request as it would go on the wire and answers
 * from a script. Nothing here is part of the app bundle; it imports no test framework.
 *
 *   const backend = installFakeBackend()
 *   backend.reply({ body: { status: 1, body: { data: 7 } } })          // every request
 *   backend.replyOnce((req) => ({ body: sealed({ count: 0 }, '12345678') }))  // next request only
 *   ...
 *   backend.restore()
 */
import { desDecrypt, desEncrypt } from './des'
import { http, type TransportReply, type TransportRequest } from './http'

export interface RecordedRequest {
  /** the full address, query included */
  url: string
  /** "GET", "POST", "PUT", "DELETE" */
  method: string
  /** request headers, names in lower case */
  headers: Record<string, string>
  /** the body as handed to the transport: a text, a FormData, or undefined */
  body: unknown
}

export interface FakeReply {
  /** HTTP status, 200 by default */
  httpStatus?: number
  /** the body: a record is sent as its JSON text, a text as it is */
  body?: unknown
  /** reply headers */
  headers?: Record<string, string>
  /** answer after this many milliseconds (timers, so fake timers drive it) */
  delayMs?: number
  /** fail as a network error (no reply) */
  networkError?: boolean
  /** never answer (until the request is aborted) */
  hang?: boolean
}

export type FakeHandler = FakeReply | ((req: RecordedRequest) => FakeReply | Promise<FakeReply>)

export interface FakeBackend {
  readonly requests: RecordedRequest[]
  /** the answer to every request without a one-time answer */
  reply(handler: FakeHandler): void
  /** the answer to the next request only (queued) */
  replyOnce(handler: FakeHandler): void
  /** the last request, deciphered under `key` when it is an envelope */
  lastJson(key: string): unknown
  restore(): void
}

/** The reply body of an enciphered endpoint: `{status: 1, msg: "", body: {data: <envelope>}}`. */
export function sealed(result: unknown, key: string, status: unknown = 1): Record<string, unknown> {
  return { status, msg: '', body: { data: desEncrypt(JSON.stringify(result), key) } }
}

/** Deciphers a recorded envelope body to its JSON value. */
export function unseal(body: unknown, key: string): unknown {
  return JSON.parse(desDecrypt(String(body), key))
}

/** A reply as `fetch` gives it; headers are looked up without regard to case. */
function transportReply(status: number, text: string, headers: Record<string, string>): TransportReply {
  const lower = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))
  return { status, headers: { get: (name) => lower.get(name.toLowerCase()) ?? null }, text: async () => text }
}

export function installFakeBackend(): FakeBackend {
  const requests: RecordedRequest[] = []
  const once: FakeHandler[] = []
  let always: FakeHandler = { body: { status: 1, msg: '', body: {} } }
  const previous = http.transport

  const transport = (url: string, init: TransportRequest): Promise<TransportReply> =>
    new Promise<TransportReply>((resolve, reject) => {
      const headers: Record<string, string> = {}
      for (const [name, value] of Object.entries(init.headers)) headers[name.toLowerCase()] = value
      const req: RecordedRequest = { url, method: init.method, headers, body: init.body }
      requests.push(req)
      const signal = init.signal
      let timer: ReturnType<typeof setTimeout> | undefined
      const onAbort = (): void => {
        if (timer !== undefined) clearTimeout(timer)
        reject(new DOMException('The operation was aborted.', 'AbortError'))
      }
      if (signal.aborted) return onAbort()
      signal.addEventListener('abort', onAbort, { once: true })
      const handler = once.length > 0 ? once.shift()! : always
      Promise.resolve(typeof handler === 'function' ? handler(req) : handler).then((r) => {
        if (r.hang) return
        const answer = (): void => {
          signal.removeEventListener('abort', onAbort)
          // fetch rejects with a TypeError when no reply comes
          if (r.networkError) return reject(new TypeError('Failed to fetch'))
          const text = typeof r.body === 'string' || r.body === undefined ? (r.body ?? '') : JSON.stringify(r.body)
          resolve(transportReply(r.httpStatus ?? 200, text, r.headers ?? {}))
        }
        if (r.delayMs) timer = setTimeout(answer, r.delayMs)
        else answer()
      }, reject)
    })

  http.transport = transport
  return {
    requests,
    reply: (handler) => {
      always = handler
    },
    replyOnce: (handler) => {
      once.push(handler)
    },
    lastJson: (key) => unseal(requests[requests.length - 1]?.body, key),
    restore: () => {
      http.transport = previous
    },
  }
}
